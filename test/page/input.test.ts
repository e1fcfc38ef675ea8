/*
 * Feeds made-up pointer events to the page's input code and checks the touches that reach the
 * engine. A fake canvas receives the events, a fixed layout turns page pixels into design units,
 * and a sink writes each touch into a log. Comparing the whole log checks coordinates, order and
 * the absence of extra touches together. The canvas, the window and the log are made anew before
 * each test, so no listener or held pointer carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { attachPointerInput, type TouchSink } from "../../src/engine/browser/input";
import { layoutView } from "../../src/engine/browser/view";

/** A canvas at the page's top-left corner that takes pointer events. */
class FakeCanvas extends EventTarget {
  captured: number[] = [];
  getBoundingClientRect() {
    return { left: 0, top: 0 };
  }
  /**
   * Keeps the ids in order, repeats included, so a test can see that each accepted press captured
   * its pointer.
   */
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
}

/**
 * A plain Event is given the pointer fields as properties, so no PointerEvent class is needed. It
 * is cancelable, so a handler's preventDefault takes effect, and button 0 makes it a main-button
 * press unless a test overrides it.
 */
function pointer(type: string, id: number, x: number, y: number, pointerType = "touch"): Event {
  const e = new Event(type, { cancelable: true });
  Object.assign(e, { pointerId: id, clientX: x, clientY: y, pointerType, button: 0 });
  return e;
}

let log: string[];
let el: FakeCanvas;
let unlocks: number;
const sink: TouchSink = {
  touchStart: (x, y) => log.push(`start ${x} ${y}`),
  touchMove: (x, y) => log.push(`move ${x} ${y}`),
  touchEnd: (x, y) => log.push(`end ${x} ${y}`),
  touchCancel: () => log.push("cancel"),
};

beforeEach(() => {
  log = [];
  unlocks = 0;
  el = new FakeCanvas();
  // The loss of focus is reported on the window, so one has to exist before the input is attached.
  (globalThis as Record<string, unknown>).window = new EventTarget();
  // 375 × 667 CSS pixels: half a pixel per design unit, the design area filling the page
  const layout = layoutView(375, 667, 2, 750, 1334);
  attachPointerInput(
    el as unknown as HTMLElement,
    () => layout,
    sink,
    () => unlocks++,
  );
});

describe("page pointers as the engine's touches", () => {
  it("turn into design units with y up, and the first touch unlocks audio once", () => {
    el.dispatchEvent(pointer("pointerdown", 1, 100, 600));
    el.dispatchEvent(pointer("pointermove", 1, 110, 590));
    el.dispatchEvent(pointer("pointerup", 1, 110, 590));
    el.dispatchEvent(pointer("pointerdown", 1, 0, 667));
    // One page pixel is two design units and y is turned over: x 100 gives 200, and y 600 gives
    // (667 − 600) × 2 = 134. The page's bottom-left corner, (0, 667), becomes 0 0.
    expect(log).toEqual(["start 200 134", "move 220 154", "end 220 154", "start 0 0"]);
    expect(unlocks).toBe(1);
    expect(el.captured).toEqual([1, 1]);
  });

  it("feed every move a browser merged into one, in order, and the move itself when it merged none", () => {
    el.dispatchEvent(pointer("pointerdown", 1, 100, 600));
    const merged = pointer("pointermove", 1, 130, 570);
    const part = (x: number, y: number) => ({ clientX: x, clientY: y });
    // The last part has the same position as the merged event itself, and the log must show it
    // once, so the event's own position is not added after its parts.
    Object.assign(merged, { getCoalescedEvents: () => [part(110, 590), part(120, 580), part(130, 570)] });
    el.dispatchEvent(merged);
    const lone = pointer("pointermove", 1, 140, 560);
    // An empty list must not swallow the move. The event's own point is used instead: 140 × 2 =
    // 280 and (667 − 560) × 2 = 214.
    Object.assign(lone, { getCoalescedEvents: () => [] });
    el.dispatchEvent(lone);
    expect(log).toEqual(["start 200 134", "move 220 154", "move 240 174", "move 260 194", "move 280 214"]);
  });

  it("follow one finger: a second finger is ignored until the first lifts", () => {
    el.dispatchEvent(pointer("pointerdown", 1, 100, 100));
    el.dispatchEvent(pointer("pointerdown", 2, 200, 200));
    el.dispatchEvent(pointer("pointermove", 2, 210, 210));
    el.dispatchEvent(pointer("pointerup", 2, 210, 210));
    el.dispatchEvent(pointer("pointerup", 1, 100, 100));
    // The second finger leaves no trace at all, neither a start of its own nor a move or an end
    // charged to the first touch.
    expect(log).toEqual(["start 200 1134", "end 200 1134"]);
  });

  it("cancel the touch when the browser takes the pointer or the window loses focus", () => {
    el.dispatchEvent(pointer("pointerdown", 1, 100, 100));
    el.dispatchEvent(pointer("pointercancel", 1, 100, 100));
    // A new id can start at once, which shows that the cancel let go of the first pointer.
    el.dispatchEvent(pointer("pointerdown", 3, 100, 100));
    window.dispatchEvent(new Event("blur"));
    // The blur has already ended this touch, so the late lift must not add an end after the
    // cancel.
    el.dispatchEvent(pointer("pointerup", 3, 100, 100));
    expect(log).toEqual(["start 200 1134", "cancel", "start 200 1134", "cancel"]);
  });

  it("take only the main mouse button", () => {
    const right = pointer("pointerdown", 1, 100, 100, "mouse");
    Object.assign(right, { button: 2 });
    el.dispatchEvent(right);
    expect(log).toEqual([]);
  });
});
