/**
 * The shop floor's map as the screen moves it: its size, the bounds that keep the room on the screen, and
 * the rule that turns a drag or a pan target into a map position.
 */

/** Size of the map picture and the map node; the map's origin is its centre. */
export const MAP_SIZE = { w: 2600, h: 2400 } as const;

/** Movement of a touch, from where it began, before it counts as a drag of the map. */
export const DRAG_START = 7;

export interface MapBounds {
  /** The map node's x and y stay within -bx..bx and -by..by. */
  bx: number;
  by: number;
}

/** Half the map's overhang past the screen on each axis; a map no larger than the screen cannot move. */
export function mapBounds(map: { w: number; h: number }, screen: { w: number; h: number }): MapBounds {
  return { bx: Math.max(0, (map.w - screen.w) / 2), by: Math.max(0, (map.h - screen.h) / 2) };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** A point held within the bounds, axis by axis. */
export function clampToBounds(p: { x: number; y: number }, b: MapBounds): { x: number; y: number } {
  return { x: clamp(p.x, -b.bx, b.bx), y: clamp(p.y, -b.by, b.by) };
}

/** Whether a touch has moved far enough from where it began to drag the map. */
export function isDrag(start: { x: number; y: number }, now: { x: number; y: number }): boolean {
  return Math.hypot(now.x - start.x, now.y - start.y) >= DRAG_START;
}

/** The map position that brings a map point to the middle of the screen, as near as the bounds allow. */
export function panPosition(target: { x: number; y: number }, b: MapBounds): { x: number; y: number } {
  const q = clampToBounds(target, b);
  // 0 - q keeps a point on an axis that cannot move at +0, not -0
  return { x: 0 - q.x, y: 0 - q.y };
}
