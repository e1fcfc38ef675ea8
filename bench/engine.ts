import { Component, director, Node, newScene, tween } from "../src/engine";
import { SpriteFrame } from "../src/engine/assets";
import { BoxCollider, collisionManager } from "../src/engine/components/Collider";
import { Label } from "../src/engine/components/Label";
import { Sprite } from "../src/engine/components/Sprite";
import { HeadlessDriver } from "../src/engine/headless/driver";

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

class Spinner extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.angle = this.t * 30;
  }
}

/** A tree of `count` nodes, a tenth of them with an updating component, 200 tweens and 200 timers. */
export function buildBenchTree(count: number, tweens = 200, timers = 200): Node {
  const scene = newScene("bench");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const nodes: Node[] = [];
  let parent = canvas;
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    n.setContentSize(40, 40);
    n.setPosition((i * 37) % 700, (i * 53) % 1300);
    if (i % 20 === 0) parent = canvas;
    parent.addChild(n);
    if (i % 4 === 0) parent = n;
    if (i % 10 === 0) n.addComponent(Spinner);
    nodes.push(n);
  }
  director.runScene(scene);
  for (let i = 0; i < tweens; i++) {
    const n = nodes[(i * 7) % nodes.length];
    tween(n)
      .by(1 + (i % 5) * 0.25, { x: 10, y: -10 })
      .by(1, { x: -10, y: 10 })
      .union()
      .repeatForever()
      .start();
  }
  let ticks = 0;
  for (let i = 0; i < timers; i++) {
    const c = nodes[(i * 11) % nodes.length].addComponent(Spinner);
    c.schedule(() => ticks++, 0.05 + (i % 10) * 0.01);
  }
  return scene;
}

class Mover extends Component {
  vx = 0;
  override update(dt: number): void {
    this.node.x += this.vx * dt;
    if (this.node.x > 700 || this.node.x < 50) this.vx = -this.vx;
  }
}

/** Adds 100 moving boxes with colliders (so pairs keep meeting) and 300 labels and sprites to the scene. */
export function addCollidersAndText(scene: Node): void {
  const canvas = scene.getChildByName("Canvas")!;
  collisionManager.enabled = true;
  for (let i = 0; i < 100; i++) {
    const n = new Node(`box${i}`);
    n.setContentSize(30, 30);
    n.setPosition(50 + ((i * 67) % 650), 100 + (i % 10) * 110);
    canvas.addChild(n);
    n.addComponent(BoxCollider).size.width = 30;
    n.addComponent(Mover).vx = 40 + (i % 7) * 10;
  }
  const frame = new SpriteFrame(48, 48, "");
  for (let i = 0; i < 300; i++) {
    const n = new Node(`text${i}`);
    n.setContentSize(120, 40);
    n.setPosition((i * 41) % 700, (i * 29) % 1300);
    canvas.addChild(n);
    if (i % 2) n.addComponent(Label).string = `金币 ${i}`;
    else n.addComponent(Sprite).spriteFrame = frame;
  }
}

/** Median microseconds per frame over `frames` frames, after a warm-up. */
export function frameMicros(drv: HeadlessDriver, frames: number): number {
  for (let i = 0; i < 200; i++) drv.step();
  const samples: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    drv.step();
    samples.push((performance.now() - t0) * 1000);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function engineFigures(): Figure[] {
  const drv = new HeadlessDriver();
  buildBenchTree(2000);
  const frameUs = frameMicros(drv, 2000);
  const t0 = performance.now();
  for (let i = 0; i < 10_000; i++) drv.step();
  const runMs = performance.now() - t0;
  const full = new HeadlessDriver();
  addCollidersAndText(buildBenchTree(2000));
  const fullUs = frameMicros(full, 2000);
  return [
    { name: "engine.frame_us", value: Math.round(frameUs), unit: "us" },
    { name: "engine.headless_10k_steps_ms", value: Math.round(runMs), unit: "ms" },
    { name: "engine.frame_with_colliders_and_text_us", value: Math.round(fullUs), unit: "us" },
  ];
}
