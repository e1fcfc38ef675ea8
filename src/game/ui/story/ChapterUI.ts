import { type Label, type Node, tween } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { DataMgr } from "../../manager/DataMgr";
import { isOpen, track } from "../staff/staffDraw";
import { StoryUI } from "./StoryUI";
import { chapterTitle } from "./storyText";
import { typeOut } from "./typewriter";

/** The title card's timings, in seconds. */
export const CARD_TIMES = {
  /** The glow dims to `dim` and comes back to full, for as long as the card shows. */
  lightDim: 0.2,
  lightUp: 0.3,
  /** The title fades in and the rules grow. */
  appear: 0.5,
  /** From the card's opening to the first character of the date, and between two characters. */
  dateAfter: 1,
  dateInterval: 0.1,
  /** From the date's last character to the fade, and the fade itself. */
  hold: 1,
  fade: 0.5,
} as const;

const LIGHT_DIM = 100;
/** How wide the rules grow. */
export const LINE_WIDTH = 150;

/**
 * The card before a chapter's first scene: "第X章" and the chapter's name over a pulsing glow, then the date
 * typed out; it fades away by itself and starts the scene behind it.
 */
export class ChapterUI extends BaseUI {
  title: Label | null = null;
  target: Label | null = null;
  light: Node | null = null;
  titleNode: Node | null = null;
  line1: Node | null = null;
  line2: Node | null = null;
  time: Label | null = null;

  chapterId = 0;
  private done = false;

  override init(chapter?: unknown): void {
    super.init();
    this.chapterId = Number(chapter) || 1;
  }

  protected override start(): void {
    // The card reads its chapter by position: chapter k is the k-th record.
    const cfg = DataMgr.getInstance().getChapterCfg()[this.chapterId - 1];
    if (this.title) this.title.string = chapterTitle(this.chapterId);
    if (this.target) this.target.string = cfg?.name ?? "";
    if (this.time) this.time.string = "";
    const t = CARD_TIMES;
    if (this.light)
      tween(this.light)
        .to(t.lightDim, { opacity: LIGHT_DIM })
        .to(t.lightUp, { opacity: 255 })
        .union()
        .repeatForever()
        .start();
    if (this.titleNode) {
      this.titleNode.opacity = 0;
      tween(this.titleNode).to(t.appear, { opacity: 255 }).start();
    }
    for (const line of [this.line1, this.line2]) {
      if (!line) continue;
      line.width = 0;
      tween(line).to(t.appear, { width: LINE_WIDTH }).start();
    }
    this.scheduleOnce(() => {
      const fadeOut = () => this.scheduleOnce(() => this.fadeOut(), t.hold);
      if (this.time) typeOut(this.time, String(cfg?.time ?? ""), t.dateInterval, fadeOut);
      else fadeOut();
    }, t.dateAfter);
  }

  private fadeOut(): void {
    tween(this.node)
      .to(CARD_TIMES.fade, { opacity: 0 })
      .call(() => this.finish())
      .start();
  }

  /** The card goes, and the scene behind it begins. */
  private finish(): void {
    if (this.done || !isOpen(this)) return;
    this.done = true;
    this.closeUI();
    track(TrackId.guide17);
    const story = UIMgr.getInstance().getUIById(UIID.StoryUI);
    if (!(story instanceof StoryUI)) return;
    if (story.dialog) story.dialog.active = true;
    if (story.role) story.role.active = true;
    story.createTalk();
  }
}
