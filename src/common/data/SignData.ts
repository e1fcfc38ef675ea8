import { BaseData } from "../../framework/base/BaseData";
import { EventMgr } from "../../framework/manager/EventMgr";
import { TimeUtils } from "../../framework/utils/TimeUtils";
import { GameConfig } from "../../game/configs/GameConfig";
import { mendFields, mendsStored, numberItems } from "../../game/data/storedRecord";
import { CommonEventName } from "../configs/ComConfig";

/** One week of sign-in per player: days 1..7 counted from the first day of play. */
export const SIGN_DAYS = 7;

export interface SignRecord {
  /** Signed day numbers, in the order signed. */
  signDayAry: number[];
  /** `dayStart` of the first day of play. */
  firstTime: number;
}

/** The sign-in day of a first day of play: 1 on that day, capped at 7, and 1 while the clock is set before it. */
export function signDayOf(firstTime: number): number {
  const day = TimeUtils.overDay(firstTime) + 1;
  return Math.min(SIGN_DAYS, Math.max(1, day));
}

export class SignData extends BaseData<SignRecord> {
  gameKey = GameConfig.AppCacheName + "signdata";
  /** Fixed at load: a game left open past midnight keeps its day until the next start. */
  signDay = 1;

  createData(): SignRecord {
    this.data = { signDayAry: [], firstTime: 0 };
    return this.data;
  }

  override initData(_isNew: boolean): void {
    const rec = this.getData();
    // A first day stored as text would count as a day far ahead, and sign-in would stay at day 1 for good.
    const mended = mendsStored(rec, () => {
      mendFields(rec, { signDayAry: [], firstTime: 0 }, this.gameKey);
      // A day stored as text would not count as signed, and could be signed and paid a second time.
      rec.signDayAry = numberItems(rec.signDayAry, this.gameKey, "signDayAry");
      if (!rec.firstTime) rec.firstTime = TimeUtils.dayStart();
    });
    if (mended) this.saveData();
    this.signDay = signDayOf(rec.firstTime);
  }

  getCurDay(): number {
    return this.signDay;
  }

  isSigned(day: number): boolean {
    return this.getData().signDayAry.includes(day);
  }

  signIt(day: number): void {
    if (this.isSigned(day)) return;
    this.getData().signDayAry.push(day);
    this.saveData();
    EventMgr.getInstance().emit(CommonEventName.signState);
  }
}
