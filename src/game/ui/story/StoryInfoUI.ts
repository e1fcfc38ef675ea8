import type { List } from "../../../common/list/List";
import { Color, LabelOutline, Node, type ScrollView, Sprite } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";
import type { ChapterRow } from "../../configs/TableTypes";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { isOpen, labelAt, richAt, show, showPicture, taskData, toast } from "../staff/staffDraw";
import {
  BUTTON_AGAIN,
  BUTTON_FIRST,
  CLOSING_CARD,
  chapterCardPath,
  SCENE_BUNDLE,
  STORY_BUNDLE,
} from "./storyArt";
import { chapterTitle, lockLine, STORY_COLORS, STORY_TEXT } from "./storyText";

/** Whether a chapter may be watched, and what its lock says when not. */
export interface ChapterGate {
  open: boolean;
  /** Main tasks still to claim before the chapter opens; 0 or less once they are claimed. */
  tasksLeft: number;
}

/**
 * A chapter opens when enough main tasks have been claimed and the chapter before it is finished; either
 * alone keeps it locked (its count then reads 0 or less).
 */
export function chapterGate(node: number, tasksDone: number, previousFinished: boolean): ChapterGate {
  return { open: tasksDone >= node && previousFinished, tasksLeft: node - tasksDone };
}

/**
 * The chapter list: one card per chapter, open ones to watch (or watch again), locked ones with the tasks
 * still to claim, and a last card that says more is coming. A tap anywhere on a card answers.
 */
export class StoryInfoUI extends BaseUI {
  closeBtn: Node | null = null;
  scrollView: ScrollView | null = null;
  list: List | null = null;
  content: Node | null = null;

  /** The chapter each card shows (0: the closing card); a card is drawn again, its handler bound once. */
  private readonly shows = new WeakMap<Node, number>();

  private get rows(): readonly ChapterRow[] {
    return DataMgr.getInstance().getChapterCfg();
  }

  protected override start(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.closeUI());
    if (!this.list) return;
    this.list.renderEvent = (item, i) => this.itemInit(item, i);
    this.list.numItems = this.rows.length + 1;
  }

  private gate(row: ChapterRow): ChapterGate {
    const done = taskData().getTaskId() - 1;
    const previous = PlayerMgr.getInstance().getChapterData().getChatpterNewestIsFinish(row.id);
    return chapterGate(row.node, done, previous);
  }

  itemInit(item: Node, i: number): void {
    const row = this.rows[i];
    if (!this.shows.has(item)) item.on(Node.EventType.TOUCH_END, () => this.onStory(item), this);
    this.shows.set(item, row?.id ?? 0);
    const dropped = () => !isOpen(this);
    const bg = item.getChildByName("bg")?.getComponent(Sprite);
    const mask = item.getChildByName("mask");
    const lock = item.getChildByName("lock");
    const button = item.getChildByName("getBtn");
    const num = labelAt(item, "num");
    const name = labelAt(item, "name");
    if (!row) {
      showPicture(bg, SCENE_BUNDLE, CLOSING_CARD, dropped);
      for (const n of [mask, lock, button, num?.node, name?.node]) show(n, false);
      return;
    }
    showPicture(bg, SCENE_BUNDLE, chapterCardPath(row.image), dropped);
    if (num) num.string = chapterTitle(row.id);
    if (name) name.string = row.name;
    const gate = this.gate(row);
    show(mask, !gate.open);
    show(lock, !gate.open);
    show(button, gate.open);
    const lockLabel = richAt(lock, "lockLabel");
    if (lockLabel) lockLabel.string = gate.open ? "" : lockLine(gate.tasksLeft);
    if (!gate.open) return;
    const watched = PlayerMgr.getInstance().getChapterData().getChapterStoryState(row.id);
    showPicture(button?.getComponent(Sprite), STORY_BUNDLE, watched ? BUTTON_AGAIN : BUTTON_FIRST, dropped);
    const text = labelAt(button, "getLabel");
    if (!text) return;
    text.string = watched ? STORY_TEXT.again : STORY_TEXT.first;
    const edge = text.getComponent(LabelOutline);
    if (edge) edge.color = Color.fromHex(watched ? STORY_COLORS.again : STORY_COLORS.first);
  }

  /** A tap on a card: the closing card and locked chapters answer with a toast, an open one plays. */
  onStory(item: Node): void {
    const chapter = this.shows.get(item) ?? 0;
    const row = this.rows.find((r) => r.id === chapter);
    if (!row) {
      toast(STORY_TEXT.comingSoon);
      return;
    }
    if (!this.gate(row).open) {
      toast(STORY_TEXT.locked);
      return;
    }
    UIMgr.getInstance().openUI(UIID.StoryUI, -1, row.id);
    this.closeUI();
  }
}
