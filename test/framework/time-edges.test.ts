/*
 * Probes day arithmetic where it is easiest to get wrong: the last moment before midnight, zones
 * far from UTC, leap years, and clock changes that fall on midnight itself. Each test installs a
 * movable clock, takes a day's start stamp, moves the clock and asks how the stamp relates to the
 * new time. Stamps are in seconds and clock values in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { type ClockPort, installPorts, ManualClock, MemoryStorage } from "../../src/engine/ports";
import { TimeUtils } from "../../src/framework/utils/TimeUtils";
import { changingZone, localMs, ZoneClock } from "./zoneClock";

const HOUR = 3600;

/**
 * Returns the clock it installs, so a test can go on moving the same object the time functions
 * read.
 */
function useClock(clock: ManualClock): ManualClock {
  installPorts({ storage: new MemoryStorage(), clock });
  return clock;
}

/** The local wall time of a stamp (seconds) as "YYYY-MM-DDTHH:MM". */
function wall(clock: ClockPort, seconds: number): string {
  const ms = seconds * 1000;
  // Shifting by the offset in force at that moment lets the UTC formatter print local time; the
  // slice cuts off seconds and zone.
  return new Date(ms + clock.zoneOffsetMinutes(ms) * 60000).toISOString().slice(0, 16);
}

describe("local days in zones east and west of UTC", () => {
  it.each([
    ["UTC+8", 480],
    ["UTC-5", -300],
    ["UTC+5:45", 345],
    ["UTC+14", 840],
    ["UTC-12", -720],
  ])("%s: the last second of a day and the first of the next are a day apart", (_zone, offset) => {
    // The extra 900 ms puts the clock 100 ms before local midnight, so the 0.1 s step below lands
    // exactly on the new day.
    const clock = useClock(new ManualClock(localMs(offset, 2026, 1, 5, 23, 59, 59) + 900, offset));
    const start = TimeUtils.dayStart();
    expect(wall(clock, start)).toBe("2026-01-05T00:00");
    expect(TimeUtils.compareIsToday(start)).toBe(true);
    clock.advance(0.1);
    expect(TimeUtils.overDay(start)).toBe(1);
    expect(TimeUtils.compareIsToday(start)).toBe(false);
    expect(wall(clock, TimeUtils.dayStart())).toBe("2026-01-06T00:00");
  });

  it.each([
    ["the year's end", [2025, 12, 31], [2026, 1, 1], 1],
    ["a leap day", [2028, 2, 28], [2028, 3, 1], 2],
    ["a year without one", [2027, 2, 28], [2027, 3, 1], 1],
    ["a leap year", [2028, 1, 1], [2029, 1, 1], 366],
  ])("counts whole days across %s", (_what, [y1, m1, d1], [y2, m2, d2], days) => {
    // Starting at noon and ending a second after midnight keeps elapsed time short of the day
    // count: 28 February to 1 March 2028 is about 36 hours, yet counts as 2 days.
    const clock = useClock(new ManualClock(localMs(840, y1, m1, d1, 12), 840));
    const first = TimeUtils.dayStart();
    clock.ms = localMs(840, y2, m2, d2, 0, 0, 1);
    expect(TimeUtils.overDay(first)).toBe(days);
    expect(TimeUtils.localParts()).toMatchObject({ year: y2, month: m2, day: d2, hour: 0 });
  });
});

describe("a day on which the clocks change at midnight", () => {
  // Zones that change their clocks at midnight itself, west of UTC and east of it.
  it.each([
    ["forward, west of UTC", -240, -180, [24, 23]],
    ["back, west of UTC", -180, -240, [25, 24]],
    ["forward, east of UTC", 120, 180, [24, 23]],
    ["back, east of UTC", 180, 120, [25, 24]],
  ])("gives each day one start, within it, all day long: clocks go %s", (_what, before, after, hours) => {
    // The change comes at midnight of 6 September by the old clocks.
    const change = localMs(before, 2026, 9, 6);
    const clock = useClock(new ZoneClock(localMs(before, 2026, 9, 5), changingZone(change, before, after)));
    const end = localMs(after, 2026, 9, 7);
    // Counts hourly samples by the day start they were given. A start that shifted during the day
    // would show up as an extra key.
    const hoursOf = new Map<number, number>();
    for (; clock.ms < end; clock.advance(HOUR)) {
      const start = TimeUtils.dayStart();
      hoursOf.set(start, (hoursOf.get(start) ?? 0) + 1);
      expect(start).toBeLessThanOrEqual(TimeUtils.GetTimeBySecond());
      expect(TimeUtils.compareIsToday(start)).toBe(true);
      expect(TimeUtils.overDay(start)).toBe(0);
    }
    // Going forward, midnight on the 6th is skipped, so that day's first moment is 01:00. Going
    // back, midnight returns to 23:00 on the 5th and comes round again an hour later, and that
    // second one starts the 6th.
    expect([...hoursOf.keys()].map((s) => wall(clock, s))).toEqual([
      "2026-09-05T00:00",
      before < after ? "2026-09-06T01:00" : "2026-09-06T00:00",
    ]);
    // One sample an hour makes the counts day lengths: 24 then 23 hours going forward, 25 then 24
    // going back.
    expect([...hoursOf.values()]).toEqual(hours);
  });
});
