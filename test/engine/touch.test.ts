import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { box, stage, world } from "./stage";

const { TOUCH_START, TOUCH_END } = Node.EventType;

describe("touch delivery while the tree changes", () => {
  it("destroying the only touch node of a branch tells its ancestors there is none left", () => {
    const { canvas } = stage();
    const panel = box(canvas, "panel", 100, 100);
    const btn = box(box(panel, "row", 100, 100), "btn", 50, 50);
    btn.on(TOUCH_START, () => {});
    expect(canvas.hasTouchInSubtree).toBe(true);
    btn.parent!.destroy();
    expect([panel.hasTouchInSubtree, canvas.hasTouchInSubtree]).toEqual([false, false]);
  });

  it("a listener that closes its own screen still lets the touch reach the nodes above", () => {
    const { drv, canvas } = stage();
    const got: string[] = [];
    canvas.on(TOUCH_START, () => got.push("canvas-start"));
    canvas.on(TOUCH_END, () => got.push("canvas-end"));
    const screen = box(canvas, "screen", 200, 200);
    const close = box(screen, "close", 50, 50);
    close.on(TOUCH_START, () => {
      got.push("close");
      screen.destroy();
    });
    drv.tap(world(0, 0));
    expect(got).toEqual(["close", "canvas-start", "canvas-end"]);
  });
});
