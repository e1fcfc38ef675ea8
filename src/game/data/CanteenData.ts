import { BaseData } from "../../framework/base/BaseData";
import { LogMgr } from "../../framework/manager/LogMgr";
import { GameConfig } from "../configs/GameConfig";
import type { RenovationTaskRow, RubbishRow, SpRow, StyleRow } from "../configs/TableTypes";
import { TrackId } from "../configs/TrackDataEvent";
import { DataMgr } from "../manager/DataMgr";
import { PlayerMgr } from "../manager/PlayerMgr";
import { findById, toInt } from "./cfgRead";
import { mendEntries, mendFields, mendsStored, numberItems } from "./storedRecord";

/** Colour state of one bought piece. */
export interface SpColorEntry {
  /** The piece's `StyleCfg` id. */
  id: number;
  /** The chosen colour, 1..3. */
  index: number;
  /** Colours 1, 2 and 3 unlocked. */
  unLock: boolean[];
}

/** The stored decoration progress, fields in stored order. */
export interface CanteenRecord {
  /** Decoration tasks done + 1; after a whole group, the first task of the next group. */
  id: number;
  /** Open tasks of the current group, in table order. */
  taskAry: number[];
  spColorAry: SpColorEntry[];
  /** `SpCfg` ids of the furniture bought. */
  unlockDecIdAry: number[];
  /** `RubbishCfg` ids of the litter cleared. */
  unlockRubIdAry: number[];
  /** Seat names unlocked by furniture, in the order unlocked. */
  unlockSeatAry: string[];
  /** Purchase counter pacing the decoration interstitial. */
  decNum: number;
}

/** Task kinds of `RenovationTaskCfg`. */
const TASK_LITTER = 1;

/** The cashier's counter; hiring the cashier waits for it. */
const CASHIER_COUNTER_ID = 400;

/** Every third purchase brings the interstitial. */
const INSERT_EVERY = 3;

/** A piece's colours before any choice: colour 1 shown, none unlocked. */
const newColourEntry = (id: number): SpColorEntry => ({ id, index: 1, unLock: [false, false, false] });

const NEW_CANTEEN: Readonly<CanteenRecord> = {
  id: 1,
  taskAry: [],
  spColorAry: [],
  unlockDecIdAry: [],
  unlockRubIdAry: [],
  unlockSeatAry: [],
  decNum: 1,
};

/** Decoration progress: open tasks, cleared litter, bought furniture, their colours and the seats they unlock. */
export class CanteenData extends BaseData<CanteenRecord> {
  gameKey = GameConfig.AppCacheName + "canTeenData";

  createData(): CanteenRecord {
    this.data = structuredClone(NEW_CANTEEN);
    return this.data;
  }

  override initData(isNew: boolean): void {
    const d = this.rec;
    if (isNew) {
      d.id = 1;
      d.taskAry = this.currentGroup();
      this.saveData();
      return;
    }
    // A record saved before one of its lists existed would break every purchase; the lists start empty (and
    // the mended record is written back). A counter stored as text would match no task, and one past the
    // last task (a save from a longer chain) means every task there is has been done.
    const mended = mendsStored(d, () => {
      mendFields(d, NEW_CANTEEN, this.gameKey);
      // An id stored as text matches no purchase: the piece or the cleared litter would show as not had,
      // and could be bought or paid for again. Seat names are texts and stay so.
      d.taskAry = numberItems(d.taskAry, this.gameKey, "taskAry");
      d.unlockDecIdAry = numberItems(d.unlockDecIdAry, this.gameKey, "unlockDecIdAry");
      d.unlockRubIdAry = numberItems(d.unlockRubIdAry, this.gameKey, "unlockRubIdAry");
      d.spColorAry = mendEntries(d.spColorAry, () => newColourEntry(0), this.gameKey, "id");
      const last = this.tasks().length;
      if (last > 0) d.id = Math.min(Math.max(1, d.id), last);
    });
    if (mended) this.saveData();
    // The next group opens only when the floor's purchase animation ends; a game closed in between would
    // come back with nothing to buy and the decoration chain stuck for good.
    if (d.taskAry.length === 0 && !this.getCanteenIsFinish()) {
      d.taskAry = this.currentGroup();
      this.saveData();
    }
  }

  private get rec(): CanteenRecord {
    return this.data ?? this.getData();
  }

  private tasks(): RenovationTaskRow[] {
    return DataMgr.getInstance().getRenovationTaskCfg();
  }

  private task(taskId: number): RenovationTaskRow | undefined {
    return findById(this.tasks(), taskId);
  }

  /** The task whose id is the counter and the rest of its group (groups are contiguous in the table). */
  private currentGroup(): number[] {
    const list = this.tasks();
    const n = list.findIndex((t) => t.id === this.rec.id);
    if (n < 0) return [];
    const group = list[n].groupId;
    return list
      .slice(n)
      .filter((t) => t.groupId === group)
      .map((t) => t.id);
  }

  private entry(styleId: number): SpColorEntry | undefined {
    return this.rec.spColorAry.find((e) => e.id === styleId);
  }

  // Reading.

  getCanteenTaskCfg(): number[] {
    return this.rec.taskAry;
  }

  getRubCfg(taskId: number): RubbishRow | undefined {
    const rubbishId = this.task(taskId)?.rubbishId;
    if (!rubbishId) return undefined;
    return findById(DataMgr.getInstance().getRubbishCfg(), toInt(rubbishId));
  }

  getSpCfg(taskId: number): SpRow | undefined {
    const styleId = toInt(this.task(taskId)?.styleId);
    if (!styleId) return undefined;
    return DataMgr.getInstance()
      .getSpCfg()
      .find((s) => s.id === styleId);
  }

  getStyleCfg(taskId: number): StyleRow | undefined {
    const sp = this.getSpCfg(taskId);
    if (!sp) return undefined;
    const styleId = toInt(sp.styleId);
    return DataMgr.getInstance()
      .getStyleCfg()
      .find((s) => s.id === styleId);
  }

  getCanteenDecUnlockIdAry(): number[] {
    return this.rec.unlockDecIdAry;
  }

  getCanteenRubUnlockIdAry(): number[] {
    return this.rec.unlockRubIdAry;
  }

  getunlockSeat(): string[] {
    return this.rec.unlockSeatAry;
  }

  getCanteenIsFinish(): boolean {
    return this.rec.id === this.tasks().length && this.rec.taskAry.length === 0;
  }

  /** Red dot of the decoration button: some open task is affordable. */
  getCanteenIsDec(): boolean {
    if (this.getCanteenIsFinish()) return false;
    const gold = PlayerMgr.getInstance().getUserData().getGoldNum();
    return this.rec.taskAry.some((taskId) => this.taskPrice(taskId) <= gold);
  }

  /** Gold a task costs, as the decoration screen charges it (a style without a price is free). */
  private taskPrice(taskId: number): number {
    if (this.task(taskId)?.type === TASK_LITTER) return toInt(this.getRubCfg(taskId)?.consume);
    return toInt(this.getStyleCfg(taskId)?.style1Num);
  }

  getCanteenIsUnlock(): boolean {
    return this.rec.unlockDecIdAry.includes(CASHIER_COUNTER_ID);
  }

  /** The chosen colour of a bought piece, or nothing for a piece never bought (drawn in colour 1). */
  getCanteenSpColor(styleId: number): number | undefined {
    return this.entry(styleId)?.index;
  }

  getCanteenDecIndex(styleId: number): number {
    return this.entry(styleId)?.index ?? 1;
  }

  getCanteenDecColorUnlock(styleId: number, colour: number): boolean {
    return this.entry(styleId)?.unLock[colour - 1] ?? false;
  }

  // Changing.

  /** A litter task is done. */
  addCanteenRubAry(taskId: number): void {
    if (!this.removeOpenTask(taskId)) return;
    const d = this.rec;
    const rubbishId = toInt(this.task(taskId)?.rubbishId);
    if (rubbishId) {
      if (!d.unlockRubIdAry.includes(rubbishId)) d.unlockRubIdAry.push(rubbishId);
      if (!this.getCanteenIsFinish()) d.id += 1;
    }
    this.saveData();
  }

  /** A furniture task is done: the piece or group is recorded and its seats unlocked. */
  addCanteenDecAry(taskId: number): void {
    if (!this.removeOpenTask(taskId)) return;
    const d = this.rec;
    const s = toInt(this.task(taskId)?.styleId);
    if (s !== 0) {
      if (!d.unlockDecIdAry.includes(s)) d.unlockDecIdAry.push(s);
      if (!this.getCanteenIsFinish()) d.id += 1;
    }
    const style = this.getStyleCfg(taskId);
    if (style) {
      const seats = DataMgr.getInstance().getStyleUnlockSeats(style.id);
      d.unlockSeatAry.push(...seats.filter((seat) => seat !== ""));
    }
    this.saveData();
  }

  private removeOpenTask(taskId: number): boolean {
    const at = this.rec.taskAry.indexOf(taskId);
    if (at < 0) return false;
    this.rec.taskAry.splice(at, 1);
    return true;
  }

  /** Unlocks a colour for every piece of a bought task, creating the pieces' colour entries on first use. */
  setCanteenDecColorUnlock(taskId: number, colour: number): void {
    const sp = this.getSpCfg(taskId);
    const style = this.getStyleCfg(taskId);
    if (!sp || !style) {
      LogMgr.getInstance().error("decoration task has no style", taskId);
      return;
    }
    const ids = sp.node ? [style.id] : DataMgr.getInstance().getStyleLink(style.id);
    for (const id of ids) {
      const e = this.entry(id);
      if (e) {
        e.unLock[colour - 1] = true;
      } else {
        const unLock = [false, false, false];
        unLock[colour - 1] = true;
        this.rec.spColorAry.push({ id, index: colour, unLock });
      }
    }
    this.saveData();
  }

  setCanteenColorUnlock(styleId: number, colour: number): void {
    this.boughtEntry(styleId).unLock[colour - 1] = true;
    this.saveData();
  }

  updateCanteenSpColor(styleId: number, colour: number): void {
    this.boughtEntry(styleId).index = colour;
    this.saveData();
  }

  /**
   * The colour screen opens only for bought pieces, but a stored entry that could not be read is dropped on
   * load: the piece gets a fresh one, so that a colour the player chose, or watched a video for, is kept.
   */
  private boughtEntry(styleId: number): SpColorEntry {
    const found = this.entry(styleId);
    if (found) return found;
    const fresh = newColourEntry(styleId);
    this.rec.spColorAry.push(fresh);
    return fresh;
  }

  /** Called when a decoration animation ends: opens the next group once the current one is done. */
  addCanteenTaskState(): void {
    const d = this.rec;
    if (d.taskAry.length > 0 || this.getCanteenIsFinish()) return;
    // The counter already points at the next group's first task.
    const groupId = this.task(d.id)?.groupId ?? 0;
    d.taskAry = this.currentGroup();
    this.saveData();
    PlayerMgr.getInstance()
      .getTrackData()
      .youmengTrack(TrackId.fitment_X, groupId - 1);
  }

  setCanteenDecNum(): void {
    this.rec.decNum += 1;
    this.saveData();
  }

  /** True on the purchase that brings the interstitial; the counter then starts over. */
  getCanteenIsInsert(): boolean {
    if (this.rec.decNum !== INSERT_EVERY) return false;
    this.rec.decNum = 0;
    this.saveData();
    return true;
  }
}

export default CanteenData;
