import { GoodsType } from "../../common/configs/ComTableTypes";
import { ComDataMgr } from "../../common/manager/ComDataMgr";
import { BaseData } from "../../framework/base/BaseData";
import { EventMgr } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { EventName, GameConfig } from "../configs/GameConfig";
import type { SweetRow } from "../configs/TableTypes";
import { DataMgr } from "../manager/DataMgr";
import { PlayerMgr } from "../manager/PlayerMgr";
import { findById, isFragment, toInt } from "./cfgRead";
import {
  type GradeEntry,
  gradeEntryFor,
  newGradeEntries,
  replaceMissingEntries,
  unlockGradeEntry,
} from "./gradeEntries";

export interface SweetRecord {
  sweetTbl: GradeEntry[];
}

/** The cost of a dessert's next grade; a part that no goods of the cost gave is 0 (or "" for the icon). */
export interface SweetUpgradeCoin {
  debrisNum: number;
  goldNum: number;
  /** The fragment's icon name. */
  spriteName: string;
}

/** The menu: which desserts are learned, at which grade, and what they sell and cost. */
export class SweetData extends BaseData<SweetRecord> {
  gameKey = GameConfig.AppCacheName + "sweetdata";

  createData(): SweetRecord {
    this.data = { sweetTbl: newGradeEntries(DataMgr.getInstance().getSweetCfg()) };
    return this.data;
  }

  override initData(isNew: boolean): void {
    const rows = DataMgr.getInstance().getSweetCfg();
    if (isNew || replaceMissingEntries(this.getData(), "sweetTbl", rows, this.gameKey)) this.saveData();
  }

  private entry(id: number): GradeEntry | undefined {
    return findById(this.getData().sweetTbl, id);
  }

  /** The entry a lesson changes; made for a dessert an older stored list lacks. */
  private entryToChange(id: number): GradeEntry | undefined {
    return gradeEntryFor(this.getData().sweetTbl, DataMgr.getInstance().getSweetCfg(), id);
  }

  private cfg(id: number): SweetRow | undefined {
    return findById(DataMgr.getInstance().getSweetCfg(), id);
  }

  /** The grade whose price shows: the learned grade, or the first for a dessert not yet learned. */
  private priceGrade(id: number): number {
    return this.getSweetIsUnlock(id) ? this.getSweetGrade(id) : 1;
  }

  getSweetGrade(id: number): number {
    return this.entry(id)?.grade ?? 0;
  }

  getSweetIsUnlock(id: number): boolean {
    return this.entry(id)?.isUnlock ?? false;
  }

  /** The learned desserts, in table order. */
  getSweetAllID(): number[] {
    return this.getData()
      .sweetTbl.filter((e) => e.isUnlock)
      .map((e) => e.id);
  }

  getSweetName(id: number): string {
    return this.cfg(id)?.name ?? "";
  }

  getSweetIdIcon(id: number): string {
    return this.cfg(id)?.icon ?? "";
  }

  getSweetUnlockCoin(id: number): number {
    return toInt(this.cfg(id)?.unlockCoin);
  }

  getSweetPrice(id: number): number {
    return DataMgr.getInstance().getSweetPrices(id)[this.priceGrade(id) - 1] ?? 0;
  }

  /** "→" and the next grade's price, or "" at the last price. */
  getSweetNextPrice(id: number): string {
    const next = DataMgr.getInstance().getSweetPrices(id)[this.priceGrade(id)];
    return next === undefined ? "" : "→" + next;
  }

  /** Fragments and gold for the next grade; nothing at the top grade, where the table has no cost. */
  getSweetUpgradeCoin(id: number): SweetUpgradeCoin {
    const cost: SweetUpgradeCoin = { debrisNum: 0, goldNum: 0, spriteName: "" };
    const set = { debris: false, gold: false };
    for (const { goodsId, num } of DataMgr.getInstance().getSweetUpgradeCost(id, this.getSweetGrade(id))) {
      const goods = ComDataMgr.getInstance().getGoods(goodsId);
      if (goods && isFragment(goods.type) && !set.debris) {
        cost.debrisNum = num;
        cost.spriteName = goods.icon;
        set.debris = true;
      } else if (goods?.type === GoodsType.gold && !set.gold) {
        cost.goldNum = num;
        set.gold = true;
      }
      if (set.debris && set.gold) break;
    }
    return cost;
  }

  /** Learn. */
  updataSweetUnlockState(id: number): void {
    const e = this.entryToChange(id);
    if (!e) {
      LogMgr.getInstance().error("no dessert entry", id);
      return;
    }
    unlockGradeEntry(e);
    this.saveData();
    EventMgr.getInstance().emit(EventName.RefreshSweetUI);
  }

  updataSweetGrade(id: number): void {
    const e = this.entry(id);
    if (!e) {
      LogMgr.getInstance().error("no dessert entry", id);
      return;
    }
    e.grade += 1;
    this.saveData();
    EventMgr.getInstance().emit(EventName.RefreshSweetInfo);
    EventMgr.getInstance().emit(EventName.RefreshSweetUI);
  }

  /** Red dot of the dessert button: some dessert can be learned now, at this grade and with this gold. */
  getAllSweetIsStudy(): boolean {
    const user = PlayerMgr.getInstance().getUserData();
    const grade = user.getGradeNum();
    const gold = user.getGoldNum();
    // Walks the table, so a dessert that an older stored list lacks counts too.
    return DataMgr.getInstance()
      .getSweetCfg()
      .some(
        (cfg) =>
          !this.getSweetIsUnlock(cfg.id) &&
          toInt(cfg.StoreLevelUnlock) <= grade &&
          toInt(cfg.unlockCoin) <= gold,
      );
  }
}

export default SweetData;
