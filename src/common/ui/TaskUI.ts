import type { Label, Node, Sprite } from "../../engine";
import { BaseUI } from "../../framework/base/BaseUI";
import type { UIKey } from "../../framework/configs/Appcfg";
import { AdType } from "../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../framework/manager/SdkMgr";
import { TweenMgr } from "../../framework/manager/TweenMgr";
import { UIMgr } from "../../framework/manager/UIMgr";
import { EventName, UIID } from "../../game/configs/GameConfig";
import { TrackId } from "../../game/configs/TrackDataEvent";
import { payGoods } from "../../game/data/payGoods";
import { ExpType } from "../../game/data/UserData";
import { DataMgr } from "../../game/manager/DataMgr";
import { PlayerMgr } from "../../game/manager/PlayerMgr";
import { onClick, showPicture } from "../../game/ui/reward/popupParts";
import { CommonEventName } from "../configs/ComConfig";
import { GoodsType } from "../configs/ComTableTypes";
import { type TaskData, taskState } from "../data/TaskData";
import { ComDataMgr } from "../manager/ComDataMgr";
import { ComPlayerMgr } from "../manager/ComPlayerMgr";
import { GuideMgr } from "../manager/GuideMgr";

/** Seconds after a task event before the screen shows the task as it now is. */
export const TASK_REDRAW_DELAY = 0.9;
/** Seconds the lines take to fade out when a task is claimed. */
export const TASK_BLINK_TIME = 1;
/** Where the claim button stands beside the double claim, and alone. */
export const GET_BTN_PAIRED_X = -162;
export const GET_BTN_ALONE_X = 0;
const FRAGMENT_BUNDLE = "comImg";
const FRAGMENT_FOLDER = "common/";

/** Where a running task's `finish_condition` sends the player: nowhere but the shop floor, or a screen. */
const GO_TO: Record<number, UIKey | null> = {
  1: null,
  2: UIID.SweetUI,
  3: UIID.ClerkUI,
  4: UIID.PhoneUI,
};

const track = (id: TrackId) => PlayerMgr.getInstance().getTrackData().youmengTrack(id);

/**
 * The current task of the main chain ("我的目标"): claimed once, or twice over after a rewarded video, when
 * finished; while running its button takes the player to where the task is done. The tutorial points at
 * "root/getBtn" and "root/closeBtn".
 */
export class TaskUI extends BaseUI {
  closeBtn: Node | null = null;
  root: Node | null = null;
  taskTitle: Label | null = null;
  debrisIcon: Sprite | null = null;
  awardNum1: Label | null = null;
  awardNum2: Label | null = null;
  awardNum3: Label | null = null;
  getBtn: Node | null = null;
  getLabel: Label | null = null;
  doubleGetBtn: Node | null = null;
  doubleLabel: Label | null = null;
  /** Filled sprite: its fill is the task's progress. */
  bar: Sprite | null = null;
  proNum: Label | null = null;
  goldBg: Node | null = null;
  diamondBg: Node | null = null;
  debrisBg: Node | null = null;
  progress: Node | null = null;
  /** A button tap is taken only while this is set; cleared by a tap, set again when the screen redraws. */
  isClickBtn = true;

  private get task(): TaskData {
    return ComPlayerMgr.getInstance().getTaskData();
  }

  protected override start(): void {
    this.initUI();
    this.addEvent(CommonEventName.taskState, (blink?: boolean) => this.refUI(blink ?? true));
    onClick(this, this.getBtn, () => this.onGetBtn(false));
    onClick(this, this.doubleGetBtn, () => this.onGetBtn(true));
    onClick(this, this.closeBtn, this.onCloseUI);
  }

  initUI(): void {
    const task = this.task;
    const cfg = task.getTaskCfg();
    const target = cfg?.condition_param1 ?? 0;
    const progress = task.getTaskProgress();
    if (this.taskTitle) this.taskTitle.string = cfg ? `${cfg.id}：${cfg.task_desc}` : "";
    if (this.bar) this.bar.fillRange = target > 0 ? Math.min(1, progress / target) : 0;
    if (this.proNum) this.proNum.string = `${progress}/${target}`;
    const award = task.getTaskAward();
    if (this.awardNum1) this.awardNum1.string = `+${award.goldNum}`;
    if (this.awardNum2) this.awardNum2.string = `+${award.diamondNum}`;
    if (this.awardNum3) this.awardNum3.string = `+${award.debrisNum}`;
    const fragment = ComDataMgr.getInstance()
      .getGoodsCfg()
      .find((g) => g.type === award.debrisType);
    if (fragment) showPicture(this, this.debrisIcon, FRAGMENT_BUNDLE, FRAGMENT_FOLDER + fragment.icon);
    const state = task.getTaskState();
    if (state === taskState.finished) {
      if (this.getBtn) this.getBtn.x = GET_BTN_PAIRED_X;
      if (this.doubleGetBtn) this.doubleGetBtn.active = true;
      this.setLabel("直接领取");
    } else if (state === taskState.doing) {
      if (this.doubleGetBtn) this.doubleGetBtn.active = false;
      if (this.getBtn) this.getBtn.x = GET_BTN_ALONE_X;
      this.setLabel("前往任务");
    } else this.setLabel("");
  }

  private setLabel(text: string): void {
    if (this.getLabel) this.getLabel.string = text;
  }

  private onGetBtn(double: boolean): void {
    if (!this.isClickBtn) return;
    this.sendEvent(EventName.CloseGuide);
    this.isClickBtn = false;
    const state = this.task.getTaskState();
    if (state === taskState.finished && !double) {
      track(TrackId.guide16);
      track(TrackId.guide10);
      this.getAward(1);
    } else if (state === taskState.finished) {
      SdkMgr.getInstance().playVideo(
        AdType.AdFreeTime,
        () => {
          track(TrackId.task_doubleaward);
          this.getAward(2);
        },
        () => {
          this.isClickBtn = true;
        },
      );
    } else if (state === taskState.doing) {
      this.goToTask();
      this.isClickBtn = true;
    }
  }

  private goToTask(): void {
    const id = this.task.getTaskId();
    const cfg = DataMgr.getInstance()
      .getTaskCfg()
      .find((m) => m.id === id);
    const target = cfg ? GO_TO[cfg.finish_condition] : undefined;
    if (target === undefined) return;
    this.closeUI();
    if (target !== null) UIMgr.getInstance().openUI(target, -1);
  }

  /** Pays the finished task's reward, `factor` times over, and claims it; the experience counts once. */
  private getAward(factor: number): void {
    GuideMgr.getInstance().initGuide();
    const task = this.task;
    const award = task.getTaskAward();
    const user = PlayerMgr.getInstance().getUserData();
    payGoods(user, GoodsType.gold, award.goldNum * factor);
    payGoods(user, GoodsType.diamond, award.diamondNum * factor);
    if (award.debrisType) payGoods(user, award.debrisType, award.debrisNum * factor);
    task.addTaskState();
    user.addGradeExpNum(ExpType.finishedTask);
  }

  /** After a claim the lines blink out; the task shows as it is now a little later, taking taps again. */
  refUI(blink: boolean): void {
    if (blink) {
      for (const node of [this.taskTitle?.node, this.progress, this.goldBg, this.diamondBg, this.debrisBg]) {
        if (!node) continue;
        TweenMgr.getInstance()
          .getTween(node)
          .set({ opacity: 255 })
          .to(TASK_BLINK_TIME, { opacity: 0 })
          .set({ opacity: 255 })
          .start();
      }
    }
    // The screen's own timer: a screen closed meanwhile draws nothing late.
    this.scheduleOnce(() => {
      this.initUI();
      this.isClickBtn = true;
    }, TASK_REDRAW_DELAY);
  }

  private onCloseUI(): void {
    track(TrackId.guide11);
    this.sendEvent(EventName.CloseGuide);
    GuideMgr.getInstance().initGuide();
    this.closeUI();
  }
}
