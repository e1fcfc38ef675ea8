import { Animation, type Label, Mask, type Node, Size, Tween, tween, type Vec2, v2 } from "../../engine";
import { BaseUI } from "../../framework/base/BaseUI";
import { BaseEventName } from "../../framework/configs/Appcfg";
import { EventMgr } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { EventName } from "../../game/configs/GameConfig";
import { PlayerMgr } from "../../game/manager/PlayerMgr";
import { ComPlayerMgr } from "../manager/ComPlayerMgr";

/** The side of the hole the tip bubble stands on. */
export enum DirPos {
  TopRight = 0,
  TopLeft = 1,
  BottomLeft = 2,
  BottomRight = 3,
}

/** One hint of the tutorial overlay; the defaults are those of a plain tap hint. */
export class GuildCfg {
  /** 0 a tap hint, anything else a drag hint. */
  clickType = 0;
  /** What a tap hint points at. */
  distNode: Node | null = null;
  /** Empty or none: no bubble. */
  tipstring: string | null = null;
  dir: DirPos = DirPos.TopRight;
  /** A weak hint (with `hideMask`): only the hand, every touch free. */
  isWeek = false;
  /** 0 an elliptic hole, anything else a rectangular one. */
  lightType = 0;
  showHand = true;
  /** Seconds from opening to the hint; raised to the least the overlay allows. */
  delay: number | null | undefined = 0.5;
  startNode: Node | null = null;
  endNode: Node | null = null;
  /** Seconds of one stroke of a drag hint. */
  moveTime = 1;
  hideMask = false;
  /** Added to the target's size for the hole. */
  addSize: Size = new Size(0, 0);
  /** A slot kept for hints that carry one; the overlay never calls it. */
  callBack: (() => void) | null = null;
  /** Where the bubble stands from the hole's centre. */
  offsetY = 0;
  offsetX = 0;
}

/** The least delay before a hint: the overlay's own opening must be drawn first. */
export const GUIDE_MIN_DELAY = 0.1;
/** The hole's size before it closes in on the target, and the seconds it takes to do so. */
export const GUIDE_HOLE_START = 900;
export const GUIDE_SHRINK_TIME = 0.7;
/** A drag hint: the pressing hand stops after this, and each stroke pauses this long at its end. */
const DRAG_HAND_STILL = 0.2;
const DRAG_PAUSE = 0.5;
/** The step whose chat plays on freely: the blocker stays down there. */
const FREE_CHAT_STEP = 16;
export const HAND_CLIP = "handAni";

function worldScale(n: Node): { x: number; y: number } {
  const m = n.getWorldMatrix();
  return { x: Math.hypot(m.a, m.b), y: Math.hypot(m.c, m.d) };
}

/** A node's path below the scene ("Canvas/mainUI/taskBtn"), for the log; a destroyed node has only its name. */
function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.unshift(p.name);
  return names.join("/") || n.name;
}

/**
 * The tutorial's pointer: a dark layer with a hole over the one control to press, a hand on it and a tip
 * beside it. Until the hole has closed in on its target every touch is swallowed (by the touch layer), so
 * a hint cannot be answered before it is seen; then a touch in the hole reaches the control, whose handler
 * sends `CloseGuide`, on which the overlay closes and moves the tutorial (or the cooking guide) on.
 */
export class GuideUI extends BaseUI {
  cfg: GuildCfg = new GuildCfg();
  distNode: Node | null = null;
  dirPos: DirPos = DirPos.TopRight;

  /** The hole: an inverted mask whose child is the dark layer. */
  mask: Node | null = null;
  /** The dark layer, which takes every touch outside the hole. */
  shade: Node | null = null;
  hand: Node | null = null;
  hand1: Node | null = null;
  hand2: Node | null = null;
  tipBg: Node | null = null;
  tipText: Label | null = null;

  /** The touch layer is held shut by this overlay until its hint is in place. */
  private holdsTouches = false;
  private moving: Tween<Node>[] = [];
  /** The target of a hint with the dark layer up: should it go, nothing under the hole can end the hint. */
  private watched: Node | null = null;

  override init(cfg?: GuildCfg): void {
    super.init();
    this.cfg = cfg ?? new GuildCfg();
    this.distNode = this.cfg.distNode;
  }

  /** A second open while shown keeps the shown hint. */
  override refreshUI(): void {}

  override onOpened(): void {
    super.onOpened();
    this.begin();
  }

  private begin(): void {
    const cfg = this.cfg;
    this.blockTouches(true);
    if (!(typeof cfg.delay === "number" && cfg.delay >= GUIDE_MIN_DELAY)) cfg.delay = GUIDE_MIN_DELAY;
    this.hideHandAndTip();
    for (const spare of [this.hand1, this.hand2]) if (spare) spare.active = false;
    if (this.mask) {
      // No hole yet: the whole screen is dark until the hint places it.
      this.mask.setContentSize(0, 0);
      this.mask.setPosition(0, 0);
    }
    if (this.shade) this.shade.active = !cfg.hideMask;
    this.scheduleOnce(() => (cfg.clickType === 0 ? this.tapHint() : this.dragHint()), cfg.delay);
    this.addEvent(EventName.CloseGuide, this.onCloseGuide);
  }

  private tapHint(): void {
    const cfg = this.cfg;
    this.hideHandAndTip();
    this.dirPos = cfg.dir;
    const target = cfg.distNode;
    if (!target?.isValid) return this.targetMissing("tap hint", target);
    const mask = this.mask;
    if (!mask) return;
    const centre = this.toOverlay(target.worldPosition);
    mask.setPosition(centre);
    mask.setContentSize(GUIDE_HOLE_START, GUIDE_HOLE_START);
    const shape = mask.getComponent(Mask);
    if (shape) shape.type = cfg.lightType === 0 ? "ellipse" : "rect";
    if (cfg.isWeek && cfg.hideMask) {
      if (this.shade) this.shade.active = false;
      this.showHandAndTip(centre);
      this.blockTouches(false);
      return;
    }
    this.watched = target;
    const size = this.sizeOnOverlay(target);
    const shrink = tween(mask)
      .to(GUIDE_SHRINK_TIME, {
        width: size.width + cfg.addSize.width,
        height: size.height + cfg.addSize.height,
      })
      .call(() => {
        this.blockTouches(false);
        this.sendEvent(EventName.ClosePreventClick);
        this.showHandAndTip(centre);
      })
      .start();
    this.moving.push(shrink);
  }

  private dragHint(): void {
    const cfg = this.cfg;
    const { startNode, endNode } = cfg;
    if (!startNode?.isValid) return this.targetMissing("drag hint start", startNode);
    if (!endNode?.isValid) return this.targetMissing("drag hint end", endNode);
    this.dirPos = cfg.dir;
    if (this.shade) this.shade.active = false;
    const from = this.toOverlay(centreOf(startNode));
    const to = this.toOverlay(centreOf(endNode));
    this.mask?.setPosition(to);
    this.placeTip(to);
    this.scheduleOnce(() => {
      const hand = this.hand;
      if (!hand) return;
      hand.setPosition(from);
      // Shown first: the clip starts on the hand's first showing, and a drag hint moves a still hand.
      hand.active = true;
      hand.getComponent(Animation)?.stop();
      hand.scale = 1;
      this.moving.push(
        tween(hand)
          .to(cfg.moveTime, { position: to })
          .delay(DRAG_PAUSE)
          .set({ position: from })
          .union()
          .repeatForever()
          .start(),
      );
      this.blockTouches(false);
    }, DRAG_HAND_STILL);
  }

  /**
   * A target gone before its hint runs cannot be pressed: rather than a dark screen without a hole and
   * every touch held, the overlay goes, the step stays where it is, and touches and the screen come back.
   * So too when the target goes while its hole closes in or shows.
   */
  private targetMissing(what: string, node: Node | null): void {
    LogMgr.getInstance().error("tutorial hint has no target", what, node ? pathOf(node) : "none");
    this.watched = null;
    this.blockTouches(false);
    this.closeUI();
    this.sendEvent(EventName.ClosePreventClick);
  }

  private showHandAndTip(centre: Vec2): void {
    if (this.hand && this.cfg.showHand) {
      this.hand.setPosition(centre);
      this.hand.active = true;
      // A drag hint stills the clip; a kept overlay's next hint presses again.
      const press = this.hand.getComponent(Animation);
      if (press && !press.isPlaying) press.play(HAND_CLIP);
    }
    this.placeTip(centre);
  }

  private hideHandAndTip(): void {
    if (this.hand) this.hand.active = false;
    if (this.tipBg) this.tipBg.active = false;
  }

  /** The bubble beside the hole, mirrored to its side; the text is mirrored back so it reads normally. */
  private placeTip(centre: Vec2): void {
    const bg = this.tipBg;
    const text = this.cfg.tipstring;
    if (!bg || !text) return;
    const { x: fx, y: fy } = tipFlip(this.dirPos);
    bg.setPosition(centre.x + this.cfg.offsetX, centre.y + fy * this.cfg.offsetY);
    bg.scaleX = fx;
    bg.scaleY = fy;
    if (this.tipText) {
      this.tipText.string = text;
      this.tipText.node.scaleX = fx;
      this.tipText.node.scaleY = fy;
    }
    bg.active = true;
  }

  private toOverlay(world: Vec2): Vec2 {
    const p = (this.mask?.parent ?? this.node).convertToNodeSpaceAR(world);
    return v2(p.x, p.y);
  }

  /** The target's size as the player sees it, in the overlay's units. */
  private sizeOnOverlay(target: Node): Size {
    const t = worldScale(target);
    const o = worldScale(this.mask?.parent ?? this.node);
    return new Size((target.width * t.x) / (o.x || 1), (target.height * t.y) / (o.y || 1));
  }

  private blockTouches(block: boolean): void {
    this.holdsTouches = block;
    this.sendEvent(BaseEventName.blocktouch, !block);
  }

  override update(): void {
    const target = this.watched;
    if (target && !target.isValid && !this.isclose) this.targetMissing("tap hint", target);
  }

  onCloseGuide(): void {
    if (this.isclose) return;
    this.closeUI();
    const user = PlayerMgr.getInstance().getUserData();
    const steps = ComPlayerMgr.getInstance().getGuideData();
    if (user.getCookGuideState()) return;
    if (user.getGuideState()) {
      this.sendEvent(EventName.ClosePreventClick);
      steps.addCookGuideId();
      return;
    }
    steps.addGuideId();
    if (steps.getGuideId() === FREE_CHAT_STEP) return;
    this.sendEvent(EventName.OpenPreventClick);
  }

  override onClose(): void {
    // A kept instance must not hear the next hint's close, nor run this hint's timers.
    EventMgr.getInstance().off(EventName.CloseGuide, this);
    this.watched = null;
    this.unscheduleAllCallbacks();
    for (const t of this.moving) t.stop();
    this.moving = [];
    if (this.hand) Tween.stopAllByTarget(this.hand);
    // Closed before its hole was in place: the touches it held must not stay held.
    if (this.holdsTouches) this.blockTouches(false);
  }
}

/** The scale that mirrors the bubble to its side: -1 flips it. */
export function tipFlip(dir: DirPos): { x: 1 | -1; y: 1 | -1 } {
  return {
    x: dir === DirPos.TopLeft || dir === DirPos.BottomLeft ? -1 : 1,
    y: dir === DirPos.BottomLeft || dir === DirPos.BottomRight ? -1 : 1,
  };
}

function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
}
