/*
 * Registers a builder for the "demo" scene and asks the director to switch to it. The switch is
 * only queued, so the builder runs at the start of the next frame and the nodes don't exist when
 * the call returns. One counter component on the canvas is the shared state: its own timer, the
 * button handlers and the skeleton's completion listener each raise a field of it, so a run can be
 * checked by reading those numbers.
 */
import { SkeletonData, SpriteFrame } from "../assets";
import { Button } from "../components/Button";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { ScrollView } from "../components/ScrollView";
import { Skeleton } from "../components/Skeleton";
import { Sprite } from "../components/Sprite";
import { Widget } from "../components/Widget";
import { Component, childNode, type Node } from "../core";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, newScene } from "../director";
import { Color } from "../math";
import { tween } from "../tween";

/**
 * The engine's own demo: a scroll view of buttons, a label held to the top edge by a widget, a sprite in a
 * round mask, a skeleton whose plays are counted by its completion listener, a tween and a timer.
 */
export class DemoCounter extends Component {
  ticks = 0;
  taps = 0;
  skeletonPlays = 0;
  protected override onLoad(): void {
    this.schedule(() => this.ticks++, 1);
  }
}

/** A child of a size at a position (size first reads better for the demo's layout). */
function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  return childNode(parent, name, x, y, w, h);
}

export function buildDemoScene(): void {
  director.registerScene("demo", () => {
    const scene = newScene("demo");
    // Placed at (375, 667), half the design size, so children's positions count from the middle of
    // the screen.
    const canvas = box(scene, "Canvas", DESIGN_WIDTH, DESIGN_HEIGHT, DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    const counter = canvas.addComponent(DemoCounter);

    const title = box(canvas, "title", 600, 60);
    const label = title.addComponent(Label);
    label.string = "甜品小店 · 演示";
    label.fontSize = 40;
    const w = title.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 40;
    w.updateAlignment();

    const list = box(canvas, "scrollView", 500, 600, 0, 100);
    const view = box(list, "view", 500, 600);
    view.addComponent(Mask).type = "rect";
    const content = box(view, "content", 500, 20 * 90);
    // With the anchor on the top edge, rows are laid out downwards with negative y, and y = 300
    // puts that edge at half the view's 600 height.
    content.setAnchorPoint(0.5, 1);
    content.y = 300;
    for (let i = 0; i < 20; i++) {
      // Rows are 90 apart and 80 high: row 0 spans -5 to -85, and row 19, centred at -1755, ends
      // at -1795, inside the 1800 high content.
      const item = box(content, `item${i}`, 460, 80, 0, -45 - i * 90);
      item.color = new Color(255, 214, 170);
      item.addComponent(Sprite).spriteFrame = new SpriteFrame(460, 80, "");
      item.addComponent(Button).addClickHandler(() => counter.taps++);
      const text = box(item, "label", 400, 60).addComponent(Label);
      text.string = `第 ${i + 1} 号甜品`;
    }
    list.addComponent(ScrollView);

    const badge = box(canvas, "badge", 160, 160, 0, -350);
    badge.addComponent(Mask).type = "ellipse";
    // Larger than the 160 wide mask, so the square still fills the circle at every angle as it
    // turns.
    const star = box(badge, "star", 200, 200);
    star.addComponent(Sprite).spriteFrame = new SpriteFrame(200, 200, "");
    star.color = new Color(255, 190, 60);
    tween(star).by(2, { angle: 360 }).repeatForever().start();

    const baker = box(canvas, "baker", 120, 160, 200, -500);
    const sk = baker.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({
      baker_idle: { duration: 1, motion: "idle", character: "baker" },
      baker_wave: { duration: 0.5, motion: "other", character: "baker" },
    });
    // The animation doesn't loop; restarting it here keeps it going and makes each completion
    // count once.
    sk.setCompleteListener(() => {
      counter.skeletonPlays++;
      sk.setAnimation(0, "baker_wave", false);
    });
    sk.setAnimation(0, "baker_wave", false);
    return scene;
  });
  director.loadScene("demo");
}
