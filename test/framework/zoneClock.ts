/** A hand-driven clock whose zone offset may change with the instant (summer time, a jump of the zone). */
import { ManualClock } from "../../src/engine/ports";

export type Zone = (atMs: number) => number;

export class ZoneClock extends ManualClock {
  constructor(
    ms: number,
    private zone: Zone,
  ) {
    super(ms, zone(ms));
  }
  override zoneOffsetMinutes(atMs = this.ms): number {
    return this.zone(atMs);
  }
}

/** A zone that is `before` minutes east of UTC until the instant `change`, and `after` from then on. */
export function changingZone(change: number, before: number, after: number): Zone {
  return (ms) => (ms < change ? before : after);
}

/** Milliseconds of a local wall time in a zone of fixed offset (minutes east of UTC). */
export function localMs(offset: number, y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60000;
}
