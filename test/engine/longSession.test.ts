/** What nodes leave behind when they come and go all session long: nothing on the nodes that stay. */
import { describe, expect, it } from "vitest";
import { Component, Node, scheduler, tween, tweenSystem } from "../../src/engine";
import { Button } from "../../src/engine/components/Button";
import { Label } from "../../src/engine/components/Label";
import { Mask } from "../../src/engine/components/Mask";
import { Widget } from "../../src/engine/components/Widget";
import { director } from "../../src/engine/director";
import { box, stage, world } from "./stage";

/**
 * Its timer repeats without end, so `scheduler.count()` returns to 0 only if destroying the node
 * removes it.
 */
class Ticker extends Component {
  ticks = 0;
  protected override onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
  }
}

describe("nodes made and destroyed all session long", () => {
  it("leave no timer, tween, listener or touch count behind on the nodes that stay", () => {
    const { drv, canvas } = stage();
    for (let i = 0; i < 500; i++) {
      const n = box(canvas, `item${i}`, 100, 40);
      n.addComponent(Label).string = `第${i}位顾客`;
      n.addComponent(Button);
      n.addComponent(Widget).isAlignTop = true;
      n.addComponent(Mask);
      n.addComponent(Ticker);
      // A tween that repeats for ever has no end of its own; the node's destruction has to take it
      // out.
      tween(n).by(1, { x: 10 }).union().repeatForever().start();
      // now and then the finger is on it when it goes
      if (i % 7 === 0) director.touch.touchStart(world(0, 0).x, world(0, 0).y);
      // Four rounds in five destroy the node before it has seen a frame; in rounds divisible by 35
      // it has both a finger on it and a frame behind it.
      if (i % 5 === 0) drv.step();
      n.destroy();
      // The finger lifts after its target is gone, so the touch must end without the node.
      if (i % 7 === 0) director.touch.touchEnd(world(0, 0).x, world(0, 0).y);
    }
    drv.step();
    expect([scheduler.count(), tweenSystem.count()]).toEqual([0, 0]);
    // The canvas outlives the 500 nodes, so a listener left on it would still be found here.
    expect(canvas.hasEventListener(Node.EventType.SIZE_CHANGED)).toBe(false);
    expect([canvas.hasTouchInSubtree, canvas.childrenCount]).toEqual([false, 0]);
  });
});
