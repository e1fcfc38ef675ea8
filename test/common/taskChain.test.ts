import { beforeEach, describe, expect, it } from "vitest";
import { CommonEventName } from "../../src/common/configs/ComConfig";
import { TaskData, taskState, taskType } from "../../src/common/data/TaskData";
import type { MemoryStorage } from "../../src/engine/ports";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import type { MissionRow } from "../../src/game/configs/TableTypes";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { CHAPTER_NODES, mainTablesForCommon, missionCfg } from "./fixtures";
import { freshRun, loaded, loadTables } from "./harness";

let storage: MemoryStorage;
let tracked: Array<[TrackId, unknown]>;
let chaptersCreated: number[];
let events: string[];

/** Stand-ins for the tracking and story records, so the chain is seen on its own. */
function plugStandIns(task: () => TaskData | undefined): void {
  Object.assign(PlayerMgr.getInstance(), {
    trackData: { youmengTrack: (id: TrackId, suffix?: unknown) => tracked.push([id, suffix]) },
    chapterData: { setChapterCreate: () => chaptersCreated.push(task()?.getTaskId() ?? -1) },
  });
}

const load = () => loaded(TaskData);

let task: TaskData | undefined;

beforeEach(() => {
  storage = freshRun();
  loadTables();
  tracked = [];
  chaptersCreated = [];
  events = [];
  // An event is noted as its name and arguments joined by colons: taskState:false after progress,
  // plain taskState after a claim.
  for (const name of [CommonEventName.taskState, CommonEventName.taskMainUI]) {
    EventMgr.getInstance().on(name, events, (...args: unknown[]) => events.push([name, ...args].join(":")));
  }
  task = undefined;
  plugStandIns(() => task);
});

function entry(t: TaskData, id: number) {
  return t.getData().taskTbl.find((e) => e.id === id)!;
}

/** Finishes the current task whatever its kind, as play would. */
function finishCurrent(t: TaskData): void {
  const cfg = t.getTaskCfg()!;
  // The full target is enough whatever was counted before, since progress stops there. Other tasks
  // of the same kind that are counting advance too.
  t.addTaskProgress(cfg.task_condition, cfg.condition_param1);
}

describe("a new task chain", () => {
  it.each([
    [1, taskState.doing, 0],
    [4, taskState.none, 0],
    [5, taskState.doing, 1],
    [8, taskState.none, 0],
    [100, taskState.doing, 1],
  ])("starts task %i %s with progress %i", (id, state, progress) => {
    const t = load();
    expect(entry(t, id)).toEqual({ id, state, progress });
  });

  it("has task 1 current and is stored at once", () => {
    const t = load();
    expect(t.getTaskId()).toBe(1);
    expect(t.getTaskState()).toBe(taskState.doing);
    expect(JSON.parse(storage.get("vorle:taskdata")!).taskTbl).toHaveLength(100);
  });
});

describe("progress", () => {
  // A numeric enum also maps its numbers back to names, so its values hold both; only the numbers
  // are kinds.
  const kinds = Object.values(taskType).filter((v): v is taskType => typeof v === "number");

  it.each(kinds)("of kind %i advances every counting task of that kind and no other", (kind) => {
    const t = load();
    // Copied because counting changes the entries in place.
    const before = structuredClone(t.getData().taskTbl);
    t.addTaskProgress(kind, 1);
    for (const m of missionCfg()) {
      const was = before[m.id - 1];
      const now = entry(t, m.id);
      // In a new chain task 1 is current, so no task of count mode 1 may move here.
      const counts = m.task_condition === kind && m.count_mode === 0;
      expect(now.progress).toBe(counts ? Math.min(was.progress + 1, m.condition_param1) : was.progress);
    }
  });

  it("of count mode 0 counts from the first launch, long before the task is current", () => {
    const t = load();
    // 2 and then 1 make 3: enough for task 6, and three of the five task 12 needs. A call without
    // an amount counts 1.
    t.addTaskProgress(taskType.unlockSweetNum, 2);
    t.addTaskProgress(taskType.unlockSweetNum);
    expect(entry(t, 6)).toEqual({ id: 6, state: taskState.finished, progress: 3 });
    expect(entry(t, 12).progress).toBe(3);
    // Finished entries stop counting.
    t.addTaskProgress(taskType.unlockSweetNum, 10);
    expect(entry(t, 6).progress).toBe(3);
    expect(entry(t, 12)).toEqual({ id: 12, state: taskState.finished, progress: 5 });
  });

  it("of count mode 1 counts only while the task is current, from 0", () => {
    const t = load();
    t.addTaskProgress(taskType.finishedOrderNum, 2);
    expect(entry(t, 4)).toEqual({ id: 4, state: taskState.none, progress: 0 });
    // Claims tasks 1 to 3. The two orders above came too early for task 4, which still starts at
    // 0.
    for (let i = 0; i < 3; i++) {
      finishCurrent(t);
      t.addTaskState();
    }
    expect(t.getTaskId()).toBe(4);
    expect(t.getTaskState()).toBe(taskState.doing);
    expect(t.getTaskProgress()).toBe(0);
    t.addTaskProgress(taskType.finishedOrderNum);
    expect(t.getTaskProgress()).toBe(1);
  });

  it("stops at the target: 250 gold while task 8 is current finishes it at 200", () => {
    const t = load();
    t.addTaskProgress(taskType.goldNum, 5000);
    // Jumps to task 7 and marks it finished by hand, so the claim makes task 8 current. The 5000
    // gold earned before that does not count, and the 50 beyond the target is cut off.
    t.getData().taskId = 7;
    entry(t, 7).state = taskState.finished;
    t.addTaskState();
    t.addTaskProgress(taskType.goldNum, 250);
    expect(entry(t, 8)).toEqual({ id: 8, state: taskState.finished, progress: 200 });
    expect(entry(t, 21).state).toBe(taskState.none);
  });

  it("saves before it announces, even when nothing counted", () => {
    const t = load();
    let stored = "";
    // Reads storage while the event is being handled, so it sees just what was saved by then.
    EventMgr.getInstance().on(CommonEventName.taskState, t, () => {
      stored = storage.get("vorle:taskdata")!;
    });
    t.addTaskProgress(taskType.decorationNum);
    expect(JSON.parse(stored).taskTbl[0].progress).toBe(1);
    t.addTaskProgress(taskType.upgradeClerkNum, 0);
    expect(events).toEqual(["taskState:false", "taskMainUI", "taskState:false", "taskMainUI"]);
  });
});

describe("claiming", () => {
  it("moves to the next task, tracks the claimed id and announces without an argument", () => {
    const t = load();
    finishCurrent(t);
    events.length = 0;
    t.addTaskState();
    expect(entry(t, 1).state).toBe(taskState.awarded);
    expect(t.getTaskId()).toBe(2);
    expect(tracked).toEqual([[TrackId.task_X, 1]]);
    expect(events).toEqual(["taskState", "taskMainUI"]);
    expect(JSON.parse(storage.get("vorle:taskdata")!).taskId).toBe(2);
  });

  it("creates chapters 1 to 13 exactly at the claims of tasks 2, 8, ..., 66", () => {
    const t = load();
    task = t;
    const claimsThatCreated: number[] = [];
    // id stays in step with the current task, as each round finishes and claims one. A longer
    // chaptersCreated marks the claim that opened a chapter.
    for (let id = 1; id <= 100; id++) {
      finishCurrent(t);
      const before = chaptersCreated.length;
      t.addTaskState();
      if (chaptersCreated.length > before) claimsThatCreated.push(id);
    }
    expect(claimsThatCreated).toEqual(CHAPTER_NODES);
  });

  it("of an unfinished task changes nothing and creates no chapter", () => {
    const t = load();
    task = t;
    finishCurrent(t);
    t.addTaskState();
    finishCurrent(t);
    t.addTaskState();
    expect(chaptersCreated).toHaveLength(1);
    // Task 3 is current and unfinished: a second claim must not open chapter 2.
    t.addTaskState();
    t.addTaskState();
    expect(chaptersCreated).toHaveLength(1);
    expect(t.getTaskId()).toBe(3);
    expect(t.getTaskState()).toBe(taskState.doing);
  });

  it("of task 100 marks it awarded, keeps it current, and still tracks, saves and announces", () => {
    const t = load();
    t.getData().taskId = 100;
    finishCurrent(t);
    // finishCurrent has already saved, so the key is removed to show that the claim saves by
    // itself.
    storage.remove("vorle:taskdata");
    events.length = 0;
    t.addTaskState();
    expect(t.getTaskId()).toBe(100);
    expect(t.getTaskState()).toBe(taskState.awarded);
    expect(tracked).toEqual([[TrackId.task_X, 100]]);
    expect(storage.get("vorle:taskdata")).not.toBeNull();
    expect(events).toEqual(["taskState", "taskMainUI"]);
    expect(chaptersCreated).toEqual([]);
  });
});

describe("the reward", () => {
  // The kinds repeat every three tasks: task 1 gives 4, task 5 gives 5 because 4 % 3 is 1, and
  // task 100 gives 4 again because 99 % 3 is 0.
  const FRAGMENT = [4, 5, 6];
  it.each([
    [1, 300],
    [4, 300],
    [5, 350],
    [19, 500],
    [20, 550],
    [52, 950],
    [66, 1150],
    [97, 1550],
    [100, 1550],
  ])("of task %i is %i gold, 10 diamonds and one fragment of the cycling kind", (id, gold) => {
    const t = load();
    // The award belongs to the current task and can be read before that task is finished.
    t.getData().taskId = id;
    expect(t.getTaskAward()).toEqual({
      goldNum: gold,
      diamondNum: 10,
      debrisNum: 1,
      debrisType: FRAGMENT[(id - 1) % 3],
    });
  });

  it("leaves parts that no goods gave at 0", () => {
    const tables = mainTablesForCommon();
    const first = (tables.MissionCfg as MissionRow[]).find((m) => m.id === 1)!;
    // The table is reversed, so task 1 was found by id. Its only good is now 25 of type 3, the
    // diamonds; the changed tables must be loaded before the chain is asked for its award.
    Object.assign(first, { good_type: "3", reward_quantity: "25" });
    loadTables(tables);
    expect(load().getTaskAward()).toEqual({ goldNum: 0, diamondNum: 25, debrisNum: 0, debrisType: 0 });
  });
});

it("is restored whole from storage", () => {
  const t = load();
  t.addTaskProgress(taskType.decorationNum, 3);
  finishCurrent(t);
  t.addTaskState();
  const again = load();
  expect(again.getData()).toEqual(t.getData());
  expect(again.getTaskId()).toBe(2);
});
