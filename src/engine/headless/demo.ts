import { Component, Node } from "../core";
import { director, newScene } from "../director";
import { tween } from "../tween";

/** The engine's own demo: a node tree with a tween, a timer and a tappable button. */
export class DemoCounter extends Component {
  ticks = 0;
  taps = 0;
  protected override onLoad(): void {
    this.schedule(() => this.ticks++, 1);
    this.node.on(Node.EventType.TOUCH_END, () => this.taps++, this);
  }
}

export function buildDemoScene(): void {
  director.registerScene("demo", () => {
    const scene = newScene("demo");
    const canvas = new Node("Canvas");
    canvas.setContentSize(750, 1334);
    canvas.setPosition(375, 667);
    scene.addChild(canvas);
    const button = new Node("button");
    button.setContentSize(200, 80);
    canvas.addChild(button);
    button.addComponent(DemoCounter);
    const star = new Node("star");
    canvas.addChild(star);
    tween(star).by(2, { angle: 360 }).repeatForever().start();
    return scene;
  });
  director.loadScene("demo");
}
