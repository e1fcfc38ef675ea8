/*
 * Checks the sign-in record: which of the seven days the player is on, and which days are signed.
 * Launching builds a new record over the same storage, and the hand-driven clock is moved between
 * launches. The day is worked out when a record loads, so a test has to launch again to see it
 * change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonEventName } from "../../src/common/configs/ComConfig";
import { SignData } from "../../src/common/data/SignData";
import { ManualClock, type MemoryStorage } from "../../src/engine/ports";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { freshRun, loaded } from "./harness";

const DAY = 86400;
let storage: MemoryStorage;
let clock: ManualClock;

beforeEach(() => {
  // 21:00 local time (UTC+8), so an hour or two later is already the next calendar day.
  clock = new ManualClock(Date.UTC(2026, 0, 5, 13, 0, 0), 480);
  storage = freshRun(clock);
});

const launch = () => loaded(SignData);

describe("the sign-in day", () => {
  // The day is the number of calendar days since the first launch plus one, held between 1 and 7:
  // three days later gives 4, ten days give 7 instead of 11, and a clock set back gives 1.
  it.each([
    ["the first day", 0, 1],
    ["four hours later, past midnight", 4 * 3600, 2],
    ["the next day", DAY, 2],
    ["after a gap of two days", 3 * DAY, 4],
    ["the seventh day", 6 * DAY, 7],
    ["ten days later", 10 * DAY, 7],
    ["a clock set back a day", -DAY, 1],
    ["a clock set back a year", -365 * DAY, 1],
  ])("is counted by calendar days from the first launch: %s", (_what, later, day) => {
    launch();
    clock.advance(later);
    expect(launch().getCurDay()).toBe(day);
  });

  it("stays fixed while the game runs past midnight", () => {
    const s = launch();
    clock.advance(DAY);
    expect(s.getCurDay()).toBe(1);
  });

  it("keeps the first day when the clock was set back and forward again", () => {
    launch();
    clock.advance(-3 * DAY);
    launch();
    // The clock ends two days after the first launch, hence day 3. Had the launch at three days
    // back replaced the first day, this would be day 6.
    clock.advance(5 * DAY);
    expect(launch().getCurDay()).toBe(3);
  });

  it("stores the first day at the first launch", () => {
    const s = launch();
    expect(JSON.parse(storage.get("vorle:signdata")!)).toEqual({
      signDayAry: [],
      firstTime: s.getData().firstTime,
    });
  });
});

describe("signing", () => {
  it("stores a day once, announces it once and keeps it across launches", () => {
    const s = launch();
    let announced = 0;
    EventMgr.getInstance().on(CommonEventName.signState, s, () => announced++);
    // Three calls, two announcements: the repeat of day 3 is ignored, and the list keeps the order
    // of signing.
    s.signIt(3);
    s.signIt(3);
    s.signIt(1);
    expect(announced).toBe(2);
    clock.advance(2 * DAY);
    const again = launch();
    expect(again.getData().signDayAry).toEqual([3, 1]);
    expect([1, 2, 3].map((d) => again.isSigned(d))).toEqual([true, false, true]);
  });
});
