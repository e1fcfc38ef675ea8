/*
 * Follows chapters through story, chat, reply, judgement and restart, with a clock that moves just
 * when a test moves it. Chapters are created one by one; watching a story makes its chat live, the
 * chat clock delivers lines until a player's turn, and a reply sets the clock going again. take()
 * returns the events since the last call and empties the list, so tests call it beforehand to
 * leave out what the preparation raised. The record is checked live and in storage, also after
 * booting the game again.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/ports";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import type { NoteRow } from "../../src/game/configs/TableTypes";
import { bootRecords, type Game, names } from "./recordHarness";
import { GROUP_NAME, mainTables, noteCfg } from "./recordTables";

/** Seconds of the hand-driven clock. */
function now(g: Game): number {
  // The clock holds milliseconds, while the record's due times are whole seconds.
  return Math.floor(g.clock.ms / 1000);
}

/** One second of the main screen's clock: both chat clocks tick. */
function tick(g: Game, seconds = 1): void {
  for (let i = 0; i < seconds; i++) {
    // The clock moves first, so both chat clocks see the new second. A line due in 2 seconds thus
    // comes on the second tick.
    g.clock.advance(1);
    g.chapter.setChapterChatTalk();
    g.chapter.setChapterChatRestart();
  }
}

/** Creates chapter 1 and watches its story, so its chat is live. */
function openFirstChat(g: Game): void {
  // The order matters: the chapter has to exist before its story can be watched, and take() then
  // clears the events of both steps.
  g.chapter.setChapterCreate();
  g.chapter.setChapterProgress(1);
  g.take();
}

/** Ticks until the chat waits at a player turn (or the end), returning when each line arrived. */
function deliverUntilWaiting(g: Game, limit = 30): Array<[number, number]> {
  const arrived: Array<[number, number]> = [];
  // Runs all limit seconds, also after the chat has begun to wait. With limit 10 the clock
  // afterwards stands 10 seconds on, whatever has arrived.
  for (let i = 0; i < limit; i++) {
    tick(g);
    // take() is called on each tick, so the events seen belong to that second alone. The line is
    // read from the first chat, which is why this helper suits tests of chapter 1.
    if (g.take().some((e) => e[0] === EventName.RefChatLeft)) {
      arrived.push([now(g), g.chapter.getChatpterChatAry()[0].lastChatId]);
    }
  }
  return arrived;
}

describe("creating chapters", () => {
  it("writes nothing until the first change, then creates chapter 1 and asks for its story", () => {
    const g = bootRecords();
    // Booting alone stores no chapter record; the first creation does.
    expect(g.stored("chapterData")).toBeUndefined();
    g.chapter.setChapterCreate();
    expect(g.take()).toEqual([[EventName.RefMainRed], [EventName.AutoStoryUI]]);
    expect(g.stored("chapterData")).toMatchObject({
      chapterId: 1,
      chatAry: [{ chapterId: 1, contactsId: 8 }],
    });
    const stored = g.stored("chapterData") as { chatAry: object[] };
    // Comparing the key list fixes the order of the fields as well as their names, so a field
    // added or moved shows up here.
    expect(Object.keys(stored.chatAry[0])).toEqual([
      "chapterId",
      "chapterProgress",
      "chapterStoryIndex",
      "isChat",
      "storyState",
      "npcIdAry",
      "score",
      "lastChatId",
      "contactsId",
      "nextReplayTime",
      "chooseAry",
      "isPass",
      "restartTime",
      "isShowRed",
      "isAllFinish",
    ]);
  });

  it("creates one chapter after the other, a group chat with every participant, and none past the last", () => {
    const g = bootRecords();
    // One call more than there are chapters: the fourteenth must not add anything.
    for (let i = 0; i < 14; i++) g.chapter.setChapterCreate();
    const ary = g.chapter.getChatpterChatAry();
    expect(ary.map((c) => c.chapterId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(ary[0]).toMatchObject({ npcIdAry: [8], contactsId: 8 });
    // A group chat holds the group's name in contactsId in place of a person's number, and all its
    // participants in npcIdAry.
    expect(ary[2]).toMatchObject({ npcIdAry: [12, 13, 1], contactsId: GROUP_NAME });
    expect(g.chapter.getChatName(3)).toBe(GROUP_NAME);
    expect(g.chapter.getChatName(4)).toBe("npc3");
    g.take();
    g.chapter.setChapterCreate();
    expect(g.take()).toEqual([]);
  });
});

describe("story progress", () => {
  it("watching the story shows the chat on the phone once, however often the story is replayed", () => {
    const g = bootRecords();
    g.chapter.setChapterCreate();
    expect(g.chapter.getIsChapterUI(1)).toBe(true);
    // The segment is 1-10, counted from 1, while the start index counts from 0. The story ends
    // when 10 is reached, so 9 is not yet the end.
    expect(g.chapter.getChapterStartIndex(1)).toBe(0);
    expect(g.chapter.getChapterStoryIsEnd(1, 9)).toBe(false);
    expect(g.chapter.getChapterStoryIsEnd(1, 10)).toBe(true);
    g.take();
    g.chapter.setChapterProgress(1);
    // The second call stands for a replay and may change nothing; the single event expected below
    // shows that it is not announced twice either.
    g.chapter.setChapterProgress(1);
    expect(g.chapter.getChatpterChatAry()[0]).toMatchObject({
      isChat: true,
      storyState: 1,
      chapterProgress: 1,
    });
    expect(g.chapter.getChapterStoryState(1)).toBe(true);
    expect(g.chapter.getIsChapterUI(1)).toBe(false);
    // Watching a story is worth no experience in the shipped table, but it is still announced.
    expect(g.take()).toEqual([[EventName.RefMainGrade, 0]]);
  });

  it("a passed chat finishes the chapter and makes the next one current, never past the last", () => {
    const g = bootRecords();
    for (let i = 0; i < 13; i++) g.chapter.setChapterCreate();
    for (let c = 1; c <= 13; c++) {
      // The question is about the chapter before c: chapter 1 has none and is always free, and
      // otherwise position c - 2 holds chapter c - 1.
      expect(g.chapter.getChatpterNewestIsFinish(c)).toBe(
        c === 1 || g.chapter.getChatpterChatAry()[c - 2].isAllFinish,
      );
      // The three steps in playing order: story watched, chat passed, chat segment closed. The
      // last one moves chapterProgress to 2 and finishes the chapter.
      g.chapter.setChapterProgress(c);
      g.chapter.setChatperIsPass(c, true);
      g.chapter.setChapterState(c, "chat");
      expect(g.chapter.getChatpterChatAry()[c - 1]).toMatchObject({
        isAllFinish: true,
        isShowRed: false,
        chapterProgress: 2,
      });
      // After chapter 5 the current one is 6; after 13 it stays 13, even though all are finished.
      expect(g.chapter.getChapterChapterId()).toBe(Math.min(c + 1, 13));
    }
  });

  it("a chapter with a second story after its chat plays that story next", () => {
    const tables = mainTables();
    // Story, chat, story: closing the chat now leads to a third segment, where the ordinary
    // chapter would be over. The table has to be changed before the game boots with it.
    (tables.ChapterCfg[0] as { process: string }).process = "1;1-4|2;1-9|1;5-10";
    const g = bootRecords({ tables });
    g.chapter.setChapterCreate();
    g.chapter.setChapterProgress(1);
    g.chapter.setChapterState(1, "chat");
    // The segment index counts from 0, so 2 is the second story. storyState is back at 0, as this
    // story has not been watched yet.
    expect(g.chapter.getChatpterChatAry()[0]).toMatchObject({
      chapterStoryIndex: 2,
      storyState: 0,
      isAllFinish: false,
    });
    expect(g.chapter.getChapterStartIndex(1)).toBe(4);
    expect(g.chapter.getChapterStoryIsEnd(1, 9)).toBe(false);
    expect(g.chapter.getChapterStoryIsEnd(1, 10)).toBe(true);
    expect(g.chapter.getChapterChapterId()).toBe(1);
  });
});

describe("the chat clock", () => {
  it("delivers the first line on the next tick, following lines 2 s apart, and waits at each player turn", () => {
    const g = bootRecords();
    openFirstChat(g);
    const t0 = now(g);
    expect(deliverUntilWaiting(g, 10)).toEqual([
      [t0 + 1, 1],
      [t0 + 3, 2],
    ]);
    expect(g.chapter.getChapterChatContent(1)).toBe("line 1-2");
    const answeredAt = now(g);
    // The arguments are the chapter, the score change, the line answered and the number of the
    // reply chosen.
    g.chapter.setChatSelectIndex(1, 5, 3, 0);
    expect(deliverUntilWaiting(g, 10)).toEqual([
      [answeredAt + 2, 4],
      [answeredAt + 4, 5],
    ]);
  });

  it("marks the chat unread and redraws the phone before the chat screen hears of the line", () => {
    const g = bootRecords();
    openFirstChat(g);
    // The chat screen, on hearing of a line, finds it stored and the next one not yet due.
    const heard: unknown[] = [];
    // Reads the storage inside the listener, so it shows what had been written when the event went
    // out and not what was written after it.
    EventMgr.getInstance().on(EventName.RefChatLeft, {}, () => heard.push(g.stored("chapterData")?.chatAry));
    tick(g);
    expect(heard).toEqual([[expect.objectContaining({ lastChatId: 1, nextReplayTime: now(g) + 2 })]]);
    expect(g.take()).toEqual([[EventName.RefreshPhoneUI], [EventName.RefMainRed], [EventName.RefChatLeft]]);
    expect(g.chapter.getChapterRedShow(1)).toBe(true);
    expect(g.stored("chapterData")).toMatchObject({ chatAry: [{ lastChatId: 1, isShowRed: true }] });
  });

  it("an instant reply brings the next line on the next tick", () => {
    const g = bootRecords();
    openFirstChat(g);
    tick(g);
    g.chapter.setChapterChatReplyTime();
    tick(g);
    expect(g.chapter.getChatpterChatAry()[0].lastChatId).toBe(2);
  });

  it("stays silent before the story is watched, after the last line and once the chat is judged", () => {
    const tables = mainTables();
    // A chat whose last player turn sits right before its closing line.
    const notes: NoteRow[] = noteCfg(1).map((r) => (r.id === 8 ? { id: 8, npcId: 1, score: "5;0;-5" } : r));
    tables.NoteCfg1 = notes;
    const g = bootRecords({ tables });
    g.chapter.setChapterCreate();
    tick(g, 5);
    expect(g.chapter.getChatpterChatAry()[0].lastChatId).toBe(0);
    g.chapter.setChapterProgress(1);
    // A function and not a value, so each use reads the chat as it is then.
    const info = () => g.chapter.getChatpterChatAry()[0];
    for (const turn of [3, 6, 8]) {
      deliverUntilWaiting(g, 8);
      // The clock stops on the line before the player's turn; the turn itself counts as reached
      // through the reply.
      expect(info().lastChatId).toBe(turn - 1);
      g.chapter.setChatSelectIndex(1, 5, turn, 0);
    }
    // The closing line comes at once.
    expect(info().nextReplayTime).toBe(now(g));
    tick(g);
    expect(info().lastChatId).toBe(9);
    g.take();
    tick(g, 5);
    expect(g.take()).toEqual([]);
    // The chat was silent because its lines had run out; after the judgement it has to stay so,
    // with no countdown either, since it was passed.
    g.chapter.setChatperIsPass(1, true);
    tick(g, 5);
    expect(g.take()).toEqual([]);
  });
});

describe("replies and results", () => {
  // The sum is held after each reply: 5 - 20 gives 0, 60 + 60 gives 100, and 100 - 5 gives 95 from
  // the full score.
  it.each([
    { deltas: [5, 10], score: 15 },
    { deltas: [5, -20], score: 0 },
    { deltas: [60, 60], score: 100 },
    { deltas: [100, -5], score: 95 },
  ])("scores $deltas add up to $score, held within 0..100", ({ deltas, score }) => {
    const g = bootRecords();
    openFirstChat(g);
    deltas.forEach((d, i) => {
      g.chapter.setChatSelectIndex(1, d, 3 + 3 * i, i);
    });
    expect(g.chapter.getChatpterChatAry()[0].score).toBe(score);
    expect(g.chapter.getChatSelectIndex(1, 6)).toBe(1);
    expect(g.chapter.getChatContent(1, 6, 1)).toBe("meh 6");
    expect(g.chapter.getChatContent(1, 4, 2)).toBe("line 1-4");
    expect(g.chapter.getChatNpcId(1, 6)).toBe(1);
  });

  it("a failed chat counts down each second and starts over after 120 s, its first line kept", () => {
    const g = bootRecords();
    openFirstChat(g);
    deliverUntilWaiting(g, 5);
    g.chapter.setChatSelectIndex(1, -5, 3, 2);
    g.chapter.setChatperIsPass(1, false);
    expect(g.take()).toEqual([[EventName.RefreshPhoneUI, 120]]);
    const countdown: number[] = [];
    for (let s = 0; s < 120; s++) {
      g.clock.advance(1);
      // Just the restart clock runs here. With tick the chat clock would run as well and add its
      // own events to the countdown.
      g.chapter.setChapterChatRestart();
      countdown.push(...g.take().map((e) => e[1] as number));
    }
    // One event per second with the seconds left, from 119 down to 0; the 120 was already sent
    // with the judgement.
    expect(countdown).toEqual(Array.from({ length: 120 }, (_, i) => 119 - i));
    // Replies, result and score are cleared, but lastChatId goes back to 1 and not to 0, so the
    // first line is not delivered again.
    expect(g.chapter.getChatpterChatAry()[0]).toMatchObject({
      lastChatId: 1,
      chooseAry: [],
      isPass: null,
      score: 0,
    });
    // The old due time is long past: the second line comes on the next tick.
    tick(g);
    expect(g.chapter.getChatpterChatAry()[0].lastChatId).toBe(2);
  });

  it("a wait that ran out while the main screen was away ends on its first tick", () => {
    const g = bootRecords();
    openFirstChat(g);
    g.chapter.setChatperIsPass(1, false);
    g.clock.advance(200);
    g.take();
    g.chapter.setChapterChatRestart();
    // 120 seconds less the 200 that passed gives -80, which is sent as it is; a listener must be
    // ready for a negative number.
    expect(g.take()).toEqual([[EventName.RefreshPhoneUI, -80]]);
    expect(g.chapter.getChatpterChatAry()[0].isPass).toBeNull();
  });

  it("a bought restart clears the failed chat at once", () => {
    const g = bootRecords();
    openFirstChat(g);
    g.chapter.setChatSelectIndex(1, 5, 3, 0);
    g.chapter.setChatperIsPass(1, false);
    g.chapter.setChapterClearChatData();
    // The clock has not moved since the failure, so the chat was cleared by the call itself, and
    // the cleared state is in storage at once.
    expect(g.stored("chapterData")).toMatchObject({
      chatAry: [{ lastChatId: 1, chooseAry: [], isPass: null, score: 0 }],
    });
  });

  it("replies, score and the clock's place survive a restart of the game mid-chat", () => {
    const g = bootRecords();
    openFirstChat(g);
    deliverUntilWaiting(g, 5);
    g.chapter.setChatSelectIndex(1, 5, 3, 0);
    tick(g);
    // A copy, so that later changes to the live record cannot touch what is compared.
    const before = structuredClone(g.chapter.getData());
    const back = g.restart();
    expect(back.chapter.getData()).toEqual(before);
    tick(back);
    expect(back.chapter.getChatpterChatAry()[0]).toMatchObject({
      lastChatId: 4,
      score: 5,
      chooseAry: [{ id: 3, sub: 0 }],
    });
    expect(names(back.take())).toContain(EventName.RefChatLeft);
  });

  it("a stored chapter that lacks its chat's fields still gets its lines and takes replies", () => {
    // There is no lastChatId, score, chooseAry or due time. The chat must begin at its first line,
    // and the reply must find a list to go into.
    const old = {
      chapterId: 1,
      chatAry: [{ chapterId: 1, isChat: true, storyState: 1, chapterProgress: 1 }],
    };
    const storage = new MemoryStorage({ "vorle:chapterData": JSON.stringify(old) });
    const g = bootRecords({ storage });
    expect(deliverUntilWaiting(g, 5).map(([, line]) => line)).toEqual([1, 2]);
    g.chapter.setChatSelectIndex(1, 5, 3, 0);
    expect(g.chapter.getChatpterChatAry()[0]).toMatchObject({ score: 5, chooseAry: [{ id: 3, sub: 0 }] });
  });

  it.each([
    { chapter: 1, goldNum: 1000, goodsType: 4, spriteName: "tpw_tp_sp1" },
    { chapter: 10, goldNum: 4210, goodsType: 4, spriteName: "tpw_tp_sp1" },
    { chapter: 11, goldNum: 4730, goodsType: 5, spriteName: "tpw_tp_sp2" },
    { chapter: 12, goldNum: 5060, goodsType: 6, spriteName: "tpw_tp_sp3" },
  ])("chapter $chapter pays $goldNum gold and 5 fragments of goods $goodsType, as numbers", (row) => {
    const g = bootRecords();
    const { chapter, ...award } = row;
    // toStrictEqual tells 1000 from "1000", so a value left as table text would fail. The 5
    // fragments are the same in all four chapters.
    expect(g.chapter.getChapterAwardNum(chapter)).toStrictEqual({ debrisNum: 5, ...award });
  });
});

describe("the phone's contacts", () => {
  it("lists the newest shown chapter of each contact, newest first", () => {
    const g = bootRecords();
    for (let c = 1; c <= 5; c++) g.chapter.setChapterCreate();
    for (const c of [1, 2, 3, 4]) g.chapter.setChapterProgress(c);
    // Chapter 5 exists but its story has not been watched, so it is left out. Chapters 1 and 2
    // share a contact, and the newer one stands for both.
    expect(g.chapter.getChapterAllChatInfo().map((c) => c.chapterId)).toEqual([4, 3, 2]);
    expect(g.chapter.getChapterPersonAry(2)).toEqual([1, 2]);
    expect(g.chapter.getChapterPersonAry(3)).toEqual([3]);
    // Chapter 5 belongs to the contact of 1 and 2. Once shown, it replaces chapter 2 in the list
    // and comes first.
    g.chapter.setChapterProgress(5);
    expect(g.chapter.getChapterAllChatInfo().map((c) => c.chapterId)).toEqual([5, 4, 3]);
    expect(g.chapter.getChapterPersonAry(5)).toEqual([1, 2, 5]);
  });

  it("turning a red dot off redraws the phone and the main screen", () => {
    const g = bootRecords();
    openFirstChat(g);
    g.chapter.setChapterRedShow(1, false);
    expect(g.take()).toEqual([[EventName.RefreshPhoneUI], [EventName.RefMainRed]]);
    // Chapter 2 has not been created; questions about it answer false instead of failing.
    expect(g.chapter.getChapterRedShow(2)).toBe(false);
    expect(g.chapter.getChapterStoryState(2)).toBe(false);
    expect(g.chapter.getChatpterNewestIsFinish(2)).toBe(false);
  });
});
