import { singleton } from "../../../framework/base/Singleton";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";
import { randomRang } from "../../../framework/utils/random";
import {
  type CommentCfg,
  type CustomerCfg,
  type DailyCfg,
  type DialogueCfg,
  PANCAKE_TABLE_BUNDLE,
  PANCAKE_TABLE_NAMES,
  PANCAKE_TABLE_PATH,
  type PancakeJsonCfg,
  type PancakeMaterialCfg,
  PancakeParam,
} from "./PancakeCfg";

/**
 * The pancake stand's tables. Loaded once at start-up; the stand opens long after, so nothing waits for the
 * load. Getters hand out the store's own arrays, which callers never change. The ingredient caches are
 * built from the owned-id list the pancake record passes in, so this store never reaches for the record.
 */
export class PancakeMgr {
  private static slot = singleton(() => new PancakeMgr());
  static getInstance(): PancakeMgr {
    return PancakeMgr.slot.get();
  }

  data: PancakeJsonCfg | undefined = undefined;
  /** Owned ingredient entries in the order they were obtained; shared with the stand and grown in place. */
  private unlockList: PancakeMaterialCfg[] = [];
  /** Ingredient entries not owned, in table order. */
  private lockList: PancakeMaterialCfg[] = [];
  /** Order group → its lines sorted by `contentId`. */
  private orderGroupMap = new Map<number, DialogueCfg[]>();

  /** Told whether the tables are in, once the load under way ends. */
  private waiting: Array<(ok: boolean) => void> = [];
  private loading = false;
  /** Loads the file of the last failed load again (reading its bundle's index afresh). */
  private again: (() => void) | undefined;

  /** Starts loading "PancakeJsonCfg"; announces nothing when done. */
  init(): void {
    this.loadTables();
  }

  /**
   * The tables for a stand about to open. Start-up does not wait for them, so a load that failed there went
   * unseen: missing tables are loaded again first. cb gets whether they are in.
   */
  ensureTables(cb: (ok: boolean) => void): void {
    if (this.data) return cb(true);
    this.waiting.push(cb);
    if (!this.loading) this.loadTables();
  }

  /** cb once the tables are in: at once when they are, after a load under way, never when none is. */
  onTablesIn(cb: () => void): void {
    if (this.data) return cb();
    if (this.loading) this.waiting.push((ok) => ok && cb());
  }

  private loadTables(): void {
    this.loading = true;
    const again = this.again;
    this.again = undefined;
    if (again) return again();
    // A failed load is logged by the resource manager; the tables then stay empty.
    ResourceMgr.getInstance().loadTable(
      PANCAKE_TABLE_BUNDLE,
      PANCAKE_TABLE_PATH,
      (json) => this.initTables(json),
      () => this.settle(true),
      (retry) => {
        this.again = retry;
        this.settle(false);
      },
    );
  }

  private settle(ok: boolean): void {
    this.loading = false;
    for (const cb of this.waiting.splice(0)) cb(ok);
  }

  /** Takes the parsed table file; answers whether it had the shape of one. */
  initTables(json: unknown): boolean {
    this.unlockList = [];
    this.lockList = [];
    this.orderGroupMap.clear();
    const obj = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
    const missing = PANCAKE_TABLE_NAMES.filter((n) => !Array.isArray(obj[n]));
    if (missing.length > 0) {
      this.data = undefined;
      LogMgr.getInstance().error("pancake tables malformed, missing:", missing.join(","));
      return false;
    }
    this.data = json as PancakeJsonCfg;
    return true;
  }

  getPancakeMaterialCfg(): readonly PancakeMaterialCfg[] {
    return this.data?.PancakeMaterialCfg ?? [];
  }

  getCustomerCfg(): readonly CustomerCfg[] {
    return this.data?.CustomerCfg ?? [];
  }

  getCommentCfg(): readonly CommentCfg[] {
    return this.data?.CommentCfg ?? [];
  }

  getDailyCfg(): readonly DailyCfg[] {
    return this.data?.DailyCfg ?? [];
  }

  getMaterialCfgById(id: number): PancakeMaterialCfg | undefined {
    return this.getPancakeMaterialCfg()[id - 1];
  }

  /** Owned entries in the order of `owned`; an empty cache is rebuilt on the next call. */
  getUnlockMaterialList(owned: readonly number[]): PancakeMaterialCfg[] {
    if (this.unlockList.length === 0) {
      const all = this.getPancakeMaterialCfg();
      for (const id of owned) {
        const cfg = all.find((m) => m.id === id);
        if (cfg) this.unlockList.push(cfg);
      }
    }
    return this.unlockList;
  }

  /** Entries not in `owned`, in table order; an empty cache is rebuilt on the next call. */
  getLockMaterialList(owned: readonly number[]): PancakeMaterialCfg[] {
    if (this.lockList.length === 0) {
      for (const cfg of this.getPancakeMaterialCfg()) if (!owned.includes(cfg.id)) this.lockList.push(cfg);
    }
    return this.lockList;
  }

  /**
   * Moves an ingredient from the locked cache to the owned one, after the record has stored the unlock. A
   * cache not yet built is left empty: its first build reads the record's list, which already holds the id
   * (appending to an empty owned cache would make it look built with one entry).
   */
  setLockMaterial(id: number): void {
    const cfg = this.getMaterialCfgById(id);
    if (!cfg) return;
    if (this.unlockList.length > 0 && !this.unlockList.includes(cfg)) this.unlockList.push(cfg);
    const at = this.lockList.findIndex((m) => m.id === id);
    if (at >= 0) this.lockList.splice(at, 1);
  }

  /** The lines of one order group: group 1 when `first`, else a random group. */
  getRandomOrder(first = false): readonly DialogueCfg[] {
    const groups = this.getOrderGroups();
    const group = first ? 1 : randomRang(0, groups.size) + 1;
    return groups.get(group) ?? [];
  }

  getInitialGold(): string {
    return this.param(PancakeParam.InitialGold);
  }

  /** Seconds between satisfaction drops (the name is the table's; it paces satisfaction, not the clock). */
  getTimeFlowRate(): string {
    return this.param(PancakeParam.SatisfactionStep);
  }

  /** Seconds between clock steps (the name is the table's; it paces the clock, not satisfaction). */
  getPraiseFlowRate(): string {
    return this.param(PancakeParam.ClockStep);
  }

  getGratuity(): string {
    return this.param(PancakeParam.Gratuity);
  }

  getRent(): string {
    return this.param(PancakeParam.Rent);
  }

  private param(id: PancakeParam): string {
    return this.data?.ParameterCfg[id - 1]?.value ?? "";
  }

  /** Consecutive lines of one group form the group, sorted by `contentId`; built on first use. */
  private getOrderGroups(): Map<number, DialogueCfg[]> {
    if (this.orderGroupMap.size > 0) return this.orderGroupMap;
    let current: DialogueCfg[] = [];
    const store = () => {
      if (current.length === 0) return;
      current.sort((a, b) => a.contentId - b.contentId);
      this.orderGroupMap.set(current[0]!.ordergroup, current);
    };
    for (const line of this.data?.DialogueCfg ?? []) {
      if (current.length > 0 && current[0]!.ordergroup !== line.ordergroup) {
        store();
        current = [];
      }
      current.push(line);
    }
    store();
    return this.orderGroupMap;
  }
}
