/*
 * Checks an edit box's text and the order of its events when code, the driver or a plugged-in host
 * changes it. field() builds a fresh stage and records events as "type:text", so one array
 * comparison covers both order and content. The host is shared by the module, which is why it is
 * reset to null after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EditBox, type EditBoxHost, setEditBoxHost } from "../../src/engine";
import { box, stage } from "./stage";

afterEach(() => setEditBoxHost(null));

function field() {
  const { drv, canvas } = stage();
  const b = box(canvas, "IDcard", 400, 60).addComponent(EditBox);
  b.placeholder = "输入身份证号码";
  const events: string[] = [];
  for (const type of Object.values(EditBox.EventType))
    b.node.on(type, (x: EditBox) => events.push(`${type}:${x.string}`));
  return { drv, b, events };
}

describe("edit box", () => {
  it("types through the driver with the editing events in order, and code setting the text tells nobody", () => {
    const { drv, b, events } = field();
    b.string = "preset";
    expect(events).toEqual([]);
    // The recorder reads the string as the event fires, so the first entry still carries "preset".
    // The whole typed text gives one text-changed, not one per character.
    drv.type("Canvas/IDcard", "11010519491231002X", true);
    expect(events).toEqual([
      "editing-did-began:preset",
      "text-changed:11010519491231002X",
      "editing-return:11010519491231002X",
      "editing-did-ended:11010519491231002X",
    ]);
    expect(drv.text("Canvas/IDcard")).toBe("11010519491231002X");
    expect(b.editing).toBe(false);
  });

  it("cuts typed text to its maximum length by character", () => {
    const { drv, b } = field();
    b.maxLength = 3;
    drv.type("Canvas/IDcard", "张🍰三丰");
    // The cake takes two UTF-16 units, so slice(0, 3) would already stop after it; counting
    // characters keeps 三 too.
    expect(b.string).toBe("张🍰三");
    b.string = "abcdef";
    expect(b.string).toBe("abc");
  });

  it("begins editing on a tap and hands the box to the host, which feeds typing back", () => {
    const { drv, b, events } = field();
    const seen: string[] = [];
    const host: EditBoxHost = {
      begin: (x) => {
        seen.push("begin");
        x.input("王小明");
      },
      end: () => seen.push("end"),
    };
    setEditBoxHost(host);
    drv.tap("Canvas/IDcard");
    // With a host set, a tap leaves the box in editing until endEditing() is called.
    expect(b.editing).toBe(true);
    b.endEditing();
    expect(seen).toEqual(["begin", "end"]);
    expect(events).toEqual(["editing-did-began:", "text-changed:王小明", "editing-did-ended:王小明"]);
  });
});
