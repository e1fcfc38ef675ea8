/*
 * Checks when a Toggle flips, whom it tells, and how a ToggleContainer keeps one of its toggles
 * on. toggles() builds a row of them in one group, with or without the container, and steps a
 * frame before handing them over. A tap that flips a toggle raises its "toggle" event, while
 * setting isChecked from code is silent.
 */
import { describe, expect, it } from "vitest";
import { Node, Toggle, ToggleContainer } from "../../src/engine";
import { box, stage } from "./stage";

function toggles(count: number, container = false) {
  const { drv, canvas } = stage();
  const group = box(canvas, "group", 600, 100);
  const box2 = container ? group.addComponent(ToggleContainer) : null;
  const list = Array.from({ length: count }, (_, i) => {
    const n = box(group, `tog${i + 1}`, 100, 100, -200 + i * 150, 0);
    box(n, "checkmark", 80, 80);
    return n.addComponent(Toggle);
  });
  drv.step();
  return { drv, list, container: box2 };
}

describe("toggle", () => {
  it("flips on a tap before its handlers run, and tells nobody when code sets it", () => {
    const { drv, list } = toggles(1);
    const [t] = list;
    const seen: string[] = [];
    t.node.on("toggle", (x: Toggle) => seen.push(`toggle:${x.isChecked}`));
    t.addCheckHandler((x: Toggle) => seen.push(`handler:${x.isChecked}`));
    t.node.on(Node.EventType.TOUCH_END, () => seen.push(`touch-end:${t.isChecked}`));
    expect(t.checkMark?.active).toBe(false);
    drv.tap("Canvas/group/tog1");
    // The flip comes first, then the toggle event, then the added handler and last the touch-end
    // listener, so all three see true.
    expect(seen).toEqual(["toggle:true", "handler:true", "touch-end:true"]);
    expect(t.checkMark?.active).toBe(true);
    expect(drv.isChecked("Canvas/group/tog1")).toBe(true);
    seen.length = 0;
    t.isChecked = false;
    t.isChecked = true;
    t.isChecked = false;
    expect(seen).toEqual([]);
    expect(t.checkMark?.active).toBe(false);
  });

  it("has flipped before a touch-end handler the game added runs, also after the toggle was hidden and shown", () => {
    const { drv, list } = toggles(1);
    const [t] = list;
    const seen: boolean[] = [];
    t.node.on(Node.EventType.TOUCH_END, () => seen.push(t.isChecked));
    t.node.parent!.active = false;
    t.node.parent!.active = true;
    drv.tap("Canvas/group/tog1");
    drv.tap("Canvas/group/tog1");
    // Hiding and showing could move the toggle's own reaction behind the game's listener, which
    // would then see false, true.
    expect(seen).toEqual([true, false]);
  });

  it("does not flip while not interactable", () => {
    const { drv, list } = toggles(1);
    list[0].interactable = false;
    drv.tap("Canvas/group/tog1");
    expect(list[0].isChecked).toBe(false);
  });

  it("keeps exactly one on in a container", () => {
    const { drv, list, container } = toggles(3, true);
    const state = () => list.map((t) => t.isChecked);
    // The test has switched none on, so the container has turned on the first.
    expect(state()).toEqual([true, false, false]);
    drv.tap("Canvas/group/tog3");
    expect(state()).toEqual([false, false, true]);
    let told = 0;
    list[2].node.on("toggle", () => told++);
    // This tap would leave no toggle on, so it changes nothing and raises no event.
    drv.tap("Canvas/group/tog3");
    expect(state()).toEqual([false, false, true]);
    expect(told).toBe(0);
    list[1].isChecked = true;
    expect(state()).toEqual([false, true, false]);
    container!.allowSwitchOff = true;
    drv.tap("Canvas/group/tog2");
    expect(state()).toEqual([false, false, false]);
  });

  it("keeps one on in a container when the toggle that is on goes, or a second one that is on joins", () => {
    const { drv, list } = toggles(3, true);
    const group = list[0].node.parent!;
    list[0].node.destroy();
    expect(list.slice(1).map((t) => t.isChecked)).toEqual([true, false]);
    let told = 0;
    for (const t of list) t.node.on("toggle", () => told++);
    const extra = box(null, "tog4", 100, 100).addComponent(Toggle);
    extra.isChecked = true;
    group.addChild(extra.node);
    // The newcomer gives way: list[1], which was on already, stays on and extra is switched off.
    expect([list[1], list[2], extra].map((t) => t.isChecked)).toEqual([true, false, false]);
    list[1].node.removeFromParent();
    drv.step();
    expect([list[2], extra].map((t) => t.isChecked)).toEqual([true, false]);
    // While the group is hidden.
    group.active = false;
    list[2].node.destroy();
    group.active = true;
    // Of the four toggles only extra is left in the group, so it has to be on once the group shows
    // again.
    expect(extra.isChecked).toBe(true);
    expect(told).toBe(0);
  });
});
