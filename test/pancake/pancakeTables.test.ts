/*
 * Checks the pancake stand's tables as PancakeMgr hands them out, against values written out by
 * hand. freshStand rebuilds the stand before each test and loads what pancakeTables() returns.
 * Tests that need a certain order group rebuild it again with a fixed random source and then fetch
 * the manager anew. The loading tests instead clear the manager's data and feed it a file,
 * directly or through a mocked loadJson, to see what the getters return before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseEventName } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { ResourceMgr } from "../../src/framework/manager/ResourceMgr";
import { type DialogueCfg, ResultType } from "../../src/game/ui/pancake/PancakeCfg";
import { PancakeMgr } from "../../src/game/ui/pancake/PancakeMgr";
import { pancakeTables } from "../../tools/gen/pancakeTables";
import { freshStand } from "./setup";

let mgr: PancakeMgr;
// The manager has to be fetched after freshStand, because that call resets the singletons; an
// instance taken earlier would not be the one that received the tables.
beforeEach(() => {
  freshStand();
  mgr = PancakeMgr.getInstance();
});
// Puts the real loadJson back, so the mock from the loading test does not reach the tests after
// it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the ingredient table", () => {
  // [name, type, price, booth, rotation, unlockprice, ad]; 0 for an absent column.
  const ROWS: Array<[string, number, number, number, number, number, number]> = [
    ["面团", 1, 1, 1, 0, 0, 0],
    ["全麦面团", 1, 1, 1, 0, 0, 0],
    ["鸡蛋", 2, 0.5, 2, 0, 0, 0],
    ["甜面酱", 3, 0.1, 3, 0, 0, 0],
    ["辣椒酱", 3, 0.1, 3, 0, 0, 0],
    ["葱", 4, 0.1, 3, 1, 0, 0],
    ["香菜", 4, 0.1, 3, 1, 0, 0],
    ["生菜", 4, 0.25, 4, 0, 0, 0],
    ["薄脆", 4, 0.25, 4, 0, 0, 0],
    ["蒜蓉酱", 3, 0.1, 3, 0, 110, 0],
    ["辣条", 4, 0.25, 4, 0, 121, 0],
    ["黄瓜", 4, 0.25, 4, 1, 133, 0],
    ["洋葱", 4, 0.25, 4, 1, 146, 0],
    ["红枣", 4, 0.25, 4, 1, 161, 0],
    ["蘑菇", 4, 0.25, 4, 1, 177, 0],
    ["油条", 4, 0.25, 4, 0, 195, 0],
    ["火腿肠", 4, 0.25, 4, 0, 215, 0],
    ["棒棒糖", 4, 0.25, 4, 1, 237, 0],
    ["榴莲", 4, 0.25, 4, 0, 261, 0],
    ["培根", 4, 0.25, 4, 0, 287, 0],
    ["鸡柳", 4, 0.25, 4, 0, 316, 0],
    ["小熊软糖", 4, 0.25, 4, 1, 348, 0],
    ["鱼子酱", 4, 1, 4, 1, 0, 1],
    ["钟雪糕", 4, 1, 4, 0, 0, 1],
    ["蝉蛹", 4, 0.25, 4, 1, 0, 1],
    ["三文鱼", 4, 1, 4, 0, 0, 1],
    ["金箔", 4, 1, 4, 0, 0, 1],
    ["茶叶蛋", 4, 0.25, 4, 0, 0, 1],
  ];

  // Ids are the row's position plus one, so ROWS carries no id column: 面团 at index 0 is id 1 and
  // 茶叶蛋 at index 27 is id 28. Inserting a row in the middle would shift the id of each row below
  // it.
  it("holds the 28 ingredients, each found by its id", () => {
    const all = mgr.getPancakeMaterialCfg();
    expect(all.map((m) => m.id)).toEqual(ROWS.map((_, i) => i + 1));
    const seen = ROWS.map((_, i) => {
      const m = mgr.getMaterialCfgById(i + 1)!;
      return [m.name, m.type, m.price, m.BoothLocation, m.rotation ?? 0, m.unlockprice ?? 0, m.ad ?? 0];
    });
    expect(seen).toEqual(ROWS);
  });

  // The two lists split the table: 8 owned ids, and 20 lacking ones made of id 2 plus the run 10
  // to 28.
  it("hands out a new player's owned and lacking ingredients in their own orders", () => {
    const owned = [1, 3, 4, 5, 6, 7, 8, 9];
    expect(mgr.getUnlockMaterialList(owned).map((m) => m.id)).toEqual(owned);
    expect(mgr.getLockMaterialList(owned).map((m) => m.id)).toEqual([
      2,
      ...Array.from({ length: 19 }, (_, i) => i + 10),
    ]);
  });

  // Owning everything gives an empty lacking list. The next call, with one owned id, must still
  // come to 28 - 1 = 27 rather than repeat that empty result.
  it("builds an empty cache afresh at every call", () => {
    const everything = mgr.getPancakeMaterialCfg().map((m) => m.id);
    expect(mgr.getLockMaterialList(everything)).toEqual([]);
    expect(mgr.getLockMaterialList([1])).toHaveLength(27);
  });
});

describe("the customers, comments, daily tips and parameters", () => {
  it("hold the rows the stand relies on", () => {
    // Ids and image names part at the last row: customer 6 uses image "7", so an image name cannot
    // be worked out from the id.
    expect(mgr.getCustomerCfg().map((c) => [c.id, c.gender, c.customerImg])).toEqual([
      [1, 1, "1"],
      [2, 2, "2"],
      [3, 1, "3"],
      [4, 2, "4"],
      [5, 1, "5"],
      [6, 1, "7"],
    ]);
    expect(mgr.getCommentCfg().map((c) => c.ordergroup)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(mgr.getDailyCfg().map((d) => d.day)).toEqual(["1-3", "4-6", "7-10", "11-1000"]);
    // These five parameters come back as text, the plain numbers too, so a caller has to convert
    // them before doing sums.
    expect([
      mgr.getInitialGold(),
      mgr.getTimeFlowRate(),
      mgr.getPraiseFlowRate(),
      mgr.getGratuity(),
      mgr.getRent(),
    ]).toEqual(["50", "2", "3", "70;10,80;12,90;15", "10"]);
  });
});

/** A group's lines and answers written the way the order table describes them. */
function layoutOf(lines: readonly DialogueCfg[]): string {
  // An accepting answer carries no line number; the other kinds name the line they lead to, as in
  // "go 2" or "leave 3".
  const what = (type: ResultType | undefined, talk: number | undefined) =>
    type === ResultType.Accept ? "accept" : `${type === ResultType.Jump ? "go" : "leave"} ${talk}`;
  return lines
    .map((l) => {
      // An answer is listed when its wording is present, in the fixed order first, second, video,
      // second video answer. Group 2's first line has all four and becomes "L1 accept / go 2 /
      // video / leave 3".
      const answers: string[] = [];
      if (l.orderwords1) answers.push(what(l.resultType1, undefined));
      if (l.orderwords2) answers.push(what(l.resultType2, l.resulttalk2));
      if (l.adwords1) answers.push("video");
      if (l.adwords2) answers.push(what(l.resultType4, l.resulttalk4));
      // filter(Boolean) drops the empty answer text, so a line without answers reads "L2" with no
      // trailing space.
      return [`L${l.contentId}`, answers.join(" / ")].filter(Boolean).join(" ");
    })
    .join("; ");
}

describe("the order groups", () => {
  const AS_3 = "L1 accept / video / leave 2; L2";
  const ONE = "L1 accept";
  // [layout, price, demand "id:min..max", orderdemand or 0]
  const GROUPS: Array<[string, number, string, number]> = [
    ["L1 accept / go 2; L2 accept", 10, "8:2..100 9:2..100", 0],
    ["L1 accept / go 2 / video / leave 3; L2 accept / video / leave 3; L3", 15, "19:2..100", 19],
    [AS_3, 15, "27:1..100", 27],
    [AS_3, 15, "18:2..100", 18],
    [AS_3, 10, "5:4..200", 5],
    [ONE, 12, "3:2..100", 0],
    [ONE, 12, "7:0..0.1", 0],
    [AS_3, 15, "17:2..100", 17],
    [AS_3, 18, "24:1..100", 24],
    [AS_3, 18, "25:1..100", 25],
    [AS_3, 18, "28:2..100", 28],
    [AS_3, 15, "20:2..100", 20],
    [ONE, 10, "9:2..100", 0],
    [ONE, 10, "7:8..200", 0],
    [AS_3, 15, "15:3..100", 15],
    [AS_3, 14, "13:8..100", 13],
    [AS_3, 20, "27:10..100", 27],
    [AS_3, 13, "22:10..100", 22],
    [AS_3, 14, "21:2..100", 21],
    [AS_3, 15, "14:8..100", 14],
    [AS_3, 12, "12:8..100", 12],
    [AS_3, 12, "2:1..100", 2],
    [ONE, 10, "3:0..0.1", 0],
    [AS_3, 13, "11:8..100", 11],
    [ONE, 10, "6:0..0.1", 0],
    ["L1 accept / leave 2 / video / leave 2; L2", 12, "5:5..100", 5],
    [ONE, 10, "9:1..100", 0],
    [AS_3, 12, "21:2..100", 21],
    [AS_3, 13, "19:2..100", 19],
    [AS_3, 11, "16:2..100", 16],
  ];

  it("are 30 groups of 54 lines with the layout, price, demand and needed ingredient of each", () => {
    expect(mgr.getPancakeMaterialCfg()).toHaveLength(28);
    const seen: Array<[string, number, string, number]> = [];
    for (let group = 1; group <= 30; group++) {
      const lines = pickGroup(group);
      // Lines without a demand are left out. The remaining lines of a group must agree on price,
      // demand and needed ingredient, and a set of size 1 proves both that they agree and that
      // there is at least one of them.
      const accepting = lines.filter((l) => l.demand);
      const prices = new Set(accepting.map((l) => l.price));
      const demands = new Set(accepting.map((l) => l.demand));
      expect(prices.size).toBe(1);
      expect(demands.size).toBe(1);
      // The demand column is JSON text. Group 1's two entries turn into "8:2..100 9:2..100", in
      // stored order.
      const demand = (
        JSON.parse([...demands][0]!) as { demand: Array<{ id: number; min: number; max: number }> }
      ).demand
        .map((d) => `${d.id}:${d.min}..${d.max}`)
        .join(" ");
      const needs = new Set(accepting.map((l) => l.orderdemand ?? 0));
      expect(needs.size).toBe(1);
      seen.push([layoutOf(lines), [...prices][0]!, demand, [...needs][0]!]);
    }
    expect(seen).toEqual(GROUPS);
    // Counts lines by the semicolons in the layouts: 22 groups of two lines, 7 of one and 1 of
    // three make 44 + 7 + 3 = 54.
    expect(GROUPS.reduce((n, [layout]) => n + layout.split(";").length, 0)).toBe(54);
  });

  /** The group a random source pointing at it picks. */
  function pickGroup(group: number): readonly DialogueCfg[] {
    // Aims at the middle of the group's share of 0 to 1, away from rounding at the edges. Group 1
    // gives 0.5 / 30 and group 30 gives 29.5 / 30.
    freshStand({ next: () => (group - 0.5) / 30 });
    const lines = PancakeMgr.getInstance().getRandomOrder();
    // `every` is also true for an empty list; the caller's set sizes of 1 are what rule that out.
    expect(lines.every((l) => l.ordergroup === group)).toBe(true);
    return lines;
  }

  // The source points at the last group throughout, so getting group 1 proves the flag overrides
  // it. The second call, without the flag, lands on group 30 and shows that the override does not
  // stick.
  it("give group 1 to a first order whatever the random source says", () => {
    freshStand({ next: () => 0.999999 });
    const m = PancakeMgr.getInstance();
    expect(m.getRandomOrder(true).map((l) => l.ordergroup)).toEqual([1, 1]);
    expect(m.getRandomOrder()[0]!.ordergroup).toBe(30);
  });

  it("hand out each group's lines sorted by their number, whatever their order in the file", () => {
    const file = pancakeTables();
    // Takes out the three rows after group 1's two, which are group 2's lines, and puts them back
    // as 3, 1, 2. The source 1.5 / 30 then picks group 2, whose lines must come out as 1, 2, 3.
    const [a, b, c] = file.DialogueCfg.splice(2, 3);
    file.DialogueCfg.splice(2, 0, c!, a!, b!);
    freshStand({ next: () => 1.5 / 30 });
    PancakeMgr.getInstance().initTables(file);
    expect(
      PancakeMgr.getInstance()
        .getRandomOrder()
        .map((l) => l.contentId),
    ).toEqual([1, 2, 3]);
  });
});

describe("loading the tables", () => {
  it("asks the asset manager for PancakeJsonCfg in configs and announces nothing", async () => {
    const load = vi.spyOn(ResourceMgr.getInstance(), "loadJson").mockImplementation((_b, _p, cb) => {
      // Answers in a microtask, as a real load would answer later. This leaves a moment right
      // after init() when the getters still return empty lists, and the awaited promise below lets
      // the callback run.
      queueMicrotask(() => cb(pancakeTables()));
    });
    const fresh = withoutTables();
    const heard: unknown[] = [];
    // Subscribed before init(), so an announcement made while loading would be caught.
    EventMgr.getInstance().on(BaseEventName.Loading, heard, (step: unknown) => heard.push(step));
    fresh.init();
    expect(load).toHaveBeenCalledWith("configs", "PancakeJsonCfg", expect.any(Function));
    expect(fresh.getCustomerCfg()).toEqual([]);
    await Promise.resolve();
    expect(fresh.getCustomerCfg()).toHaveLength(6);
    expect(heard).toEqual([]);
  });

  it("leaves the tables empty, with the trouble logged, when the file is not a table file", () => {
    const fresh = withoutTables();
    // CustomerCfg is text where a list is expected. initTables reports false, and the getters then
    // fall back to an empty list, undefined or an empty string instead of throwing.
    expect(fresh.initTables({ PancakeMaterialCfg: [], CustomerCfg: "six" })).toBe(false);
    expect(fresh.getPancakeMaterialCfg()).toEqual([]);
    expect(fresh.getRandomOrder()).toEqual([]);
    expect(fresh.getMaterialCfgById(1)).toBeUndefined();
    expect(fresh.getRent()).toBe("");
    expect(LogMgr.getInstance().errors().join("\n")).toContain("CustomerCfg");
  });

  /** The store as it stands before its file has arrived. */
  function withoutTables(): PancakeMgr {
    // freshStand has already loaded the tables in beforeEach, so they are dropped here from that
    // same manager instance.
    mgr.data = undefined;
    return mgr;
  }
});
