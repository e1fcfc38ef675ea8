import { type Node, Vec2 } from "../../../engine";
import { TweenMgr } from "../../../framework/manager/TweenMgr";

/** Horizontal scale of a walking actor; its sign is the way it faces (negative: to the right). */
export const ROLE_SCALE = 0.72;

/** The horizontal scale that faces a walker from x toward a target x; the same x keeps the facing it has. */
export function facingScale(current: number, fromX: number, toX: number): number {
  if (toX > fromX) return -ROLE_SCALE;
  if (toX < fromX) return ROLE_SCALE;
  return current;
}

/**
 * Walks a node through the points, one leg each, at `speed` units a second, on the node's kept tween: a
 * new walk replaces one under way. Each leg first turns the walker toward its end. `arrive` runs at the
 * end of the last leg, always at a later frame, even for a walk of no length.
 */
export function walkPath(node: Node, points: readonly Vec2[], speed: number, arrive?: () => void): void {
  const t = TweenMgr.getInstance().getTween(node);
  let from = node.getPosition();
  for (const p of points) {
    const to = new Vec2(p.x, p.y);
    const time = Vec2.distance(from, to) / speed;
    t.call(() => {
      node.scaleX = facingScale(node.scaleX, node.x, to.x);
    }).to(time, { position: to });
    from = to;
  }
  t.call(() => arrive?.()).start();
}
