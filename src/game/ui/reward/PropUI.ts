import type { Label, Node, Sprite } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import type { UIKey } from "../../../framework/configs/Appcfg";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { PlatformManager } from "../../../framework/manager/PlatformManager";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { TrackId } from "../../configs/TrackDataEvent";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick, showPicture } from "./popupParts";
import { FREE_DIAMOND_ICON, FREE_GOLD_ICON, GOODS_ICON_BUNDLE, GOODS_ICON_FOLDER } from "./rewardArt";

/** The right-edge block advertisement, which would cover the pop-up. */
const EDGE_BLOCK_AD = 1;

export type FreeKind = "gold" | "diamond";

const OFFERS = {
  gold: { title: "免费金币", icon: FREE_GOLD_ICON },
  diamond: { title: "免费钻石", icon: FREE_DIAMOND_ICON },
} as const;

/**
 * Free gold or free diamonds for a video; each claim doubles the next offer. Opened with the kind by the
 * top bar and by every screen where the player lacks the currency.
 */
export class PropUI extends BaseUI {
  notBtn: Node | null = null;
  getBtn: Node | null = null;
  icon: Sprite | null = null;
  awardNum: Label | null = null;
  titleLabel: Label | null = null;
  private kind: FreeKind = "gold";
  /** The offer as drawn: a claim pays what the player was shown. */
  private shownOffer = 0;

  override init(kind?: unknown): void {
    super.init();
    this.kind = kind === "diamond" ? "diamond" : "gold";
  }

  /**
   * The top bar lies above the pop-ups, so its other currency's bar can be tapped while an offer shows: the
   * open screen then turns to that currency rather than keep offering the one the player did not ask for.
   */
  override refreshUI(_uiid: UIKey, _fromId: UIKey, _cb?: unknown, kind?: unknown): void {
    if (kind !== "gold" && kind !== "diamond") return;
    this.kind = kind;
    this.drawOffer();
  }

  protected override start(): void {
    this.drawOffer();
    PlatformManager.getInstance().hideBlockAd(EDGE_BLOCK_AD);
    SdkMgr.getInstance().showBanner(AdType.BannerPropUI);
    onClick(this, this.notBtn, () => {
      SdkMgr.getInstance().hideBanner();
      this.closeUI();
    });
    onClick(this, this.getBtn, this.onGet);
  }

  private drawOffer(): void {
    const user = PlayerMgr.getInstance().getUserData();
    const look = OFFERS[this.kind];
    this.shownOffer = this.kind === "gold" ? user.getFreeGoldNum() : user.getFreeDiamondNum();
    if (this.titleLabel) this.titleLabel.string = look.title;
    if (this.awardNum) this.awardNum.string = `+${this.shownOffer}`;
    showPicture(this, this.icon, GOODS_ICON_BUNDLE, GOODS_ICON_FOLDER + look.icon);
  }

  override onClose(): void {
    PlatformManager.getInstance().showBlockAd(EDGE_BLOCK_AD);
  }

  private onGet(): void {
    const amount = this.shownOffer;
    const kind = this.kind;
    SdkMgr.getInstance().playVideo(AdType.VideoGold, () => {
      if (this.isclose) return;
      const players = PlayerMgr.getInstance();
      const user = players.getUserData();
      if (kind === "gold") {
        players.getTrackData().youmengTrack(TrackId.gold);
        user.addGoldNum(amount);
        user.setFreeGoldNum();
      } else {
        players.getTrackData().youmengTrack(TrackId.diamond);
        user.addDiamondNum(amount);
        user.setFreeDiamondNum();
      }
      SdkMgr.getInstance().hideBanner();
      this.closeUI();
    });
  }
}
