/**
 * Damaged and older saves through a whole headless start, as `npm run sim -- --storage FILE` plays them:
 * one row per stored shape, with what the game answers after the start, what it stores, and that nothing of
 * the player's is lost.
 */
import { describe, expect, it } from "vitest";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { MemoryStorage } from "../../src/engine/ports";
import { BAD_RECORD_SUFFIX } from "../../src/framework/base/BaseData";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { runSim, type SimReport } from "../../tools/simGame";

/**
 * A record as parsed JSON, with its values left unknown because the rows put wrong types into them
 * on purpose.
 */
type Stored = Record<string, unknown>;

/**
 * One stored shape and its expectations. `shows` runs before storage is read for `keeps`, so it
 * may also play on (add progress, draw, sign), and `keeps` then sees the result of that play.
 */
interface Row {
  /** The record's word and its stored object (or text). */
  word: string;
  /**
   * An object is stored as its JSON text, while a string goes in exactly as written, which lets a
   * row store text that does not parse.
   */
  stored: Stored | string;
  /** Other keys in storage before the start. */
  before?: Record<string, string>;
  /** What the game answers once started, and does. */
  shows(): void;
  /** What storage holds afterwards: the record (parsed) and the whole report. */
  keeps(record: Stored, report: SimReport): void;
}

/**
 * Builds the first n entries of a task chain as claimed: `claimed(3)` gives ids 1, 2 and 3, each
 * "awarded" with progress 1.
 */
const claimed = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, state: "awarded", progress: 1 }));

/**
 * These getters look the record up at each call, because the table of rows is built before a game
 * has started.
 */
const tasks = () => ComPlayerMgr.getInstance().getTaskData();
const pancake = () => PlayerMgr.getInstance().getPancakeData();
const canteen = () => PlayerMgr.getInstance().getCanteenData();
const draw = () => ComPlayerMgr.getInstance().getDrawData();
const logged = (text: string) => expect(LogMgr.getInstance().errors().join("\n")).toContain(text);

const rows: Array<[string, Row]> = [
  [
    "a current task past the chain goes on with the first task not claimed, not task 100",
    {
      word: "taskdata",
      stored: { taskTbl: claimed(3), taskId: 150 },
      // Ids 1 to 3 are claimed, so the first unclaimed task is 4; the stored 150 has no say in it.
      shows: () => {
        expect(tasks().getTaskId()).toBe(4);
        expect(tasks().getTaskState()).toBe("doing");
      },
      keeps: (rec) => {
        expect(rec.taskId).toBe(4);
        expect((rec.taskTbl as Stored[]).slice(0, 3)).toEqual(claimed(3));
      },
    },
  ],
  [
    "a task chain all claimed keeps task 100 current",
    {
      word: "taskdata",
      stored: { taskTbl: claimed(100), taskId: 101 },
      // The stored 101 is one past the end, and with no unclaimed task left the current one stays
      // at 100.
      shows: () => expect(tasks().getTaskId()).toBe(100),
      keeps: (rec) => expect(rec.taskTbl).toEqual(claimed(100)),
    },
  ],
  [
    "an unknown state of the current task counts, and the chain moves on",
    {
      word: "taskdata",
      stored: { taskTbl: [...claimed(3), { id: 4, state: "paused", progress: 1 }], taskId: 4 },
      // "paused" is read as "doing". One more step then takes the progress from the stored 1 to 2,
      // which finishes the task; `keeps` finds both values at index 3, the place of id 4.
      shows: () => {
        expect(tasks().getTaskState()).toBe("doing");
        tasks().addTaskProgress(9, 1);
        expect(tasks().getTaskState()).toBe("finished");
      },
      keeps: (rec) => expect((rec.taskTbl as Stored[])[3]).toEqual({ id: 4, state: "finished", progress: 2 }),
    },
  ],
  [
    "signed days stored as text are signed, and cannot be signed and paid again",
    {
      word: "signdata",
      stored: { signDayAry: ["1", "2", "x"], firstTime: 0 },
      // The texts "1" and "2" become numbers, and "x" is dropped with a log entry that gives its
      // index and value. Signing day 1 again must leave the list at [1, 2].
      shows: () => {
        const s = ComPlayerMgr.getInstance().getSignData();
        expect([s.isSigned(1), s.isSigned(2), s.isSigned(3)]).toEqual([true, true, false]);
        s.signIt(1);
        logged('signDayAry item 2 "x"');
      },
      keeps: (rec) => expect(rec.signDayAry).toEqual([1, 2]),
    },
  ],
  [
    "owned ingredients stored as text are owned; the stand's day, orders, customer and clock are in range",
    {
      word: "pancakedata",
      stored: {
        goldNum: 20,
        unlockMaterialList: [1, "23", null],
        day: 0,
        orderNum: 25,
        customerID: 9,
        time: "80",
      },
      // "23" counts as ingredient 23 and the null is dropped. Day 0 becomes 1, 25 orders become
      // 10, and the clock text "80" is shown as 24:00.
      shows: () => {
        expect(pancake().canSatisfiedOrder(23)).toBe(true);
        expect(pancake().getDateTime()).toEqual(["第1天", "24:00"]);
        expect(pancake().getOrderNum()).toBe(10);
      },
      keeps: (rec) =>
        expect(rec).toMatchObject({
          goldNum: 20,
          unlockMaterialList: [1, 23],
          day: 1,
          orderNum: 10,
          customerID: 1,
        }),
    },
  ],
  [
    "furniture and litter ids stored as text are had; seat names stay texts",
    {
      word: "canTeenData",
      stored: {
        id: 3,
        taskAry: ["3", 4],
        unlockDecIdAry: ["400"],
        unlockRubIdAry: ["1", "?"],
        unlockSeatAry: ["44"],
      },
      // "3" and "1" turn into numbers and "?" is dropped, but the seat "44" must stay text, both
      // here and in storage.
      shows: () => {
        expect(canteen().getCanteenIsUnlock()).toBe(true);
        expect(canteen().getCanteenRubUnlockIdAry()).toEqual([1]);
        expect(canteen().getCanteenTaskCfg()).toEqual([3, 4]);
        expect(canteen().getunlockSeat()).toEqual(["44"]);
      },
      keeps: (rec) => expect(rec.unlockSeatAry).toEqual(["44"]),
    },
  ],
  [
    "a multiplier no prize gives reads 1; a wheel of unknown ids is built anew with its walk back at 0",
    {
      word: "drawdata",
      stored: { drawTbl: [1, 2, 99, 4, 5, 6], drawNum: 7, nextDouble: 50 },
      // The single unknown id 99 discards the whole wheel, and the walk restarts with it: index 0
      // in place of the one belonging to 7 draws. The draw at the end is there for `keeps`.
      shows: () => {
        expect(draw().getNextDouble()).toBe(1);
        expect([draw().getDrawTbl(), draw().getDrawIndex()]).toEqual([[1, 2, 3, 4, 5, 6], 0]);
        draw().addDrawTbl();
      },
      // The one draw in `shows` replaced the 1 in the first slot with 7 and raised `drawNum` from
      // 0 to 1.
      keeps: (rec) => expect(rec).toEqual({ drawTbl: [7, 2, 3, 4, 5, 6], drawNum: 1, nextDouble: 1 }),
    },
  ],
  [
    "a multiplier the prizes give is kept, and a wheel of known ids stays in step with its walk",
    {
      word: "drawdata",
      stored: { drawTbl: ["7", 2, 3, 4, 5, 6], drawNum: 1, nextDouble: "3" },
      // With `drawNum` 1 the walk stands at index 3. Both the "7" in the wheel and the multiplier
      // "3" are read as numbers.
      shows: () => expect([draw().getNextDouble(), draw().getDrawIndex()]).toEqual([3, 3]),
      keeps: (rec) => expect(rec).toEqual({ drawTbl: [7, 2, 3, 4, 5, 6], drawNum: 1, nextDouble: 3 }),
    },
  ],
  [
    "gold near the largest number is held at the largest safe amount, not saved as null and read back as 0",
    {
      word: "userdata",
      stored: { goldNum: Number.MAX_VALUE, isFirstGame: false },
      // Plain addition of the two amounts would give Infinity, which JSON.stringify writes as
      // null. Holding the sum at MAX_SAFE_INTEGER keeps it a number that survives the save.
      shows: () => {
        PlayerMgr.getInstance().getUserData().addGoldNum(Number.MAX_VALUE);
        expect(PlayerMgr.getInstance().getUserData().getGoldNum()).toBe(Number.MAX_SAFE_INTEGER);
      },
      keeps: (rec) => expect(rec.goldNum).toBe(Number.MAX_SAFE_INTEGER),
    },
  ],
  [
    "an analytics group letter outside A to D is read as the build's letter",
    {
      word: "trackdata",
      stored: { abName: "Q", isGet: true, versionName: "1.0.0", appStore: 0 },
      shows: () => expect(PlayerMgr.getInstance().getAbType()).toBe("A"),
      // The corrected letter has to reach the events as well as the record, so none may go out
      // under "userQ".
      keeps: (rec, report) => {
        expect(rec.abName).toBe("A");
        expect(report.tracked.every((t) => t[1] === "userA")).toBe(true);
      },
    },
  ],
  [
    "a second unreadable profile is kept beside the copy of the first, not over it",
    {
      word: "userdata",
      stored: "{second",
      before: { [`vorle:userdata${BAD_RECORD_SUFFIX}:1`]: "{first" },
      shows: () => expect(PlayerMgr.getInstance().getUserData().getGradeNum()).toBe(1),
      // Copies are found by prefix, so the number given to the new one is left open. The first
      // copy must still hold its own text.
      keeps: (_rec, report) =>
        expect(
          Object.entries(report.storage)
            .filter(([k]) => k.startsWith(`vorle:userdata${BAD_RECORD_SUFFIX}`))
            .map(([, v]) => v),
        ).toEqual(["{first", "{second"]),
    },
  ],
];

describe("a start on a damaged save", () => {
  it.each(rows)("%s", async (_what, row) => {
    const key = `vorle:${row.word}`;
    // The row's own record is written after `before`, so it would win if both named the same key.
    const storage = new MemoryStorage({
      ...row.before,
      [key]: typeof row.stored === "string" ? row.stored : JSON.stringify(row.stored),
    });
    const report = await runSim({ seconds: 1, storage });
    expect(report.scene).toBe("main");
    // The game's singletons still hold the state of the finished run, so a row can question them
    // and act on them here.
    row.shows();
    const text = storage.get(key);
    expect(text).toBeTruthy();
    // The report was made before `shows` could change anything, so its storage is replaced with
    // the contents as they are now.
    row.keeps(JSON.parse(text!) as Stored, { ...report, storage: storage.toJSON() });
  });
});
