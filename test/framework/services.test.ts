/*
 * Tests the event manager, the log and analytics lists, day arithmetic and saved records against
 * in-memory storage and a clock moved by hand. Each test starts with new singletons, empty storage
 * and the record cloud switched off. Within a test the storage outlives the record objects, so a
 * second record reads back what the first one saved, and the log shows which failures were
 * noticed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonEventName } from "../../src/common/configs/ComConfig";
import { installPorts, ManualClock, MemoryStorage } from "../../src/engine/ports";
import {
  BAD_RECORD_SUFFIX,
  BaseData,
  cloudOff,
  type RecordCloud,
  setRecordCloud,
} from "../../src/framework/base/BaseData";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { BaseEventName } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { TimeUtils } from "../../src/framework/utils/TimeUtils";
import { EventName } from "../../src/game/configs/GameConfig";

let storage: MemoryStorage;
let clock: ManualClock;

beforeEach(() => {
  resetSingletons();
  storage = new MemoryStorage();
  // Months count from 0 and the zone is 480 minutes east, so the tests start at 09:00 local time
  // on 5 January. The clock's `ms` is in milliseconds, while `advance` takes seconds.
  clock = new ManualClock(Date.UTC(2026, 0, 5, 1, 0, 0), 480);
  installPorts({ storage, clock });
  // Some tests below put in their own cloud, so it is switched off again before each one.
  setRecordCloud(cloudOff);
});

describe("EventMgr", () => {
  it("delivers synchronously, and a handler may emit, subscribe and unsubscribe during delivery", () => {
    const ev = EventMgr.getInstance();
    const seen: string[] = [];
    const a = {};
    const b = {};
    const late = () => seen.push("late");
    const hb = () => seen.push("b");
    ev.on("RefMainGrade", a, function (this: unknown, v?: number) {
      expect(this).toBe(a);
      seen.push(`a${v}`);
      // Removing `hb` before its turn keeps it out of the delivery already under way, so "b" never
      // appears in `seen`.
      ev.off("RefMainGrade", b, hb);
      // A handler added during delivery waits for the next emit: "late" is missing after the first
      // and present after the second.
      ev.on("RefMainGrade", a, late);
      // The nested event is delivered in full before this call returns, which puts "red" straight
      // after "a1".
      ev.emit("RefMainRed");
    });
    ev.on("RefMainGrade", b, hb);
    ev.on("RefMainRed", b, () => seen.push("red"));
    ev.emit("RefMainGrade", 1);
    expect(seen).toEqual(["a1", "red"]);
    ev.emit("RefMainGrade", 2);
    expect(seen).toEqual(["a1", "red", "a2", "red", "late"]);
    // This drops both of a's handlers, and `hb` is already gone, so the third emit leaves the five
    // entries as they were.
    ev.offTarget(a);
    ev.emit("RefMainGrade", 3);
    expect(seen.length).toBe(5);
  });

  it("runs every handler when the middle one of three throws, logs the throw with the event's name and never throws into the sender", () => {
    const ev = EventMgr.getInstance();
    const seen: string[] = [];
    ev.on("RefreshGold", {}, (v: number) => seen.push(`first ${v}`));
    // It sits in the middle so that the test shows the handler after the throw still runs, not
    // just the one before it.
    ev.on("RefreshGold", {}, () => {
      throw new Error("screen gone");
    });
    ev.on("RefreshGold", {}, (v: number) => seen.push(`third ${v}`));
    expect(() => ev.emit("RefreshGold", 7, true, "gold", false)).not.toThrow();
    expect(seen).toEqual(["first 7", "third 7"]);
    expect(LogMgr.getInstance().errors()).toEqual(["event handler failed RefreshGold screen gone"]);
  });

  it("refuses, at compile time, an event no layer declares and arguments or handlers of the wrong kind", () => {
    // The type checker does the real work here: an expect-error mark is itself an error when the
    // line under it compiles. The calls still execute under the test runner, which does not check
    // types.
    const ev = EventMgr.getInstance();
    const t = {};
    // @ts-expect-error a misspelt event name
    ev.on("RefreshGlod", t, () => {});
    // @ts-expect-error a misspelt name is not sent either
    ev.emit("taskStat");
    // @ts-expect-error the touch layer's flag is a boolean
    ev.emit(BaseEventName.blocktouch, "yes");
    // @ts-expect-error a handler that wants text where the event carries a step
    ev.on(BaseEventName.Loading, t, (step: string) => step);
    // @ts-expect-error a fragment change says whether they came in, and their picture
    ev.emit(EventName.RefMainDebris, 3);
    // The calls from here on must compile, which shows the types are not simply refusing
    // everything; `taskState` is accepted with and without its flag.
    ev.on(EventName.RefreshGold, t, (before: number, up: boolean) => [before, up]);
    ev.emit(CommonEventName.taskState, false);
    ev.emit(CommonEventName.taskState);
    ev.offTarget(t);
  });
});

describe("what the log and the analytics list keep over a long session", () => {
  // The rows hold functions because the table is built before beforeEach resets the singletons; an
  // instance fetched here directly would not be the one under test.
  it.each([
    [
      "log lines",
      () => LogMgr.getInstance().maxLines,
      (i: number) => LogMgr.getInstance().error("line", i),
      () => LogMgr.getInstance().errors(),
    ],
    [
      "analytics events",
      () => PlatformManager.getInstance().maxTracked,
      (i: number) => PlatformManager.getInstance().youmengTrack("key", "group", `line ${i}`, ""),
      () => PlatformManager.getInstance().tracked.map((t) => t.value),
    ],
  ])("keep only the latest %s, however many come", (_, cap, write, kept) => {
    const max = cap();
    for (let i = 0; i < 3 * max; i++) write(i);
    const list = kept();
    expect(list).toHaveLength(max);
    expect(list[0]).toBe(`line ${2 * max}`);
    expect(list[max - 1]).toBe(`line ${3 * max - 1}`);
  });
});

describe("TimeUtils", () => {
  it("counts local calendar days, not 24-hour spans", () => {
    // 23:30 local (UTC+8) on 5 Jan, then 00:30 local on 6 Jan: one day apart though only an hour passed.
    clock.ms = Date.UTC(2026, 0, 5, 15, 30);
    const start = TimeUtils.dayStart();
    // Adding the zone's eight hours makes toISOString print local wall time. The stamp is in
    // seconds, hence the factor of 1000.
    expect(new Date((start + 8 * 3600) * 1000).toISOString()).toBe("2026-01-05T00:00:00.000Z");
    clock.advance(3600);
    expect(TimeUtils.overDay(start)).toBe(1);
    expect(TimeUtils.compareIsToday(start)).toBe(false);
    expect(TimeUtils.SecondToMinute(125)).toBe("02:05");
    expect(TimeUtils.SecondToHours(3725)).toBe("01:02:05");
  });

  it.each([
    ["forward", 60, 120],
    ["back", 120, 60],
  ])("gives a day one stamp all day when the clocks go %s at 2:00", (_c, before, after) => {
    // The zone moves from `before` to `after` minutes east of UTC at 2026-03-29 01:00 UTC.
    const change = Date.UTC(2026, 2, 29, 1, 0);
    // This is 00:30 local on 29 March in the forward case and 01:30 in the back case, so both
    // start on the 29th, before the change.
    const at = { ms: Date.UTC(2026, 2, 28, 23, 30) };
    installPorts({
      clock: { now: () => at.ms, zoneOffsetMinutes: (ms) => (ms < change ? before : after) },
    });
    const early = TimeUtils.dayStart();
    at.ms = Date.UTC(2026, 2, 29, 12, 0);
    // The start must use the offset in force at midnight, not the current one. In the forward case
    // midnight is 23:00 UTC; taking off the new 120 minutes would give 22:00 and a second stamp
    // for the same day.
    expect(TimeUtils.dayStart()).toBe(early);
    expect(TimeUtils.compareIsToday(early)).toBe(true);
    expect(TimeUtils.overDay(early)).toBe(0);
  });
});

/**
 * A minimal record whose createData supplies the default used when nothing readable is stored.
 */
class Rec extends BaseData<{ n: number; extra?: string }> {
  gameKey = "vorle:rec";
  createData() {
    this.data = { n: 0 };
    return this.data;
  }
}

describe("BaseData", () => {
  it("creates a new record without writing it, then saves whole and restores", () => {
    const r = new Rec();
    expect(r.getData().n).toBe(0);
    // Reading a default must not write it; the key stays absent until saveData.
    expect(storage.get("vorle:rec")).toBeNull();
    r.data!.n = 5;
    r.saveData();
    // A new object has no data in memory, so its value can only come from storage.
    const again = new Rec();
    expect(again.getData()).toEqual({ n: 5 });
  });

  // The last three texts are valid JSON, but none of them is a plain object, so parsing without an
  // error is not enough for a record to be accepted.
  it.each([["not json {"], ["[1,2]"], ["42"], ["null"]])(
    "recovers from the unreadable stored text %s",
    (bad) => {
      storage.set("vorle:rec", bad);
      const r = new Rec();
      expect(r.getData()).toEqual({ n: 0 });
      // The unreadable text is kept under a key ending in the current second, so falling back to
      // the default does not lose it.
      expect(storage.get(`vorle:rec${BAD_RECORD_SUFFIX}:${TimeUtils.GetTimeBySecond()}`)).toBe(bad);
      expect(LogMgr.getInstance().errors().length).toBe(1);
    },
  );

  it("keeps every unreadable text it meets, each under its own key with its time, even two in one second", () => {
    const copies = () =>
      storage
        .keys()
        .filter((k) => k.startsWith("vorle:rec" + BAD_RECORD_SUFFIX))
        .map((k) => [k.slice("vorle:rec".length), storage.get(k)]);
    const t = TimeUtils.GetTimeBySecond();
    // The clock stands still through this loop, so both copies get the same second; the ".2" keeps
    // the later one from overwriting the earlier.
    for (const bad of ["{first", "{second"]) {
      storage.set("vorle:rec", bad);
      new Rec().getData();
    }
    clock.advance(60);
    storage.set("vorle:rec", "{third");
    new Rec().getData();
    expect(copies()).toEqual([
      [`:bad:${t}`, "{first"],
      [`:bad:${t}.2`, "{second"],
      [`:bad:${t + 60}`, "{third"],
    ]);
  });

  // Doubling MAX_VALUE overflows to Infinity. JSON has no form for these three values and would
  // write null, so they must be replaced before the record is turned into text.
  it.each([
    ["Infinity", Number.MAX_VALUE * 2, Number.MAX_SAFE_INTEGER],
    ["-Infinity", -Number.MAX_VALUE * 2, -Number.MAX_SAFE_INTEGER],
    ["NaN", Number.NaN, 0],
  ])("never stores a sum of %s: it is held, logged, and reads back as held", (_what, sum, held) => {
    const r = new Rec();
    r.getData().n = sum;
    r.saveData();
    // The live record is corrected as well, so memory and storage agree after the save.
    expect(r.data).toEqual({ n: held });
    expect(new Rec().getData()).toEqual({ n: held });
    expect(LogMgr.getInstance().errors()).toEqual([
      `record sum is not a finite number, held vorle:rec n ${String(sum)} ${held}`,
    ]);
  });

  it("copies to the service at most once a minute, starting the clock at the first save", () => {
    const sent: string[] = [];
    const cloud: RecordCloud = {
      ...cloudOff,
      getNeedSaveServer: () => true,
      saveData: (_k, t) => sent.push(t),
    };
    setRecordCloud(cloud);
    const r = new Rec();
    r.getData();
    // This save starts the minute and sends nothing; a copy goes out once 60 seconds have passed.
    r.saveData();
    clock.advance(59);
    r.data!.n = 1;
    r.saveData();
    expect(sent).toEqual([]);
    clock.advance(1);
    r.data!.n = 2;
    r.saveData();
    // The copy carries the record as it is at second 60; the state with n at 1, saved at second
    // 59, is never sent by itself.
    expect(sent).toEqual(['{"n":2}']);
  });

  it.each([
    ["an hour", 3600],
    ["a day", 86400],
  ])("copies again a minute after the device clock was set back %s", (_what, back) => {
    const sent: string[] = [];
    setRecordCloud({ ...cloudOff, getNeedSaveServer: () => true, saveData: (_k, t) => sent.push(t) });
    const r = new Rec();
    // Moves the clock first, then changes and saves, so each `n` belongs to the moment after the
    // step.
    const saveAfter = (seconds: number, n: number) => {
      clock.advance(seconds);
      r.getData().n = n;
      r.saveData();
    };
    saveAfter(0, 0);
    saveAfter(60, 1);
    // The first save after the clock went back starts the minute again; the one a minute later copies.
    saveAfter(60 - back, 2);
    saveAfter(60, 3);
    saveAfter(60, 4);
    expect(sent).toEqual(['{"n":1}', '{"n":3}', '{"n":4}']);
  });
});
