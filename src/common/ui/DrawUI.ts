import { Label, type Node, Sprite, tween } from "../../engine";
import { BaseUI } from "../../framework/base/BaseUI";
import { AdType } from "../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../framework/manager/SdkMgr";
import { TrackId } from "../../game/configs/TrackDataEvent";
import { payGoods } from "../../game/data/payGoods";
import { PlayerMgr } from "../../game/manager/PlayerMgr";
import { onClick, showPicture } from "../../game/ui/reward/popupParts";
import { CommonEventName } from "../configs/ComConfig";
import type { DrawData } from "../data/DrawData";
import { ComDataMgr } from "../manager/ComDataMgr";
import { ComPlayerMgr } from "../manager/ComPlayerMgr";
import { showTip } from "./TipUI";

/** The arrow's angle at each wheel slot, counter-clockwise from straight up, slot 0 to 5. */
export const SLOT_ANGLES = [180, 116, 59, 0, -59, -116] as const;
/** Where every spin starts: several turns before any slot. */
export const SPIN_START_ANGLE = 1800;
export const SPIN_TIME = 3;
/** The won card's pulse: up to this scale and back, each way in `PULSE_TIME`. */
export const PULSE_SCALE = 1.3;
export const PULSE_TIME = 0.2;
/** Seconds from the arrow's stop to the payment. */
export const PAY_DELAY = 0.4;
/** The prize picture that lives among the common pictures; the others are goods pictures. */
const COMMON_PRIZE_ICON = "tpw_zy_mfzs";
const PRIZE_BUNDLE = "comImg";
/** Where the button's label stands beside the video mark, and alone. */
const LABEL_BESIDE_VIDEO_X = 36;

export function prizeIconPath(rewardIcon: string): string {
  return (rewardIcon === COMMON_PRIZE_ICON ? "common/" : "goods/") + rewardIcon;
}

/**
 * The lottery wheel ("免费转盘"): a draw costs a free draw or a rewarded video, spins the arrow and pays the
 * prize it stops at. The record decides the prize; the spin only shows it.
 */
export class DrawUI extends BaseUI {
  closeBtn: Node | null = null;
  /** Holds the prize cards "item1" to "item6", card i + 1 at slot i. */
  content: Node | null = null;
  drawBtn: Node | null = null;
  arrows: Node | null = null;
  drawVolume: Node | null = null;
  /**
   * From a draw tap until its prize is paid: another draw would turn the arrow away from the prize that is
   * paid, and a close would lose a draw already paid for.
   */
  private busy = false;

  private get draw(): DrawData {
    return ComPlayerMgr.getInstance().getDrawData();
  }

  protected override start(): void {
    this.initUI();
    this.addEvent(CommonEventName.drawState, this.initUI);
    onClick(this, this.drawBtn, this.onDrawBtn);
    onClick(this, this.closeBtn, () => {
      if (!this.busy) this.closeUI();
    });
  }

  initUI(): void {
    const free = PlayerMgr.getInstance().getUserData().getFreeDrawNum();
    const rollNum = this.drawVolume?.getChildByName("rollNum")?.getComponent(Label);
    if (rollNum) rollNum.string = `${free}/1`;
    const com = ComDataMgr.getInstance();
    for (const [i, id] of this.draw.getDrawTbl().entries()) {
      const card = this.content?.getChildByName(`item${i + 1}`);
      const prize = com.getHouseLottyCfg().find((r) => r.id === id);
      const kind = prize && com.getHouseGoodsCfg().find((g) => g.id === prize.houseGoodsId);
      if (!card || !prize || !kind) continue;
      const icon = card.getChildByName("icon")?.getComponent(Sprite) ?? null;
      showPicture(this, icon, PRIZE_BUNDLE, prizeIconPath(kind.rewardIcon));
      const num = card.getChildByName("num")?.getComponent(Label);
      // A multiplier card keeps its own text.
      if (num && prize.goodsnum > 1) num.string = `x${prize.goodsnum}`;
    }
    const ad = this.drawBtn?.getChildByName("ad");
    const label = this.drawBtn?.getChildByName("label");
    // Free draws gained while the screen is open bring the counter back.
    if (this.drawVolume) this.drawVolume.active = free > 0;
    if (ad) ad.active = free <= 0;
    if (label) label.x = free > 0 ? 0 : LABEL_BESIDE_VIDEO_X;
  }

  private onDrawBtn(): void {
    if (this.busy) return;
    const user = PlayerMgr.getInstance().getUserData();
    this.busy = true;
    if (user.getFreeDrawNum() > 0) {
      user.addFreeDrawNum(-1);
      this.drawAnim();
      return;
    }
    SdkMgr.getInstance().playVideo(
      AdType.FreeLotty,
      () => {
        PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.turntable);
        this.drawAnim();
      },
      () => {
        this.busy = false;
      },
    );
  }

  private drawAnim(): void {
    const slot = this.draw.getDrawIndex();
    const multiplier = this.draw.getAwardDouble();
    const pay = () => {
      if (multiplier > 1) showTip(`下一次奖励翻${multiplier}倍`);
      this.awardNum();
      this.busy = false;
    };
    const arrow = this.arrows;
    if (!arrow?.isValid) {
      pay();
      return;
    }
    arrow.angle = SPIN_START_ANGLE;
    tween(arrow)
      .to(SPIN_TIME, { angle: SLOT_ANGLES[slot] ?? 0 }, { easing: "quadOut" })
      .delay(PAY_DELAY)
      .call(pay)
      .start();
    const card = this.content?.getChildByName(`item${slot + 1}`);
    if (card) {
      tween(card)
        .delay(SPIN_TIME)
        .to(PULSE_TIME, { scale: PULSE_SCALE })
        .to(PULSE_TIME, { scale: 1 })
        .start();
    }
  }

  /** Pays the drawn prize: a multiplier waits for the next goods prize, which it multiplies once. */
  private awardNum(): void {
    const draw = this.draw;
    const com = ComDataMgr.getInstance();
    const goodsnum = draw.getDrawGoodsNum();
    if (goodsnum === 1) draw.addNextDouble(draw.getAwardDouble());
    else {
      const waiting = draw.getNextDouble();
      if (waiting !== 1) draw.addNextDouble(1);
      const prize = com.getHouseLottyCfg().find((r) => r.id === draw.getDrawId());
      const kind = prize && com.getHouseGoodsCfg().find((g) => g.id === prize.houseGoodsId);
      const goods = kind?.gameGoodId === undefined ? undefined : com.getGoods(kind.gameGoodId);
      if (goods) payGoods(PlayerMgr.getInstance().getUserData(), goods.type, goodsnum * waiting);
    }
    draw.addDrawTbl();
  }
}
