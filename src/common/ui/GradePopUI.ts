import type { Label, Node, Sprite } from "../../engine";
import { tween } from "../../engine";
import { BaseUI } from "../../framework/base/BaseUI";
import { LogMgr } from "../../framework/manager/LogMgr";
import { UIID } from "../../game/configs/GameConfig";
import type { ClerkRow } from "../../game/configs/TableTypes";
import type { ClerkData } from "../../game/data/ClerkData";
import { findById } from "../../game/data/cfgRead";
import type { SweetData } from "../../game/data/SweetData";
import { DataMgr } from "../../game/manager/DataMgr";
import { PlayerMgr } from "../../game/manager/PlayerMgr";

/** Seconds the pop-up shows while it rises, and how far it rises. */
export const GRADE_POP_TIME = 1;
export const GRADE_POP_RISE = 150;
/** The glow turns by this many degrees every `GLOW_TURN_TIME` seconds, for as long as it shows. */
export const GLOW_TURN = -30;
export const GLOW_TURN_TIME = 0.5;
export const GRADE_UP_TEXT = "等级提升了！";

const ICON_BUNDLE = "img";
const SWEET_ICON_SCALE = 0.7;
const CLERK_ICON_SCALE = 0.8;

/** What the pop-up shows: the icon to load, its scale and the name. */
interface Shown {
  path: string;
  scale: number;
  name: string;
}

/**
 * The level-up pop-up of a clerk (opened from the clerk screen) or a dessert (opened from the dessert
 * detail screen): the icon over a turning glow and the name; it rises for a second and closes itself,
 * swallowing every touch meanwhile.
 */
export class GradePopUI extends BaseUI {
  light: Node | null = null;
  /** The name, in 【】. */
  info: Label | null = null;
  /** The fixed line "等级提升了！". */
  info2: Label | null = null;
  food: Sprite | null = null;
  /** The clerk or dessert id; 0 until set. */
  id = 0;
  sweetData: SweetData | null = null;
  clerkData: ClerkData | null = null;
  clerkCfg: readonly ClerkRow[] = [];

  override init(id?: unknown): void {
    super.init();
    this.id = typeof id === "number" ? id : Number(id) || 0;
  }

  protected override start(): void {
    if (this.info2) this.info2.string = GRADE_UP_TEXT;
    const shown = this.whatToShow();
    if (shown) {
      if (this.info) this.info.string = "【" + shown.name + "】";
      this.loadSpriteFrame(ICON_BUNDLE, shown.path, (frame) => {
        if (this.isclose || !this.isValid || !frame || !this.food) return;
        this.food.spriteFrame = frame;
        this.food.node.scale = shown.scale;
      });
    } else LogMgr.getInstance().debug("level-up pop-up without a clerk or dessert", this.fromId, this.id);
    if (this.light) tween(this.light).by(GLOW_TURN_TIME, { angle: GLOW_TURN }).repeatForever().start();
    tween(this.node)
      .by(GRADE_POP_TIME, { y: GRADE_POP_RISE })
      .call(() => this.closeUI())
      .start();
  }

  private whatToShow(): Shown | null {
    const players = PlayerMgr.getInstance();
    if (this.fromId === UIID.SweetInfoUI) {
      this.sweetData = players.getSweetData() ?? null;
      const icon = this.sweetData?.getSweetIdIcon(this.id);
      if (!icon) return null;
      return {
        path: "sweet/icon/" + icon,
        scale: SWEET_ICON_SCALE,
        name: this.sweetData?.getSweetName(this.id) ?? "",
      };
    }
    if (this.fromId === UIID.ClerkUI) {
      this.clerkData = players.getClerkData() ?? null;
      this.clerkCfg = DataMgr.getInstance().getClerkCfg();
      const row = findById(this.clerkCfg, this.id);
      if (!row) return null;
      return {
        path: "clerk/" + row.Icon,
        scale: CLERK_ICON_SCALE,
        name: this.clerkData?.getClerkName(this.id) ?? row.name,
      };
    }
    return null;
  }
}
