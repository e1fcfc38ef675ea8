import { ports } from "../../engine";

const DAY = 86400;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local calendar day number of an instant in seconds (days since the epoch, in local time). */
function localDayNumber(seconds: number): number {
  const offset = ports().clock.zoneOffsetMinutes(seconds * 1000) * 60;
  return Math.floor((seconds + offset) / DAY);
}

/** Time helpers on the injectable clock. Stamps are whole seconds. */
export class TimeUtils {
  static GetTimeBySecond(): number {
    return Math.floor(ports().clock.now() / 1000);
  }

  /** Milliseconds, for the few callers that want finer time. */
  static nowMs(): number {
    return ports().clock.now();
  }

  /** "mm:ss" for a countdown (minutes may exceed 59). */
  static SecondToMinute(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /** "hh:mm:ss" for a duration. */
  static SecondToHours(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  }

  /**
   * Stamp (seconds) of today's local midnight. The zone's offset is taken at midnight, not now: on a day the
   * clocks change they differ, and the same day would otherwise get two stamps. Where the clocks go forward
   * at midnight itself, midnight never happens and the day begins with the change (at 01:00); of the two
   * readings of midnight, the earlier one that lies within today is the start.
   */
  static dayStart(): number {
    const today = localDayNumber(TimeUtils.GetTimeBySecond());
    const midnightUtc = today * DAY;
    const offsetAt = (seconds: number) => ports().clock.zoneOffsetMinutes(seconds * 1000) * 60;
    const guess = midnightUtc - offsetAt(midnightUtc);
    const start = midnightUtc - offsetAt(guess);
    const within = [guess, start].filter((s) => localDayNumber(s) === today);
    return within.length > 0 ? Math.min(...within) : start;
  }

  /**
   * A stored due time (seconds) held to at most `maxWait` seconds from now. The game never sets one further
   * ahead than its wait, so one that is was stored before the device clock was set back; read as it stands,
   * it would keep its feature waiting until the clock had caught up again (a day, for a clock set back a day).
   */
  static dueWithin(due: number, maxWait: number): number {
    return Math.min(due, TimeUtils.GetTimeBySecond() + maxWait);
  }

  /** Whole local calendar days from the day of `dayStamp` to today (0 on the same day, negative if it lies ahead). */
  static overDay(dayStamp: number): number {
    return localDayNumber(TimeUtils.GetTimeBySecond()) - localDayNumber(dayStamp);
  }

  static compareIsToday(seconds: number): boolean {
    return localDayNumber(seconds) === localDayNumber(TimeUtils.GetTimeBySecond());
  }

  /** Local date parts of now. */
  static localParts(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    weekday: number;
  } {
    const ms = ports().clock.now();
    const d = new Date(ms + ports().clock.zoneOffsetMinutes(ms) * 60000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }
}
