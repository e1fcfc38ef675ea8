/**
 * Content check of the generated main table file: sizes and ids, the given rows as the game reads them,
 * the rules the written content must keep, every reference between tables and pictures, agreement with the
 * shop-floor layout, and that every main task can be finished with what the tables offer.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { AudioId } from "../../src/game/configs/GameConfig";
import type { GameTables, NoteRow, StoryRow, StyleRow } from "../../src/game/configs/TableTypes";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { SEATS } from "../../tools/content/sharedNames";
import { manifest } from "../../tools/gen/art";
import { comTables } from "../../tools/gen/comTables";
import { buildGameTables, GAME_TABLES_FILE } from "../../tools/gen/gameTables";

/**
 * Resolved from the folder of this test, so the working directory does not matter.
 */
const ASSETS = join(import.meta.dirname, "..", "..", "assets");
/**
 * Chapters count from 1, while the size and speaker lists below are plain arrays, so they are read
 * at `c - 1`.
 */
const CHAPTERS = Array.from({ length: 13 }, (_, i) => i + 1);

/** Records and listed speakers of each chapter's chat; story lines of each chapter. */
const CHAT_SIZES = [9, 18, 21, 21, 14, 24, 24, 25, 23, 37, 31, 25, 23];
/**
 * Chapter 3 lists two speakers, 12 and 13; the other chats have a single character talking to the
 * player.
 */
const CHAT_SPEAKERS = [[8], [8], [12, 13], [3], [8], [3], [8], [8], [3], [15], [8], [3], [3]];
const STORY_SIZES = [10, 34, 25, 42, 22, 30, 24, 22, 13, 27, 29, 23, 31];

function readJson(file: string): unknown {
  const path = join(ASSETS, file);
  // Says which command makes the file, instead of leaving a bare read error while the cases are
  // being collected.
  if (!existsSync(path)) throw new Error(`${path} is missing: run \`npm run assets\` first`);
  return JSON.parse(readFileSync(path, "utf8"));
}

// Read while the cases are collected: several case tables are built from the file.
const t = readJson(GAME_TABLES_FILE) as GameTables;
/**
 * Filled in `beforeAll`, so it is still undefined while cases are collected. The lists given to
 * `it.each` and code directly inside `describe` may use `t` but not `store`.
 */
let store: DataMgr;

beforeAll(() => {
  // The reset must come before `getInstance`; the tables have to go into the instance that is used
  // after it.
  resetSingletons();
  store = DataMgr.getInstance();
  store.initTables(t);
});

const notes = (c: number): NoteRow[] => t[`NoteCfg${c}`];
const story = (c: number): StoryRow[] => t[`StoryCfg${c}`];
/**
 * Character 1 is the player. Her rows hold three replies and their scores, and the rows of other
 * characters hold a spoken line.
 */
const isTurn = (r: NoteRow) => r.npcId === 1;
/**
 * Throws on an unknown id, so a broken reference fails with the id in the message and not later on
 * a property of undefined.
 */
const style = (id: number): StyleRow => {
  const s = t.StyleCfg.find((x) => x.id === id);
  if (!s) throw new Error(`no style ${id}`);
  return s;
};

describe("the generated main table file", () => {
  it("is up to date with the generator and its content", () => {
    // The round trip through JSON brings the generator's result into the form that a file can
    // hold; fields set to undefined, for example, disappear. A change to the content without
    // generating the file again fails here.
    expect(t).toEqual(JSON.parse(JSON.stringify(buildGameTables())));
  });

  it("holds the tables in file order", () => {
    // Object keys keep their insertion order and `toEqual` compares arrays by position, so a table
    // that is added, lost or moved fails here.
    expect(Object.keys(t)).toEqual([
      "ChapterCfg",
      "ClerkCfg",
      "MissionCfg",
      ...CHAPTERS.map((c) => `NoteCfg${c}`),
      "NpcCfg",
      "OfflineCoinsCfg",
      "ParmarsCfg",
      "RenovationTaskCfg",
      "RubbishCfg",
      "ShopLv",
      "ShopExp",
      "SpCfg",
      "StyleCfg",
      "SweetCfg",
      ...CHAPTERS.map((c) => `StoryCfg${c}`),
      "StoryItemCfg",
      "StoryItemSelectCfg",
    ]);
  });

  it.each([
    ["ChapterCfg", 13],
    ["ClerkCfg", 5],
    ["MissionCfg", 100],
    ["NpcCfg", 16],
    ["ParmarsCfg", 4],
    ["RenovationTaskCfg", 43],
    ["RubbishCfg", 4],
    ["ShopLv", 15],
    ["ShopExp", 10],
    ["StoryItemSelectCfg", 13],
    ...CHAPTERS.map((c) => [`NoteCfg${c}`, CHAT_SIZES[c - 1]] as [string, number]),
  ])("numbers %s 1..%i without gaps", (name, n) => {
    const rows = (t as unknown as Record<string, { id: number }[]>)[name];
    // Gapless ids from 1 are what allows the cases below to fetch a row as `[id - 1]`, as they do
    // for chapters and tasks.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });

  it("numbers the desserts and gift items without gaps, at least 29 desserts", () => {
    // The number of desserts may grow, so it has a lower bound and the ids are compared with the
    // row positions.
    expect(t.SweetCfg.length).toBeGreaterThanOrEqual(29);
    for (const rows of [t.SweetCfg, t.StoryItemCfg])
      expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => i + 1));
  });

  it("links the 69 pieces and 15 sets to styles of the same ids", () => {
    // The ids run to 87 and 18 of them are left out, which gives the 69 pieces.
    const unused = [23, 35, 36, 37, 45, 48, 53, 57, 60, 61, 68, 69, 73, 74, 78, 79, 83, 84];
    const pieces = Array.from({ length: 87 }, (_, i) => i + 1).filter((i) => !unused.includes(i));
    const sets = [100, 200, 300, 400, 500, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110];
    // A row with a `node` is a piece and one without is a set. The pieces must also stand in
    // ascending order in the table, while the sets are sorted before they are compared.
    expect(t.SpCfg.filter((s) => s.node).map((s) => s.id)).toEqual(pieces);
    expect(t.SpCfg.filter((s) => s.node).every((s) => s.node === String(s.id))).toBe(true);
    expect(
      t.SpCfg.filter((s) => !s.node)
        .map((s) => s.id)
        .sort((a, b) => a - b),
    ).toEqual([...sets].sort((a, b) => a - b));
    expect(t.SpCfg.every((s) => s.styleId === s.id)).toBe(true);
    // Sorted on both sides: the two tables must hold the same ids, each as often, but may order
    // them differently. The next check fixes the order of the first eight styles.
    expect(t.StyleCfg.map((s) => s.id).sort((a, b) => a - b)).toEqual(
      t.SpCfg.map((s) => s.id).sort((a, b) => a - b),
    );
    expect(t.StyleCfg.slice(0, 8).map((s) => s.id)).toEqual([100, 200, 300, 400, 500, 104, 105, 106]);
  });

  it("sizes every story and chat as its chapter's segments say", () => {
    for (const c of CHAPTERS) {
      expect(story(c), `story ${c}`).toHaveLength(STORY_SIZES[c - 1]);
      // Kind 1 is the story and kind 2 the chat that follows it. Both ranges count from 1 and
      // include their end, so chapter 1 gives 1 to 10 and then 1 to 9.
      expect(store.getChapterSegments(c)).toEqual([
        { kind: 1, from: 1, to: STORY_SIZES[c - 1] },
        { kind: 2, from: 1, to: CHAT_SIZES[c - 1] },
      ]);
    }
    expect(notes(10)).toHaveLength(37);
  });
});

describe("given rows, as the game reads them", () => {
  it.each([
    [1, 2, 5, "Audio_2", 1000, 4],
    [2, 8, 10, "Audio_2", 1500, 4],
    [3, 14, 30, "Audio_2", 1800, 4],
    [4, 19, 40, "Audio_11", 2200, 4],
    [5, 24, 30, "Audio_10", 2600, 4],
    [6, 30, 50, "Audio_11", 3300, 4],
    [7, 35, 50, "Audio_10", 3500, 4],
    [8, 41, 55, "Audio_11", 3800, 4],
    [9, 46, 60, "Audio_10", 4100, 4],
    [10, 51, 70, "Audio_11", 4210, 4],
    [11, 58, 65, "Audio_10", 4730, 5],
    [12, 62, 50, "Audio_10", 5060, 6],
    [13, 66, 50, "Audio_10", 5780, 4],
  ])(
    "chapter %i opens after %i tasks, passes at %i, plays %s, pays %i gold and 5 of goods %i",
    (id, node, score, music, gold, frag) => {
      const c = t.ChapterCfg[id - 1];
      expect([c.node, c.notescore, c.bgMusic, c.image]).toEqual([node, score, music, `juqing${id}`]);
      // The reward is read through the store, so this covers how the text in the table is taken
      // apart as well as its numbers. Chapter 1 must give 1000 of goods 2, then 5 of goods 4, in
      // that order.
      expect(store.getChapterReward(id)).toEqual([
        { goodsId: 2, num: gold },
        { goodsId: frag, num: 5 },
      ]);
      expect(c.name.length).toBeGreaterThan(0);
      // A month and a day of one or two digits each; the anchors allow nothing around them.
      expect(c.time).toMatch(/^\d{1,2}月\d{1,2}日$/);
    },
  );

  it("makes chapter 3 alone a group chat", () => {
    expect(t.ChapterCfg.filter((c) => c.groupName).map((c) => c.id)).toEqual([3]);
  });

  it("gives the clerks their portraits, hire prices and per-grade values", () => {
    expect(t.ClerkCfg.map((c) => c.OutIcon)).toEqual([
      "tpw_yg_tx1",
      "tpw_yg_tx6",
      "tpw_yg_tx2",
      "tpw_yg_tx4",
      "tpw_yg_tx3",
    ]);
    expect(t.ClerkCfg.map((c) => c.Icon)).toEqual([
      "tpw_yg_dt1",
      "tpw_yg_dt6",
      "tpw_yg_dt2",
      "tpw_yg_dt4",
      "tpw_yg_dt3",
    ]);
    expect(t.ClerkCfg.map((c) => c.UnlockConsume)).toEqual([100, -1, -1, -1, -1]);
    expect(t.ClerkCfg.map((c) => c.JobContent)).toEqual([
      "可以制作餐品",
      "自动点单，自动上菜",
      "自动点单，自动上菜",
      "自动清洁桌面",
      "自动收银",
    ]);
    // Reads one column at grades 0 to 3. Grade 0 must give 0, so the first useful value is at
    // index 1.
    const grades = (clerk: number, col: Parameters<DataMgr["getClerkGradeValue"]>[1]) =>
      [0, 1, 2, 3].map((g) => store.getClerkGradeValue(clerk, col, g));
    expect(grades(1, "SpeedLimit")).toEqual([0, 10, 7, 5]);
    expect(grades(2, "OrderTime")).toEqual([0, 6, 4, 2]);
    expect(grades(3, "ServeSpeed")).toEqual([0, 100, 120, 140]);
    expect(grades(4, "CleanTime")).toEqual([0, 6, 4, 2]);
    expect(grades(5, "CashierInterval")).toEqual([0, 20, 15, 10]);
    // Asking clerk 1 for the cashier's column must give plain zeros; undefined or NaN would fail.
    expect(grades(1, "CashierInterval")).toEqual([0, 0, 0, 0]);
    for (const c of t.ClerkCfg) {
      // The cost is asked for by the current grade: 100 leads from grade 1 to 2 and 300 from 2 to
      // 3. At grade 3 there is nothing left to buy, and the answer is 0.
      expect([1, 2, 3].map((g) => store.getClerkUpgradeCost(c.id, g))).toEqual([100, 300, 0]);
      // One text per grade, separated by semicolons.
      expect(c.OutEfficiency.split(";")).toHaveLength(3);
      const change = c.Efficiency.split(";");
      expect(change).toHaveLength(3);
      // The first two texts describe a change from one grade to the next, hence the arrow. The
      // third belongs to the top grade and is left free.
      expect(change.slice(0, 2).every((l) => l.includes("→"))).toBe(true);
    }
    // The text shown to the player must agree with the number used: the cashier's interval at
    // grade 1 is 20.
    expect(t.ClerkCfg[4].OutEfficiency.split(";")[0]).toContain("20");
  });

  it.each([
    [1, "完成2次装修", 6, 2, 0, 1, 300, 4],
    [4, "完成2个订单", 9, 2, 1, 1, 300, 4],
    [5, "餐厅达到2级", 1, 2, 0, 1, 350, 5],
    [8, "赚取200金币", 5, 200, 1, 1, 350, 5],
    [9, "完成2次短信", 4, 2, 0, 4, 400, 6],
    [13, "升级1次员工", 8, 1, 0, 3, 450, 4],
    [18, "学习7个餐品", 2, 7, 0, 2, 500, 6],
    [98, "学习29个餐品", 2, 29, 0, 2, 1550, 5],
    [100, "餐厅达到15级", 1, 15, 0, 1, 1550, 4],
  ])(
    "task %i reads %s (kind %i, target %i, mode %i, go-to %i) and pays %i gold, 10 diamonds, 1 of goods %i",
    (id, desc, kind, target, mode, goTo, gold, frag) => {
      const m = t.MissionCfg[id - 1];
      expect([m.task_desc, m.task_condition, m.condition_param1, m.count_mode, m.finish_condition]).toEqual([
        desc,
        kind,
        target,
        mode,
        goTo,
      ]);
      // The order is part of the rule: gold, then diamonds, then the fragment. Task 1 gives 300 of
      // goods 2, 10 of goods 3 and 1 of goods 4.
      expect(store.getTaskReward(id)).toEqual([
        { goodsId: 2, num: gold },
        { goodsId: 3, num: 10 },
        { goodsId: frag, num: 1 },
      ]);
    },
  );

  it("chains the tasks one to the next and marks only the first", () => {
    expect(t.MissionCfg.slice(0, 99).every((m) => m.next === m.id + 1)).toBe(true);
    // The chain ends by leaving `next` out, so task 100 points to no task 101.
    expect(t.MissionCfg[99].next).toBeUndefined();
    expect(t.MissionCfg.filter((m) => m.is_first).map((m) => m.id)).toEqual([1]);
  });

  it("pays offline income of 2 × grade + 3 a minute up to 240 minutes, 33 and 7920 at grade 15", () => {
    expect(t.OfflineCoinsCfg.map((o) => o.Level)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // At grade 1 the formula gives 2 × 1 + 3 = 5 a minute and at most 240 × 5 = 1200.
    expect(
      t.OfflineCoinsCfg.every((o) => o.Income === 2 * o.Level + 3 && o.MaxIncome === 240 * o.Income),
    ).toBe(true);
    expect(t.OfflineCoinsCfg[14]).toEqual({ Level: 15, GoodsID: 2, Income: 33, MaxIncome: 7920 });
  });

  it("reads the parameters as numbers", () => {
    expect(store.getParmarNumber(1)).toBe(1000);
    expect(store.getParmarNumber(2)).toBe(2);
    // The list holds 1 to 18 once each but not in sorted order, and the comparison is by position,
    // so sorting it would fail.
    expect(store.getParmarList(3)).toEqual([1, 4, 2, 3, 5, 6, 7, 10, 8, 9, 11, 12, 13, 16, 14, 15, 17, 18]);
    expect(store.getParmarGoods(4)).toEqual([
      { goodsId: 2, num: 500 },
      { goodsId: 3, num: 150 },
      { goodsId: 4, num: 20 },
      { goodsId: 5, num: 20 },
      { goodsId: 6, num: 20 },
    ]);
  });

  it("keeps the shop grades as given, grade 4 needing less than grade 3", () => {
    expect(t.ShopLv.map((l) => l.NeedExp)).toEqual([
      150, 180, 210, 200, 280, 370, 470, 580, 700, 830, 970, 1120, 1280, 1450, 1630,
    ]);
    // Falls by one per grade, from 20 at grade 1 to 6 at grade 15.
    expect(t.ShopLv.map((l) => l.CustomerInterval)).toEqual(Array.from({ length: 15 }, (_, i) => 20 - i));
    expect(t.ShopExp.map((e) => e.value)).toEqual([5, 10, 20, 10, 20, 10, 10, 20, 0, 2]);
  });

  it("keeps the litter spots and the decoration tasks as given", () => {
    expect(t.RubbishCfg).toEqual([
      { id: 1, pointNode: "lj1", consume: 50, taskScale: 0.1 },
      { id: 2, pointNode: "lj2", consume: 50, taskScale: 0.08 },
      { id: 3, pointNode: "lj3", consume: 200, taskScale: 0.1 },
      { id: 4, pointNode: "lj4", consume: 200, taskScale: 0.2 },
    ]);
    const tasks = t.RenovationTaskCfg;
    // Group ids need not be gapless: 18 is absent, which leaves 21 groups. Several tasks may share
    // a group, as tasks 10 to 12 do with group 6.
    expect(new Set(tasks.map((r) => r.groupId))).toEqual(
      new Set(Array.from({ length: 22 }, (_, i) => i + 1).filter((g) => g !== 18)),
    );
    // Tasks of type 1 clear litter and point to a litter spot; the other types point to a style
    // instead.
    expect(
      tasks.filter((r) => r.type === 1).map((r) => [r.id, r.rubbishId, r.showHand, r.showClear]),
    ).toEqual([
      [1, 1, 1, 1],
      [2, 2, 1, 1],
      [6, 3, 1, 1],
      [7, 4, 1, 1],
    ]);
    // Positions 7 to 11 are the tasks 8 to 12, since ids start at 1.
    expect(tasks.slice(7, 12).map((r) => [r.id, r.groupId, r.type, r.styleId, r.context])).toEqual([
      [8, 4, 2, 400, "安装收银台"],
      [9, 5, 2, 500, "安装大门"],
      [10, 6, 3, 104, "购买桌椅"],
      [11, 6, 3, 105, "购买桌椅"],
      [12, 6, 3, 106, "购买桌椅"],
    ]);
    expect(tasks[42]).toEqual({ id: 43, context: "购买交通工具", groupId: 22, type: 2, styleId: 42 });
  });

  // The columns after the price are the linked pieces, the piece to view, the seats unlocked, the
  // register piece and the two scales. Lists are texts joined by semicolons, and undefined means
  // that the set has no such field.
  it.each([
    [100, "厨房组合", "chufang_group", 300, "1;2;3;4;5", "2", undefined, undefined, 0.15, 0.13],
    [200, "点单板组合", "diandanban_group", 300, "6;7;8", "6", undefined, undefined, 0.17, 0.15],
    [
      300,
      "桌椅组合(3个)",
      "zhuoyi3_group",
      300,
      "43;44;46;47;49;50;51;52;54",
      "47",
      "44;46;49;50;52;54",
      undefined,
      0.22,
      0.18,
    ],
    [400, "收银台组合", "shouyin_group", 612, "12;13;14;16", "12", undefined, undefined, 0.22, 0.18],
    [500, "大门组合", "door_group", 612, "38;39;40;86;87", "38", undefined, undefined, 0.19, 0.15],
    [104, "桌椅组合104（1个）", "104qianzhuo", 612, "55;56;58", "55", "56;58", "55", 0.53, 0.43],
    [105, "桌椅组合105（1个）", "105qianzhuo", 912, "59;62", "59", "62", "59", 0.53, 0.43],
    [106, "桌椅组合106（1个）", "101qianzhuo", 912, "63;64;65", "63", "64;65", "63", 0.53, 0.43],
  ])("keeps set %i as given", (id, name, icon, price, link, view, seats, register, scale, taskScale) => {
    const s = style(id);
    // `toMatchObject` looks at the named fields and lets others be. The optional fields are
    // compared separately below, where an expected undefined also has to match.
    expect(s).toMatchObject({
      name,
      type: 2,
      icon,
      styleNum: 3,
      style1Num: price,
      style2Num: -1,
      style3Num: -1,
    });
    expect([s.link, s.view, s.unlockSeat, s.register, s.scale, s.taskScale]).toEqual([
      link,
      view,
      seats,
      register,
      scale,
      taskScale,
    ]);
  });
});

describe("the written content", () => {
  // The story lines and whatever can be read in a chat: three replies from a player's turn, one
  // line from the others. `String` turns a missing reply into the word "undefined", which then
  // fails the check for Chinese characters.
  const allTexts = (): string[] => [
    ...CHAPTERS.flatMap((c) => story(c).map((l) => l.talk)),
    ...CHAPTERS.flatMap((c) =>
      notes(c).flatMap((r) => (isTurn(r) ? [r.choose1, r.choose2, r.choose3] : [r.talk])),
    ).map(String),
  ];

  it("is real writing: no empty, repeated or placeholder texts", () => {
    const texts = allTexts();
    const others = [
      ...t.ChapterCfg.flatMap((c) => [c.name]),
      ...t.NpcCfg.flatMap((n) => [n.name, n.info]),
      ...t.SweetCfg.flatMap((s) => [s.name, s.Desc]),
      ...t.ClerkCfg.flatMap((c) => [c.name, c.Jobinfo]),
      ...t.StoryItemSelectCfg.map((s) => s.title),
    ];
    for (const s of [...texts, ...others]) {
      expect(s.trim(), JSON.stringify(s)).not.toBe("");
      // Besides placeholder words this refuses any text that ends in a digit, such as a line
      // numbered by a loop, and texts made up of digits, dots and spaces.
      expect(s).not.toMatch(/todo|tbd|lorem|xxx|占位|待定|测试|示例|^[\d\s.]+$|\d+$/i);
      expect(s, "written in Chinese").toMatch(/[\u4e00-\u9fff]/);
    }
    const seen = new Map<string, number>();
    // Texts of all kinds are counted together, so a reply that equals a dessert's name is a repeat
    // too.
    for (const s of [...texts, ...others]) seen.set(s, (seen.get(s) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1).map(([s]) => s)).toEqual([]);
  });

  it("gives 16 characters with the heroine first, plausible heights and ages", () => {
    expect(t.NpcCfg[0].id).toBe(1);
    for (const n of t.NpcCfg) {
      expect([1, 2]).toContain(n.sex);
      expect(n.height).toBeGreaterThan(0);
      expect(n.age).toBeGreaterThan(0);
    }
  });

  it("has the first dessert be 蛋挞, learnable at grade 1 within the tutorial's gold", () => {
    const first = t.SweetCfg[0];
    expect([first.name, first.StoreLevelUnlock, first.type]).toEqual(["蛋挞", 1, 1]);
    expect(first.unlockCoin).toBeLessThanOrEqual(1500);
  });

  it("spreads the desserts over the three kinds and over the shop grades", () => {
    for (const kind of [1, 2, 3]) {
      expect(t.SweetCfg.filter((s) => s.type === kind).length, `kind ${kind}`).toBeGreaterThanOrEqual(5);
    }
    const levels = new Set(t.SweetCfg.map((s) => s.StoreLevelUnlock));
    // Stops at 14: a new dessert is required at each of these grades, while grade 15 may bring
    // none.
    for (let g = 1; g <= 14; g++) expect(levels.has(g), `grade ${g}`).toBe(true);
    for (const s of t.SweetCfg) {
      const prices = store.getSweetPrices(s.id);
      expect(prices).toHaveLength(3);
      // One price per dessert grade, strictly rising; two equal prices fail.
      expect(prices[0] < prices[1] && prices[1] < prices[2]).toBe(true);
      // The upgrades of grades 1 and 2 cost gold and the fragment of the dessert's own kind.
      for (const g of [1, 2]) {
        const cost = store.getSweetUpgradeCost(s.id, g);
        // The dessert kinds 1, 2 and 3 use the fragments 4, 5 and 6, so the goods id is 3 plus the
        // kind. Gold, goods 2, comes first.
        expect(cost.map((c) => c.goodsId)).toEqual([2, 3 + s.type]);
        expect(cost.every((c) => c.num > 0)).toBe(true);
      }
      // Grade 3 is the highest, so its upgrade cost is an empty list and not a price of 0.
      expect(store.getSweetUpgradeCost(s.id, 3)).toEqual([]);
    }
  });

  it("plays the tutorial chat as a character line and a player turn in turn, every answer worth 2 or more", () => {
    const chat = notes(1);
    expect(chat.map((r) => (isTurn(r) ? "P" : "N")).join("")).toBe("NPNPNPNPN");
    for (const r of chat.filter(isTurn)) {
      // The tutorial has four turns, so even the worst replies add up to at least 4 × 2 = 8, above
      // the pass mark of 5 for chapter 1.
      expect(Math.min(...store.getNoteScores(1, r.id))).toBeGreaterThanOrEqual(2);
    }
  });

  it.each(CHAPTERS)(
    "shapes chat %i: opens with its character, only its speakers, three replies a turn",
    (c) => {
      const chat = notes(c);
      expect(isTurn(chat[0])).toBe(false);
      const speakers = new Set(chat.filter((r) => !isTurn(r)).map((r) => r.npcId));
      // Both sides are sorted by the same default order, which compares as text. That is enough
      // for comparing them as sets.
      expect([...speakers].sort()).toEqual([...CHAT_SPEAKERS[c - 1]].sort());
      for (const r of chat) {
        if (isTurn(r)) {
          expect(store.getNoteScores(c, r.id)).toHaveLength(3);
          expect(new Set([r.choose1, r.choose2, r.choose3]).size).toBe(3);
          // A row is either a turn or a spoken line: turns carry no `talk` and spoken lines no
          // `score`.
          expect(r.talk).toBeUndefined();
        } else {
          expect(r.talk).toBeTruthy();
          expect(r.score).toBeUndefined();
        }
      }
    },
  );

  it.each(CHAPTERS.slice(1))(
    "lets the best answers of chat %i pass with a margin, most turns with a poor answer",
    (c) => {
      const turns = notes(c).filter(isTurn);
      const scores = turns.map((r) => store.getNoteScores(c, r.id));
      // Takes the highest score of each turn and adds them up, which is the most that a player can
      // collect.
      const best = scores.reduce((sum, s) => sum + Math.max(...s), 0);
      const pass = t.ChapterCfg[c - 1].notescore;
      // The margin is the larger of 8 points and a fifth of the pass mark; the two meet at 40. A
      // mark of 30 needs 38, since 30 × 1.2 is just 36, and a mark of 50 needs 60.
      expect(best).toBeGreaterThanOrEqual(Math.max(pass + 8, pass * 1.2));
      // Always picking the middle-worth answer should not be enough once the story is under way.
      const middling = scores.reduce((sum, s) => sum + [...s].sort((a, b) => a - b)[1], 0);
      // Chapter 2 is let off this rule; chapter 1 is not in the list of cases at all.
      if (c > 2) expect(middling).toBeLessThan(pass);
      // A turn counts as poor when its lowest reply scores 0 or less; more than three quarters of
      // the turns must have one.
      const poor = scores.filter((s) => Math.min(...s) <= 0).length;
      expect(poor / turns.length).toBeGreaterThan(0.75);
    },
  );

  it("gives every story scene a background on its first line and only known speakers", () => {
    const npcIds = new Set(t.NpcCfg.map((n) => n.id));
    for (const c of CHAPTERS) {
      const lines = story(c);
      // Just the first line has to name a background. Later lines may leave it out.
      expect(lines[0].sceneId, `chapter ${c}`).toBeTruthy();
      for (const l of lines) {
        expect(l.voice).toBeUndefined();
        // A speaker and type 1 go together: a line with a character has both, and a line without
        // one has neither.
        if (l.npcId !== undefined) {
          expect(l.type).toBe(1);
          expect(npcIds.has(l.npcId)).toBe(true);
        } else expect(l.type).toBeUndefined();
      }
    }
  });
});

describe("references between tables", () => {
  // Taken from the generator of the common tables, so goods ids are checked without reading that
  // table's file.
  const goods = new Set(comTables().GoodsCfg.map((g) => g.id));
  const piece = new Set(t.SpCfg.filter((s) => s.node).map((s) => s.id));

  it("resolve for chats, chapters, tasks and desserts", () => {
    const npcIds = new Set(t.NpcCfg.map((n) => n.id));
    for (const c of CHAPTERS) for (const r of notes(c)) expect(npcIds.has(r.npcId)).toBe(true);
    for (const c of t.ChapterCfg) {
      // `in` asks whether the music name is a key of the enum object. Whether a sound record
      // stands behind it is not checked here.
      expect(c.bgMusic in AudioId).toBe(true);
      for (const g of store.getChapterReward(c.id)) expect(goods.has(g.goodsId)).toBe(true);
    }
    for (const m of t.MissionCfg)
      for (const g of store.getTaskReward(m.id)) expect(goods.has(g.goodsId)).toBe(true);
    for (const s of t.SweetCfg)
      for (const g of store.getSweetUpgradeCost(s.id, 1)) expect(goods.has(g.goodsId)).toBe(true);
    for (const g of store.getParmarGoods(4)) expect(goods.has(g.goodsId)).toBe(true);
    const items = new Set(t.StoryItemCfg.map((i) => i.id));
    for (const c of CHAPTERS) {
      const ids = store.getStoryItemIds(c);
      // `every` is true for an empty list, so the length is checked first.
      expect(ids.length).toBeGreaterThan(0);
      expect(ids.every((i) => items.has(i))).toBe(true);
    }
  });

  it("resolve for decoration: tasks to litter and styles, sets to pieces, seats to the seat list", () => {
    const rubbish = new Set(t.RubbishCfg.map((r) => r.id));
    const sp = new Set(t.SpCfg.map((s) => s.id));
    const seats = new Set(SEATS.map((s) => s.seat));
    for (const task of t.RenovationTaskCfg) {
      // A missing id becomes 0, which is neither a litter spot nor a style, so leaving the field
      // out fails like a wrong reference.
      if (task.type === 1) expect(rubbish.has(task.rubbishId ?? 0)).toBe(true);
      else {
        expect([2, 3]).toContain(task.type);
        expect(sp.has(task.styleId ?? 0)).toBe(true);
        // The first colour is the one a task pays for, so it needs a positive price and may not be
        // -1.
        expect(style(task.styleId ?? 0).style1Num, `task ${task.id} has a price`).toBeGreaterThan(0);
      }
    }
    for (const s of t.StyleCfg) {
      const link = store.getStyleLink(s.id);
      expect(
        link.every((p) => piece.has(p)),
        `style ${s.id} link`,
      ).toBe(true);
      // `view` and `register` are texts in the table, while the link is a list of numbers, hence
      // the conversion.
      if (s.view !== undefined) expect(link).toContain(Number(s.view));
      if (s.register !== undefined) {
        expect(piece.has(Number(s.register))).toBe(true);
        // A set must contain its own register piece. A single piece, type 1, may name one outside
        // its link.
        if (s.type !== 1) expect(link).toContain(Number(s.register));
      }
      for (const seat of store.getStyleUnlockSeats(s.id)) expect(seats.has(seat)).toBe(true);
      // Pieces take their picture name from `nodeIcon` and sets from `icon`.
      expect(s.type === 1 ? s.nodeIcon : s.icon, `style ${s.id} picture`).toBeTruthy();
      // the colour screen's confirm knows a positive price, none, or -1 (a video); any other does nothing
      const prices = [s.style1Num, s.style2Num, s.style3Num].slice(0, s.styleNum);
      // `Number(p) > 0` is false for 0 and for text that is not a number, so both are reported.
      // Prices beyond `styleNum` were cut off above and are not judged.
      const unknown = prices.filter((p) => p !== undefined && p !== -1 && !(Number(p) > 0));
      expect(unknown, `style ${s.id} colour prices`).toEqual([]);
    }
  });

  it("name only pictures that the picture manifest draws", () => {
    const art = manifest();
    const missing: string[] = [];
    // Collects instead of failing at once, so one run reports all the absent pictures.
    const need = (bundle: string, path: string) => {
      if (!art.has(`${bundle}/${path}`)) missing.push(`${bundle}/${path}`);
    };
    for (const s of t.SweetCfg) need("img", `sweet/icon/${s.icon}`);
    for (const c of t.ClerkCfg) {
      need("img", `clerk/${c.OutIcon}`);
      need("img", `clerk/${c.Icon}`);
    }
    for (const n of t.NpcCfg)
      for (const part of ["icon", "img", "name"]) need("comImg", `role/${n.id}/${part}`);
    for (const c of t.ChapterCfg) need("img", `storyInfo/${c.image}`);
    need("img", "storyInfo/juqing0");
    for (const c of CHAPTERS) for (const l of story(c)) if (l.sceneId) need("img", `bg/${l.sceneId}`);
    for (const i of t.StoryItemCfg) need("img", `story/storyItems/item${i.id}`);
    for (const r of t.RubbishCfg) need("canteen", `rubbish/${r.pointNode}`);
    for (const s of t.StyleCfg) {
      // Colours count from 1, so a style with three colours needs pictures ending in -1, -2 and
      // -3.
      for (let n = 1; n <= s.styleNum; n++)
        need("canteen", `decoration/${s.type === 1 ? s.nodeIcon : s.icon}-${n}`);
      // A set's pieces are drawn in the set's colours.
      for (const p of store.getStyleLink(s.id)) {
        // The count comes from the set and not from the piece: set 100 has three colours and links
        // five pieces, which asks for 15 piece pictures.
        for (let n = 1; n <= s.styleNum; n++) need("canteen", `decoration/${style(p).nodeIcon}-${n}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe("agreement with the shop-floor layout", () => {
  // Just the fields of the layout file that are compared here.
  interface Layout {
    CustomerPos: { group: string; desk: string }[];
    DecNode: { name: string }[];
    RubNode: { name: string }[];
  }
  // The layout has its own generator; without its file there is nothing to agree with, and that is a fault.
  const layout = () => readJson("configs/RestsJsonCfg.json") as Layout;

  it("has every furniture piece and seat of the layout in the decoration tables, and back", () => {
    const l = layout();
    // `gatherArea` is a node of the layout that has no row in the decoration tables, so it is
    // taken out before the comparison.
    const nodes = l.DecNode.map((d) => d.name).filter((n) => n !== "gatherArea");
    expect(nodes.sort()).toEqual(
      t.SpCfg.filter((s) => s.node)
        .map((s) => String(s.node))
        .sort(),
    );
    // Litter spots and seats are compared without sorting, so their order must agree as well; the
    // furniture above may differ in order.
    expect(l.RubNode.map((r) => r.name)).toEqual(t.RubbishCfg.map((r) => r.pointNode));
    expect(l.CustomerPos.map((c) => [c.group, c.desk])).toEqual(SEATS.map((s) => [s.seat, s.desk]));
  });

  it("unlocks all 19 seats through the decoration tasks, each with its desk", () => {
    const l = layout();
    // Keeps each seat together with the style that unlocks it, because the loop below has to look
    // up that style's link.
    const unlocked = t.RenovationTaskCfg.filter((r) => r.type !== 1).flatMap((r) =>
      store.getStyleUnlockSeats(r.styleId ?? 0).map((seat) => [seat, r.styleId ?? 0] as const),
    );
    // Comparing sorted lists, not sets, also catches a seat that two tasks would unlock.
    expect(unlocked.map(([seat]) => seat).sort()).toEqual(l.CustomerPos.map((c) => c.group).sort());
    for (const [seat, styleId] of unlocked) {
      const desk = l.CustomerPos.find((c) => c.group === seat)?.desk;
      const link = store.getStyleLink(styleId);
      // Seats and desks are named by the number of their furniture piece. Set 104, for instance,
      // unlocks seats 56 and 58 and links 55, 56 and 58.
      expect(link, `seat ${seat}`).toContain(Number(seat));
      expect(link, `desk of seat ${seat}`).toContain(Number(desk));
    }
  });
});

describe("every main task can be finished with the content", () => {
  /** The shop grade every player has reached once the tasks before `id` are claimed. */
  const gradeBefore = (id: number) =>
    Math.max(
      1,
      ...t.MissionCfg.filter((m) => m.id < id && m.task_condition === 1).map((m) => m.condition_param1),
    );
  /** Chats a player can have passed while task `id` is current: chapters opened by earlier claims. */
  const chatsBefore = (id: number) =>
    t.ChapterCfg.filter((c) => {
      const best = notes(c.id)
        .filter(isTurn)
        .reduce((sum, r) => sum + Math.max(...store.getNoteScores(c.id, r.id)), 0);
      // While task `id` is current, `id - 1` tasks are claimed. For task 9, which wants 2 chats,
      // that is 8: chapter 1 opens after 2 and chapter 2 after 8, so two chats are open.
      return c.node <= id - 1 && best >= c.notescore;
    }).length;

  it.each(t.MissionCfg.map((m) => [m.id, m.task_desc] as const))("task %i (%s)", (id) => {
    const m = t.MissionCfg[id - 1];
    const n = m.condition_param1;
    // Desserts that can be learned at the shop grade guaranteed so far. A player may be further
    // on, so this is the lowest case.
    const learnable = t.SweetCfg.filter((s) => s.StoreLevelUnlock <= gradeBefore(id)).length;
    switch (m.task_condition) {
      case 1:
        // A task cannot ask for a grade beyond the last row of ShopLv, which is 15.
        expect(n).toBeLessThanOrEqual(t.ShopLv.length);
        break;
      case 2:
        expect(learnable).toBeGreaterThanOrEqual(n);
        break;
      case 3:
        // Each learned dessert rises twice (grades 1 to 3).
        expect(2 * t.SweetCfg.length).toBeGreaterThanOrEqual(n);
        break;
      case 4:
        expect(chatsBefore(id)).toBeGreaterThanOrEqual(n);
        break;
      case 6:
        // This bound, like those for dessert upgrades, clerks and clerk upgrades, uses the total
        // that the content offers, not what is open when the task comes up.
        expect(t.RenovationTaskCfg.length).toBeGreaterThanOrEqual(n);
        break;
      case 7:
        expect(t.ClerkCfg.length).toBeGreaterThanOrEqual(n);
        break;
      case 8:
        // Five clerks with two upgrades each, from grade 1 to 3, allow 10 in all.
        expect(2 * t.ClerkCfg.length).toBeGreaterThanOrEqual(n);
        break;
      default:
        // Gold and orders come from play itself.
        expect([5, 9]).toContain(m.task_condition);
    }
  });
});
