import { GoodsType } from "../../common/configs/ComTableTypes";
import { ComDataMgr } from "../../common/manager/ComDataMgr";
import { BaseData } from "../../framework/base/BaseData";
import { EventMgr, type HubEvents } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { TimeUtils } from "../../framework/utils/TimeUtils";
import { EventName, GameConfig } from "../configs/GameConfig";
import type { ChapterRow, ChapterSegment, NoteRow } from "../configs/TableTypes";
import { DataMgr } from "../manager/DataMgr";
import { PlayerMgr } from "../manager/PlayerMgr";
import { findById, isFragment, toInt } from "./cfgRead";
import { mendEntries, mendFields } from "./storedRecord";
import { ExpType } from "./UserData";

/** A reply given in a chat: the chat record and the reply picked (0..2). */
export interface ChatChoice {
  id: number;
  sub: number;
}

/** One created chapter with its chat's progress. */
export class ChatInfo {
  chapterId: number;
  /** Segments finished. */
  chapterProgress = 0;
  /** Position in the segment list of the story segment to play. */
  chapterStoryIndex = 0;
  /** The chat shows on the phone (its story has been watched). */
  isChat = false;
  /** 1 once the story segment has been watched. */
  storyState = 0;
  /** The chat's participants, for the phone's head icons. */
  npcIdAry: number[] = [];
  score = 0;
  /** Last chat record delivered; 0 before the first. */
  lastChatId = 0;
  /** The contact grouping chats on the phone: an npc id, or a group chat's name. */
  contactsId: number | string = 0;
  /** When the next character line is due; 0 until the chat clock first looks at it. */
  nextReplayTime = 0;
  chooseAry: ChatChoice[] = [];
  /** null while open, then passed or failed. */
  isPass: boolean | null = null;
  /** When a failed chat starts over. */
  restartTime = 0;
  isShowRed = false;
  isAllFinish = false;
  /**
   * The chat is won and its reward not yet paid. The pass is saved at once and the reward pop-up comes
   * seconds later and waits for a tap: a game closed in between would lose the reward for good. Present
   * only while a reward waits, so an entry is stored as it always was.
   */
  awardWaiting?: true;

  constructor(chapterId = 1) {
    this.chapterId = chapterId;
  }
}

export interface ChapterRecord {
  /** The current chapter. */
  chapterId: number;
  chatAry: ChatInfo[];
}

/** The chapter reward of a won chat; a part that no goods of the reward gave is 0 (or ""). */
export interface ChapterAward {
  debrisNum: number;
  goldNum: number;
  spriteName: string;
  /** The fragment's goods type (4, 5 or 6), 0 without one. */
  goodsType: number;
}

export type SegmentKind = "story" | "chat";

const SEGMENT_STORY = 1;
/** `npcId` of the player's own turns. */
const PLAYER_NPC = 1;
const SCORE_MAX = 100;

function emit<K extends EventName>(name: K, ...args: HubEvents[K]): void {
  EventMgr.getInstance().emit(name, ...args);
}

function isNpcLine(rec: NoteRow | undefined): rec is NoteRow {
  return !!rec && rec.npcId !== PLAYER_NPC;
}

/**
 * The story: one entry per created chapter, the current chapter, and the clocks that deliver chat lines
 * and restart failed chats (driven every second by the main screen).
 */
export class ChapterData extends BaseData<ChapterRecord> {
  gameKey = GameConfig.AppCacheName + "chapterData";

  createData(): ChapterRecord {
    this.data = { chapterId: 1, chatAry: [] };
    return this.data;
  }

  /**
   * A record saved before one of its fields existed lacks it, and a chapter entry without `isPass` or
   * `lastChatId` would stop its chat clock for good; missing fields take a new entry's values (written with
   * the next change). Numbers stored as text are read as numbers, or no lookup by chapter or line finds
   * them, and a current chapter past the table's last (a save from a longer story) goes on with the last.
   */
  override initData(isNew: boolean): void {
    if (isNew) return;
    const d = this.rec;
    mendFields(d, { chapterId: 1, chatAry: [] }, this.gameKey);
    d.chatAry = mendEntries(
      d.chatAry,
      (stored) => {
        const fresh = new ChatInfo();
        // A group chat's contact is its name.
        if (typeof stored.contactsId === "string") fresh.contactsId = stored.contactsId;
        return fresh;
      },
      this.gameKey,
    );
    const last = DataMgr.getInstance().getChapterCfg().length;
    if (last > 0) d.chapterId = Math.min(Math.max(1, d.chapterId), last);
  }

  private get rec(): ChapterRecord {
    return this.data ?? this.getData();
  }

  private info(chapter: number): ChatInfo | undefined {
    return this.rec.chatAry.find((c) => c.chapterId === chapter);
  }

  private current(): ChatInfo | undefined {
    return this.info(this.rec.chapterId);
  }

  private chapterCfg(chapter: number): ChapterRow | undefined {
    return findById(DataMgr.getInstance().getChapterCfg(), chapter);
  }

  private notes(chapter: number): NoteRow[] {
    return DataMgr.getInstance().getNoteCfg(chapter) ?? [];
  }

  private note(chapter: number, id: number): NoteRow | undefined {
    return findById(this.notes(chapter), id);
  }

  /** The chapter's segments: a story scene, then its chat. */
  private segments(chapter: number): ChapterSegment[] {
    return DataMgr.getInstance().getChapterSegments(chapter);
  }

  /** The story segment the chapter plays next. */
  private storySegment(chapter: number): ChapterSegment | undefined {
    return this.segments(chapter)[this.info(chapter)?.chapterStoryIndex ?? 0];
  }

  private static now(): number {
    return TimeUtils.GetTimeBySecond();
  }

  // Queries.

  getChatpterChatAry(): ChatInfo[] {
    return this.rec.chatAry;
  }

  getChapterChapterId(): number {
    return this.rec.chapterId;
  }

  /** The phone's contacts: the newest shown chapter of each contact, newest first. */
  getChapterAllChatInfo(): ChatInfo[] {
    const newest = new Map<number | string, ChatInfo>();
    for (const c of this.rec.chatAry) {
      if (!c.isChat) continue;
      const had = newest.get(c.contactsId);
      if (!had || c.chapterId > had.chapterId) newest.set(c.contactsId, c);
    }
    return [...newest.values()].sort((a, b) => b.chapterId - a.chapterId);
  }

  /** The shown chapters with the same contact as this one, oldest first. */
  getChapterPersonAry(chapter: number): number[] {
    const contact = this.info(chapter)?.contactsId;
    if (contact === undefined) return [];
    return this.rec.chatAry
      .filter((c) => c.isChat && c.contactsId === contact)
      .map((c) => c.chapterId)
      .sort((a, b) => a - b);
  }

  /** The newest character line delivered so far, or "". */
  getChapterChatContent(chapter: number): string {
    const list = this.notes(chapter);
    const last = Math.min(this.info(chapter)?.lastChatId ?? 0, list.length);
    for (let i = last - 1; i >= 0; i--) {
      if (isNpcLine(list[i])) return String(list[i].talk ?? "");
    }
    return "";
  }

  getChatName(chapter: number): string {
    const groupName = this.chapterCfg(chapter)?.groupName;
    if (groupName) return groupName;
    const npcId = this.notes(chapter).find(isNpcLine)?.npcId;
    return (
      DataMgr.getInstance()
        .getNpcCfg()
        .find((n) => n.id === npcId)?.name ?? ""
    );
  }

  getChatContent(chapter: number, recordId: number, reply: number): string {
    const rec = this.note(chapter, recordId);
    if (!rec) return "";
    if (rec.npcId !== PLAYER_NPC) return String(rec.talk ?? "");
    const replies = [rec.choose1, rec.choose2, rec.choose3];
    return String(replies[reply] ?? "");
  }

  getChatNpcId(chapter: number, recordId: number): number {
    return this.note(chapter, recordId)?.npcId ?? 0;
  }

  getChatSelectIndex(chapter: number, recordId: number): number {
    return this.info(chapter)?.chooseAry.find((c) => c.id === recordId)?.sub ?? 0;
  }

  getChapterRedShow(chapter: number): boolean {
    return this.info(chapter)?.isShowRed ?? false;
  }

  getChapterStoryState(chapter: number): boolean {
    return this.info(chapter)?.storyState === 1;
  }

  /** The previous chapter is finished (always for the first). */
  getChatpterNewestIsFinish(chapter: number): boolean {
    if (chapter === 1) return true;
    return this.info(chapter - 1)?.isAllFinish ?? false;
  }

  /** No segment finished yet: the story starts with the chapter's title card. */
  getIsChapterUI(chapter: number): boolean {
    return (this.info(chapter)?.chapterProgress ?? 0) === 0;
  }

  getChapterStartIndex(chapter: number): number {
    return Math.max(0, (this.storySegment(chapter)?.from ?? 1) - 1);
  }

  getChapterStoryIsEnd(chapter: number, position: number): boolean {
    return position >= (this.storySegment(chapter)?.to ?? 0);
  }

  /** The reward of the chapter's won chat, from its "goods,count;goods,count" list. */
  getChapterAwardNum(chapter: number): ChapterAward {
    const award: ChapterAward = { debrisNum: 0, goldNum: 0, spriteName: "", goodsType: 0 };
    let debris = false;
    let gold = false;
    for (const { goodsId, num } of DataMgr.getInstance().getChapterReward(chapter)) {
      const goods = ComDataMgr.getInstance().getGoods(goodsId);
      if (goods && isFragment(goods.type)) {
        award.debrisNum = num;
        award.spriteName = goods.icon;
        award.goodsType = goods.type;
        debris = true;
      } else if (goods?.type === GoodsType.gold) {
        award.goldNum = num;
        gold = true;
      }
      if (debris && gold) break;
    }
    return award;
  }

  // Changes.

  /** Creates the chapter after the highest one that exists; past the last chapter nothing happens. */
  setChapterCreate(): void {
    const d = this.rec;
    const t = d.chatAry.length === 0 ? 1 : Math.max(...d.chatAry.map((c) => c.chapterId)) + 1;
    if (this.info(t)) return;
    const cfg = this.chapterCfg(t);
    if (!cfg) {
      LogMgr.getInstance().debug("no further chapter to create", t);
      return;
    }
    const notes = this.notes(t);
    if (notes.length === 0) LogMgr.getInstance().error("chapter has no chat table", t);
    const info = new ChatInfo(t);
    const firstNpc = notes[0]?.npcId ?? 0;
    if (cfg.groupName) {
      info.npcIdAry = [...new Set(notes.map((n) => n.npcId))];
      info.contactsId = cfg.groupName;
    } else {
      info.npcIdAry = [firstNpc];
      info.contactsId = firstNpc;
    }
    d.chatAry.push(info);
    this.saveData();
    emit(EventName.RefMainRed);
    emit(EventName.AutoStoryUI);
  }

  /** The chapter's story has been watched (a replay changes nothing). */
  setChapterProgress(chapter: number): void {
    const info = this.info(chapter);
    if (!info || info.storyState === 1) return;
    info.isChat = true;
    info.storyState = 1;
    this.saveData();
    PlayerMgr.getInstance().getUserData().addGradeExpNum(ExpType.finishedStory);
    this.setChapterState(chapter, "story");
  }

  /** The chapter's current segment is finished; after the last one the next chapter becomes current. */
  setChapterState(chapter: number, kind: SegmentKind): void {
    const info = this.info(chapter);
    if (!info) return;
    const d = this.rec;
    const segments = this.segments(chapter);
    const old = info.chapterProgress;
    info.chapterProgress += 1;
    const finished = old + 1 >= segments.length;
    if (finished) {
      info.isAllFinish = true;
      info.isShowRed = false;
      // Advances from the current chapter, whichever chapter was finished.
      if (d.chapterId < DataMgr.getInstance().getChapterCfg().length) d.chapterId += 1;
    } else {
      if (segments[info.chapterProgress]?.kind === SEGMENT_STORY)
        info.chapterStoryIndex = info.chapterProgress;
      if (kind === "chat") info.storyState = 0;
    }
    this.saveData();
    if (finished) PlayerMgr.getInstance().getUserData().addGradeExpNum(ExpType.finishedStory);
  }

  /** A reply was picked: score, the reply itself, and when the next character line is due. */
  setChatSelectIndex(chapter: number, delta: number, recordId: number, reply: number): void {
    const info = this.info(chapter);
    if (!info) return;
    const count = this.notes(chapter).length;
    info.score = Math.min(SCORE_MAX, Math.max(0, info.score + toInt(delta)));
    info.chooseAry.push({ id: recordId, sub: reply });
    info.lastChatId = Math.min(info.lastChatId + 1, count);
    const cur = this.current();
    if (cur) {
      // The chat's last line comes at once.
      const wait = info.lastChatId + 1 >= count ? 0 : PlayerMgr.getInstance().getUserData().chatReplyTime;
      cur.nextReplayTime = ChapterData.now() + wait;
    }
    this.saveData();
  }

  /** Stores the chat's result; a failure starts the wait before it can be chatted again. */
  setChatperIsPass(chapter: number, pass: boolean): void {
    const info = this.info(chapter);
    if (!info) return;
    info.isPass = pass;
    const cur = this.current();
    if (pass || !cur) {
      this.saveData();
      return;
    }
    const wait = PlayerMgr.getInstance().getUserData().chatRestartTime;
    cur.restartTime = ChapterData.now() + wait;
    this.saveData();
    emit(EventName.RefreshPhoneUI, wait);
  }

  /** Marks a won chat's reward as waiting for its pop-up's claim, or as paid. */
  setChapterAwardWaiting(chapter: number, waiting: boolean): void {
    const info = this.info(chapter);
    if (!info || !!info.awardWaiting === waiting) return;
    if (waiting) info.awardWaiting = true;
    else delete info.awardWaiting;
    this.saveData();
  }

  /** The chat clock, every second: delivers the current chat's next character line when it is due. */
  setChapterChatTalk(): void {
    const cur = this.current();
    if (!cur?.isChat || cur.isPass !== null) return;
    const chapter = cur.chapterId;
    const next = cur.lastChatId + 1;
    // At a player turn, or at the end of the chat, the clock waits.
    if (!isNpcLine(this.note(chapter, next))) return;
    const now = ChapterData.now();
    const spacing = PlayerMgr.getInstance().getUserData().chatReplyTime;
    if (cur.nextReplayTime === 0) {
      cur.nextReplayTime = now;
      this.saveData();
    } else {
      this.holdWithin(cur, "nextReplayTime", spacing);
    }
    if (now < cur.nextReplayTime) return;
    cur.lastChatId = Math.min(next, this.notes(chapter).length);
    // Set before anyone hears of the line, so a chat screen reading the record waits the full spacing.
    if (isNpcLine(this.note(chapter, cur.lastChatId + 1))) {
      cur.nextReplayTime = now + spacing;
    }
    this.saveData();
    this.setChapterRedShow(chapter, true);
    emit(EventName.RefChatLeft);
  }

  /** The restart clock, every second: counts down a failed chat and starts it over when the wait is up. */
  setChapterChatRestart(): void {
    const cur = this.current();
    if (cur?.isPass !== false) return;
    const now = ChapterData.now();
    this.holdWithin(cur, "restartTime", PlayerMgr.getInstance().getUserData().chatRestartTime);
    if (now >= cur.restartTime) this.setChapterClearChatData();
    emit(EventName.RefreshPhoneUI, cur.restartTime - now);
  }

  /**
   * Holds a due time of the entry to at most `maxWait` s from now, and keeps it so: one further off was
   * stored before the device clock was set back, and would stall the chat until the clock caught up.
   */
  private holdWithin(info: ChatInfo, field: "nextReplayTime" | "restartTime", maxWait: number): void {
    const held = TimeUtils.dueWithin(info[field], maxWait);
    if (held === info[field]) return;
    info[field] = held;
    this.saveData();
  }

  /**
   * The current chat starts over. The first line (every chat opens with one) counts as delivered, and the
   * old due time lies in the past, so the clock goes on at once with the second line.
   */
  setChapterClearChatData(): void {
    const cur = this.current();
    if (!cur) return;
    cur.lastChatId = 1;
    cur.chooseAry = [];
    cur.isPass = null;
    cur.score = 0;
    this.saveData();
  }

  /** The current chat's next character line is due now (a bought instant reply). */
  setChapterChatReplyTime(): void {
    const cur = this.current();
    if (!cur) return;
    cur.nextReplayTime = ChapterData.now();
    this.saveData();
  }

  setChapterRedShow(chapter: number, on: boolean): void {
    const info = this.info(chapter);
    if (!info) return;
    info.isShowRed = on;
    this.saveData();
    emit(EventName.RefreshPhoneUI);
    emit(EventName.RefMainRed);
  }
}

export default ChapterData;
