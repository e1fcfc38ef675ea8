import { DESIGN_HEIGHT, DESIGN_WIDTH, director, Node, newScene } from "../../src/engine";
import { HeadlessDriver, type HeadlessOptions } from "../../src/engine/headless/driver";

/**
 * A fresh headless engine with a running scene holding "Canvas", the design-sized root the screens hang
 * from: its centre is the world point (375, 667), so a node at canvas position (x, y) is at world
 * (375 + x, 667 + y).
 */
export function stage(opts: HeadlessOptions = {}): { drv: HeadlessDriver; canvas: Node } {
  const drv = new HeadlessDriver(opts);
  const scene = newScene("test");
  const canvas = new Node("Canvas");
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  director.runScene(scene);
  return { drv, canvas };
}

/** A node of the given size at a position under a parent, optionally with a component. */
export function box(parent: Node | null, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** World point of a canvas position. */
export function world(x: number, y: number): { x: number; y: number } {
  return { x: DESIGN_WIDTH / 2 + x, y: DESIGN_HEIGHT / 2 + y };
}
