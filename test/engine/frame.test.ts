/*
 * Checks the order of work within a frame, the timing of timers and tweens, and the routing of
 * touches, with time moved by hand through the headless driver. Probe components write their hooks
 * to a shared log, which the tests compare as a whole. The director is shared too, so a test runs
 * its own scene after beforeEach has made a new driver. The driver steps in 1/64 s, which binary
 * floating point holds exactly, so the times can be compared without rounding.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node, newScene, tween } from "../../src/engine";
import { HeadlessDriver } from "../../src/engine/headless/driver";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  protected override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  protected override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  protected override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    // Stops logging after frame 2, so that longer runs such as advance(1), with its 64 steps, do
    // not flood the log.
    if (director.frames <= 2) log.push(`${this.tag}:update`);
  }
  protected override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  protected override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * The tag is set after addComponent, so the node must not yet be in the running scene; otherwise
 * onLoad would log an empty tag.
 */
function probe(n: Node, tag: string): Probe {
  const p = n.addComponent(Probe);
  p.tag = tag;
  return p;
}

let drv: HeadlessDriver;
beforeEach(() => {
  // Emptied in place because the probes and the tests share this one array.
  log.length = 0;
  drv = new HeadlessDriver();
});

describe("frame loop", () => {
  it("runs hooks in lifecycle and tree order, then timers, then tweens", () => {
    const scene = newScene("s");
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    scene.addChild(a);
    probe(a, "A");
    probe(b, "B");
    const timerOwner = probe(new Node("t"), "T");
    scene.addChild(timerOwner.node);
    // A delay of 0 does not run at once: the entry appears after "--", in the first step, once the
    // updates are done.
    timerOwner.scheduleOnce(() => log.push("timer"), 0);
    director.runScene(scene);
    tween({ v: 0 })
      .call(() => log.push("tween"))
      .start();
    // Separates what runScene does at once, loading and enabling, from what waits for the first
    // step.
    log.push("--");
    drv.step();
    expect(log).toEqual([
      "A:onLoad",
      "A:onEnable",
      "B:onLoad",
      "B:onEnable",
      "T:onLoad",
      "T:onEnable",
      "--",
      "A:start",
      "A:update",
      "B:start",
      "B:update",
      "T:start",
      "T:update",
      "timer",
      "tween",
    ]);
    log.length = 0;
    a.destroy();
    // Disabling goes from parent to child, but destruction goes from child to parent, so B is
    // destroyed while A still exists.
    expect(log).toEqual(["A:onDisable", "B:onDisable", "B:onDestroy", "A:onDestroy"]);
  });

  it("keeps repeating timers on time with a fixed step and ends them with their component", () => {
    const scene = newScene("s");
    director.runScene(scene);
    const p = probe(new Node("p"), "P");
    scene.addChild(p.node);
    let calls = 0;
    p.schedule(() => calls++, 0.25);
    drv.advance(1);
    // 0.25 s is exactly 16 steps of 1/64 s, so 64 steps give 4 calls with no drift.
    expect(calls).toBe(4);
    p.node.active = false;
    drv.advance(1);
    expect(calls).toBe(4);
    p.node.active = true;
    // The node is active again but destroyed before a step runs, so the next second must add no
    // calls.
    p.node.destroy();
    drv.advance(1);
    expect(calls).toBe(4);
  });
});

describe("tweens", () => {
  it("carries a step's excess time into the next step and stops on a destroyed node", () => {
    const scene = newScene("s");
    director.runScene(scene);
    const n = new Node("n");
    scene.addChild(n);
    const seen: number[] = [];
    tween(n)
      .to(0.1, { x: 10 })
      .call(() => seen.push(director.time))
      .to(0.1, { x: 20 })
      .call(() => seen.push(director.time))
      .start();
    drv.advance(0.25);
    expect(n.x).toBe(20);
    // 0.1 s lands inside frame 7 (7/64 = 0.109), 0.2 s inside frame 13 (0.203)
    expect(seen).toEqual([7 / 64, 13 / 64]);
    // Starts at y 0, so half of the one-second tween brings it to about 50, where destroying the
    // node must freeze it.
    const t = tween(n).by(1, { y: 100 }).start();
    drv.advance(0.5);
    n.destroy();
    drv.advance(1);
    expect(t.running).toBe(false);
    expect(n.y).toBeCloseTo(50, 0);
  });
});

describe("touch", () => {
  it("hits the topmost node, bubbles to ancestors, and turns a release outside into a cancel", () => {
    const scene = newScene("s");
    director.runScene(scene);
    const back = new Node("back");
    back.setContentSize(200, 200);
    back.setPosition(100, 100);
    const parent = new Node("parent");
    parent.setPosition(100, 100);
    const btn = new Node("btn");
    btn.setContentSize(50, 50);
    btn.angle = 90;
    parent.addChild(btn);
    scene.addChild(back);
    scene.addChild(parent);
    const got: string[] = [];
    back.on(Node.EventType.TOUCH_START, () => got.push("back"));
    btn.on(Node.EventType.TOUCH_START, () => got.push("btn"));
    btn.on(Node.EventType.TOUCH_END, () => got.push("btn-end"));
    btn.on(Node.EventType.TOUCH_CANCEL, () => got.push("btn-cancel"));
    parent.on(Node.EventType.TOUCH_START, () => got.push("parent"));
    // The button covers 75 to 125 on both axes and lies over back, which was added earlier. The
    // touch bubbles to parent but not to back, which is no ancestor of the button.
    drv.tap({ x: 110, y: 110 });
    expect(got).toEqual(["btn", "parent", "btn-end"]);
    got.length = 0;
    // The release at 190 is outside the button but inside back; the button that took the start
    // still gets the ending, as a cancel.
    drv.drag({ x: 100, y: 100 }, { x: 190, y: 190 });
    expect(got).toEqual(["btn", "parent", "btn-cancel"]);
    got.length = 0;
    drv.tap({ x: 20, y: 20 });
    expect(got).toEqual(["back"]);
    expect(Node.find("parent/btn")).toBe(btn);
  });
});
