/**
 * The phone in the whole headless game: a save with the chapters a test asks for, the shop floor and the
 * main screen running (its clock delivers the chat lines), an adapter whose rewarded videos are watched or
 * closed, and records of what the screens open, track and tell the tutorial.
 */
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { Label, type Node } from "../../src/engine";
import type { UIKey } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import type { GameTables, NoteRow } from "../../src/game/configs/TableTypes";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { type ChapterRecord, ChatInfo } from "../../src/game/data/ChapterData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { type GameDriver, startGame } from "../../src/headless";
import { forget, playUntil, recordPlay } from "../framework/playRecord";
import { VideoAdapter } from "../staff/staffFixtures";

export { TrackId };

/** The florist, the columnist, and the neighbourhood group of chapter 3. */
export const FLORIST = 8;
export const COLUMNIST = 3;
export const GROUP = "梧桐巷邻里群";

const key = (word: string) => `vorle:${word}`;

/** A chapter shown on the phone (its story watched), with the chat fields a test sets. */
export function shownChapter(chapterId: number, fields: Partial<ChatInfo> = {}): ChatInfo {
  const contact =
    chapterId === 3
      ? GROUP
      : [1, 2, 5, 7, 8, 11].includes(chapterId)
        ? FLORIST
        : chapterId === 10
          ? 15
          : COLUMNIST;
  return Object.assign(new ChatInfo(chapterId), {
    chapterProgress: 1,
    isChat: true,
    storyState: 1,
    npcIdAry: chapterId === 3 ? [12, 1, 13] : [contact as number],
    contactsId: contact,
    ...fields,
  });
}

/** A chapter won and finished. */
export const wonChapter = (chapterId: number, lines: number, fields: Partial<ChatInfo> = {}) =>
  shownChapter(chapterId, {
    chapterProgress: 2,
    isAllFinish: true,
    isPass: true,
    lastChatId: lines,
    ...fields,
  });

export interface PhoneSave {
  chapters: ChatInfo[];
  /** The current chapter (default: the highest given). */
  current?: number;
  gold?: number;
  diamonds?: number;
  /** The tutorial's step, when it still runs. */
  guideStep?: number;
}

export function phoneStorage(save: PhoneSave): Record<string, string> {
  const record: ChapterRecord = {
    chapterId: save.current ?? Math.max(1, ...save.chapters.map((c) => c.chapterId)),
    chatAry: save.chapters,
  };
  const tutorial = save.guideStep !== undefined;
  return {
    [key("userdata")]: JSON.stringify({
      isFirstGame: false,
      isGuideFinish: !tutorial,
      gradeNum: 2,
      goldNum: save.gold ?? 0,
      diamondNum: save.diamonds ?? 0,
    }),
    [key("chapterData")]: JSON.stringify(record),
    [key("guildData")]: JSON.stringify({ guideId: save.guideStep ?? 23, cookGuideId: 0 }),
  };
}

export interface Phone {
  drv: GameDriver;
  video: VideoAdapter;
  /** Screens asked for: id and the arguments after the opener. */
  opened: Array<{ id: UIKey; from: UIKey; args: unknown[] }>;
  tracks: Array<[TrackId, number | string | undefined]>;
  /** Tutorial events and director calls, in order. */
  guide: string[];
  /** Host calls of the banner and block advertisements, in order. */
  ads: string[];
  /** The saved chapter of that id. */
  chapter: (id: number) => ChatInfo;
  user: () => Record<string, number>;
  isOpen: (id: UIKey) => boolean;
  toasts: () => string[];
  tap: (path: string) => void;
  text: (path: string) => string;
  shown: (path: string) => boolean;
}

export const PHONE = "Canvas/phoneUI/root";
export const ITEMS = `${PHONE}/scrollView/view/content`;
export const CHAT = "Canvas/chatUI/root";
export const BUBBLES = `${CHAT}/scrollView/view/content`;
export const POP = `${CHAT}/pop`;

// Taken before any spy, so that a second boot in one test records through the originals, not the spies.
const openCb = UIMgr.prototype.openUIOfCallback;

/** A save made for the test, or the storage of an earlier boot (the game started again). */
export function openPhoneGame(save: PhoneSave | { storage: GameDriver["storage"] }): Phone {
  const rec = recordPlay(() => `initGuide@${ComPlayerMgr.getInstance().getGuideData().getGuideId()}`);
  const { opened, tracks, guide } = rec;
  const ads: string[] = [];
  vi.spyOn(UIMgr.prototype, "openUIOfCallback").mockImplementation(function (
    this: UIMgr,
    id,
    from,
    cb,
    ...args
  ) {
    opened.push({ id, from, args });
    return openCb.call(this, id, from, cb, ...args);
  });
  const drv = startGame({ storage: "storage" in save ? save.storage : phoneStorage(save) });
  playUntil(
    drv,
    () => drv.find("Canvas/canteenUI") && drv.find("Canvas/mainUI")?.activeInHierarchy,
    "the shop floor and main screen",
  );
  forget(rec);
  const video = new VideoAdapter();
  Object.assign(video, {
    showBanner: (t: unknown) => ads.push(`showBanner:${t}`),
    hideBanner: () => ads.push("hideBanner"),
    showBlockAd: (n: number) => ads.push(`showBlockAd:${n}`),
    hideBlockAd: (n: number) => ads.push(`hideBlockAd:${n}`),
  });
  PlatformManager.getInstance().adapter = video;
  EventMgr.getInstance().on(EventName.CloseGuide, guide, () => guide.push(EventName.CloseGuide));
  const node = (path: string): Node => {
    const n = drv.find(path);
    if (!n) throw new Error(`no node at ${path}`);
    return n;
  };
  return {
    drv,
    video,
    opened,
    tracks,
    guide,
    ads,
    chapter: (id) => {
      const rec = JSON.parse(drv.storage.get(key("chapterData")) ?? "{}") as ChapterRecord;
      const c = rec.chatAry.find((e) => e.chapterId === id);
      if (!c) throw new Error(`no chapter ${id} saved`);
      return c;
    },
    user: () => JSON.parse(drv.storage.get(key("userdata")) ?? "{}"),
    isOpen: (id) => !!UIMgr.getInstance().getUIById(id),
    toasts: () => opened.filter((o) => o.id === ComUIID.TipUI).map((o) => String(o.args[0])),
    tap: (path) => drv.tap(node(path)),
    text: (path) => node(path).getComponent(Label)?.string ?? "",
    shown: (path) => !!drv.find(path)?.activeInHierarchy,
  };
}

/** Taps the main screen's phone button and lets the list settle. */
export function openPhone(p: Phone): void {
  p.drv.tap("Canvas/mainUI/bottom/phoneBtn");
  p.drv.advance(0.5);
}

/** Opens the chat of a phone item by a tap, and lets the shown lines' bubbles load. */
export function openChat(p: Phone, item: number): void {
  p.tap(`${ITEMS}/item${item}`);
  p.drv.advance(0.5);
}

/** The bubbles of the chat screen, as side and text. */
export function bubbles(p: Phone): string[] {
  const content = p.drv.find(BUBBLES);
  return (content?.children ?? []).map((b) => {
    const side = b.getChildByName("frame")!.x < 0 ? "L" : "R";
    return `${side}:${b.getChildByPath("frame/label")!.getComponent(Label)!.string}`;
  });
}

/** The shipped tables, read from the built assets (the saves of a test are made before the game boots). */
export const tables = JSON.parse(readFileSync("assets/configs/GameJsonCfg.json", "utf8")) as GameTables;
export const notesOf = (chapter: number): NoteRow[] => tables[`NoteCfg${chapter}`];
export const scoresOf = (r: NoteRow): number[] => String(r.score).split(";").map(Number);
export const passMark = (chapter: number): number => tables.ChapterCfg[chapter - 1].notescore;
export const playerTurns = (chapter: number) => notesOf(chapter).filter((r) => r.npcId === 1);

/** The answer (0..2) worth most, or least, at a player's turn. */
export function pick(r: NoteRow, best: boolean): number {
  const s = scoresOf(r);
  return s.indexOf(best ? Math.max(...s) : Math.min(...s));
}

/** A shown chapter whose chat is delivered up to line `upTo`, its turns so far answered best or worst. */
export function chatUpTo(
  chapter: number,
  upTo: number,
  best: boolean,
  fields: Partial<ChatInfo> = {},
): ChatInfo {
  const turns = playerTurns(chapter).filter((r) => r.id <= upTo);
  const chooseAry = turns.map((r) => ({ id: r.id, sub: pick(r, best) }));
  const score = Math.max(
    0,
    turns.reduce((sum, r) => sum + scoresOf(r)[pick(r, best)], 0),
  );
  return shownChapter(chapter, { lastChatId: upTo, chooseAry, score, nextReplayTime: 1, ...fields });
}

/** The texts a chat shows for a chapter up to line `upTo`, as "L:" and "R:" bubbles. */
export function expectedBubbles(info: ChatInfo, upTo = info.lastChatId): string[] {
  return notesOf(info.chapterId)
    .filter((r) => r.id <= upTo)
    .map((r) => {
      if (r.npcId !== 1) return `L:${r.talk}`;
      const sub = info.chooseAry.find((c) => c.id === r.id)?.sub ?? 0;
      return `R:${[r.choose1, r.choose2, r.choose3][sub]}`;
    });
}

/** Raises the answer panel (a tap on the reply box) and lets it move. */
export function raisePanel(p: Phone): void {
  p.tap(`${POP}/sendBg/dialogBox`);
  p.drv.advance(0.6);
}

/** The chapter data as the game holds it now. */
export const chapterData = () => PlayerMgr.getInstance().getChapterData();
