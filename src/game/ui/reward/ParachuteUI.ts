import { ComDataMgr } from "../../../common/manager/ComDataMgr";
import { type Label, Node, type Sprite, Tween } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { TrackId } from "../../configs/TrackDataEvent";
import { payGoods } from "../../data/payGoods";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { mainScreen } from "../screens";
import { onClick, showPicture } from "./popupParts";
import { FREE_GOLD_ICON, GOODS_ICON_BUNDLE, GOODS_ICON_FOLDER } from "./rewardArt";

/** The `ParmarsCfg` record of the air-drop gift pool. */
const GIFT_POOL = 4;
/** The goods table's gold icon is a single coin; the gift shows the heap of free gold in its place. */
const GOLD_ICON = "gold";
/** The other goods' icons are small pictures and are shown at twice their size. */
const SMALL_ICON_SCALE = 2;

/** The gift picture of a goods icon and its scale. */
export function giftIcon(icon: string): { path: string; scale: number } {
  return icon === GOLD_ICON
    ? { path: GOODS_ICON_FOLDER + FREE_GOLD_ICON, scale: 1 }
    : { path: GOODS_ICON_FOLDER + icon, scale: SMALL_ICON_SCALE };
}

/**
 * The air-drop gift the main screen's parachute carries, paused in its flight while this is open: later
 * lets it fly on, a video claims it.
 */
export class ParachuteUI extends BaseUI {
  awardIcon: Sprite | null = null;
  awardNum: Label | null = null;
  getBtn: Node | null = null;
  doubleGetBtn: Node | null = null;
  /** The paused parachute. */
  private parachute: Node | null = null;
  private goodsId = 0;
  private amount = 0;

  override init(parachute?: unknown): void {
    super.init();
    this.parachute = parachute instanceof Node ? parachute : null;
  }

  protected override start(): void {
    this.goodsId = PlayerMgr.getInstance().getUserData().parachuteGoodsId;
    const goods = ComDataMgr.getInstance().getGoods(this.goodsId);
    if (goods) {
      const { path, scale } = giftIcon(goods.icon);
      this.awardIcon?.node.setScale(scale);
      showPicture(this, this.awardIcon, GOODS_ICON_BUNDLE, path);
    } else LogMgr.getInstance().error("air-drop gift not in the goods table", this.goodsId);
    const pair = DataMgr.getInstance()
      .getParmarGoods(GIFT_POOL)
      .find((p) => p.goodsId === this.goodsId);
    this.amount = pair?.num ?? 0;
    if (this.awardNum) this.awardNum.string = `+${this.amount}`;
    onClick(this, this.getBtn, this.onLater);
    onClick(this, this.doubleGetBtn, this.onClaim);
  }

  private onLater(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.airdrop_close);
    if (this.parachute?.isValid) Tween.resumeAllByTarget(this.parachute);
    this.closeUI();
  }

  private onClaim(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.airdrop_getaward);
    SdkMgr.getInstance().playVideo(AdType.VideoParachute, () => this.claim());
  }

  private claim(): void {
    if (this.isclose) return;
    const players = PlayerMgr.getInstance();
    const track = players.getTrackData();
    track.youmengTrack(TrackId.airdrop_X, this.goodsId);
    track.youmengTrack(TrackId.airdrop);
    const user = players.getUserData();
    const goods = ComDataMgr.getInstance().getGoods(this.goodsId);
    if (goods) payGoods(user, goods.type, this.amount);
    if (this.parachute?.isValid) this.parachute.active = false;
    user.parachuteIsFinish = true;
    mainScreen()?.parachuteRandomId();
    this.closeUI();
  }
}
