import type { Label, Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { TimeUtils } from "../../../framework/utils/TimeUtils";
import { EventName } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick } from "./popupParts";

/** Seconds between two redraws of the time away and the earnings. */
const REDRAW_SECONDS = 1;

/** What the time away has earned at a shop grade: gold, and the cap in minutes. */
export interface OfflineEarnings {
  gold: number;
  capMinutes: number;
}

/**
 * Gold per whole minute away, up to the grade's cap. A grade without a row, or a row without income, earns
 * nothing (and its cap reads 0) rather than dividing by zero.
 */
export function offlineEarnings(secondsAway: number, grade: number): OfflineEarnings {
  const row = DataMgr.getInstance()
    .getOfflineCoinsCfg()
    .find((r) => r.Level === grade);
  const income = Number(row?.Income) || 0;
  if (income <= 0) {
    LogMgr.getInstance().error("no offline income for shop grade", grade);
    return { gold: 0, capMinutes: 0 };
  }
  const capMinutes = Math.floor((Number(row?.MaxIncome) || 0) / income);
  const minutes = Math.floor(Math.max(0, secondsAway) / 60);
  return { gold: income * Math.min(minutes, capMinutes), capMinutes };
}

/**
 * The tip income collected while the player was away: shown live, collected once, or twice for a video.
 */
export class OfflineUI extends BaseUI {
  offlineTime: Label | null = null;
  awardNum: Label | null = null;
  maxTime: Label | null = null;
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  doubleGetBtn: Node | null = null;
  /** The earnings of the last redraw: what the player saw, and what a collection pays. */
  private shownGold = 0;
  private sinceRedraw = 0;

  protected override start(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.tip_click);
    this.redraw();
    onClick(this, this.closeBtn, () => this.closeUI());
    onClick(this, this.getBtn, this.onGet);
    onClick(this, this.doubleGetBtn, this.onDoubleGet);
  }

  override update(dt: number): void {
    this.sinceRedraw += dt;
    if (this.sinceRedraw < REDRAW_SECONDS) return;
    this.sinceRedraw = 0;
    this.redraw();
  }

  private redraw(): void {
    const user = PlayerMgr.getInstance().getUserData();
    const away = Math.max(0, Math.floor(TimeUtils.GetTimeBySecond() - user.getOffLineTime()));
    const { gold, capMinutes } = offlineEarnings(away, user.getGradeNum());
    this.shownGold = gold;
    if (this.offlineTime) this.offlineTime.string = TimeUtils.SecondToHours(away);
    if (this.awardNum) this.awardNum.string = `+${gold}`;
    if (this.maxTime) this.maxTime.string = `离线收益上限：${capMinutes}分钟`;
  }

  private onGet(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.tip_getaward);
    this.collect(1);
  }

  private onDoubleGet(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.tip_doubleaward);
    SdkMgr.getInstance().playVideo(AdType.VideoOffline, () => {
      PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.tip_double);
      this.collect(2);
    });
  }

  private collect(factor: number): void {
    if (this.isclose) return;
    const user = PlayerMgr.getInstance().getUserData();
    const gold = this.shownGold * factor;
    user.setOffLineTime();
    this.sendEvent(EventName.RefMainOffline);
    user.addGoldNum(gold);
    this.closeUI();
  }
}
