/*
 * Checks which nodes a touch reaches when the tree changes during delivery, when a node has no
 * area, and when a listener stops the event. A tap is a press and a release at one point; both
 * start at the node hit and climb through its ancestors. Listeners append names to an array, so
 * the tests compare the order of delivery as well as who was reached.
 */
import { describe, expect, it } from "vitest";
import { Node, type TouchEvent } from "../../src/engine";
import { box, stage, world } from "./stage";

const { TOUCH_START, TOUCH_END } = Node.EventType;

describe("touch delivery while the tree changes", () => {
  it("destroying the only touch node of a branch tells its ancestors there is none left", () => {
    const { canvas } = stage();
    const panel = box(canvas, "panel", 100, 100);
    const btn = box(box(panel, "row", 100, 100), "btn", 50, 50);
    btn.on(TOUCH_START, () => {});
    expect(canvas.hasTouchInSubtree).toBe(true);
    // Destroys the row, so the button goes as a descendant; both flags have to drop at once, with
    // no frame stepped in between.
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
    // The way up to the canvas outlives the destroyed screen, for the press and for the release
    // that follows it.
    expect(got).toEqual(["close", "canvas-start", "canvas-end"]);
  });
});

describe("hit testing", () => {
  it.each([
    ["the node itself", (pop: Node) => pop.setScale(0, 0)],
    ["its parent, flattened", (pop: Node) => pop.parent!.setScale(1, 0)],
  ])("a node squashed to nothing through %s is hit nowhere, and is hit again once it grows", (_, squash) => {
    const { drv, canvas } = stage();
    const got: string[] = [];
    box(canvas, "back", 750, 1334).on(TOUCH_START, () => got.push("back"));
    const pop = box(box(canvas, "layer", 750, 1334), "pop", 400, 400);
    pop.on(TOUCH_START, () => got.push("pop"));
    squash(pop);
    // 300 and 500 off the centre is outside the 400 × 400 pop but on back; the second tap, at the
    // centre, would hit pop if it still had any area.
    drv.tap(world(300, 500));
    drv.tap(world(0, 0));
    pop.setScale(1, 1);
    pop.parent!.setScale(1, 1);
    drv.tap(world(0, 0));
    expect(got).toEqual(["back", "back", "pop"]);
  });
});

describe("bubbling", () => {
  it("stops where a listener stops it: the nodes above get neither the press nor the release", () => {
    const { drv, canvas } = stage();
    const got: string[] = [];
    const panel = box(canvas, "panel", 300, 300);
    const row = box(panel, "row", 200, 200);
    const btn = box(row, "btn", 100, 100);
    for (const n of [panel, row, btn]) {
      n.on(TOUCH_START, (e: TouchEvent) => {
        got.push(`${n.name}-start`);
        if (n === row) e.stopPropagation();
      });
      n.on(TOUCH_END, () => got.push(`${n.name}-end`));
    }
    drv.tap(world(0, 0));
    // Only the press is stopped, yet panel gets no release either: a node the press did not reach
    // takes no part in the rest of the touch.
    expect(got).toEqual(["btn-start", "row-start", "btn-end", "row-end"]);
  });
});

describe("a stopped release", () => {
  it("reaches the nodes above as a cancel, so they neither act on it nor keep the touch", () => {
    const { drv, canvas } = stage();
    const got: string[] = [];
    const panel = box(canvas, "panel", 300, 300);
    const row = box(panel, "row", 200, 200);
    const btn = box(row, "btn", 100, 100);
    for (const n of [panel, row, btn]) {
      n.on(TOUCH_END, (e: TouchEvent) => {
        got.push(`${n.name}-end`);
        if (n === row) e.stopPropagation();
      });
      n.on(Node.EventType.TOUCH_CANCEL, () => got.push(`${n.name}-cancel`));
    }
    drv.tap(world(0, 0));
    // The press was not stopped here, so panel has to learn that the touch is over; it gets a
    // cancel in place of the release.
    expect(got).toEqual(["btn-end", "row-end", "panel-cancel"]);
  });
});
