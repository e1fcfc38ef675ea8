/**
 * What the floor plan's furniture becomes in the layout table: each piece's picture box and node position,
 * the tap outlines of the kitchen pieces, the kitchen's tap area around them, and the drawing order.
 */

import { PIECES } from "../content/gameDecor";
import {
  type Box,
  boundsOf,
  boundsOverlap,
  boxOutline,
  fitOutline,
  type Point,
  type Rect,
  rectsOverlap,
  type ScreenBounds,
  toScreen,
} from "./iso";
import { ALL_PIECES, type PlanPiece } from "./plan";

/** The kitchen's tap area: a rectangle of this size, anchored at its top-left corner and turned. */
export const GATHER = { angle: -27, w: 680, h: 460 };

/** Picture box of a piece on the map: its front view. */
export function pictureBounds(pc: PlanPiece): ScreenBounds {
  if (pc.sprite) {
    const { w, h } = PIECES[pc.id];
    const foot = toScreen(pc.sprite.at.u, pc.sprite.at.v, pc.sprite.z);
    return { x0: foot.x - w / 2, x1: foot.x + w / 2, y0: foot.y, y1: foot.y + h };
  }
  return boundsOf(pc.boxes.flatMap(boxOutline));
}

/** Node position: the middle of the picture, where the node's anchor sits. */
export function nodePosition(pc: PlanPiece): Point {
  const b = pictureBounds(pc);
  return { x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2 };
}

/**
 * Outline of the low kitchen wall, open at the back: the front arm's view, the side arms rising from it,
 * and the kitchen seen between them. The pass-side arm's inner face shows above the front arm's top edge
 * from where the two meet; the lobby-side arm's inner face looks away from the viewer.
 */
function kitchenWallOutline(front: Box, left: Box, right: Box): Point[] {
  const { u0, u1, v0 } = front;
  const t = front.v1 - front.v0;
  const h = front.z1;
  const v1 = Math.max(left.v1, right.v1);
  return [
    toScreen(u0, v1, 0),
    toScreen(u0, v0, 0),
    toScreen(u1, v0, 0),
    toScreen(u1, v0, h),
    toScreen(u1, v1, h),
    toScreen(u1 - t, v1, h),
    toScreen(u1 - t, v1, 0),
    toScreen(u1 - t, v0 + t + h, 0),
    toScreen(u0 + t, v0 + t, h),
    toScreen(u0 + t, v1, h),
    toScreen(u0, v1, h),
  ];
}

/** Tap outline of a piece on the map, with the corner count the piece's outline takes. */
export function outlineOf(pc: PlanPiece): Point[] | undefined {
  if (pc.outline === undefined) return undefined;
  const shape =
    pc.boxes.length === 3
      ? kitchenWallOutline(pc.boxes[0], pc.boxes[1], pc.boxes[2])
      : boxOutline(pc.boxes[0]);
  return fitOutline(shape, pc.outline);
}

/** Axis directions of the turned tap area (angles count anticlockwise, so -27 turns it clockwise). */
export function gatherAxes(): { ex: Point; ey: Point } {
  const a = (GATHER.angle * Math.PI) / 180;
  return { ex: { x: Math.cos(a), y: Math.sin(a) }, ey: { x: -Math.sin(a), y: Math.cos(a) } };
}

/** The tap area's corner (its anchor), placed so that every kitchen outline lies inside it, centred. */
export function gatherCorner(outlines: readonly Point[][]): Point {
  const { ex, ey } = gatherAxes();
  const pts = outlines.flat();
  const along = pts.map((p) => p.x * ex.x + p.y * ex.y);
  const across = pts.map((p) => p.x * ey.x + p.y * ey.y);
  const a0 = Math.min(...along);
  const a1 = Math.max(...along);
  const b0 = Math.min(...across);
  const b1 = Math.max(...across);
  if (a1 - a0 > GATHER.w || b1 - b0 > GATHER.h)
    throw new Error("layout: the kitchen outlines do not fit its tap area");
  const a = a0 - (GATHER.w - (a1 - a0)) / 2;
  const b = b1 + (GATHER.h - (b1 - b0)) / 2;
  return { x: a * ex.x + b * ey.x, y: a * ex.y + b * ey.y };
}

interface DepthItem {
  pc: PlanPiece;
  rect: Rect;
  z0: number;
  bounds: ScreenBounds;
  key: number;
}

function depthItem(pc: PlanPiece): DepthItem {
  const rect: Rect =
    pc.depth ??
    (pc.sprite
      ? { u0: pc.sprite.at.u - 1, u1: pc.sprite.at.u + 1, v0: pc.sprite.at.v - 1, v1: pc.sprite.at.v + 1 }
      : {
          u0: Math.min(...pc.boxes.map((b) => b.u0)),
          u1: Math.max(...pc.boxes.map((b) => b.u1)),
          v0: Math.min(...pc.boxes.map((b) => b.v0)),
          v1: Math.max(...pc.boxes.map((b) => b.v1)),
        });
  const z0 = pc.sprite ? pc.sprite.z : Math.min(...pc.boxes.map((b) => b.z0));
  return { pc, rect, z0, bounds: pictureBounds(pc), key: rect.u0 + rect.u1 + rect.v0 + rect.v1 };
}

/** Whether a must be drawn before b (it stands behind b, or under it). */
function drawsBefore(a: DepthItem, b: DepthItem): boolean {
  if (b.pc.on === a.pc.id) return true;
  if (a.pc.on === b.pc.id) return false;
  if (!!a.pc.front !== !!b.pc.front) return !a.pc.front;
  if (!boundsOverlap(a.bounds, b.bounds)) return false;
  if (!!a.pc.walkable !== !!b.pc.walkable) return !!a.pc.walkable;
  if (rectsOverlap(a.rect, b.rect)) return a.z0 < b.z0;
  const behindU = a.rect.u0 >= b.rect.u1;
  const behindV = a.rect.v0 >= b.rect.v1;
  const frontU = b.rect.u0 >= a.rect.u1;
  const frontV = b.rect.v0 >= a.rect.v1;
  // Side by side (behind on one axis, in front on the other): their pictures do not cover each other.
  return (behindU || behindV) && !(frontU || frontV);
}

/**
 * Drawing order, back to front: a piece comes after every piece it stands in front of or on top of.
 * Among pieces free to go next, the one farthest back goes first, then the lower id.
 */
export function drawingOrder(pieces: readonly PlanPiece[] = ALL_PIECES): PlanPiece[] {
  const items = pieces.map(depthItem);
  const before = items.map(() => new Set<number>());
  items.forEach((a, i) => {
    items.forEach((b, j) => {
      if (i !== j && drawsBefore(a, b)) before[j].add(i);
    });
  });
  const placed = new Set<number>();
  const out: PlanPiece[] = [];
  while (out.length < items.length) {
    let next = -1;
    items.forEach((it, i) => {
      if (placed.has(i) || [...before[i]].some((k) => !placed.has(k))) return;
      const cur = items[next];
      if (next < 0 || it.key > cur.key || (it.key === cur.key && it.pc.id < cur.pc.id)) next = i;
    });
    if (next < 0) throw new Error("layout: furniture drawing order has a cycle");
    placed.add(next);
    out.push(items[next].pc);
  }
  return out;
}
