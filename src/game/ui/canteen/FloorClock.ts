/**
 * A clock of the shop floor: it adds each frame's time and fires when its sum reaches the limit, then
 * starts again from 0. The excess over the limit is dropped, so a long frame fires it once, never several
 * times in a row to catch up.
 */
export class FloorClock {
  time = 0;
  constructor(public limit: number) {}

  /** Adds dt; answers whether the clock fired. */
  add(dt: number): boolean {
    this.time += dt;
    if (this.time < this.limit) return false;
    this.time = 0;
    return true;
  }
}
