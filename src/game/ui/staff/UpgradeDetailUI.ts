import { type Label, Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import type { EventName } from "../../configs/GameConfig";

/**
 * The detail pop-up of a hired clerk or a learned dessert: opened with its id, redrawn on its record's
 * event, with an upgrade button that pays and one that plays a video, which share a handler. At the top
 * grade only the first is left, in the middle, and it confirms.
 */
export abstract class UpgradeDetailUI extends BaseUI {
  closeBtn: Node | null = null;
  gradeBtn: Node | null = null;
  gradeLabel: Label | null = null;
  freeBtn: Node | null = null;

  /** The clerk or dessert shown. */
  shownId = 0;
  private gradeBtnX = 0;

  protected abstract readonly refreshEvent:
    | typeof EventName.RefreshClerkInfo
    | typeof EventName.RefreshSweetInfo;
  abstract draw(): void;
  /** The shared handler of the two upgrade buttons. */
  abstract onGrade(free: boolean): void;

  override init(id?: unknown): void {
    super.init();
    this.shownId = Number(id) || 0;
  }

  protected override onLoad(): void {
    this.gradeBtnX = this.gradeBtn?.x ?? 0;
  }

  protected override start(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.closeUI());
    this.gradeBtn?.on(Node.EventType.TOUCH_END, () => this.onGrade(false));
    this.freeBtn?.on(Node.EventType.TOUCH_END, () => this.onGrade(true));
    this.addEvent(this.refreshEvent, () => this.draw());
    this.draw();
  }

  /** The paying button at its place beside the video one, or alone in the middle at the top grade. */
  protected placeGradeBtn(top: boolean): void {
    if (this.gradeBtn) this.gradeBtn.x = top ? 0 : this.gradeBtnX;
  }
}
