/*
 * Runs tweens and delayed calls frame by frame through the headless driver, checking what ends
 * them: a newer tween on the same node, an explicit stop, or the owner's destruction. The director
 * runs a scene holding one node, and the tween system's count shows whether anything is still
 * running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node } from "../../src/engine/core";
import { director, newScene } from "../../src/engine/director";
import { HeadlessDriver } from "../../src/engine/headless/driver";
import { tweenSystem } from "../../src/engine/tween";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { TweenMgr } from "../../src/framework/manager/TweenMgr";
import { UIUtils } from "../../src/framework/utils/UIUtils";

let drv: HeadlessDriver;
let node: Node;
beforeEach(() => {
  resetSingletons();
  drv = new HeadlessDriver();
  const scene = newScene("s");
  node = new Node("n");
  scene.addChild(node);
  director.runScene(scene);
});

describe("TweenMgr", () => {
  it("keeps one registered tween per node: a new one stops the old", () => {
    const mgr = TweenMgr.getInstance();
    mgr.getTween(node).to(1, { x: 100 }).start();
    drv.advance(0.5);
    mgr.getTween(node).to(1, { y: 100 }).start();
    drv.advance(1);
    // The first tween was stopped halfway through its second, and the node stays where it had got
    // to.
    expect(node.x).toBe(50);
    expect(node.y).toBe(100);
    expect(tweenSystem.count()).toBe(0);
  });

  it("shakes in endless 0.8 s cycles until stopped", () => {
    // With 40 frames a second, 0.2 s is exactly 8 frames, so the poses are read at the intended
    // moments.
    drv = new HeadlessDriver({ dt: 1 / 40 });
    const scene = newScene("s");
    scene.addChild((node = new Node("n")));
    director.runScene(scene);
    const mgr = TweenMgr.getInstance();
    // Rounding to three decimals absorbs the small errors of summed frame times.
    const pose = () => [Math.round(node.angle * 1000) / 1000, Math.round(node.scale * 1000) / 1000];
    mgr.sharkScaleAni(node);
    drv.advance(0.2);
    expect(pose()).toEqual([10, 0.9]);
    // This completes the first 0.8 s cycle; the 1.6 s below adds two more and must end in the same
    // pose.
    drv.advance(0.6);
    expect(pose()).toEqual([-5, 1]);
    drv.advance(1.6);
    expect(pose()).toEqual([-5, 1]);
    drv.advance(8);
    expect(tweenSystem.count()).toBe(1);
    mgr.stopTween(node);
    expect(tweenSystem.count()).toBe(0);
  });
});

describe("UIUtils.scheduleOnce", () => {
  it("runs once after the delay, and never for a component that is gone", () => {
    const ran: string[] = [];
    const owner = node.addComponent(Component);
    // A plain object has no life to end, so its call still runs.
    UIUtils.scheduleOnce(() => ran.push("manager"), {}, 0.2);
    UIUtils.scheduleOnce(() => ran.push("screen"), owner, 0.2);
    drv.advance(0.1);
    // The owner goes at 0.1 s, before its call falls due at 0.2 s.
    node.destroy();
    drv.advance(1);
    expect(ran).toEqual(["manager"]);
  });
});
