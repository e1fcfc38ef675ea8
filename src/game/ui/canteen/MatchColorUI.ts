/*
 * Lets the player try the colours of one style on the shop floor and keep one. A tap only changes
 * selectIndex and the pictures on the floor nodes; nothing is saved until the get button leads to
 * apply, directly for a free colour or from the video callback. Closing draws the saved colour
 * over the preview. The style id arrives through init, which has to run before start builds one
 * item per colour.
 */
import { GuideMgr } from "../../../common/manager/GuideMgr";
import { Button, instantiate, Label, Node, Sprite } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { setVideoMark } from "../../../prefabs/kit";
import type { StyleRow } from "../../configs/TableTypes";
import { TrackId } from "../../configs/TrackDataEvent";
import { findById, toInt } from "../../data/cfgRead";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { CANTEEN_BUNDLE } from "./CanteenUI";
import { COLOUR_FRAME } from "./decorArt";
import { colourCost, stylePicture } from "./decorTasks";
import { FIRST_COLOUR, piecePicture } from "./furniture";

/** The floor's furniture, found by piece name under this path. */
const FLOOR_PIECES = "Canvas/canteenUI/bg/area/dec/";

const TEXT = { confirm: "确认", buy: "购买" } as const;

/**
 * The colours of one furniture style: a tap previews a colour on the floor behind the screen; confirm
 * keeps it (a video colour after a rewarded video, once); close puts the floor back as it was saved.
 */
export class MatchColorUI extends BaseUI {
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  content: Node | null = null;
  item: Node | null = null;
  goldBtn: Node | null = null;

  styleId = 0;
  /**
   * A colour number counted from 1, not an array position.
   */
  selectIndex = FIRST_COLOUR;

  override init(styleId?: unknown): void {
    super.init(styleId);
    this.styleId = toInt(styleId);
  }

  private get style(): StyleRow | undefined {
    return findById(DataMgr.getInstance().getStyleCfg(), this.styleId);
  }

  private get canteen() {
    return PlayerMgr.getInstance().getCanteenData();
  }

  protected override start(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseBtn, this);
    this.getBtn?.on(Button.EventType.CLICK, this.onGetBtn, this);
    const style = this.style;
    if (!style) LogMgr.getInstance().error("colour screen for an unknown style", this.styleId);
    this.selectIndex = this.canteen.getCanteenDecIndex(this.styleId);
    const template = this.item;
    if (style && template && this.content) {
      // Colours count from 1, so a styleNum of 3 makes item1 to item3; drawMarks finds the copies
      // again by these names.
      for (let n = 1; n <= style.styleNum; n++) {
        const copy = instantiate(template);
        copy.name = "item" + n;
        copy.active = true;
        this.content.addChild(copy);
        const icon = copy.getChildByName("icon");
        const picture = stylePicture(style, n);
        if (icon && picture) {
          icon.setScale(style.scale ?? 1);
          this.picture(icon, picture);
        }
        copy.on(Node.EventType.TOUCH_END, () => this.onChangeColor(n), this);
      }
    }
    this.drawMarks();
    if (this.getBtn) setVideoMark(this.getBtn, false);
    if (this.goldBtn) this.goldBtn.active = false;
    // Goes only after the loop, since every copy is made from it.
    template?.destroy();
    this.item = null;
  }

  private picture(node: Node, path: string): void {
    const sprite = node.getComponent(Sprite);
    if (!sprite) return;
    // Taken before the load starts, so the order of the requests counts and not the order in which
    // the pictures finish loading.
    const coming = sprite.expectFrame();
    this.loadSpriteFrame(CANTEEN_BUNDLE, path, (frame) => coming.arrive(frame));
  }

  private drawMarks(): void {
    const style = this.style;
    // An unknown style gives 0 rounds, so nothing is marked.
    for (let n = 1; n <= (style?.styleNum ?? 0); n++) {
      const item = this.content?.getChildByName("item" + n);
      const ok = item?.getChildByName("ok");
      if (ok) ok.active = n === this.selectIndex;
      const bg = item?.getChildByName("bg");
      if (bg) this.picture(bg, n === this.selectIndex ? COLOUR_FRAME.on : COLOUR_FRAME.off);
    }
  }

  onChangeColor(n: number): void {
    const style = this.style;
    if (!style) return;
    this.selectIndex = n;
    this.drawMarks();
    // For a colour still locked, a price of -1 gives "video" and the buy text, while 500 or no
    // price gives "free" and the confirm text. A price of 0 gives "none", which leaves the button
    // as it was.
    const cost = colourCost(style, n, this.canteen.getCanteenDecColorUnlock(this.styleId, n));
    const label = this.getBtn?.getChildByName("label")?.getComponent(Label);
    if (cost !== "none") {
      if (label) label.string = cost === "video" ? TEXT.buy : TEXT.confirm;
      if (this.getBtn) setVideoMark(this.getBtn, cost === "video");
    }
    this.showColour(style, n);
  }

  /**
   * Puts colour n of the style on the floor: each piece of its "link" in its own picture, or the one
   * piece of this style.
   */
  private showColour(style: StyleRow, n: number): void {
    const t = DataMgr.getInstance();
    const sp = t.getSpCfg();
    // Splits "12;15;" into "12" and "15", dropping the empty last part. Only a style without a
    // link falls back to the pieces that name it as their style.
    const link = style.link?.split(";").filter((id) => id !== "");
    const pieces = link
      ? link.map((id) => findById(sp, toInt(id)))
      : sp.filter((s) => toInt(s.styleId) === style.id);
    for (const piece of pieces) {
      // A linked piece can belong to another style, so its picture base comes from that style's
      // row while n stays the same. Pieces without a row or a floor node are skipped.
      const own = piece && findById(t.getStyleCfg(), toInt(piece.styleId));
      const node = piece?.node ? Node.find(FLOOR_PIECES + piece.node) : null;
      // The latest choice wins over a picture of an earlier one still loading.
      if (own?.nodeIcon && node) this.picture(node, piecePicture(own.nodeIcon, n));
    }
  }

  onGetBtn(): void {
    const style = this.style;
    // A purchase in DecorationUI sets this flag to false; it is restored before the style check,
    // so an unknown style restores it too.
    PlayerMgr.getInstance().getUserData().isClickDec = true;
    if (!style) return;
    const n = this.selectIndex;
    const cost = colourCost(style, n, this.canteen.getCanteenDecColorUnlock(this.styleId, n));
    if (cost === "free") this.apply(n);
    else if (cost === "video")
      SdkMgr.getInstance().playVideo(AdType.MatchColorColor, () => {
        // After a close the floor shows the saved colour again, so a late callback must not apply
        // the previewed one.
        if (this.isclose) return;
        const track = PlayerMgr.getInstance().getTrackData();
        track.youmengTrack(TrackId.fitment_buy);
        track.youmengTrack(TrackId.fitment_buy_X, this.styleId);
        this.canteen.setCanteenColorUnlock(this.styleId, n);
        this.apply(n);
      });
  }

  /**
   * Draws nothing, because the floor already shows the selected colour from the preview.
   */
  private apply(n: number): void {
    this.canteen.updateCanteenSpColor(this.styleId, n);
    this.closeUI();
  }

  onCloseBtn(): void {
    PlayerMgr.getInstance().getUserData().isClickDec = true;
    const style = this.style;
    // Undoes the preview by drawing the saved colour over it; with none saved, the first colour is
    // drawn.
    if (style) this.showColour(style, this.canteen.getCanteenSpColor(this.styleId) ?? FIRST_COLOUR);
    GuideMgr.getInstance().initGuide();
    this.closeUI();
  }
}
