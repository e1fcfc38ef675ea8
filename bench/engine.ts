import { Component, director, type FrameSystem, Node, newScene, tween, Vec2 } from "../src/engine";
import { SpriteFrame } from "../src/engine/assets";
import {
  BoxCollider,
  type Collider,
  type CollisionListener,
  collisionManager,
  PolygonCollider,
} from "../src/engine/components/Collider";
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

/** Walks to and fro over the floor, and sorts its depth by what it overlaps, every tenth contact. */
class Walker extends Component implements CollisionListener {
  vx = 0;
  vy = 0;
  calls = 0;
  highest = 0;
  override update(dt: number): void {
    const n = this.node;
    n.setPosition(n.x + this.vx * dt, n.y + this.vy * dt);
    if (n.x > 700 || n.x < -700) this.vx = -this.vx;
    if (n.y > 600 || n.y < -600) this.vy = -this.vy;
  }
  onCollisionStay(other: Collider): void {
    this.highest = Math.max(this.highest, other.node.zIndex);
    if (++this.calls < 10) return;
    this.calls = 0;
    this.node.zIndex = this.node.y < other.node.y + 41 ? this.highest + 1 : this.highest - 1;
    this.highest = 0;
  }
}

/**
 * The shop floor as the collision step sees it: under a map node, 70 still furniture pieces in "goods"
 * (every seventh with a polygon beside its box) and 36 actors in "role" walking among them.
 */
export function buildFloor(): Node {
  const scene = newScene("floor");
  const canvas = new Node("Canvas");
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const map = new Node("map");
  canvas.addChild(map);
  const dec = new Node("dec");
  map.addChild(dec);
  collisionManager.enabled = true;
  collisionManager.setCollides("role", "goods");
  collisionManager.setCollides("role", "role");
  for (let i = 0; i < 70; i++) {
    const n = new Node(`${i + 1}`);
    n.group = "goods";
    n.zIndex = i;
    n.setPosition(-700 + ((i * 197) % 1400), -600 + ((i * 131) % 1200));
    dec.addChild(n);
    const box = n.addComponent(BoxCollider);
    box.size.width = 60 + ((i * 37) % 120);
    box.size.height = 40 + ((i * 53) % 100);
    if (i % 7 === 0) {
      const poly = n.addComponent(PolygonCollider);
      poly.points = [
        new Vec2(-60, -20),
        new Vec2(60, -20),
        new Vec2(60, 20),
        new Vec2(0, 50),
        new Vec2(-60, 20),
      ];
    }
  }
  for (let i = 0; i < 36; i++) {
    const n = new Node(`role${i + 1}`);
    n.group = "role";
    n.zIndex = 71;
    n.setPosition(-650 + ((i * 311) % 1300), -550 + ((i * 173) % 1100));
    dec.addChild(n);
    n.addComponent(BoxCollider).size = { width: 60, height: 30 };
    const w = n.addComponent(Walker);
    w.vx = 40 + (i % 5) * 15;
    w.vy = 20 + (i % 3) * 10;
  }
  director.runScene(scene);
  return scene;
}

/** Median microseconds of the collision step alone per frame, with the map dragged or still. */
function floorColliderMicros(dragged: boolean): number {
  const drv = new HeadlessDriver();
  const map = buildFloor().getChildByPath("Canvas/map")!;
  const samples: number[] = [];
  const timed: FrameSystem = {
    update(dt, root) {
      const t0 = performance.now();
      collisionManager.update(dt, root);
      samples.push((performance.now() - t0) * 1000);
    },
  };
  director.systems[director.systems.indexOf(collisionManager)] = timed;
  // A long warm-up: the step runs once a frame, so the compiler takes a while to reach its inner loops.
  for (let i = 0; i < 3000; i++) {
    if (dragged) map.setPosition(Math.sin(i / 50) * 200, Math.cos(i / 70) * 100);
    drv.step();
  }
  samples.splice(0, 1000);
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * The lowest of a few runs' figures: a step of tens of microseconds swings with what else the machine does
 * in that second, and the quietest run is the one that says what the code costs.
 */
export function bestOf(runs: number, measure: () => number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) best = Math.min(best, measure());
  return best;
}

export function engineFigures(): Figure[] {
  const drv = new HeadlessDriver();
  buildBenchTree(2000);
  const frameUs = bestOf(3, () => frameMicros(drv, 2000));
  const t0 = performance.now();
  for (let i = 0; i < 10_000; i++) drv.step();
  const runMs = performance.now() - t0;
  const full = new HeadlessDriver();
  addCollidersAndText(buildBenchTree(2000));
  const fullUs = bestOf(3, () => frameMicros(full, 2000));
  return [
    { name: "engine.frame_us", value: Math.round(frameUs), unit: "us" },
    { name: "engine.headless_10k_steps_ms", value: Math.round(runMs), unit: "ms" },
    { name: "engine.frame_with_colliders_and_text_us", value: Math.round(fullUs), unit: "us" },
    {
      name: "engine.floor_colliders_us",
      value: Math.round(bestOf(3, () => floorColliderMicros(false))),
      unit: "us",
    },
    {
      name: "engine.floor_colliders_dragged_us",
      value: Math.round(bestOf(3, () => floorColliderMicros(true))),
      unit: "us",
    },
  ];
}
