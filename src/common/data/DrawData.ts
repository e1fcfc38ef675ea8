import { BaseData } from "../../framework/base/BaseData";
import { EventMgr } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { GameConfig } from "../../game/configs/GameConfig";
import { mendFields, mendsStored, numberItems } from "../../game/data/storedRecord";
import { DataMgr } from "../../game/manager/DataMgr";
import { CommonEventName } from "../configs/ComConfig";
import type { HouseLottyRow } from "../configs/ComTableTypes";
import { ComDataMgr } from "../manager/ComDataMgr";

/** The parameter that holds the fixed order of lottery prizes. */
const DRAW_ORDER_PARAM = 3;
const WHEEL_SLOTS = 6;
/** Prize kinds that multiply the next prize, and by how much. */
const MULTIPLIER_OF_KIND: Record<number, number> = { 3: 2, 6: 3 };

export interface DrawRecord {
  /** The lottery entry shown in each of the six wheel slots. */
  drawTbl: number[];
  /** Position in the fixed prize order. */
  drawNum: number;
  /** Multiplier waiting for the next goods prize. */
  nextDouble: number;
}

/** The multiplier a lottery entry gives the next prize: 2 or 3 for the multiplier prizes, else 1. */
function multiplierOf(r: HouseLottyRow | undefined): number {
  if (r?.goodsnum !== 1) return 1;
  return MULTIPLIER_OF_KIND[r.houseGoodsId] ?? 1;
}

/** A new wheel: the first six lottery entries, at the start of the prize order. */
function newWheel(): DrawRecord {
  return {
    drawTbl: ComDataMgr.getInstance()
      .getHouseLottyCfg()
      .slice(0, WHEEL_SLOTS)
      .map((r) => r.id),
    drawNum: 0,
    nextDouble: 1,
  };
}

/** The lottery wheel. Its outcome is not random: it walks the fixed prize order of the parameters table. */
export class DrawData extends BaseData<DrawRecord> {
  gameKey = GameConfig.AppCacheName + "drawdata";

  createData(): DrawRecord {
    this.data = newWheel();
    return this.data;
  }

  override initData(isNew: boolean): void {
    if (isNew) {
      this.saveData();
      return;
    }
    const rec = this.getData();
    if (mendsStored(rec, () => this.mendStored(rec))) this.saveData();
  }

  /**
   * A count stored as text is read as its number (its next step would skip the rest of the cycle); one
   * past the cycle (hand-edited, or a save from a longer order) points at no prize and starts the cycle
   * over, as the count does at the cycle's end.
   */
  private mendStored(rec: DrawRecord): void {
    const wheelStored = rec.drawTbl !== undefined && rec.drawTbl !== null;
    mendFields(rec, newWheel(), this.gameKey);
    const cycle = this.order().length;
    if (cycle > 0 && !(Number.isInteger(rec.drawNum) && rec.drawNum >= 0 && rec.drawNum < cycle)) {
      rec.drawNum = 0;
    }
    // The position only means something on the wheel it was walked with: a wheel that is not six entries of
    // the table is built anew, and its walk starts again with it.
    const entries = ComDataMgr.getInstance().getHouseLottyCfg();
    rec.drawTbl = numberItems(rec.drawTbl, this.gameKey, "drawTbl");
    const known =
      rec.drawTbl.length === WHEEL_SLOTS && rec.drawTbl.every((id) => entries.some((r) => r.id === id));
    if (!wheelStored || (!known && entries.length > 0)) {
      if (wheelStored)
        LogMgr.getInstance().error("stored lottery wheel unreadable, built anew", this.gameKey);
      const fresh = newWheel();
      rec.drawTbl = fresh.drawTbl;
      rec.drawNum = fresh.drawNum;
    }
    // A multiplier no prize gives would multiply the next prize by anything at all.
    const multipliers = new Set([1, ...entries.map(multiplierOf)]);
    if (!multipliers.has(rec.nextDouble)) {
      LogMgr.getInstance().error("stored lottery multiplier unknown, 1 used", this.gameKey, rec.nextDouble);
      rec.nextDouble = 1;
    }
  }

  private order(): number[] {
    return DataMgr.getInstance().getParmarList(DRAW_ORDER_PARAM);
  }

  private lotty(id: number): HouseLottyRow | undefined {
    return ComDataMgr.getInstance()
      .getHouseLottyCfg()
      .find((r) => r.id === id);
  }

  getDrawTbl(): number[] {
    return this.getData().drawTbl;
  }

  /** The lottery entry of the next prize. */
  getDrawId(): number {
    return this.order()[this.getData().drawNum] ?? 0;
  }

  /** The wheel slot holding the next prize; -1 if it is not on the wheel. */
  getDrawIndex(): number {
    return this.getDrawTbl().indexOf(this.getDrawId());
  }

  getDrawGoodsNum(): number {
    return this.lotty(this.getDrawId())?.goodsnum ?? 0;
  }

  /** The next prize's own multiplier: 2 or 3 for the multiplier prizes, else 1. */
  getAwardDouble(): number {
    return multiplierOf(this.lotty(this.getDrawId()));
  }

  getNextDouble(): number {
    return this.getData().nextDouble ?? 1;
  }

  addNextDouble(m: number): void {
    this.getData().nextDouble = m;
    this.saveData();
  }

  /** After a draw: the drawn slot takes its replacement and the order moves on, wrapping at its end. */
  addDrawTbl(): void {
    const rec = this.getData();
    const slot = this.getDrawIndex();
    const drawn = this.lotty(this.getDrawId());
    if (slot >= 0 && drawn) rec.drawTbl[slot] = drawn.replaceId;
    rec.drawNum += 1;
    if (rec.drawNum >= this.order().length) rec.drawNum = 0;
    this.saveData();
    EventMgr.getInstance().emit(CommonEventName.drawState);
  }
}
