import type { Label, Node } from "../../engine";
import { tween } from "../../engine";
import { BaseUI } from "../../framework/base/BaseUI";
import { UIMgr } from "../../framework/manager/UIMgr";
import { ComUIID } from "../configs/ComConfig";

/** Seconds the background takes to open, the toast then stays, and it takes to rise away. */
export const TIP_OPEN_TIME = 0.2;
export const TIP_STAY_TIME = 1;
export const TIP_RISE_TIME = 0.5;
/** Units the toast rises before it goes. */
export const TIP_RISE = 150;

/** Room around the text inside the background, and the smallest background (an empty text still shows). */
const PAD_X = 48;
const PAD_Y = 24;
const MIN_WIDTH = 160;
const MIN_HEIGHT = 64;
/** Wider texts wrap onto further lines. */
const MAX_TEXT_WIDTH = 600;

/** Shows a short text as a toast (opener -1). */
export function showTip(text: string): void {
  UIMgr.getInstance().openUI(ComUIID.TipUI, -1, text);
}

/**
 * The toast: a short text on a background that opens, stays a second, rises and closes itself. Toasts
 * asked for close together show as separate copies, each on its own clock.
 */
export class TipUI extends BaseUI {
  /** The background, sized around the text; the label is its child, so it opens with it. */
  bg: Node | null = null;
  label: Label | null = null;

  override init(text?: unknown): void {
    super.init();
    const label = this.label;
    if (!label) return;
    label.overflow = "none";
    label.string = text === undefined || text === null ? "" : String(text);
    if (label.node.width > MAX_TEXT_WIDTH) {
      label.overflow = "resize-height";
      label.node.width = MAX_TEXT_WIDTH;
    }
    this.bg?.setContentSize(
      Math.max(MIN_WIDTH, label.node.width + PAD_X * 2),
      Math.max(MIN_HEIGHT, label.node.height + PAD_Y * 2),
    );
  }

  protected override start(): void {
    if (this.bg) {
      this.bg.scaleY = 0;
      tween(this.bg).to(TIP_OPEN_TIME, { scaleY: 1 }, { easing: "quadOut" }).start();
    }
    tween(this.node)
      .delay(TIP_OPEN_TIME + TIP_STAY_TIME)
      .by(TIP_RISE_TIME, { y: TIP_RISE })
      .call(() => this.closeUI())
      .start();
  }
}
