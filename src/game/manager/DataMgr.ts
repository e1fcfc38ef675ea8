import { singleton } from "../../framework/base/Singleton";
import { LogMgr } from "../../framework/manager/LogMgr";
import { type LoadFailure, ResourceMgr } from "../../framework/manager/ResourceMgr";
import { isRecord } from "../../framework/utils/isRecord";
import { sortTableById } from "../../framework/utils/tableSort";
import {
  type ChapterRow,
  type ChapterSegment,
  type ClerkGradeColumn,
  type ClerkRow,
  type GameTables,
  type GoodsAmount,
  MAIN_TABLE_NAMES,
  type MissionRow,
  type NoteRow,
  type NpcRow,
  type OfflineCoinsRow,
  type ParmarsRow,
  type RenovationTaskRow,
  type RubbishRow,
  type ShopExpRow,
  type ShopLvRow,
  type SpRow,
  type StoryItemRow,
  type StoryItemSelectRow,
  type StoryRow,
  type StyleRow,
  type SweetRow,
} from "../configs/TableTypes";
import { readAmount } from "../data/cfgRead";
import { PancakeMgr } from "../ui/pancake/PancakeMgr";
import { RestsMgr } from "./RestsMgr";

export const GAME_TABLE_BUNDLE = "configs";
export const GAME_TABLE_FILE = "GameJsonCfg";

const ITEM_SEP = ";";
const GROUP_SEP = "|";
const PAIR_SEP = ",";

type Row = Record<string, unknown>;

/** Whole number of a table amount (a JSON number or a text); nothing when it is not one. */
function amount(v: unknown): number | undefined {
  const n = readAmount(v);
  return n === undefined ? undefined : Math.trunc(n);
}

/** The items of a list text; an absent or empty text is an empty list. */
function items(text: unknown, sep: string): string[] {
  if (typeof text === "number") return [String(text)];
  if (typeof text !== "string" || text.trim() === "") return [];
  return text.split(sep).map((s) => s.trim());
}

/**
 * Store of the main tables. `initTables` takes the parsed file, sorts it and parses once the list texts
 * that the game counts with, so the readers below answer numbers and never split texts themselves.
 */
export class DataMgr {
  private static slot = singleton(() => new DataMgr());
  static getInstance(): DataMgr {
    return DataMgr.slot.get();
  }

  /** Table name → records, sorted; nothing until the file has loaded. */
  data: GameTables | undefined;
  /** Tables an A/B group would replace from a second file; none in this build. */
  readonly bSheetNames: string[] = [];

  private readonly parsed = {
    segments: new Map<number, ChapterSegment[]>(),
    chapterReward: new Map<number, GoodsAmount[]>(),
    clerkGrades: new Map<string, number[]>(),
    clerkUpgrade: new Map<number, number[]>(),
    taskReward: new Map<number, GoodsAmount[]>(),
    noteScores: new Map<string, number[]>(),
    styleLink: new Map<number, number[]>(),
    styleSeats: new Map<number, string[]>(),
    sweetPrices: new Map<number, number[]>(),
    sweetUpgrade: new Map<number, GoodsAmount[][]>(),
    storyItems: new Map<number, number[]>(),
    parmars: new Map<string, unknown>(),
  };
  private readonly badAmounts: string[] = [];

  /**
   * Start-up step: loads the main table file, then starts the layout store (which announces the next
   * step) and the pancake tables (which nothing waits for). This store announces nothing itself.
   */
  init(onFail?: LoadFailure): void {
    // Start-up waits on this table: a file that fails or cannot be read leaves the loading scene on its
    // step, with the retry handed to `onFail`.
    ResourceMgr.getInstance().loadTable(
      GAME_TABLE_BUNDLE,
      GAME_TABLE_FILE,
      (json) => this.initTables(json),
      () => {
        RestsMgr.getInstance().init(onFail);
        PancakeMgr.getInstance().init();
      },
      onFail,
    );
  }

  /**
   * Takes the parsed file: checks its shape, sorts the tables and builds the parsed lists. Records that are
   * not objects are dropped. Answers whether the file could be read: an object holding every table the game
   * reads, each a list; what could be read of a file that could not is kept all the same.
   */
  initTables(json: unknown): boolean {
    const log = LogMgr.getInstance();
    const tables: Record<string, Row[]> = {};
    let whole = isRecord(json);
    if (!isRecord(json)) log.error("main tables: the file is not an object of tables");
    else {
      for (const [name, rows] of Object.entries(json)) {
        if (!Array.isArray(rows)) {
          log.error("main tables: table is not a list", name);
          continue;
        }
        const records = rows.filter(isRecord);
        if (records.length !== rows.length)
          log.error("main tables: table has records that are not objects", name);
        tables[name] = sortTableById(name, records);
      }
      const missing = MAIN_TABLE_NAMES.filter((name) => !tables[name]);
      if (missing.length > 0) {
        log.error("main tables: tables missing", missing.join(", "));
        whole = false;
      }
    }
    this.data = tables as unknown as GameTables;
    this.parse();
    this.reportBadAmounts();
    return whole;
  }

  /** The A/B group's tables; this build ships one table file for every group. */
  reloadConfig(_letter: string, done: () => void): void {
    // Groups other than "A" and "C" would take the tables named in `bSheetNames` from a second file. This
    // build names none, so every group plays on the shared tables.
    done();
  }

  // ---------------------------------------------------------------- tables as the file holds them

  getChapterCfg(): ChapterRow[] {
    return this.table("ChapterCfg");
  }
  getClerkCfg(): ClerkRow[] {
    return this.table("ClerkCfg");
  }
  getTaskCfg(): MissionRow[] {
    return this.table("MissionCfg");
  }
  /** The chat table of a chapter, or nothing when the chapter has none. */
  getNoteCfg(chapter: number): NoteRow[] | undefined {
    return this.data?.[`NoteCfg${chapter}`];
  }
  /** The story lines of a chapter, or nothing when the chapter has none. */
  getStoryCfg(chapter: number): StoryRow[] | undefined {
    return this.data?.[`StoryCfg${chapter}`];
  }
  getNpcCfg(): NpcRow[] {
    return this.table("NpcCfg");
  }
  getOfflineCoinsCfg(): OfflineCoinsRow[] {
    return this.table("OfflineCoinsCfg");
  }
  getParmarsCfg(): ParmarsRow[] {
    return this.table("ParmarsCfg");
  }
  getRenovationTaskCfg(): RenovationTaskRow[] {
    return this.table("RenovationTaskCfg");
  }
  getRubbishCfg(): RubbishRow[] {
    return this.table("RubbishCfg");
  }
  getSpCfg(): SpRow[] {
    return this.table("SpCfg");
  }
  getStyleCfg(): StyleRow[] {
    return this.table("StyleCfg");
  }
  getShopLv(): ShopLvRow[] {
    return this.table("ShopLv");
  }
  getShopExp(): ShopExpRow[] {
    return this.table("ShopExp");
  }
  getSweetCfg(): SweetRow[] {
    return this.table("SweetCfg");
  }
  getStoryItemCfg(): StoryItemRow[] {
    return this.table("StoryItemCfg");
  }
  getStoryItemSelectCfg(): StoryItemSelectRow[] {
    return this.table("StoryItemSelectCfg");
  }

  // ---------------------------------------------------------------- parsed readers

  /** A chapter's segments (kind 1 story, kind 2 chat) with their record ranges. */
  getChapterSegments(chapter: number): ChapterSegment[] {
    return this.parsed.segments.get(chapter) ?? [];
  }

  /** The reward for passing a chapter's chat, as goods and counts. */
  getChapterReward(chapter: number): GoodsAmount[] {
    return this.parsed.chapterReward.get(chapter) ?? [];
  }

  /** A clerk's working value at a grade (1..3); 0 at grade 0 or where the clerk has no such column. */
  getClerkGradeValue(clerk: number, column: ClerkGradeColumn, grade: number): number {
    return this.parsed.clerkGrades.get(`${clerk}:${column}`)?.[grade - 1] ?? 0;
  }

  /** Diamonds to raise a clerk from this grade to the next; 0 at the top grade. */
  getClerkUpgradeCost(clerk: number, grade: number): number {
    return this.parsed.clerkUpgrade.get(clerk)?.[grade - 1] ?? 0;
  }

  /** A main task's reward, as goods and amounts in the table's order. */
  getTaskReward(taskId: number): GoodsAmount[] {
    return this.parsed.taskReward.get(taskId) ?? [];
  }

  /** The score change of each reply of a player turn; empty for a character's line. */
  getNoteScores(chapter: number, recordId: number): number[] {
    return this.parsed.noteScores.get(`${chapter}:${recordId}`) ?? [];
  }

  /** A game parameter as a whole number (parameters 1 and 2: starting gold and draws). */
  getParmarNumber(id: number): number {
    return this.parsedParmar(`n${id}`, () => this.num(`ParmarsCfg ${id}`, String(this.parmar(id) ?? "")));
  }

  /** A parameter that lists ids (parameter 3: the lottery order). */
  getParmarList(id: number): number[] {
    return this.parsedParmar(`l${id}`, () =>
      items(this.parmar(id), ITEM_SEP).map((s) => this.num(`ParmarsCfg ${id}`, s)),
    );
  }

  /** A parameter that lists goods and amounts (parameter 4: the air-dropped gift pool). */
  getParmarGoods(id: number): GoodsAmount[] {
    return this.parsedParmar(`g${id}`, () => this.pairs(`ParmarsCfg ${id}`, this.parmar(id)));
  }

  /** The pieces (`SpCfg` ids) of a set style; empty for a style without a link. */
  getStyleLink(styleId: number): number[] {
    return this.parsed.styleLink.get(styleId) ?? [];
  }

  /** The seat names a style's purchase unlocks. */
  getStyleUnlockSeats(styleId: number): string[] {
    return this.parsed.styleSeats.get(styleId) ?? [];
  }

  /** A dessert's sell price per grade (grades 1..3 at positions 0..2). */
  getSweetPrices(sweetId: number): number[] {
    return this.parsed.sweetPrices.get(sweetId) ?? [];
  }

  /** The cost of raising a dessert from this grade to the next; empty at the top grade. */
  getSweetUpgradeCost(sweetId: number, grade: number): GoodsAmount[] {
    return this.parsed.sweetUpgrade.get(sweetId)?.[grade - 1] ?? [];
  }

  /** The gift items offered in a chapter's gift choice. */
  getStoryItemIds(chapter: number): number[] {
    return this.parsed.storyItems.get(chapter) ?? [];
  }

  // ---------------------------------------------------------------- inside

  private table<T>(name: string): T[] {
    return ((this.data as Record<string, unknown[]> | undefined)?.[name] as T[] | undefined) ?? [];
  }

  private parmar(id: number): unknown {
    return this.getParmarsCfg().find((p) => p.id === id)?.value;
  }

  /** Parameters are read in more than one shape, so each shape is parsed on first use and kept. */
  private parsedParmar<T>(key: string, make: () => T): T {
    const cache = this.parsed.parmars;
    if (!cache.has(key)) {
      cache.set(key, make());
      this.reportBadAmounts();
    }
    return cache.get(key) as T;
  }

  private reportBadAmounts(): void {
    if (this.badAmounts.length === 0) return;
    LogMgr.getInstance().error("main tables: amounts that are not numbers", this.badAmounts.join(", "));
    this.badAmounts.length = 0;
  }

  /** An amount of a list text; a part that is not a number counts 0 and is reported once. */
  private num(where: string, text: string): number {
    const n = amount(text);
    if (n === undefined) {
      this.badAmounts.push(`${where} "${text}"`);
      return 0;
    }
    return n;
  }

  private parse(): void {
    const p = this.parsed;
    for (const m of Object.values(p)) m.clear();
    this.badAmounts.length = 0;

    for (const c of this.getChapterCfg()) {
      const where = `ChapterCfg ${c.id}`;
      p.segments.set(
        c.id,
        items(c.process, GROUP_SEP).map((seg) => {
          const [kind = "", range = ""] = seg.split(ITEM_SEP);
          const [from = "", to = ""] = range.split("-");
          return { kind: this.num(where, kind), from: this.num(where, from), to: this.num(where, to) };
        }),
      );
      p.chapterReward.set(c.id, this.pairs(where, c.RewardGold));
    }

    const columns: ClerkGradeColumn[] = [
      "SpeedLimit",
      "OrderTime",
      "ServeSpeed",
      "CleanTime",
      "CashierInterval",
    ];
    for (const c of this.getClerkCfg()) {
      for (const col of columns) {
        if (c[col] === undefined) continue;
        p.clerkGrades.set(
          `${c.id}:${col}`,
          items(c[col], PAIR_SEP).map((s) => this.num(`ClerkCfg ${c.id} ${col}`, s)),
        );
      }
      p.clerkUpgrade.set(
        c.id,
        items(c.upgradeConsume, PAIR_SEP).map((s) => this.num(`ClerkCfg ${c.id} upgradeConsume`, s)),
      );
    }

    for (const t of this.getTaskCfg()) {
      const where = `MissionCfg ${t.id}`;
      const goods = items(t.good_type, ITEM_SEP);
      const nums = items(t.reward_quantity, ITEM_SEP);
      p.taskReward.set(
        t.id,
        goods.map((g, i) => ({ goodsId: this.num(where, g), num: this.num(where, nums[i] ?? "") })),
      );
    }

    for (const [name, rows] of Object.entries(this.data ?? {})) {
      const m = /^NoteCfg(\d+)$/.exec(name);
      if (!m) continue;
      for (const r of rows as NoteRow[]) {
        if (r.score === undefined) continue;
        p.noteScores.set(
          `${m[1]}:${r.id}`,
          items(r.score, ITEM_SEP).map((s) => this.num(`${name} ${r.id}`, s)),
        );
      }
    }

    for (const s of this.getStyleCfg()) {
      if (s.link !== undefined) {
        p.styleLink.set(
          s.id,
          items(s.link, ITEM_SEP).map((v) => this.num(`StyleCfg ${s.id} link`, v)),
        );
      }
      if (s.unlockSeat !== undefined) p.styleSeats.set(s.id, items(s.unlockSeat, ITEM_SEP));
    }

    for (const s of this.getSweetCfg()) {
      const where = `SweetCfg ${s.id}`;
      p.sweetPrices.set(
        s.id,
        items(s.productSellCoin, ITEM_SEP).map((v) => this.num(where, v)),
      );
      const goods = items(s.upgradeType, ITEM_SEP).map((v) => this.num(where, v));
      p.sweetUpgrade.set(
        s.id,
        items(s.upgradeCoin, ITEM_SEP).map((grade) => {
          const nums = items(grade, PAIR_SEP);
          return goods.map((goodsId, i) => ({ goodsId, num: this.num(where, nums[i] ?? "") }));
        }),
      );
    }

    this.getStoryItemSelectCfg().forEach((s, i) => {
      // The gift choice is found by position: chapter n is record n − 1.
      p.storyItems.set(
        i + 1,
        items(s.itemIds, ITEM_SEP).map((v) => this.num(`StoryItemSelectCfg ${s.id}`, v)),
      );
    });
  }

  private pairs(where: string, text: unknown): GoodsAmount[] {
    return items(text, ITEM_SEP).map((pair) => {
      const [g = "", n = ""] = pair.split(PAIR_SEP);
      return { goodsId: this.num(where, g), num: this.num(where, n) };
    });
  }
}
