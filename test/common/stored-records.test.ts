/**
 * The four common records as the player's device may hand them back: from an older build, hand-edited or
 * half-written. Each case used to crash a screen, lose what the player had or stop the chain for good.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DrawData } from "../../src/common/data/DrawData";
import { GuideData } from "../../src/common/data/GuideData";
import { SignData } from "../../src/common/data/SignData";
import { TaskData, taskState, taskType } from "../../src/common/data/TaskData";
import { ManualClock, type MemoryStorage } from "../../src/engine/ports";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { missionCfg } from "./fixtures";
import { freshRun, loaded, loadTables } from "./harness";

const DAY = 86400;
let storage: MemoryStorage;
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(Date.UTC(2026, 0, 5, 4, 0, 0), 480);
  storage = freshRun(clock);
  loadTables();
  Object.assign(PlayerMgr.getInstance(), {
    trackData: { youmengTrack: () => {} },
    chapterData: { setChapterCreate: () => {} },
  });
});

/**
 * Puts a record in storage as a past run could have left it, so it has to be called before the
 * record is loaded.
 */
function store(word: string, value: unknown): void {
  storage.set("vorle:" + word, JSON.stringify(value));
}

const stored = (word: string) => JSON.parse(storage.get("vorle:" + word) ?? "null");

/** The first n tasks of a chain claimed in order, the next one current. */
function claimedUpTo(n: number) {
  // Each progress equals its target, as for a task finished in play. For all 100 tasks the current
  // id comes out as 101, past the table; callers that want another id override it.
  return {
    taskTbl: missionCfg()
      .slice(0, n)
      .map((m) => ({ id: m.id, state: taskState.awarded, progress: m.condition_param1 })),
    taskId: n + 1,
  };
}

describe("a stored task chain", () => {
  it.each([
    ["without its task list", { taskId: 3 }],
    ["whose task list is no list", { taskTbl: { a: 1 }, taskId: 3 }],
    ["holding an empty item", { taskTbl: [null], taskId: 3 }],
  ])("%s shows its current task and counts", (_what, rec) => {
    // All three leave task 3 current with no usable entry, so loading has to supply one. Its
    // target is one clerk, so the single call below finishes it.
    store("taskdata", rec);
    const t = loaded(TaskData);
    expect(t.getTaskState()).toBe(taskState.doing);
    t.addTaskProgress(taskType.unlockClerkNum);
    expect(t.getTaskState()).toBe(taskState.finished);
  });

  it("holding no entries for the tasks before its current one shows them claimed, not counting", () => {
    // A save that names its current task but lists no entries: the tasks before it were claimed.
    store("taskdata", { taskTbl: [], taskId: 6 });
    const t = loaded(TaskData);
    // Read from storage before anything was counted, so loading itself must have filled in and
    // saved the entries. This is a parsed copy, which is why storage is read again after counting.
    const tbl = stored("taskdata").taskTbl as Array<{ id: number; state: string; progress: number }>;
    const at = (id: number) => tbl.find((e) => e.id === id);
    // Task 5 (grade 2) and task 3 (one clerk) are behind the chain; task 11 (grade 3) is ahead of it.
    expect([at(3)?.state, at(5)?.state, at(5)?.progress]).toEqual(["awarded", "awarded", 2]);
    expect([at(6)?.state, at(11)?.state, at(11)?.progress]).toEqual(["doing", "doing", 1]);
    t.addTaskProgress(taskType.unlockClerkNum);
    expect(stored("taskdata").taskTbl[2].state).toBe("awarded");
  });

  it("shorter than the table (an older build) counts and claims the tasks it lacks, keeping the rest", () => {
    store("taskdata", claimedUpTo(50));
    const t = loaded(TaskData);
    t.addTaskProgress(taskType.goldNum, 2400);
    expect(t.getTaskState()).toBe(taskState.finished);
    t.addTaskState();
    expect(t.getTaskId()).toBe(52);
    const tbl = stored("taskdata").taskTbl;
    expect(tbl).toHaveLength(100);
    expect(tbl.slice(0, 50)).toEqual(claimedUpTo(50).taskTbl);
  });

  it("from an older build whose chain ended at its last task, claimed, goes on with the task now after it", () => {
    // A claim without a `next` keeps the chain where it is; a longer table gives that task a `next`.
    store("taskdata", { ...claimedUpTo(50), taskId: 50 });
    const t = loaded(TaskData);
    // The stored id is checked too: loading moves the chain from 50 to 51 and saves that, before
    // any progress or claim.
    expect([t.getTaskId(), t.getTaskState(), stored("taskdata").taskId]).toEqual([51, taskState.doing, 51]);
    t.addTaskProgress(taskType.goldNum, 2400);
    expect(t.getTaskState()).toBe(taskState.finished);
    expect(stored("taskdata").taskTbl.slice(0, 50)).toEqual(claimedUpTo(50).taskTbl);
  });

  // Columns: what is wrong, tasks claimed, stored id, id shown. With tasks 1 to 3 claimed, the ids
  // 101, 0, 4.5 and the text "4" all lead to task 4. With all 100 claimed there is no task left to
  // go to, so the last one stays shown.
  it.each([
    ["past the last task", 3, 101, 4],
    ["before the first", 3, 0, 4],
    ["not a whole number", 3, 4.5, 4],
    ["stored as text", 3, "4", 4],
    ["past the last task, every task claimed", 100, 101, 100],
  ])(
    "with its current task %s (%i claimed) goes on with the first task not claimed",
    (_w, n, taskId, shown) => {
      store("taskdata", { ...claimedUpTo(n), taskId });
      const t = loaded(TaskData);
      expect(t.getTaskId()).toBe(shown);
      expect(t.getTaskCfg()?.id).toBe(shown);
      if (n === 100) return;
      // Task 4 counts only while current: it counts now.
      t.addTaskProgress(taskType.finishedOrderNum, 2);
      expect(t.getTaskState()).toBe(taskState.finished);
    },
  );

  it("with a state it does not know counts the current task, and reads any other as a new chain has it", () => {
    const rec = { ...claimedUpTo(3), taskId: 4 };
    const tbl = rec.taskTbl as Array<{ id: number; state: unknown; progress: number }>;
    // Task 4 (two orders) and task 8 (200 gold) count only while current; task 5 (grade 2) from the start.
    const odd: Record<number, unknown> = { 4: "paused", 5: 7, 8: "?" };
    // Fills in the tasks from 4 to the last, so entry n - 1 is task n when the states are read by
    // index below.
    for (const m of missionCfg().slice(3)) tbl.push({ id: m.id, state: odd[m.id] ?? "none", progress: 0 });
    store("taskdata", rec);
    const t = loaded(TaskData);
    expect(t.getTaskState()).toBe(taskState.doing);
    const states = stored("taskdata").taskTbl.map((e: { state: string }) => e.state);
    expect([states[3], states[4], states[7]]).toEqual(["doing", "doing", "none"]);
    t.addTaskProgress(taskType.finishedOrderNum, 2);
    t.addTaskState();
    expect(t.getTaskId()).toBe(5);
  });

  it("with a progress stored as text counts on from it", () => {
    const rec = { ...claimedUpTo(7), taskId: 8 };
    rec.taskTbl.push({ id: 8, state: taskState.doing, progress: "150" as unknown as number });
    store("taskdata", rec);
    const t = loaded(TaskData);
    // Text joined with a number would give "15010"; as numbers, 150 and 10 make 160, still short
    // of the 200 needed.
    t.addTaskProgress(taskType.goldNum, 10);
    expect([t.getTaskProgress(), t.getTaskState()]).toEqual([160, taskState.doing]);
  });

  it("with a progress past the target shows a full bar and can be claimed", () => {
    const rec = { ...claimedUpTo(7), taskId: 8 };
    rec.taskTbl.push({ id: 8, state: taskState.doing, progress: 350 });
    store("taskdata", rec);
    const t = loaded(TaskData);
    // No progress is added here: loading alone cuts 350 to the target of 200 and marks the task
    // finished.
    expect([t.getTaskProgress(), t.getTaskState()]).toEqual([200, taskState.finished]);
  });
});

it("a tutorial step stored as text is kept, not started over", () => {
  store("guildData", { guideId: "12", cookGuideId: "3" });
  const g = loaded(GuideData);
  expect([g.getGuideId(), g.getCookGuideId()]).toEqual([12, 3]);
  // With 12 kept as text, adding one would store "121" rather than 13.
  g.addGuideId();
  expect(stored("guildData").guideId).toBe(13);
});

describe("a stored sign-in record", () => {
  const threeDaysAgo = () => {
    // Takes the first day from a real record, so its unit and rounding are right, then removes
    // that record. As an argument of store it runs before the write, so the removal cannot wipe
    // the record under test.
    const s = loaded(SignData).getData().firstTime - 3 * DAY;
    storage.remove("vorle:signdata");
    return s;
  };

  it("with its first day stored as text counts the days from it", () => {
    store("signdata", { signDayAry: [1], firstTime: String(threeDaysAgo()) });
    expect(loaded(SignData).getCurDay()).toBe(4);
  });

  it("whose signed days were saved as an object of its items keeps them signed", () => {
    // The values are the signed days and the keys just their positions, so days 1 and 2 are
    // signed, not 0 and 1.
    store("signdata", { signDayAry: { 0: 1, 1: 2 }, firstTime: threeDaysAgo() });
    const s = loaded(SignData);
    expect([s.isSigned(1), s.isSigned(2), s.isSigned(3)]).toEqual([true, true, false]);
  });
});

describe("a stored lottery record", () => {
  // Last two columns: the slot of the next draw and the draw count stored after it. A count of 25
  // starts the cycle over at 0 instead of wrapping to 7, which would land on slot 3. The text "1"
  // means the second draw, slot 3, and moves on to 2.
  it.each([
    ["without its wheel", { drawNum: 0, nextDouble: 1 }, 0, 1],
    ["with a draw count past the cycle", { drawTbl: [1, 2, 3, 4, 5, 6], drawNum: 25 }, 0, 1],
    ["with a draw count stored as text", { drawTbl: [7, 2, 3, 4, 5, 6], drawNum: "1" }, 3, 2],
  ])("%s spins to a slot of the wheel, pays its prize and moves on by one", (_what, rec, slot, next) => {
    store("drawdata", rec);
    const d = loaded(DrawData);
    expect(d.getDrawIndex()).toBe(slot);
    expect(d.getDrawGoodsNum()).toBe(200);
    d.addDrawTbl();
    expect(stored("drawdata").drawNum).toBe(next);
  });
});
