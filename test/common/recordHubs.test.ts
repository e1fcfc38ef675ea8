/*
 * Starts the game's records and the common records and checks what the two hubs create, log, track
 * and store. launchGameRecords resets the managers, loads the tables and runs PlayerMgr.init;
 * launch goes on to ComPlayerMgr.init and collects the analytics that reached the platform.
 * Storage and clock live outside both, so a second launch in one test is a restart on the same
 * device, at a later time if the clock was moved.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DrawData } from "../../src/common/data/DrawData";
import { GuideData } from "../../src/common/data/GuideData";
import { SignData } from "../../src/common/data/SignData";
import { TaskData, taskState } from "../../src/common/data/TaskData";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { ManualClock, MemoryStorage } from "../../src/engine/ports";
import { BaseEventName, LoadingProcess } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { EventName } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { CanteenData } from "../../src/game/data/CanteenData";
import { ChapterData } from "../../src/game/data/ChapterData";
import { ClerkData } from "../../src/game/data/ClerkData";
import { ShareData } from "../../src/game/data/ShareData";
import { SweetData } from "../../src/game/data/SweetData";
import { TrackData } from "../../src/game/data/TrackData";
import { UserData } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { PancakeData } from "../../src/game/ui/pancake/PancakeData";
import { configure } from "../../src/settings";
import { gameTables } from "./fixtures";
import { freshRun, loadTables } from "./harness";

const DAY = 86400;
/**
 * In creation order: the first test compares the order of the createData calls with this list
 * followed by COMMON_RECORDS.
 */
const GAME_RECORDS = [
  UserData,
  SweetData,
  ClerkData,
  ChapterData,
  CanteenData,
  TrackData,
  ShareData,
  PancakeData,
];
const COMMON_RECORDS = [TaskData, GuideData, SignData, DrawData];

let storage: MemoryStorage;
let clock: ManualClock;
/** Analytics values that reached the platform, over every launch. */
let sent: string[];
let steps: number[];

beforeEach(() => {
  configure({});
  storage = new MemoryStorage();
  // 09:00 local time (UTC+8), which leaves room to advance three hours within the same calendar
  // day.
  clock = new ManualClock(Date.UTC(2026, 0, 5, 1, 0, 0), 480);
  sent = [];
});

/** A start of the game up to the step that loads the game records, on the same storage and clock. */
function launchGameRecords(): PlayerMgr {
  // The reset drops the managers but keeps the storage and clock passed in. It has to come first,
  // because the tables and the listener below are held by managers it would drop.
  freshRun(clock, storage);
  loadTables(gameTables());
  steps = [];
  EventMgr.getInstance().on(BaseEventName.Loading, steps, (step: number) => steps.push(step));
  const pm = PlayerMgr.getInstance();
  pm.init();
  return pm;
}

/** A whole start of the records; keeps what reached the platform. */
function launch(): void {
  launchGameRecords();
  ComPlayerMgr.getInstance().init(() => {});
  // Copied out here because the next launch begins with a new platform manager, whose tracked list
  // starts over.
  sent.push(...PlatformManager.getInstance().tracked.map((t) => t.value));
}

describe("the player records hub", () => {
  it("creates the eight game records in order, then the four common ones only when the common layer starts", () => {
    const order: string[] = [];
    for (const R of [...GAME_RECORDS, ...COMMON_RECORDS]) {
      const proto: { createData(): object } = R.prototype;
      const original = proto.createData;
      // The spy notes the record's name and then runs the real method on the same record. Storage
      // is empty, so every record has to create its data and shows up once.
      vi.spyOn(proto, "createData").mockImplementation(function (this: unknown) {
        order.push(R.name);
        return original.call(this);
      });
    }
    launchGameRecords();
    expect(order).toEqual(GAME_RECORDS.map((R) => R.name));
    expect(steps).toEqual([LoadingProcess.ResCfg]);
    // GuideData is stored under the word guildData, so the pattern needs that spelling to notice
    // it.
    expect(storage.keys().filter((k) => /taskdata|guildData|signdata|drawdata/.test(k))).toEqual([]);
    ComPlayerMgr.getInstance().init(() => {});
    expect(order).toEqual([...GAME_RECORDS, ...COMMON_RECORDS].map((R) => R.name));
    // The spies sit on the prototypes, which resetting the managers does not touch, so they have
    // to be taken off here.
    vi.restoreAllMocks();
  });

  it("puts every player of this build in group A and says so in the log", () => {
    const pm = launchGameRecords();
    expect(pm.getAbType()).toBe("A");
    expect(LogMgr.getInstance().lines).toContainEqual({ level: "debug", text: "用户类型：A" });
  });

  it("counts the daily active user once a day and asks for the loading milestone at every start", () => {
    const asked: TrackId[] = [];
    // Two views of the same calls: asked lists the requests made to the tracker, sent only what
    // passed through to the platform. The loading milestone is asked for at both starts of the
    // first day, yet reaches the platform once.
    const original = TrackData.prototype.youmengTrack;
    vi.spyOn(TrackData.prototype, "youmengTrack").mockImplementation(function (this: TrackData, id, suffix) {
      asked.push(id);
      original.call(this, id, suffix);
    });
    launch();
    clock.advance(3 * 3600);
    launch();
    expect(asked.filter((id) => id === TrackId.guide1)).toHaveLength(2);
    expect(sent.filter((v) => v.endsWith("_dau"))).toHaveLength(1);
    expect(sent.filter((v) => v.endsWith("_guide1"))).toHaveLength(1);
    clock.advance(DAY);
    launch();
    expect(sent.filter((v) => v.endsWith("_dau"))).toHaveLength(2);
    vi.restoreAllMocks();
  });

  it.each([
    ["android_233", [TrackId.dau, TrackId.guide1]],
    ["ios", [TrackId.dau, TrackId.__cust_event_2, TrackId.guide1, TrackId.__cust_event_3]],
  ])("on %s reports the start as %j", (channel, ids) => {
    // The channel has to be set before the launch, which sends these events. The whole list is
    // compared, so each extra ios event must come right after its partner.
    configure({ channel });
    const asked = vi.spyOn(TrackData.prototype, "youmengTrack");
    launchGameRecords();
    expect(asked.mock.calls.map(([id]) => id)).toEqual(ids);
    vi.restoreAllMocks();
  });

  it("runs its start once", () => {
    const pm = launchGameRecords();
    const user = pm.getUserData();
    pm.init();
    expect(steps).toEqual([LoadingProcess.ResCfg]);
    expect(pm.getUserData()).toBe(user);
  });

  // Of these texts only "true" stores anything; for the rest the key stays absent and reads as
  // null.
  it.each([
    ["1", null],
    ["false", null],
    ["", null],
    ["true", "1"],
  ])("stores privacy consent for %j as %j", (text, stored) => {
    launchGameRecords().setAgreePrivacy(text);
    expect(storage.get("user_privacy")).toBe(stored);
  });
});

describe("the common records hub", () => {
  it("hands the chain to the game's records, whose actions feed it", () => {
    launch();
    const user = PlayerMgr.getInstance().getUserData();
    // The live table, not a copy, so it shows the changes below. Entry n - 1 is task n: one grade
    // up brings tasks 5 and 11 from 1 to 2, which meets the first one's target of 2 but not the
    // other's target of 3.
    const tasks = ComPlayerMgr.getInstance().getTaskData().getData().taskTbl;
    user.addGradeNum(1);
    user.addGoldNum(500);
    expect(tasks[4]).toEqual({ id: 5, state: taskState.finished, progress: 2 });
    expect(tasks[10]).toEqual({ id: 11, state: taskState.doing, progress: 2 });
    // Earning gold counts only for the current gold task, and task 8 is not current yet.
    expect(tasks[7]).toEqual({ id: 8, state: taskState.none, progress: 0 });
  });

  it("turns claims into chapters of the story record and task events of the tracker, kept across a restart", () => {
    launch();
    const task = ComPlayerMgr.getInstance().getTaskData();
    const stories: number[] = [];
    // Notes the current task at the moment of the event: 3 proves the chain had already moved on
    // from task 2.
    EventMgr.getInstance().on(EventName.AutoStoryUI, stories, () => stories.push(task.getTaskId()));
    for (let claim = 1; claim <= 3; claim++) {
      const cfg = task.getTaskCfg()!;
      // Adding the whole target in one call finishes the task whatever its kind; an unfinished
      // task could not be claimed.
      task.addTaskProgress(cfg.task_condition, cfg.condition_param1);
      task.addTaskState();
    }
    // Claiming task 2 makes task 3 current and opens chapter 1, once.
    expect(stories).toEqual([3]);
    const tracked = PlatformManager.getInstance().tracked.filter((t) => t.value.includes("_task_"));
    expect(tracked.map((t) => [t.eventKey, t.value])).toEqual([
      ["lv", "1.0.0_task_1"],
      ["lv", "1.0.0_task_2"],
      ["lv", "1.0.0_task_3"],
    ]);
    launch();
    const chapters = PlayerMgr.getInstance().getChapterData();
    expect(chapters.getChatpterChatAry().map((c) => c.chapterId)).toEqual([1]);
    expect(ComPlayerMgr.getInstance().getTaskData().getTaskId()).toBe(4);
  });

  it("loads its records once; a second start never calls back", () => {
    launchGameRecords();
    const hub = ComPlayerMgr.getInstance();
    const calls: string[] = [];
    hub.init(() => calls.push("first"));
    const task = hub.getTaskData();
    hub.init(() => calls.push("second"));
    expect(calls).toEqual(["first"]);
    expect(hub.getTaskData()).toBe(task);
    expect([hub.getGuideData(), hub.getSignData(), hub.getDrawData()].every(Boolean)).toBe(true);
  });
});
