/*
 * Follows the decoration record from its first group of tasks to the end: buying litter removal
 * and furniture, the colours and seats that come with them, the red dot, the interstitial count
 * and what survives a restart. Tests boot a game through bootRecords, change the canteen record by
 * its methods and then read it live or from storage. Doing a task takes it off the open list, but
 * the next group opens through addCanteenTaskState or when the game is booted again. Some tests
 * write taskAry or goldNum directly to reach a later state without playing up to it.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/ports";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import type { CanteenData } from "../../src/game/data/CanteenData";
import { bootRecords } from "./recordHarness";
import { mainTables, PIECE_PRICE, renovationTaskCfg, SETS, taskGroups } from "./recordTables";

/**
 * Task id to task type, which decides in doTask whether the task goes to the litter list or the
 * furniture list.
 */
const TYPE = new Map(renovationTaskCfg().map((t) => [t.id, t.type]));
const linkOf = (style: number) => SETS[style].link.split(";").map(Number);

/** Does a task as the decoration screen does after a purchase. */
function doTask(c: CanteenData, taskId: number): void {
  // Type 1 is litter and needs one call. Furniture needs two: the purchase itself, then unlocking
  // colour 1, which is what creates the colour entries of its pieces.
  if (TYPE.get(taskId) === 1) {
    c.addCanteenRubAry(taskId);
  } else {
    c.addCanteenDecAry(taskId);
    c.setCanteenDecColorUnlock(taskId, 1);
  }
}

describe("decoration groups", () => {
  it("a new record opens the first group and is stored at once", () => {
    const g = bootRecords();
    expect(g.canteen.getCanteenTaskCfg()).toEqual([1, 2]);
    // Nothing has been changed since booting, so creating the record must already have written it.
    expect(g.stored("canTeenData")).toEqual({
      id: 1,
      taskAry: [1, 2],
      spColorAry: [],
      unlockDecIdAry: [],
      unlockRubIdAry: [],
      unlockSeatAry: [],
      decNum: 1,
    });
  });

  it("opens the groups in table order, each only after its animation, until all 43 tasks are done", () => {
    const g = bootRecords();
    const c = g.canteen;
    const opened: number[][] = [];
    // The limit of 30 ends the loop if a group should fail to open, so a fault shows as a failed
    // check and not as an endless run.
    for (let step = 0; step < 30 && !c.getCanteenIsFinish(); step++) {
      opened.push([...c.getCanteenTaskCfg()]);
      // Walks over a copy, because doing a task takes its id out of the open list.
      for (const id of [...c.getCanteenTaskCfg()]) {
        if (id === 43) {
          // The id has already reached 43 before the last task is done, so the id alone does not
          // tell a finished decoration; the open list has to be empty too.
          expect(c.getCanteenIsFinish()).toBe(false);
          expect(c.getData().id).toBe(43);
        }
        doTask(c, id);
      }
      // Opens the next group. Left out, the list would stay empty and the following rounds would
      // have nothing to do.
      c.addCanteenTaskState();
    }
    expect(opened).toEqual(taskGroups());
    expect(c.getCanteenIsFinish()).toBe(true);
    expect(c.getData().id).toBe(43);
    // Even with far more gold than needed there must be no red dot, as nothing is left to buy.
    g.user.addGoldNum(1_000_000);
    expect(c.getCanteenIsDec()).toBe(false);
    // The finished group's number; there is no group 18, so group 17 reports 18.
    const suffixes = g.tracks.filter(([id]) => id === TrackId.fitment_X).map(([, s]) => s);
    expect(suffixes).toEqual([...Array.from({ length: 16 }, (_, i) => i + 1), 18, 19, 20, 21]);
  });

  it("counts tasks done in any order and keeps the group until the animation ends", () => {
    const g = bootRecords();
    const c = g.canteen;
    c.addCanteenRubAry(2);
    // The id counts tasks done, starting at 1, and is not the task just bought: after task 2 alone
    // it is 2, after both it is 3.
    expect(c.getData().id).toBe(2);
    // Called while task 1 is still open, this must change nothing; just an empty list lets the
    // next group in.
    c.addCanteenTaskState();
    expect(c.getCanteenTaskCfg()).toEqual([1]);
    c.addCanteenRubAry(1);
    expect(c.getData().id).toBe(3);
    expect(c.getCanteenTaskCfg()).toEqual([]);
    c.addCanteenTaskState();
    expect(c.getCanteenTaskCfg()).toEqual([3, 4, 5]);
    // The ids are kept in the order of purchase, not sorted.
    expect(c.getCanteenRubUnlockIdAry()).toEqual([2, 1]);
  });

  it("ignores a task that is not open", () => {
    const g = bootRecords();
    // Tasks 5 and 6 are not in the open list [1, 2], so neither list nor counter may move.
    g.canteen.addCanteenDecAry(5);
    g.canteen.addCanteenRubAry(6);
    expect(g.canteen.getData()).toMatchObject({
      id: 1,
      taskAry: [1, 2],
      unlockDecIdAry: [],
      unlockRubIdAry: [],
    });
  });

  it("a game closed between the last task of a group and its animation reopens with the next group", () => {
    const g = bootRecords();
    g.canteen.addCanteenRubAry(1);
    g.canteen.addCanteenRubAry(2);
    // The state between two groups is stored as an empty list; booting again has to recognise it
    // and open the group after it.
    expect(g.stored("canTeenData")?.taskAry).toEqual([]);
    const back = g.restart();
    expect(back.canteen.getCanteenTaskCfg()).toEqual([3, 4, 5]);
    expect(back.stored("canTeenData")?.taskAry).toEqual([3, 4, 5]);
  });

  it("a finished decoration stays finished after a restart", () => {
    const done = {
      id: 43,
      taskAry: [],
      spColorAry: [],
      unlockDecIdAry: [],
      unlockRubIdAry: [],
      unlockSeatAry: [],
      decNum: 2,
    };
    // This record also has an empty list, but with id 43 it means the end, so booting must not
    // open a group and must leave the record as it was.
    const storage = new MemoryStorage({ "vorle:canTeenData": JSON.stringify(done) });
    const g = bootRecords({ storage });
    expect(g.canteen.getCanteenIsFinish()).toBe(true);
    expect(g.stored("canTeenData")).toEqual(done);
  });

  it("a stored record that lacks its lists still takes purchases", () => {
    // The lists, colours and decNum are all absent, so loading has to supply them before the
    // purchase adds to them.
    const storage = new MemoryStorage({ "vorle:canTeenData": JSON.stringify({ id: 3, taskAry: [3, 4, 5] }) });
    const g = bootRecords({ storage });
    doTask(g.canteen, 5);
    g.canteen.setCanteenDecNum();
    // Task 5 buys style 300: the id goes from 3 to 4, each linked piece gets an entry with colour
    // 1, and the seats open. The missing decNum counts as 1 and becomes 2.
    expect(g.stored("canTeenData")).toEqual({
      id: 4,
      taskAry: [3, 4],
      spColorAry: linkOf(300).map((id) => ({ id, index: 1, unLock: [true, false, false] })),
      unlockDecIdAry: [300],
      unlockRubIdAry: [],
      unlockSeatAry: ["44", "46", "49", "50", "52", "54"],
      decNum: 2,
    });
  });
});

describe("furniture, colours and seats", () => {
  // The colour entries are the pieces of a set and not the set's own id; style 34 is a single
  // piece and stands for itself.
  it.each([
    { task: 3, style: 100, entries: linkOf(100), seats: [] as string[] },
    { task: 5, style: 300, entries: linkOf(300), seats: ["44", "46", "49", "50", "52", "54"] },
    { task: 10, style: 104, entries: [55, 56, 58], seats: ["56", "58"] },
    { task: 11, style: 105, entries: [59, 62], seats: ["62"] },
    { task: 12, style: 106, entries: [63, 64, 65], seats: ["64", "65"] },
    { task: 15, style: 34, entries: [34], seats: [] },
  ])(
    "task $task (style $style) creates one colour entry per piece and unlocks its seats",
    ({ task, style, entries, seats }) => {
      const g = bootRecords();
      const c = g.canteen;
      // getData returns the live record, so writing here opens the task without playing the groups
      // before it.
      c.getData().taskAry = [task];
      doTask(c, task);
      expect(c.getCanteenDecUnlockIdAry()).toEqual([style]);
      expect(c.getunlockSeat()).toEqual(seats);
      expect(c.getData().spColorAry).toEqual(
        entries.map((id) => ({ id, index: 1, unLock: [true, false, false] })),
      );
      expect(g.restart().canteen.getData().spColorAry.length).toBe(entries.length);
    },
  );

  it("unlocking another colour of a bought set adds no second entry", () => {
    const g = bootRecords();
    const c = g.canteen;
    c.getData().taskAry = [10];
    doTask(c, 10);
    // The task stands for a whole set, so colour 2 opens for all three pieces of it, in their
    // existing entries.
    c.setCanteenDecColorUnlock(10, 2);
    expect(c.getData().spColorAry.map((e) => e.unLock)).toEqual([
      [true, true, false],
      [true, true, false],
      [true, true, false],
    ]);
    // These two calls take a piece and not a task: the first unlocks colour 3 for piece 55, the
    // second puts it on. Piece 56 of the same set keeps colour 1 and has colour 3 locked.
    c.setCanteenColorUnlock(55, 3);
    c.updateCanteenSpColor(55, 3);
    expect(c.getCanteenSpColor(55)).toBe(3);
    expect(c.getCanteenDecIndex(56)).toBe(1);
    expect(c.getCanteenDecColorUnlock(55, 3)).toBe(true);
    expect(c.getCanteenDecColorUnlock(56, 3)).toBe(false);
    // Piece 1 was never bought and has no entry, so it has no colour at all.
    expect(c.getCanteenSpColor(1)).toBeUndefined();
  });

  it("the cashier can be hired once the cashier's counter is bought", () => {
    const g = bootRecords();
    const c = g.canteen;
    expect(c.getCanteenIsUnlock()).toBe(false);
    c.getData().taskAry = [8];
    doTask(c, 8);
    expect(c.getCanteenIsUnlock()).toBe(true);
  });
});

describe("decoration red dot", () => {
  // Pairs just below and exactly at a price: 49 gold shows nothing and 50 does, so having the
  // exact sum is enough.
  it.each([
    { tasks: [1, 2], gold: 49, dot: false },
    { tasks: [1, 2], gold: 50, dot: true },
    { tasks: [6, 7], gold: 199, dot: false },
    { tasks: [6, 7], gold: 200, dot: true },
    { tasks: [10, 11], gold: 611, dot: false },
    { tasks: [10, 11], gold: 612, dot: true },
    { tasks: [15, 16], gold: PIECE_PRICE, dot: true },
  ])("open tasks $tasks with $gold gold: $dot", ({ tasks, gold, dot }) => {
    const g = bootRecords();
    g.canteen.getData().taskAry = tasks;
    g.user.getData().goldNum = gold;
    expect(g.canteen.getCanteenIsDec()).toBe(dot);
  });

  it("compares prices written as text as numbers", () => {
    const tables = mainTables();
    tables.RubbishCfg = (tables.RubbishCfg as Array<{ consume: number }>).map((r) => ({
      ...r,
      consume: String(r.consume),
    }));
    const g = bootRecords({ tables });
    g.user.getData().goldNum = 9;
    // Compared as text, "9" would rank above "50" and light the dot; as numbers it does not.
    expect(g.canteen.getCanteenIsDec()).toBe(false);
    g.user.getData().goldNum = 50;
    expect(g.canteen.getCanteenIsDec()).toBe(true);
  });
});

describe("decoration interstitial", () => {
  it("comes with every third purchase, and the count survives a restart", () => {
    let g = bootRecords();
    const shown: boolean[] = [];
    for (let purchase = 1; purchase <= 9; purchase++) {
      // Starts again between purchases 4 and 5. The sixth can be the right one just if the four
      // purchases before the restart were stored.
      if (purchase === 5) g = g.restart();
      // Asked before the purchase is counted, as the count begins at 1: at the third purchase it
      // has been raised twice.
      shown.push(g.canteen.getCanteenIsInsert());
      g.canteen.setCanteenDecNum();
    }
    expect(shown).toEqual([false, false, true, false, false, true, false, false, true]);
  });
});

describe("restarting the game", () => {
  it("restores the whole decoration record", () => {
    const g = bootRecords();
    const c = g.canteen;
    for (const id of [1, 2]) doTask(c, id);
    c.addCanteenTaskState();
    // Leaves task 4 open, so the record is compared in the middle of a group, with litter,
    // furniture, colours and seats filled.
    for (const id of [3, 5]) doTask(c, id);
    c.setCanteenDecNum();
    const before = structuredClone(c.getData());
    expect(g.restart().canteen.getData()).toEqual(before);
  });
});
