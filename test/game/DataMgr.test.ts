/*
 * Drives the table store with small hand-written tables and checks how it orders rows, answers the
 * raw getters, turns text columns into numbers and goes on after loading. Tests either hand tables
 * straight to initTables or run init with ResourceMgr.loadJson replaced, so no real file is read.
 * Singletons are dropped before each test, which means neither tables nor logged errors carry over
 * from one test to the next. Faults are not thrown at the caller here: they are read back from
 * LogMgr after the call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { ResourceMgr } from "../../src/framework/manager/ResourceMgr";
import { MAIN_TABLE_NAMES } from "../../src/game/configs/TableTypes";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { RestsMgr } from "../../src/game/manager/RestsMgr";
import { PancakeMgr } from "../../src/game/ui/pancake/PancakeMgr";

/** A small file in the main table file's shape, with texts where the file holds texts. */
function fixture(): Record<string, unknown[]> {
  // Each call builds new arrays, so a test may alter its copy. NeedExp does not rise with the id
  // (level 3 needs 210, level 4 needs 200), so sorting by the wrong column would give another
  // order than sorting by id.
  return {
    ChapterCfg: [
      { id: 2, node: 8, process: "1;1-34|2;1-18", RewardGold: "2,1500;4,5", notescore: 10 },
      { id: 1, node: 2, process: "1;1-10|2;1-9", RewardGold: "2,1000;4,5", notescore: 5 },
    ],
    ClerkCfg: [
      { id: 1, SpeedLimit: "10,7,5", upgradeConsume: "100,300" },
      { id: 5, CashierInterval: " 20, 15 ,10", upgradeConsume: "100,300" },
    ],
    MissionCfg: [{ id: 1, good_type: "2;3;4", reward_quantity: "300;10;1" }],
    NoteCfg1: [
      { id: 1, npcId: 8, talk: "你好" },
      { id: 2, npcId: 1, score: "3;-2;0", choose1: "a", choose2: "b", choose3: "c" },
    ],
    OfflineCoinsCfg: [
      { Level: 2, Income: 7 },
      { Level: 1, Income: 5 },
    ],
    ParmarsCfg: [
      { id: 4, value: "2,500;3,150" },
      { id: 3, value: "1;4;2" },
      { id: 1, value: "1000" },
    ],
    ShopLv: [
      { id: 3, NeedExp: 210 },
      { id: 1, NeedExp: 150 },
      { id: 4, NeedExp: 200 },
      { id: 2, NeedExp: 180 },
    ],
    StyleCfg: [
      { id: 300, link: "43;44;46", unlockSeat: "44;46" },
      { id: 43, nodeIcon: "dec43" },
    ],
    SweetCfg: [{ id: 1, productSellCoin: "10;15;20", upgradeType: "2;4", upgradeCoin: "100,2;200,4" }],
    StoryItemSelectCfg: [{ id: 1, itemIds: "1;2;3" }],
    // Same ids in one table: the file's order among them is kept.
    RubbishCfg: [
      { id: 2, pointNode: "b" },
      { id: 1, pointNode: "first" },
      { id: 1, pointNode: "second" },
    ],
    // One record without an id: the whole table keeps the file's order.
    NpcCfg: [{ id: 3 }, { name: "no id" }, { id: 1 }],
    TextCfg: [{ id: 2 }, { id: 1 }],
  };
}

/**
 * Shared by all the tests below and replaced before each one; a test that loads nothing sees a
 * store without tables.
 */
let store: DataMgr;

beforeEach(() => {
  // Must come before getInstance, or store would still be the instance filled by the previous
  // test.
  resetSingletons();
  vi.restoreAllMocks();
  store = DataMgr.getInstance();
});

describe("DataMgr sorting", () => {
  it("sorts every id-bearing table by id, so records found by position are the right ones", () => {
    store.initTables(fixture());
    // The file lists the ids as 3, 1, 4, 2; in id order their NeedExp values read 150, 180, 210,
    // 200.
    expect(store.getShopLv().map((l) => l.NeedExp)).toEqual([150, 180, 210, 200]);
    // Level n is looked up at position n - 1, which holds just because the rows are sorted and the
    // ids run from 1 without gaps.
    expect(store.getShopLv()[3 - 1].NeedExp).toBe(210);
    expect(store.getChapterCfg().map((c) => c.id)).toEqual([1, 2]);
    expect(store.getParmarsCfg().map((p) => p.id)).toEqual([1, 3, 4]);
  });

  it("sorts stably: records sharing an id keep the file's order", () => {
    store.initTables(fixture());
    expect(store.getRubbishCfg().map((r) => r.pointNode)).toEqual(["first", "second", "b"]);
  });

  // Three different reasons to stay unsorted: OfflineCoinsCfg is keyed by Level, one NpcCfg row
  // has no id, and TextCfg has an id in each row yet is left at 2, 1.
  it.each([
    ["OfflineCoinsCfg", "Level", [2, 1]],
    ["NpcCfg", "id", [3, undefined, 1]],
    ["TextCfg", "id", [2, 1]],
  ])("keeps %s in the file's order (records without ids, or a table never sorted)", (name, key, order) => {
    store.initTables(fixture());
    const rows = (store.data as unknown as Record<string, Record<string, unknown>[]>)[name];
    expect(rows.map((r) => r[key])).toEqual(order);
  });

  it("does not reorder the caller's arrays", () => {
    const file = fixture();
    store.initTables(file);
    // The caller's ShopLv must still read 3, 1, 4, 2, so the store has to sort a copy and not the
    // array it was given.
    expect((file.ShopLv as { id: number }[]).map((l) => l.id)).toEqual([3, 1, 4, 2]);
  });
});

describe("DataMgr getters", () => {
  it("answers the store's own arrays and nothing for a chapter without tables", () => {
    store.initTables(fixture());
    // toBe compares identity: two calls return the same array, so a caller that changes the result
    // changes the store's table.
    expect(store.getShopLv()).toBe(store.getShopLv());
    expect(store.getNoteCfg(1)?.length).toBe(2);
    // A chapter without a table answers undefined, unlike the named tables, which answer an empty
    // list when they have no rows.
    expect(store.getNoteCfg(14)).toBeUndefined();
    expect(store.getStoryCfg(1)).toBeUndefined();
  });

  it("answers empty tables before loading and after a malformed file, with the fault logged", () => {
    expect(store.getSweetCfg()).toEqual([]);
    // An array is also an object to typeof, so refusing it as a table file takes a check of its
    // own.
    store.initTables([1, 2]);
    expect(store.getTaskCfg()).toEqual([]);
    // Damage is contained per table and per row: a table that is no list becomes empty, while a
    // list loses just the row 7 and keeps { id: 1 }.
    store.initTables({ ShopLv: "not a list", SweetCfg: [{ id: 1 }, 7] });
    expect(store.getShopLv()).toEqual([]);
    expect(store.getSweetCfg()).toEqual([{ id: 1 }]);
    // The three faults must be logged in the order they were met. The errors are joined by line
    // breaks, which a plain dot does not match, hence [\s\S].
    expect(LogMgr.getInstance().errors().join("\n")).toMatch(/not an object[\s\S]*ShopLv[\s\S]*SweetCfg/);
  });
});

describe("DataMgr parsed readers", () => {
  // Runs after the outer beforeEach, so the tables go into the new store and not into the one of
  // the previous test.
  beforeEach(() => store.initTables(fixture()));

  it("reads chapter segments and rewards as numbers", () => {
    // In "1;1-10|2;1-9" the bar parts the segments, the semicolon parts the kind from the range,
    // and the dash parts its two ends.
    expect(store.getChapterSegments(1)).toEqual([
      { kind: 1, from: 1, to: 10 },
      { kind: 2, from: 1, to: 9 },
    ]);
    expect(store.getChapterReward(2)).toEqual([
      { goodsId: 2, num: 1500 },
      { goodsId: 4, num: 5 },
    ]);
    expect(store.getChapterSegments(9)).toEqual([]);
  });

  it("reads clerk values per grade, 0 for grade 0, the top grade's upgrade and missing columns", () => {
    // Grade g reads entry g - 1 of " 20, 15 ,10", so grade 1 gives 20 and grade 3 gives 10. The
    // blanks around the numbers do not matter.
    expect([0, 1, 2, 3].map((g) => store.getClerkGradeValue(5, "CashierInterval", g))).toEqual([
      0, 20, 15, 10,
    ]);
    expect(store.getClerkGradeValue(1, "CashierInterval", 1)).toBe(0);
    // The cost stands at the grade being left: "100,300" asks 100 at grade 1 and 300 at grade 2,
    // and grade 3 has no entry, which reads as 0.
    expect([1, 2, 3].map((g) => store.getClerkUpgradeCost(1, g))).toEqual([100, 300, 0]);
  });

  it("reads rewards, reply scores and parameters as numbers", () => {
    // Two columns are paired by position: good_type "2;3;4" with reward_quantity "300;10;1". Both
    // must therefore have their parts in the same order.
    expect(store.getTaskReward(1)).toEqual([
      { goodsId: 2, num: 300 },
      { goodsId: 3, num: 10 },
      { goodsId: 4, num: 1 },
    ]);
    expect(store.getNoteScores(1, 2)).toEqual([3, -2, 0]);
    expect(store.getNoteScores(1, 1)).toEqual([]);
    expect(store.getParmarNumber(1)).toBe(1000);
    expect(store.getParmarList(3)).toEqual([1, 4, 2]);
    expect(store.getParmarGoods(4)).toEqual([
      { goodsId: 2, num: 500 },
      { goodsId: 3, num: 150 },
    ]);
  });

  it("reads set links, seats, dessert prices, upgrade costs and gift items", () => {
    expect(store.getStyleLink(300)).toEqual([43, 44, 46]);
    // Seats stay text while the links from the same kind of column become numbers; the two results
    // cannot be compared with each other directly.
    expect(store.getStyleUnlockSeats(300)).toEqual(["44", "46"]);
    expect(store.getStyleLink(43)).toEqual([]);
    expect(store.getSweetPrices(1)).toEqual([10, 15, 20]);
    // upgradeType "2;4" names the goods, and upgradeCoin "100,2;200,4" holds one group per grade
    // with one amount per good. Grade 1 takes "100,2": 100 of goods 2 and 2 of goods 4.
    expect(store.getSweetUpgradeCost(1, 1)).toEqual([
      { goodsId: 2, num: 100 },
      { goodsId: 4, num: 2 },
    ]);
    expect(store.getSweetUpgradeCost(1, 2)).toEqual([
      { goodsId: 2, num: 200 },
      { goodsId: 4, num: 4 },
    ]);
    expect(store.getSweetUpgradeCost(1, 3)).toEqual([]);
    expect(store.getStoryItemIds(1)).toEqual([1, 2, 3]);
  });

  it("counts a part that is not a number as 0 and logs where it was", () => {
    store.initTables({
      SweetCfg: [{ id: 1, productSellCoin: "10;abc;20", upgradeType: "2", upgradeCoin: "" }],
    });
    // The bad part becomes 0 in its own place instead of being dropped, so 20 is still the third
    // price.
    expect(store.getSweetPrices(1)).toEqual([10, 0, 20]);
    expect(LogMgr.getInstance().errors().join("\n")).toContain('SweetCfg 1 "abc"');
  });

  it("forgets the parsed values of an earlier file", () => {
    // A second load replaces everything: parameter 1 changes from 1000 to 5, and the missions,
    // absent from this file, become empty instead of keeping the fixture's rows.
    store.initTables({ ParmarsCfg: [{ id: 1, value: "5" }] });
    expect(store.getParmarNumber(1)).toBe(5);
    expect(store.getTaskReward(1)).toEqual([]);
  });
});

describe("DataMgr loading", () => {
  it("loads the main file from the configs bundle, then starts the layout and pancake stores", () => {
    const order: string[] = [];
    vi.spyOn(ResourceMgr.getInstance(), "loadJson").mockImplementation((bundle, path, cb) => {
      order.push(`${bundle}/${path}`);
      // Every table the game reads must be there, empty or not, for the file to count as read.
      if (path === "GameJsonCfg")
        cb({ ...Object.fromEntries(MAIN_TABLE_NAMES.map((n) => [n, []])), ...fixture() });
    });
    // Replacing both init methods keeps them from loading their own files; they just note when
    // they were called.
    vi.spyOn(RestsMgr.getInstance(), "init").mockImplementation(() => order.push("rests"));
    vi.spyOn(PancakeMgr.getInstance(), "init").mockImplementation(() => order.push("pancake"));
    store.init();
    expect(order).toEqual(["configs/GameJsonCfg", "rests", "pancake"]);
    // The fixture is spread after the empty tables, so its four ShopLv rows win over the empty
    // list of the same name.
    expect(store.getShopLv()).toHaveLength(4);
  });

  it("stays on the step with the fault logged when the file does not arrive", () => {
    // Calling back with undefined is how a file that did not arrive is reported.
    vi.spyOn(ResourceMgr.getInstance(), "loadJson").mockImplementation((_b, _p, cb) => cb(undefined));
    const rests = vi.spyOn(RestsMgr.getInstance(), "init").mockImplementation(() => {});
    store.init();
    expect(rests).not.toHaveBeenCalled();
    expect(store.data).toBeUndefined();
    expect(LogMgr.getInstance().errors().join("\n")).toContain("configs/GameJsonCfg");
  });

  it("counts a file that lacks a table the game reads as a failed load, and loads it again on the retry", () => {
    // The first file lacks some of MAIN_TABLE_NAMES, the second has them all. shift hands out one
    // per load, so the second is served when the load is repeated.
    const files = [fixture(), { ...Object.fromEntries(MAIN_TABLE_NAMES.map((n) => [n, []])), ...fixture() }];
    vi.spyOn(ResourceMgr.getInstance(), "loadJson").mockImplementation((_b, _p, cb) => cb(files.shift()));
    const rests = vi.spyOn(RestsMgr.getInstance(), "init").mockImplementation(() => {});
    const retries: Array<() => void> = [];
    // init hands its callback a function that loads again. Keeping it in a list lets the test look
    // at the failed state before it retries.
    store.init((retry) => retries.push(retry));
    expect(rests).not.toHaveBeenCalled();
    expect(LogMgr.getInstance().errors().join("\n")).toMatch(
      /tables missing[\s\S]*table cannot be read configs\/GameJsonCfg/,
    );
    // The replaced loadJson answers synchronously, so the retry is complete when this call
    // returns.
    retries[0]();
    expect(rests).toHaveBeenCalledOnce();
  });

  it.each(["A", "B", "C", "D"])("answers reloadConfig(%s) at once", (letter) => {
    const done = vi.fn();
    // No tables have been loaded at this point, so the callback must not depend on them, and it
    // has to run before reloadConfig returns.
    store.reloadConfig(letter, done);
    expect(done).toHaveBeenCalledOnce();
  });
});
