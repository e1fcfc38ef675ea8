import { describe, expect, it } from "vitest";
import { EventTarget } from "../../src/engine";

describe("event targets", () => {
  it("once on a listener already registered keeps it as it was and leaves the others alone", () => {
    const e = new EventTarget();
    const got: string[] = [];
    const a = () => got.push("a");
    e.on("x", a);
    e.on("x", () => got.push("b"));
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
    e.on("x", second);
    e.emit("x");
    expect(got).toEqual(["first"]);
    e.emit("x");
    expect(got).toEqual(["first", "first", "late"]);
  });
});
