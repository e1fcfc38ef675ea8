/*
 * Looks up the award of one finished chapter, draws its amounts and pays them out when a button is
 * tapped. The chapter id has to be set by init before start runs, because start uses it for the
 * lookup and keeps the result in reward. Both buttons go through onGetBtn into award, which pays
 * from that same record, and the paid flag is shared by the two routes.
 */
import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import type { Label, Node, Sprite } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { PlatformManager } from "../../../framework/manager/PlatformManager";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import type { ChapterAward } from "../../data/ChapterData";
import { payGoods } from "../../data/payGoods";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick, showPicture } from "../reward/popupParts";
import { GOODS_ICON_BUNDLE, GOODS_ICON_FOLDER } from "../reward/rewardArt";
import { track, tutorialRunning } from "../staff/staffDraw";

const EDGE_BLOCK_AD = 1;
const BOTTOM_BLOCK_AD = 2;

/** A won chat's reward, paid once, or twice for a video; the claim closes the chat and the phone. */
export class WinUI extends BaseUI {
  awardNum1: Label | null = null;
  awardNum2: Label | null = null;
  debrisIcon: Sprite | null = null;
  getBtn: Node | null = null;
  doubleBtn: Node | null = null;
  chapterId = 0;
  /**
   * Zero amounts until start fills it in; award skips amounts that are not above zero.
   */
  private reward: ChapterAward = { debrisNum: 0, goldNum: 0, spriteName: "", goodsType: 0 };
  /** A payment has started: later taps pay nothing. */
  private paid = false;

  override init(chapter?: unknown): void {
    super.init();
    // A missing or non-numeric argument becomes chapter 0.
    this.chapterId = Number(chapter) || 0;
  }

  protected override start(): void {
    const platform = PlatformManager.getInstance();
    platform.hideBlockAd(EDGE_BLOCK_AD);
    platform.showBlockAd(BOTTOM_BLOCK_AD);
    PlayerMgr.getInstance().getUserData().topState(UIID.WinUI, true);
    this.reward = PlayerMgr.getInstance().getChapterData().getChapterAwardNum(this.chapterId);
    if (this.awardNum1) this.awardNum1.string = `+${this.reward.goldNum}`;
    if (this.awardNum2) this.awardNum2.string = `+${this.reward.debrisNum}`;
    if (this.reward.spriteName)
      showPicture(this, this.debrisIcon, GOODS_ICON_BUNDLE, GOODS_ICON_FOLDER + this.reward.spriteName);
    onClick(this, this.getBtn, () => this.onGetBtn(1));
    onClick(this, this.doubleBtn, () => this.onGetBtn(2));
  }

  /**
   * Reverses the two block ad calls made in start.
   */
  override onClose(): void {
    const platform = PlatformManager.getInstance();
    platform.hideBlockAd(BOTTOM_BLOCK_AD);
    platform.showBlockAd(EDGE_BLOCK_AD);
  }

  /**
   * The single claim pays at once, the double one only from the video's callback. Starting a video
   * does not set paid, so the single claim still works until that callback comes.
   */
  onGetBtn(times: 1 | 2): void {
    if (this.paid) return;
    this.sendEvent(EventName.CloseGuide);
    if (times === 1) {
      this.award(1);
      return;
    }
    SdkMgr.getInstance().playVideo(AdType.AdFreeTime, () => {
      // Time has passed since the tap, so both conditions are checked again here.
      if (this.isclose || this.paid) return;
      track(TrackId.phone_doubleaward);
      this.award(2);
    });
  }

  award(times = 1): void {
    if (this.paid) return;
    // Set before any payment or closing, so a second call returns at the guard above.
    this.paid = true;
    track(TrackId.guide35);
    if (tutorialRunning()) {
      ComPlayerMgr.getInstance().getGuideData().addGuideId();
      GuideMgr.getInstance().initGuide();
    }
    const user = PlayerMgr.getInstance().getUserData();
    PlayerMgr.getInstance().getChapterData().setChapterAwardWaiting(this.chapterId, false);
    const { debrisNum, goldNum, goodsType } = this.reward;
    // With goldNum 30, debrisNum 0 and times 2, this line is skipped and the next adds 60 gold.
    if (debrisNum > 0) payGoods(user, goodsType, times * debrisNum);
    if (goldNum > 0) user.addGoldNum(times * goldNum);
    const screens = UIMgr.getInstance();
    screens.closeById(UIID.ChatUI);
    screens.closeById(UIID.PhoneUI);
    user.topState(UIID.WinUI, false);
    this.closeUI();
  }
}
