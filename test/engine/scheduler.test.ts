/*
 * Checks when the functions a component schedules are called, by noting director.time or a count
 * from inside them while the driver steps the engine's clock. The clock moves in frames of 1/64 s,
 * and a due call happens in the frame that reaches or passes its time. Intervals such as 0.25 s
 * are whole numbers of frames, which is why the times can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { Component, director, scheduler } from "../../src/engine";
import { box, stage } from "./stage";

class Timed extends Component {}

function timed() {
  const { drv, canvas } = stage();
  const c = box(canvas, "timed", 10, 10).addComponent(Timed);
  return { drv, c };
}

describe("component schedules", () => {
  it.each([
    [
      "every interval, first after one interval",
      (c: Timed, f: () => void) => c.schedule(f, 0.25),
      [0.25, 0.5, 0.75, 1],
    ],
    [
      "a repeat count of more calls after the first",
      (c: Timed, f: () => void) => c.schedule(f, 0.25, 2),
      [0.25, 0.5, 0.75],
    ],
    ["a delay before the first call", (c: Timed, f: () => void) => c.schedule(f, 0.25, 1, 0.5), [0.5, 0.75]],
    ["once, in the frame its delay runs out", (c: Timed, f: () => void) => c.scheduleOnce(f, 0.3), [20 / 64]],
  ])("call %s", (_, start, times) => {
    const { drv, c } = timed();
    const at: number[] = [];
    start(c, () => at.push(director.time));
    drv.advance(1);
    // 0.3 s is 19.2 frames, so the single delayed call lands in frame 20, at 20 / 64.
    expect(at).toEqual(times);
  });

  it("replace a function scheduled again, fire oldest first, and end by function or all at once", () => {
    const { drv, c } = timed();
    const log: string[] = [];
    const a = () => log.push("a");
    const b = () => log.push("b");
    c.schedule(b, 0.5);
    c.schedule(a, 0.5);
    c.schedule(b, 0.25);
    drv.advance(0.5);
    // b's first timer was replaced: it fires on its new interval, after a, which is older now
    expect(log).toEqual(["b", "a", "b"]);
    c.unschedule(b);
    drv.advance(0.5);
    expect(log).toEqual(["b", "a", "b", "a"]);
    c.unscheduleAllCallbacks();
    drv.advance(1);
    expect([log.length, scheduler.count()]).toEqual([4, 0]);
  });

  it("wait while the node is hidden and go on where they were once it shows again", () => {
    const { drv, c } = timed();
    let calls = 0;
    c.schedule(() => calls++, 0.5);
    drv.advance(0.25);
    c.node.active = false;
    drv.advance(2);
    c.node.active = true;
    // 0.25 s before hiding and 0.25 s after make up one interval; the 2 hidden seconds would have
    // added four calls had they counted.
    drv.advance(0.25);
    expect(calls).toBe(1);
  });
});
