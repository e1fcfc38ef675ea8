/*
 * Checks that sign-in days and the daily-active count follow the player's local calendar day. Each
 * test launches the game several times on one storage with a clock it sets, so only saved records
 * carry over from launch to launch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { type ManualClock, MemoryStorage } from "../../src/engine/ports";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { configure } from "../../src/settings";
import { changingZone, localMs, ZoneClock } from "../framework/zoneClock";
import { gameTables } from "./fixtures";
import { freshRun, loadTables } from "./harness";

const HOUR = 3600;

let storage: MemoryStorage;
/** Daily-active counts that reached the platform, over every launch. */
let dau: number;

beforeEach(() => {
  configure({});
  storage = new MemoryStorage();
  dau = 0;
});

/** A whole start of the records on the same storage; answers the sign-in day. */
function launch(clock: ManualClock): number {
  freshRun(clock, storage);
  loadTables(gameTables());
  PlayerMgr.getInstance().init();
  const hub = ComPlayerMgr.getInstance();
  hub.init(() => {});
  // Adds this launch's share to the running sum, so a repeat launch on the same day must add 0.
  dau += PlatformManager.getInstance().tracked.filter((t) => t.value.endsWith("_dau")).length;
  return hub.getSignData().getCurDay();
}

describe("the first day of play and the days after it", () => {
  it.each([
    ["UTC+8", 480],
    ["UTC-5", -300],
    ["UTC+5:45", 345],
    ["UTC+14", 840],
  ])(
    "%s: a first launch a moment before midnight is day 1, a launch just after it day 2",
    (_zone, offset) => {
      // 100 ms before local midnight; the 0.2 s below then lead 100 ms past it.
      const clock = new ZoneClock(localMs(offset, 2026, 12, 31, 23, 59, 59) + 900, () => offset);
      expect(launch(clock)).toBe(1);
      clock.advance(0.2);
      expect(launch(clock)).toBe(2);
      expect(dau).toBe(2);
    },
  );

  it.each([
    ["forward", -240, -180],
    ["back", -180, -240],
  ])(
    "on a day whose clocks go %s at midnight, day 1 is the first day of play, once",
    (_what, before, after) => {
      const change = localMs(before, 2026, 9, 6);
      // Nine hours after the change it is 10:00 where clocks went forward and 08:00 where they
      // went back. Twelve more hours still end on that day, at 22:00 and 20:00.
      const clock = new ZoneClock(change + 9 * HOUR * 1000, changingZone(change, before, after));
      expect(launch(clock)).toBe(1);
      clock.advance(12 * HOUR);
      expect(launch(clock)).toBe(1);
      expect(dau).toBe(1);
      clock.ms = localMs(after, 2026, 9, 7, 8);
      expect(launch(clock)).toBe(2);
      expect(dau).toBe(2);
    },
  );

  it("a clock set back an hour on the same day counts the day once", () => {
    const clock = new ZoneClock(localMs(480, 2026, 3, 1, 12), () => 480);
    launch(clock);
    // From noon back to 11:00, so the second launch happens earlier than the first one recorded.
    clock.advance(-HOUR);
    launch(clock);
    expect(dau).toBe(1);
  });
});
