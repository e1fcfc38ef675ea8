import { BaseData } from "../../framework/base/BaseData";
import { EventMgr } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { EventName, GameConfig } from "../configs/GameConfig";
import type { ClerkGradeColumn, ClerkRow } from "../configs/TableTypes";
import { DataMgr } from "../manager/DataMgr";
import { findById, listText, toInt } from "./cfgRead";
import {
  type GradeEntry,
  gradeEntryFor,
  newGradeEntries,
  replaceMissingEntries,
  unlockGradeEntry,
} from "./gradeEntries";

/** The five clerks; the values are the `ClerkCfg` ids. */
export enum ClerkID {
  chef = 1,
  waiter1 = 2,
  waiter2 = 3,
  cleaner = 4,
  cashier = 5,
}

export interface ClerkRecord {
  clerkTbl: GradeEntry[];
}

/** The shop's staff: who is hired, at which grade, and their working values at that grade. */
export class ClerkData extends BaseData<ClerkRecord> {
  gameKey = GameConfig.AppCacheName + "clerkdata";

  createData(): ClerkRecord {
    this.data = { clerkTbl: newGradeEntries(DataMgr.getInstance().getClerkCfg()) };
    return this.data;
  }

  override initData(isNew: boolean): void {
    const rows = DataMgr.getInstance().getClerkCfg();
    if (isNew || replaceMissingEntries(this.getData(), "clerkTbl", rows, this.gameKey)) this.saveData();
  }

  private entry(clerk: ClerkID): GradeEntry | undefined {
    return findById(this.getData().clerkTbl, clerk);
  }

  /** The entry a hire changes; made for a clerk an older stored list lacks. */
  private entryToChange(clerk: ClerkID): GradeEntry | undefined {
    return gradeEntryFor(this.getData().clerkTbl, DataMgr.getInstance().getClerkCfg(), clerk);
  }

  private cfg(clerk: ClerkID): ClerkRow | undefined {
    return findById(DataMgr.getInstance().getClerkCfg(), clerk);
  }

  /** The clerk's value of a per-grade column at its grade; 0 while not hired. */
  private gradeValue(clerk: ClerkID, column: ClerkGradeColumn): number {
    return DataMgr.getInstance().getClerkGradeValue(clerk, column, this.getClerkGrade(clerk));
  }

  getClerkInfo(): GradeEntry[] {
    return this.getData().clerkTbl;
  }

  getClerkGrade(clerk: ClerkID): number {
    return this.entry(clerk)?.grade ?? 0;
  }

  getClerkIsUnlock(clerk: ClerkID): boolean {
    return this.entry(clerk)?.isUnlock ?? false;
  }

  /** Gold to hire, or -1 for a clerk hired through a rewarded video. */
  getClerkUnlockConsume(clerk: ClerkID): number {
    return toInt(this.cfg(clerk)?.UnlockConsume);
  }

  getClerkName(clerk: ClerkID): string {
    return this.cfg(clerk)?.name ?? "";
  }

  getClerkChefTime(): number {
    return this.gradeValue(ClerkID.chef, "SpeedLimit");
  }

  getClerkWaiterTime(clerk: ClerkID): number {
    return this.gradeValue(clerk, "OrderTime");
  }

  getClerkWaiterSpeed(clerk: ClerkID): number {
    return this.gradeValue(clerk, "ServeSpeed");
  }

  getClerkCleanerTime(clerk: ClerkID): number {
    return this.gradeValue(clerk, "CleanTime");
  }

  getClerkCashierTime(): number {
    return this.gradeValue(ClerkID.cashier, "CashierInterval");
  }

  getClerkEfficiency(clerk: ClerkID): string {
    return listText(this.cfg(clerk)?.Efficiency, this.getClerkGrade(clerk) - 1);
  }

  /** Diamonds for the next grade; 0 at the top grade, where the list has no further item. */
  getClerkUpgradeConsume(clerk: ClerkID): number {
    return DataMgr.getInstance().getClerkUpgradeCost(clerk, this.getClerkGrade(clerk));
  }

  /** Hire: no event, the clerk screens close or redraw themselves. */
  updataClerkUnlockState(clerk: ClerkID): void {
    const e = this.entryToChange(clerk);
    if (!e) {
      LogMgr.getInstance().error("no clerk entry", clerk);
      return;
    }
    unlockGradeEntry(e);
    this.saveData();
  }

  updataClerkGrade(clerk: ClerkID): void {
    const e = this.entry(clerk);
    if (!e) {
      LogMgr.getInstance().error("no clerk entry", clerk);
      return;
    }
    e.grade += 1;
    this.saveData();
    const ev = EventMgr.getInstance();
    ev.emit(EventName.RefreshClerkUnlockBtn);
    ev.emit(EventName.RefreshClerkInfo);
    // The shop floor re-reads the collection interval.
    if (clerk === ClerkID.cashier) ev.emit(EventName.RefCashierTime);
  }
}

export default ClerkData;
