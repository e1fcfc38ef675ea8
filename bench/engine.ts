import { Component, director, Node, newScene, tween } from "../src/engine";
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
  return [
    { name: "engine.frame_us", value: Math.round(frameUs), unit: "us" },
    { name: "engine.headless_10k_steps_ms", value: Math.round(runMs), unit: "ms" },
  ];
}
