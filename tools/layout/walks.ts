/**
 * Shortest walks across the floor. The aisle graph's stops are the corners of every obstacle grown by the
 * walkers' clearance, plus the walks' own ends; two stops are joined when the straight line between them
 * keeps that clearance everywhere. A shortest path on this graph turns only at those corners, so a walk
 * is written as its corner points and nothing else.
 */
import {
  type Floor,
  inflate,
  insideRect,
  type Point,
  type Rect,
  roundPoint,
  screenDistance,
  segmentCrossesRect,
  toFloor,
  toScreen,
} from "./iso";

interface Stop {
  at: Point;
  floor: Floor;
}

export class WalkPlanner {
  private readonly blocked: Rect[];
  private readonly stops: Stop[] = [];
  private readonly index = new Map<string, number>();
  private readonly links = new Map<number, Array<[number, number]>>();

  /**
   * @param obstacles floor rectangles to keep clear of (furniture and walls)
   * @param room the room's inside; corners outside it are never used
   * @param ends every point a walk starts or ends at (each must keep the clearance)
   */
  constructor(obstacles: readonly Rect[], room: Rect, clearance: number, ends: readonly Point[]) {
    this.blocked = obstacles.map((r) => inflate(r, clearance));
    for (const r of this.blocked) {
      for (const [u, v] of [
        [r.u0 - 1, r.v0 - 1],
        [r.u1 + 1, r.v0 - 1],
        [r.u1 + 1, r.v1 + 1],
        [r.u0 - 1, r.v1 + 1],
      ]) {
        // Stops are whole map points, as the table writes them; the grown corner keeps them clear.
        const at = roundPoint(toScreen(u, v));
        if (insideRect(room, toFloor(at)) && this.isFree(at)) this.addStop(at);
      }
    }
    for (const e of ends) {
      if (!this.isFree(e)) throw new Error(`layout: walk end ${e.x},${e.y} is too close to furniture`);
      this.addStop(e);
    }
  }

  isFree(at: Point): boolean {
    const f = toFloor(at);
    return !this.blocked.some((r) => insideRect(r, f));
  }

  /** Whether a straight walk between two points keeps the clearance. */
  isClear(a: Point, b: Point): boolean {
    const fa = toFloor(a);
    const fb = toFloor(b);
    return !this.blocked.some((r) => segmentCrossesRect(fa, fb, r));
  }

  /** The shortest walk from one end to another, both included, as corner points. */
  walk(from: Point, to: Point): Point[] {
    const s = this.stopOf(from);
    const t = this.stopOf(to);
    const n = this.stops.length;
    const dist = new Array<number>(n).fill(Number.POSITIVE_INFINITY);
    const prev = new Array<number>(n).fill(-1);
    const done = new Array<boolean>(n).fill(false);
    dist[s] = 0;
    for (;;) {
      let k = -1;
      for (let i = 0; i < n; i++)
        if (!done[i] && dist[i] < Number.POSITIVE_INFINITY && (k < 0 || dist[i] < dist[k])) k = i;
      if (k < 0 || k === t) break;
      done[k] = true;
      for (const [j, len] of this.linksOf(k)) {
        if (dist[k] + len < dist[j]) {
          dist[j] = dist[k] + len;
          prev[j] = k;
        }
      }
    }
    if (dist[t] === Number.POSITIVE_INFINITY)
      throw new Error(`layout: no walk from ${from.x},${from.y} to ${to.x},${to.y}`);
    const out: Point[] = [];
    for (let k = t; k >= 0; k = prev[k]) out.push(this.stops[k].at);
    return out.reverse();
  }

  private addStop(at: Point): void {
    const key = `${at.x},${at.y}`;
    if (this.index.has(key)) return;
    this.index.set(key, this.stops.length);
    this.stops.push({ at, floor: toFloor(at) });
  }

  private stopOf(at: Point): number {
    const i = this.index.get(`${at.x},${at.y}`);
    if (i === undefined) throw new Error(`layout: ${at.x},${at.y} is not a walk end`);
    return i;
  }

  private linksOf(k: number): Array<[number, number]> {
    let list = this.links.get(k);
    if (!list) {
      list = [];
      const a = this.stops[k];
      this.stops.forEach((b, j) => {
        if (j !== k && !this.blocked.some((r) => segmentCrossesRect(a.floor, b.floor, r)))
          list!.push([j, screenDistance(a.at, b.at)]);
      });
      this.links.set(k, list);
    }
    return list;
  }
}
