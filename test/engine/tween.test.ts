import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, tween, tweenSystem } from "../../src/engine";
import type { HeadlessDriver } from "../../src/engine/headless/driver";
import { stage } from "./stage";

let drv: HeadlessDriver;
let n: Node;
beforeEach(() => {
  let canvas: Node;
  ({ drv, canvas } = stage());
  n = new Node("n");
  canvas.addChild(n);
});

describe("tweens played more than once", () => {
  it("a tween started again plays in full from where its target stands", () => {
    const t = tween(n).to(0.5, { x: 100 });
    t.start();
    drv.advance(1);
    n.x = 0;
    t.start();
    drv.advance(0.25);
    expect(n.x).toBe(50);
    drv.advance(0.25);
    expect(n.x).toBe(100);
  });

  it("a tween put twice in a sequence plays both times", () => {
    const hop = tween(n).by(0.25, { y: 10 });
    tween(n).sequence(hop, hop).start();
    drv.advance(0.25);
    expect(n.y).toBe(10);
    drv.advance(0.25);
    expect(n.y).toBe(20);
  });

  it("a repeat hands each cycle's excess time to the next", () => {
    const at: number[] = [];
    tween(n)
      .delay(0.1)
      .call(() => at.push(director.time))
      .union()
      .repeat(3)
      .start();
    drv.advance(1);
    // 0.1, 0.2 and 0.3 s land inside frames 7, 13 and 20 of 1/64 s
    expect(at).toEqual([7 / 64, 13 / 64, 20 / 64]);
  });
});

describe("tweens that end early", () => {
  it("a paused tween on a destroyed node is dropped and tells its stop listener once", () => {
    let stops = 0;
    const t = tween(n)
      .to(1, { x: 100 })
      .onStop(() => stops++)
      .start();
    drv.advance(0.5);
    t.pause();
    n.destroy();
    drv.advance(0.5);
    expect([tweenSystem.count(), t.running, stops]).toEqual([0, false, 1]);
    t.stop();
    expect(stops).toBe(1);
  });

  it("a step that stops its own tween runs none of the steps after it", () => {
    const seen: string[] = [];
    const t = tween(n);
    t.call(() => seen.push("first"))
      .call(() => t.stop())
      .call(() => seen.push("after"))
      .start();
    drv.advance(0.5);
    expect(seen).toEqual(["first"]);
    expect(tweenSystem.count()).toBe(0);
  });

  it("a step that starts its own tween again leaves one run going, from the beginning", () => {
    let calls = 0;
    const t = tween(n);
    t.call(() => {
      calls++;
      if (calls === 1) t.start();
    })
      .to(0.25, { x: 100 })
      .start();
    drv.advance(0.5);
    expect([calls, n.x, t.running, tweenSystem.count()]).toEqual([2, 100, false, 0]);
  });
});
