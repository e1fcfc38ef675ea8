/*
 * Pins down how listeners behave when they are registered twice, removed or added while an event
 * is being delivered, and which event names and listener shapes the types of Node accept.
 */
import { describe, expect, it } from "vitest";
import { Button, EventTarget, Node, type TouchEvent } from "../../src/engine";

describe("event targets", () => {
  it("once on a listener already registered keeps it as it was and leaves the others alone", () => {
    const e = new EventTarget();
    const got: string[] = [];
    const a = () => got.push("a");
    e.on("x", a);
    e.on("x", () => got.push("b"));
    // Had this turned a into a one-time listener, the second emit would give only "b"; had it
    // added a second entry, "a" would come twice in the first.
    e.once("x", a);
    e.emit("x");
    e.emit("x");
    expect(got).toEqual(["a", "b", "a", "b"]);
  });

  it("a listener removed during delivery is not called, one added waits for the next emit", () => {
    const e = new EventTarget();
    const got: string[] = [];
    const late = () => got.push("late");
    const second = () => got.push("second");
    e.on("x", () => {
      got.push("first");
      e.off("x", second);
      e.on("x", late);
    });
    // Registered after the listener that removes it, so the removal happens before its turn in the
    // same emit.
    e.on("x", second);
    e.emit("x");
    expect(got).toEqual(["first"]);
    e.emit("x");
    expect(got).toEqual(["first", "first", "late"]);
  });

  it("on a node refuses, at compile time, an event nobody sends and a listener of the wrong shape", () => {
    // Vitest strips types without checking them, so the refused calls below do run here; only a
    // type check reports an expected error that no longer occurs.
    const n = new Node("n");
    // @ts-expect-error a misspelt event name
    n.on("touch-strat", () => {});
    // @ts-expect-error a child event carries the child node, not text
    n.on(Node.EventType.CHILD_ADDED, (child: string) => child);
    // @ts-expect-error a size change carries nothing to send
    n.emit(Node.EventType.SIZE_CHANGED, 3);
    n.on(Node.EventType.TOUCH_END, (e: TouchEvent) => e.getLocation());
    n.on(Button.EventType.CLICK, (b: Button) => b.interactable);
    expect(n.hasEventListener(Node.EventType.TOUCH_END)).toBe(true);
  });
});
