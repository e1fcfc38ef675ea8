/**
 * The griddle's rules in plain numbers: how sweeps around the centre become covered angles, how egg turns
 * become layers, how brushing becomes sauce units and how a drag becomes the roll's pose. Points are in the
 * griddle's own space, origin at its centre, y up. Nothing here reads pixels: coverage is a union of angle
 * intervals, so a move costs one angle and one step however long the sweep.
 */

export interface Point {
  x: number;
  y: number;
}

/** One step of a sweep: where it started (degrees, 0 ≤ start < 360) and the signed degrees it turned. */
export interface SweepStep {
  start: number;
  form: number;
}

/** A covered interval of the circle, in degrees. */
export interface AngleRange {
  min: number;
  max: number;
}

export const FULL_CIRCLE = 360;
/** The share of the circle the dough must cover before toppings go on (288°). */
export const SPREAD_ENOUGH = 0.8;
/** Sauce units of one touch-down. */
export const SAUCE_DOT = 0.01;
/** Screen distance brushed per sauce unit. */
export const SAUCE_PER_DISTANCE = 10000;
const TWO_PI = Math.PI * 2;
/** Turning sums of many short moves fall a hair short of 2π; a turn that is whole to the eye counts. */
const TURN_SLACK = 1e-9;

const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** Direction of a point seen from the centre, radians from −π to π, counter-clockwise positive. */
export function angleOf(p: Point): number {
  return Math.atan2(p.y, p.x);
}

/** Signed radians turned from `from` to `to` around the centre, the short way (never more than π). */
export function signedAngle(from: Point, to: Point): number {
  const cross = from.x * to.y - from.y * to.x;
  const dot = from.x * to.x + from.y * to.y;
  return Math.atan2(cross, dot);
}

/** The step a move adds to the sweep in progress. */
export function sweepStep(from: Point, to: Point): SweepStep {
  let start = toDeg(angleOf(from));
  if (start < 0) start += FULL_CIRCLE;
  if (start >= FULL_CIRCLE) start -= FULL_CIRCLE;
  return { start, form: toDeg(signedAngle(from, to)) };
}

/**
 * Closes a sweep: the span between the least and the greatest running total of its steps, measured from
 * the first step's start, goes into `region` (split where it crosses 0°/360°; the whole circle when it
 * spans 360° or more). A back-and-forth sweep therefore covers its span, not its length.
 */
export function calculateRecord(record: readonly SweepStep[], region: AngleRange[]): void {
  if (record.length === 0) return;
  const s = record[0]!.start;
  let sum = 0;
  let hi = 0;
  let lo = 0;
  for (const step of record) {
    sum += step.form;
    if (sum > hi) hi = sum;
    if (sum < lo) lo = sum;
  }
  if (hi - lo >= FULL_CIRCLE) region.push({ min: 0, max: FULL_CIRCLE });
  else if (s + lo < 0) region.push({ min: 0, max: s + hi }, { min: FULL_CIRCLE + s + lo, max: FULL_CIRCLE });
  else if (s + hi > FULL_CIRCLE)
    region.push({ min: s + lo, max: FULL_CIRCLE }, { min: 0, max: s + hi - FULL_CIRCLE });
  else region.push({ min: s + lo, max: s + hi });
}

/**
 * Merges `region` in place into disjoint intervals (largest `max` first) and answers the covered share of
 * the circle. Kept merged, the region never holds more than a few intervals however many sweeps were made.
 */
export function calculateScale(region: AngleRange[]): number {
  region.sort((a, b) => b.max - a.max || a.min - b.min);
  let i = 0;
  while (i < region.length - 1) {
    const cur = region[i]!;
    const next = region[i + 1]!;
    if (cur.min < next.max) {
      cur.min = Math.min(cur.min, next.min);
      region.splice(i + 1, 1);
    } else i++;
  }
  let sum = 0;
  for (const r of region) sum += r.max - r.min;
  return sum / FULL_CIRCLE;
}

/** Turning of the egg layer being drawn; a layer is whole after 2π of turning, either way. */
export interface EggTurn {
  lengthEgg: number;
}

/** Adds a move's turning; answers true when it completes the layer (the turning then starts again at 0). */
export function addEggTurn(turn: EggTurn, from: Point, to: Point): boolean {
  turn.lengthEgg += Math.abs(signedAngle(from, to));
  if (turn.lengthEgg + TURN_SLACK < TWO_PI) return false;
  turn.lengthEgg = 0;
  return true;
}

/** Sauce units of one brush move: the screen distance moved over `SAUCE_PER_DISTANCE`. */
export function sauceUnits(from: Point, to: Point): number {
  return Math.hypot(to.x - from.x, to.y - from.y) / SAUCE_PER_DISTANCE;
}

/** Whether a side-dish piece may lie at the point: strictly inside the circle of the area's width. */
export function insideSideDishCircle(p: Point, areaWidth: number): boolean {
  return Math.hypot(p.x, p.y) < areaWidth / 2;
}

/** Heights and places of the pancake's mask and its two flaps during and after the roll. */
export interface RollPose {
  maskHeight: number;
  topParentY: number;
  topParentHeight: number;
  topY: number;
  downParentY: number;
  downParentHeight: number;
  downY: number;
}

/** How far a drag may roll the pancake: only downward, at most this far. */
export const ROLL_TRAVEL = 175;

/** The pose for a finger travel t (y now minus y at touch-down); only a downward drag rolls. */
export function rollPose(t: number, batterHeight: number): RollPose {
  const k = Math.min(0, Math.max(-ROLL_TRAVEL, t));
  return {
    maskHeight: batterHeight + 2 * k,
    topParentY: batterHeight / 2 + k,
    topParentHeight: -k,
    topY: k + 20,
    downParentY: -batterHeight / 2 - k,
    downParentHeight: -k,
    downY: -k - 20,
  };
}

/** The pose of the rolled pancake. */
export function rolledPose(batterHeight: number): RollPose {
  return {
    maskHeight: batterHeight - 2 * ROLL_TRAVEL,
    topParentY: batterHeight / 2 - ROLL_TRAVEL,
    topParentHeight: ROLL_TRAVEL,
    topY: -195,
    downParentY: -batterHeight / 2 + ROLL_TRAVEL,
    downParentHeight: ROLL_TRAVEL,
    downY: 195,
  };
}
