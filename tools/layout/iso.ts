/**
 * Geometry of the shop floor. The floor is a 2:1 isometric grid: floor coordinates (u, v) run along the two
 * grid axes, u up-right and v up-left on the screen, and meet at the entry point just inside the door.
 * Map coordinates (x, y) have their origin at the map's centre and y up, as the game reads them.
 * Walls, furniture and walks are planned in floor coordinates, where every piece is an axis-aligned box.
 */
import type { Point } from "../../src/framework/utils/PointText";

export type { Point };

/** The entry point just inside the door, where every customer walk turns into the shop. */
export const ENTRY: Point = { x: -419, y: -328 };

export interface Floor {
  u: number;
  v: number;
}

/** An axis-aligned rectangle on the floor. */
export interface Rect {
  u0: number;
  u1: number;
  v0: number;
  v1: number;
}

/** A floor rectangle raised from height z0 to z1 (map units, straight up on the screen). */
export interface Box extends Rect {
  z0: number;
  z1: number;
}

export function toScreen(u: number, v: number, z = 0): Point {
  return { x: ENTRY.x + u - v, y: ENTRY.y + (u + v) / 2 + z };
}

export function toFloor(p: Point): Floor {
  const dx = p.x - ENTRY.x;
  const dy = p.y - ENTRY.y;
  return { u: dy + dx / 2, v: dy - dx / 2 };
}

/** Walkers move at a speed in map units, so walks are measured on the screen, not on the floor grid. */
export function screenDistance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function inflate(r: Rect, d: number): Rect {
  return { u0: r.u0 - d, u1: r.u1 + d, v0: r.v0 - d, v1: r.v1 + d };
}

export function insideRect(r: Rect, p: Floor): boolean {
  return p.u > r.u0 && p.u < r.u1 && p.v > r.v0 && p.v < r.v1;
}

export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.u0 < b.u1 && b.u0 < a.u1 && a.v0 < b.v1 && b.v0 < a.v1;
}

/**
 * Whether the segment a-b passes through the open inside of r. Running along an edge or touching a corner
 * is not crossing, so walks may graze the clearance boxes they were planned around.
 */
export function segmentCrossesRect(a: Floor, b: Floor, r: Rect): boolean {
  let t0 = 0;
  let t1 = 1;
  const axes: Array<[number, number, number, number]> = [
    [a.u, b.u - a.u, r.u0, r.u1],
    [a.v, b.v - a.v, r.v0, r.v1],
  ];
  for (const [p, d, lo, hi] of axes) {
    if (d === 0) {
      if (p <= lo || p >= hi) return false;
      continue;
    }
    const ta = (lo - p) / d;
    const tb = (hi - p) / d;
    t0 = Math.max(t0, Math.min(ta, tb));
    t1 = Math.min(t1, Math.max(ta, tb));
    if (t1 - t0 <= 1e-9) return false;
  }
  return t1 - t0 > 1e-9;
}

/** Screen outline of a box: the hexagon seen from the front, counter-clockwise from its left corner. */
export function boxOutline(b: Box): Point[] {
  return [
    toScreen(b.u0, b.v1, b.z0),
    toScreen(b.u0, b.v0, b.z0),
    toScreen(b.u1, b.v0, b.z0),
    toScreen(b.u1, b.v0, b.z1),
    toScreen(b.u1, b.v1, b.z1),
    toScreen(b.u0, b.v1, b.z1),
  ];
}

export interface ScreenBounds {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

export function boundsOf(points: readonly Point[]): ScreenBounds {
  return {
    x0: Math.min(...points.map((p) => p.x)),
    x1: Math.max(...points.map((p) => p.x)),
    y0: Math.min(...points.map((p) => p.y)),
    y1: Math.max(...points.map((p) => p.y)),
  };
}

export function boundsOverlap(a: ScreenBounds, b: ScreenBounds): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Drops the corners that lie on a straight edge, so an outline's point count is its true corner count. */
export function dropStraightCorners(points: readonly Point[]): Point[] {
  const distinct = points.filter((p, i) => screenDistance(p, points[(i + 1) % points.length]) > 1e-9);
  return distinct.filter((p, i) => {
    const prev = distinct[(i + distinct.length - 1) % distinct.length];
    const next = distinct[(i + 1) % distinct.length];
    return Math.abs(cross(prev, p, next)) > 1e-9;
  });
}

/**
 * Brings an outline to exactly n points without changing the shape it encloses more than needed: extra
 * points go onto the longest edges, evenly; missing ones are taken from the corners that cut the least area.
 * Tap outlines have fixed point counts, while the shapes drawn here have fewer or more corners.
 */
export function fitOutline(points: readonly Point[], n: number): Point[] {
  let ring = dropStraightCorners(points);
  while (ring.length > n) {
    let best = 0;
    let bestArea = Number.POSITIVE_INFINITY;
    ring.forEach((p, i) => {
      const area = Math.abs(cross(ring[(i + ring.length - 1) % ring.length], p, ring[(i + 1) % ring.length]));
      if (area < bestArea) {
        bestArea = area;
        best = i;
      }
    });
    ring = ring.filter((_, i) => i !== best);
  }
  const lengths = ring.map((p, i) => screenDistance(p, ring[(i + 1) % ring.length]));
  const extra = ring.map(() => 0);
  for (let k = ring.length; k < n; k++) {
    // The edge whose pieces are longest after one more cut takes the next point.
    let best = 0;
    lengths.forEach((len, i) => {
      if (len / (extra[i] + 1) > lengths[best] / (extra[best] + 1)) best = i;
    });
    extra[best]++;
  }
  const out: Point[] = [];
  ring.forEach((p, i) => {
    const q = ring[(i + 1) % ring.length];
    out.push(p);
    for (let k = 1; k <= extra[i]; k++) {
      const t = k / (extra[i] + 1);
      out.push({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
    }
  });
  return out;
}

/** Even-odd test of a point against a closed outline. */
export function insidePolygon(poly: readonly Point[], p: Point): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Writes a number with at most three decimals and no trailing zeros, as the layout texts carry them. */
export function formatNumber(n: number): string {
  const r = Math.round(n * 1000) / 1000;
  return String(Object.is(r, -0) ? 0 : r);
}

export function pointText(p: Point): string {
  return `${formatNumber(p.x)},${formatNumber(p.y)}`;
}

/** Walk points are whole map units: the game cuts decimals anyway, and planning uses the rounded point. */
export function roundPoint(p: Point): Point {
  return { x: Math.round(p.x), y: Math.round(p.y) };
}
