/**
 * What the clerk and dessert screens share: the star strips, the cost colours, pictures that arrive late,
 * one tap handler per list item however often it is drawn, and the refusals with their toasts.
 */
import { ComUIID } from "../../../common/configs/ComConfig";
import type { taskType } from "../../../common/data/TaskData";
import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { Color, Label, Node, ports, RichText, Sprite } from "../../../engine";
import type { BaseUI } from "../../../framework/base/BaseUI";
import { EventMgr } from "../../../framework/manager/EventMgr";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { EventName, UIID } from "../../configs/GameConfig";
import type { TrackId } from "../../configs/TrackDataEvent";
import type { ExpType } from "../../data/UserData";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { STAFF_BUNDLE, STAR_OFF, STAR_ON } from "./staffArt";
import { TOP_GRADE } from "./sweetOrder";

/** A cost the player can pay, and one they cannot. */
export const COST_OK = Color.fromHex("#744017");
export const COST_SHORT = Color.fromHex("#FF0000");

export const costColor = (needed: number, owned: number): Color => (needed > owned ? COST_SHORT : COST_OK);

/** "#RRGGBB" of a colour, for rich text. */
export const hexOf = (c: Color): string => c.toHex().toUpperCase();

export const TEXT = {
  max: "已满级",
  goldShort: "金币不足",
  diamondShort: "钻石不足",
  cashierDesk: "请先安装收银台",
  learned: "解锁成功",
  confirm: "确认",
  upgrade: "升级",
  hire: "雇佣",
  learn: "学习",
} as const;

/**
 * Shows a picture on a sprite once it has loaded. A later call for the same sprite wins over an earlier
 * one still loading (a list item drawn again), and `dropped` may refuse a picture that comes too late.
 */
export function showPicture(
  sprite: Sprite | null | undefined,
  bundle: string,
  path: string,
  dropped: () => boolean = () => false,
): void {
  if (!sprite) return;
  const coming = sprite.expectFrame();
  ResourceMgr.getInstance().loadSpriteframe(bundle, path, (frame) => {
    if (dropped()) return;
    coming.arrive(frame);
  });
}

/** The stars "star1".."star3" of a strip: earned ones up to the grade, the rest not yet. */
export function drawStars(strip: Node | null | undefined, grade: number): void {
  for (let n = 1; n <= 3; n++) {
    const star = strip?.getChildByName("star" + n);
    showPicture(star?.getComponent(Sprite), STAFF_BUNDLE, n <= grade ? STAR_ON : STAR_OFF);
  }
}

/** The stars "star1".."star3" of a strip: the first `count` shown, the others hidden. */
export function showStars(strip: Node | null | undefined, count: number): void {
  for (let n = 1; n <= 3; n++) {
    const star = strip?.getChildByName("star" + n);
    if (star) star.active = n <= count;
  }
}

export function labelAt(node: Node | null | undefined, path: string): Label | null {
  return node?.getChildByPath(path)?.getComponent(Label) ?? null;
}

export function richAt(node: Node | null | undefined, path: string): RichText | null {
  return node?.getChildByPath(path)?.getComponent(RichText) ?? null;
}

export function show(node: Node | null | undefined, shown: boolean): void {
  if (node) node.active = shown;
}

/**
 * Tap handlers of list items: the list keeps its item nodes and draws them again on every change, so each
 * item gets its handler once, and the handler reads which clerk or dessert the item shows now.
 */
export class ItemTaps {
  private ids = new WeakMap<Node, number>();
  private bound = new WeakSet<Node>();

  constructor(private onTap: (id: number, item: Node) => void) {}

  /** Remembers the id an item shows and gives its button the handler, once. */
  draw(item: Node, button: Node | null, id: number): void {
    this.ids.set(item, id);
    if (!button || this.bound.has(button)) return;
    this.bound.add(button);
    button.on(Node.EventType.TOUCH_END, () => {
      const now = this.ids.get(item);
      if (now !== undefined) this.onTap(now, item);
    });
  }
}

/** A short toast. */
export function toast(text: string): void {
  UIMgr.getInstance().openUI(ComUIID.TipUI, -1, text);
}

/** The pop-up that offers the currency the player lacks. */
export function offerCurrency(kind: "gold" | "diamond"): void {
  UIMgr.getInstance().openUI(UIID.PropUI, -1, kind);
}

export function tutorialRunning(): boolean {
  return !PlayerMgr.getInstance().getUserData().getGuideState();
}

/**
 * A refusal after the tutorial pointer was closed: no next step follows, so the click blocker the overlay
 * raised would stay up and not even the currency pop-up could be used; it comes down here.
 */
export function refusedDuringTutorial(): void {
  if (tutorialRunning()) EventMgr.getInstance().emit(EventName.ClosePreventClick);
}

export function track(id: TrackId, suffix?: number | string): void {
  PlayerMgr.getInstance().getTrackData().youmengTrack(id, suffix);
}

export const taskData = () => ComPlayerMgr.getInstance().getTaskData();

/** One upgrade of a clerk or a dessert, as its detail screen makes it. */
export interface GradeUp {
  id: number;
  /** Its grade before the upgrade. */
  grade: number;
  /** Raises the grade in the record (saved, announced). */
  raise: () => void;
  track: TrackId;
  exp: ExpType;
  task: taskType;
  /** The screen the level-up pop-up says it comes from, which tells it what to show. */
  popFrom: UIID;
}

/**
 * The record, the shop's experience, the task and the level-up pop-up, in that order. The records set no
 * top, so the grade stops here at the top, whoever asks.
 */
export function gradeUp(up: GradeUp): void {
  if (up.grade >= TOP_GRADE) {
    LogMgr.getInstance().debug("already at the top grade", up.popFrom, up.id);
    return;
  }
  track(up.track, `${up.id}_${up.grade + 1}`);
  up.raise();
  PlayerMgr.getInstance().getUserData().addGradeExpNum(up.exp);
  taskData().addTaskProgress(up.task);
  UIMgr.getInstance().openUI(ComUIID.GradePopUI, up.popFrom, up.id);
}

/** Where a rewarded video's reward waits a moment before it shows: the phones, whose video closes slowly. */
export function isHandheld(): boolean {
  const os = ports().host.info().os;
  return os === "android" || os === "ios";
}

/** A screen is still open (not closing, node alive). */
export const isOpen = (ui: BaseUI): boolean => !ui.isclose && ui.isValid;
