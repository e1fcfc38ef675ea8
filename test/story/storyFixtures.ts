/**
 * The story screens in the headless game: a save past the first start with the chapters, tasks and
 * tutorial state a test asks for, the real shop floor, main screen and top bar, and records of what the
 * screens open, track and ask of the tutorial.
 */
import { ComUIID } from "../../src/common/configs/ComConfig";
import type { UIKey } from "../../src/framework/configs/Appcfg";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import type { TrackId } from "../../src/game/configs/TrackDataEvent";
import type { ChapterRecord, ChatInfo } from "../../src/game/data/ChapterData";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { type GameDriver, startGame } from "../../src/headless";
import { forget, playUntil, recordPlay } from "../framework/playRecord";

export const STORY = "Canvas/storyUI";
export const CARD = "Canvas/chapterUI";
export const LIST = "Canvas/storyInfoUI/root/scrollView/view/content";

/** A chapter entry as the record stores it; fields not given take a new entry's values. */
export type Entry = Partial<ChatInfo> & { chapterId: number };

export interface StorySave {
  /** The current chapter (default: the highest entry's, or 1). */
  chapter?: number;
  /** The created chapters. */
  entries?: Entry[];
  /** Main tasks claimed: the current task is the next one. */
  tasksDone?: number;
  guideFinished?: boolean;
}

const key = (word: string) => `vorle:${word}`;

/** An entry whose story has been watched and whose chat is won: the chapter is finished. */
export const finished = (chapterId: number): Entry => ({
  chapterId,
  chapterProgress: 2,
  isChat: true,
  storyState: 1,
  isPass: true,
  isAllFinish: true,
});

export function storyStorage(save: StorySave = {}): Record<string, string> {
  const entries = save.entries ?? [{ chapterId: 1 }];
  const chapter = save.chapter ?? Math.max(1, ...entries.map((e) => e.chapterId));
  const record: ChapterRecord = {
    chapterId: chapter,
    chatAry: entries.map((e) => ({
      chapterProgress: 0,
      chapterStoryIndex: 0,
      isChat: false,
      storyState: 0,
      npcIdAry: [],
      score: 0,
      lastChatId: 0,
      contactsId: 0,
      nextReplayTime: 0,
      chooseAry: [],
      isPass: null,
      restartTime: 0,
      isShowRed: false,
      isAllFinish: false,
      ...e,
    })),
  };
  return {
    [key("userdata")]: JSON.stringify({
      isFirstGame: false,
      isGuideFinish: save.guideFinished ?? true,
      gradeNum: 1,
      goldNum: 500,
    }),
    [key("chapterData")]: JSON.stringify(record),
    [key("taskdata")]: JSON.stringify({ taskTbl: [], taskId: (save.tasksDone ?? 2) + 1 }),
    [key("guildData")]: JSON.stringify({ guideId: save.guideFinished === false ? 12 : 22, cookGuideId: 3 }),
  };
}

export interface Story {
  drv: GameDriver;
  /** Every screen asked for: id and the arguments after the opener. */
  opened: Array<{ id: UIKey; from: UIKey; args: unknown[] }>;
  /** Tracking calls, id and suffix, whether or not the table lets them out. */
  tracks: Array<[TrackId, number | string | undefined]>;
  /** Calls of the tutorial director. */
  guide: string[];
  chapters: () => ChapterRecord;
  toasts: () => string[];
  isOpen: (id: UIKey) => boolean;
  shown: (path: string) => boolean;
}

export function openStory(save: StorySave = {}): Story {
  const rec = recordPlay();
  const { opened, tracks, guide } = rec;
  const drv = startGame({ storage: storyStorage(save) });
  playUntil(
    drv,
    () => drv.find("Canvas/topUI")?.activeInHierarchy && drv.find("Canvas/mainUI")?.activeInHierarchy,
    "the main screen and top bar",
  );
  forget(rec);
  return {
    drv,
    opened,
    tracks,
    guide,
    chapters: () => JSON.parse(drv.storage.get(key("chapterData")) ?? "{}") as ChapterRecord,
    toasts: () => opened.filter((o) => o.id === ComUIID.TipUI).map((o) => String(o.args[0])),
    isOpen: (id) => UIMgr.getInstance().getUIById(id) !== undefined,
    shown: (path) => drv.find(path)?.activeInHierarchy ?? false,
  };
}

/** The lines of a chapter's story as the table has them. */
export const storyLines = (chapter: number) => DataMgr.getInstance().getStoryCfg(chapter) ?? [];

/** Taps the scene once, anywhere. */
export function tapScene(s: Story): void {
  s.drv.tap({ x: 0, y: 300 });
}

/** Opens a chapter's scene by id, as the main screen does for a new chapter. */
export function playChapter(s: Story, chapter: number): void {
  UIMgr.getInstance().openUI(UIID.StoryUI, -1, chapter);
  s.drv.advance(0.1);
}

/** Waits out the title card: its date typed, the hold and the fade. */
export function passCard(s: Story): void {
  for (let i = 0; i < 64 * 10 && s.isOpen(UIID.ChapterUI); i++) s.drv.step();
  s.drv.step();
}
