import { ports } from "../../engine";

/** A whole number from `min` up to, but not including, `max` (`min` itself when the range is empty). */
export function randomRang(min: number, max: number): number {
  if (max <= min) return min;
  return min + Math.floor(ports().random.next() * (max - min));
}

/** A whole number from `min` to `max`, both included. */
export function getRandom(min: number, max: number): number {
  return randomRang(min, max + 1);
}
