import { Label, type Node, Sprite } from "../../engine";
import { BaseUI } from "../../framework/base/BaseUI";
import { AdType } from "../../framework/configs/PlatformCfg";
import { LogMgr } from "../../framework/manager/LogMgr";
import { SdkMgr } from "../../framework/manager/SdkMgr";
import { TrackId } from "../../game/configs/TrackDataEvent";
import { payGoods } from "../../game/data/payGoods";
import { PlayerMgr } from "../../game/manager/PlayerMgr";
import { onClick } from "../../game/ui/reward/popupParts";
import { CommonEventName } from "../configs/ComConfig";
import type { SignData } from "../data/SignData";
import { ComDataMgr } from "../manager/ComDataMgr";
import { ComPlayerMgr } from "../manager/ComPlayerMgr";
import { showTip } from "./TipUI";

/** Bundle and folder of the sign-in pictures. */
export const SIGN_ICON_BUNDLE = "comImg";
const SIGN_ICON_FOLDER = "common/";
/** The last day of the week, whose heap of gold shows a little larger. */
const LAST_DAY = 7;

/**
 * Our reward pictures are drawn smaller than the size the cards' scales were made for: a card's icon is the
 * picture at twice its size, then at the card's scale.
 */
const ICON_ZOOM = 1.6;

/** A day's picture in the "comImg" bundle and its scale on the card. */
export function signIcon(goodsIcon: string, day: number): { path: string; scale: number } {
  if (goodsIcon === "gold")
    return { path: SIGN_ICON_FOLDER + "tpw_zy_mfjb", scale: day === LAST_DAY ? 0.6 : 0.5 };
  if (goodsIcon === "diamond") return { path: SIGN_ICON_FOLDER + "tpw_zy_mfzs", scale: 0.6 };
  return { path: SIGN_ICON_FOLDER + goodsIcon, scale: 1.2 };
}

/** How a card of a day shows, by whether it is signed and where it lies against today. */
export type SignCardState = "signed" | "today" | "missed" | "later";

export function signCardState(day: number, today: number, signed: boolean): SignCardState {
  if (signed) return "signed";
  if (day === today) return "today";
  return day < today ? "missed" : "later";
}

/**
 * The seven-day sign-in ("七日福利"): today's reward is free, a missed day's is paid by a rewarded video,
 * later days wait. Everything it shows lives in the sign-in record.
 */
export class SignUI extends BaseUI {
  closeBtn: Node | null = null;
  /** Holds the day cards "item1" to "item7". */
  content: Node | null = null;
  /** Prefab line kept hidden: a signed card tapped again simply does nothing. */
  tips: Node | null = null;
  /** The day each card stands for. */
  private cards: Array<{ day: number; node: Node }> = [];

  private get sign(): SignData {
    return ComPlayerMgr.getInstance().getSignData();
  }

  protected override start(): void {
    if (this.tips) this.tips.active = false;
    this.initUI();
    this.signStateInit();
    this.addEvent(CommonEventName.signState, this.signStateInit);
    onClick(this, this.closeBtn, () => this.closeUI());
  }

  private initUI(): void {
    const rows = ComDataMgr.getInstance().getSignCfg();
    for (const [i, row] of rows.entries()) {
      const day = i + 1;
      const node = this.content?.getChildByName(`item${day}`);
      if (!node) continue;
      for (const name of ["bg2", "retroactive", "mask", "ok"]) show(node, name, false);
      const goods = ComDataMgr.getInstance().getGoods(row.rewardId);
      if (goods) this.showIcon(node, signIcon(goods.icon, day));
      else LogMgr.getInstance().error("sign-in reward not in the goods table", day, row.rewardId);
      const num = node.getChildByName("num")?.getComponent(Label);
      if (num) num.string = `x${row.rewardNum}`;
      this.cards.push({ day, node });
      onClick(this, node, () => this.onAward(day));
    }
  }

  private showIcon(card: Node, icon: { path: string; scale: number }): void {
    const node = card.getChildByName("icon");
    const sprite = node?.getComponent(Sprite) ?? node?.addComponent(Sprite);
    if (!node || !sprite) return;
    node.setScale(icon.scale);
    sprite.sizeMode = "custom";
    this.loadSpriteFrame(SIGN_ICON_BUNDLE, icon.path, (frame) => {
      if (!frame || !sprite.isValid) return;
      node.setContentSize(frame.width * ICON_ZOOM, frame.height * ICON_ZOOM);
      sprite.spriteFrame = frame;
    });
  }

  private signStateInit(): void {
    const today = this.sign.getCurDay();
    for (const { day, node } of this.cards) {
      switch (signCardState(day, today, this.sign.isSigned(day))) {
        case "signed":
          show(node, "mask", true);
          show(node, "ok", true);
          show(node, "retroactive", false);
          break;
        case "today":
          for (const name of ["mask", "ok", "bg"]) show(node, name, false);
          show(node, "bg2", true);
          break;
        case "missed":
          show(node, "retroactive", true);
          break;
        case "later":
          break;
      }
    }
  }

  private onAward(day: number): void {
    const state = signCardState(day, this.sign.getCurDay(), this.sign.isSigned(day));
    if (state === "today") this.claim(day);
    else if (state === "missed") {
      SdkMgr.getInstance().playVideo(AdType.VideoSignAward, () => {
        // The day may have been signed meanwhile (a second tap's video): it pays once.
        if (this.sign.isSigned(day)) return;
        PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.sign);
        this.claim(day);
      });
    }
  }

  /** Pays the day's reward, signs the day and says what was paid. */
  private claim(day: number): void {
    const row = ComDataMgr.getInstance()
      .getSignCfg()
      .find((r) => r.id === day);
    const goods = row && ComDataMgr.getInstance().getGoods(row.rewardId);
    if (!row || !goods) return;
    payGoods(PlayerMgr.getInstance().getUserData(), goods.type, row.rewardNum);
    showTip(`获得${goods.name}x${row.rewardNum}`);
    this.sign.signIt(day);
  }
}

function show(card: Node, name: string, shown: boolean): void {
  const n = card.getChildByName(name);
  if (n) n.active = shown;
}
