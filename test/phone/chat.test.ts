/*
 * Plays the phone's chat through its nodes: fixtures build chapter records stopped at a chosen
 * line, the tests tap buttons by path and advance the driver's clock, and the bubbles on screen
 * are compared with the record. The record leads and the display follows, so many checks read
 * p.chapter() again after time has passed. Answering needs the panel up in most cases, hence
 * raisePanel before a tap. Scores, videos, diamonds and tracking are checked through the same
 * fixture object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Widget } from "../../src/engine";
import { UIID } from "../../src/game/configs/GameConfig";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PANEL } from "../../src/game/ui/phone/ChatUI";
import {
  BUBBLES,
  bubbles,
  CHAT,
  chapterData,
  chatUpTo,
  expectedBubbles,
  notesOf,
  openChat,
  openPhone,
  openPhoneGame,
  type Phone,
  POP,
  pick,
  playerTurns,
  raisePanel,
  shownChapter,
  TrackId,
  wonChapter,
} from "./phoneFixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each track is a pair of id and payload; this keeps the payloads of one id, so the length tells
 * how often it was sent.
 */
const tracked = (p: Phone, id: TrackId) => p.tracks.filter(([t]) => t === id).map(([, x]) => x);
const popBottom = (p: Phone) => p.drv.find(POP)!.getComponent(Widget)!.bottom;

/** Whether the reply box pulses within one whole cycle of its pulse. */
function pulsing(p: Phone): boolean {
  // Samples each frame, since the scale can happen to be 1 at any single moment of a pulse. 64 *
  // 1.6 is 102.4, so the loop takes 103 steps, and it runs to the end even after movement is seen.
  const box = p.drv.find(`${POP}/sendBg/dialogBox`)!;
  let moved = false;
  for (let i = 0; i < 64 * 1.6; i++) {
    p.drv.step();
    if (box.scale !== 1) moved = true;
  }
  return moved;
}

/** The first line id after `from` that is a character's and follows a character's or a player's line. */
const firstNpcAfter = (chapter: number, from: number) =>
  notesOf(chapter).find((r) => r.id > from && r.npcId !== 1)!.id;

describe("the replay of a contact's chats", () => {
  it("shows the older chats in full, oldest first, then the live one; a line delivered while bubbles load shows once, in order", () => {
    // Chapters 1, 2 and 5 are the florist's; 4 the columnist's, not replayed here.
    const k = firstNpcAfter(5, 3) - 1;
    const ch1 = chatUpTo(1, 9, true, { isPass: true, chapterProgress: 2, isAllFinish: true });
    const ch2 = chatUpTo(2, 18, true, { isPass: true, chapterProgress: 2, isAllFinish: true });
    const ch4 = wonChapter(4, 21);
    const ch5 = chatUpTo(5, k, true);
    const p = openPhoneGame({ chapters: [ch1, ch2, ch4, ch5] });
    openPhone(p);
    p.tap("Canvas/phoneUI/root/scrollView/view/content/item0");
    // Two frames only: the chat is open but few bubbles have loaded, which the check for fewer
    // than 5 confirms before the new line is delivered.
    p.drv.step();
    p.drv.step();
    expect(bubbles(p).length).toBeLessThan(5);
    // The clock delivers the live chat's next line while the replay's bubbles still load.
    chapterData().setChapterChatTalk();
    expect(p.chapter(5).lastChatId).toBe(k + 1);
    p.drv.advance(0.8);
    // Read again after the delivery, because ch5 was built to end at line k and would lack line k
    // + 1.
    const live = p.chapter(5);
    expect(bubbles(p)).toEqual([...expectedBubbles(ch1), ...expectedBubbles(ch2), ...expectedBubbles(live)]);
    expect(p.text(`${CHAT}/title`)).toBe("江屿");
    expect(p.text(`${CHAT}/scoreBottom/scoreNum`)).toBe(String(ch5.score));
  });

  it("shows the lines delivered while it was closed and waits again at the live point", () => {
    const ch1 = chatUpTo(1, 1, true);
    const p = openPhoneGame({ chapters: [ch1] });
    openPhone(p);
    openChat(p, 0);
    raisePanel(p);
    // pick returns an index from 0 while the buttons are named from select1, hence the + 1.
    p.tap(`${POP}/select/select${pick(notesOf(1)[1], true) + 1}`);
    p.drv.advance(0.5);
    p.tap(`${CHAT}/closeBtn`);
    expect(p.isOpen(UIID.ChatUI)).toBe(false);
    // the next character line comes 2 s after the answer, on the main screen's clock
    p.drv.advance(3);
    expect(p.chapter(1).lastChatId).toBe(3);
    openChat(p, 0);
    expect(bubbles(p)).toEqual(expectedBubbles(p.chapter(1)));
    expect(p.shown(`${POP}/select`)).toBe(true);
    expect(p.shown(`${POP}/waitReplay`)).toBe(false);
  });

  it("never shows more lines than the record holds, so every answer is stored against its own line", () => {
    // Line 1 is due but not delivered when the chat opens: the display waits for the clock.
    const p = openPhoneGame({ chapters: [shownChapter(1, { nextReplayTime: 1 })] });
    openPhone(p);
    openChat(p, 0);
    const turns = playerTurns(1);
    // Plays the whole chapter frame by frame, 64 * 30 = 1920 steps, answering whenever the answers
    // appear. Checking in each frame catches a bubble that runs ahead of the record even briefly.
    for (let frame = 0; frame < 64 * 30; frame++) {
      p.drv.step();
      const rec = chapterData()
        .getChatpterChatAry()
        .find((c) => c.chapterId === 1)!;
      // a player's bubble loads after the answer is stored: never ahead of the record
      expect(bubbles(p).length).toBeLessThanOrEqual(rec.lastChatId);
      // The answers belong to the line after the last one recorded. Once isPass is set the chapter
      // is decided, and no further tap is made.
      if (p.shown(`${POP}/select`) && rec.isPass === null) {
        const turn = turns.find((r) => r.id === rec.lastChatId + 1)!;
        p.tap(`${POP}/select/select${pick(turn, true) + 1}`);
      }
    }
    const done = p.chapter(1);
    // One stored answer for each of the player's turns, in order: none skipped, doubled or put
    // under another line's id.
    expect(done.chooseAry.map((c) => c.id)).toEqual(turns.map((r) => r.id));
    expect(done.isPass).toBe(true);
  });
});

describe("poor answers", () => {
  /** Chapter 1's second turn with answers worth 3, 0 and -5, on a chat scored `score` so far. */
  function poorTurn(score: number): Phone {
    const real = DataMgr.prototype.getNoteScores;
    vi.spyOn(DataMgr.prototype, "getNoteScores").mockImplementation(function (this: DataMgr, c, id) {
      return c === 1 && id === 4 ? [3, 0, -5] : real.call(this, c, id);
    });
    const p = openPhoneGame({ chapters: [chatUpTo(1, 3, true, { score })] });
    openPhone(p);
    openChat(p, 0);
    return p;
  }

  // Answer 2 is worth 0, so 3 stays 3. Answer 3 is worth -5: from 7 it leaves 2, but from 3 it
  // would give -2 and the score stops at 0.
  it.each([
    { answer: 2, score: 3, kept: 3 },
    { answer: 3, score: 3, kept: 0 },
    { answer: 3, score: 7, kept: 2 },
  ])(
    "answer $answer on a score of $score opens the second choice; kept, it leaves $kept",
    ({ answer, score, kept }) => {
      const p = poorTurn(score);
      expect(p.shown(`${POP}/btnAd`)).toBe(false);
      raisePanel(p);
      expect(popBottom(p)).toBe(PANEL.raised.pop);
      p.tap(`${POP}/select/select${answer}`);
      p.drv.advance(0.3);
      expect(p.isOpen(UIID.AgainSelectUI)).toBe(true);
      expect(p.chapter(1).chooseAry).toHaveLength(1);
      p.tap("Canvas/againSelectUI/root/backBtn");
      p.drv.advance(0.5);
      const rec = p.chapter(1);
      // The record counts answers from 0, so button select3 is stored as sub 2.
      expect(rec.chooseAry.at(-1)).toEqual({ id: 4, sub: answer - 1 });
      expect(rec.score).toBe(kept);
      expect(rec.lastChatId).toBe(4);
      expect(bubbles(p).at(-1)).toBe(
        `R:${[notesOf(1)[3].choose1, notesOf(1)[3].choose2, notesOf(1)[3].choose3][answer - 1]}`,
      );
    },
  );

  // A video closed early changes nothing: the negative answer stays and no tracking is sent. After
  // a watched one, answer 3 disappears and the button goes with it. Both attempts count as played.
  it("shows the best-answer button only with a negative answer on offer and the panel up; a watched video hides it", () => {
    const p = poorTurn(3);
    raisePanel(p);
    expect(p.shown(`${POP}/btnAd`)).toBe(true);
    p.video.answer = "closed";
    p.tap(`${POP}/btnAd`);
    p.drv.advance(0.2);
    expect(p.shown(`${POP}/select/select3`)).toBe(true);
    p.video.answer = "watched";
    p.tap(`${POP}/btnAd`);
    p.drv.advance(0.2);
    expect(tracked(p, TrackId.phone_bestanswer)).toHaveLength(1);
    expect(p.shown(`${POP}/select/select3`)).toBe(false);
    // the answer worth 0 stays, and alone it does not call for the button
    expect(p.shown(`${POP}/select/select2`)).toBe(true);
    expect(p.shown(`${POP}/btnAd`)).toBe(false);
    expect(p.video.played).toEqual([5, 5]);
  });

  // The rejected answer leaves no trace in the record. The later tap on answer 1, worth 3, takes
  // the score from 3 to 6, with no sign of the -5.
  it("choosing again by video changes nothing until the next tap", () => {
    const p = poorTurn(3);
    raisePanel(p);
    p.tap(`${POP}/select/select3`);
    p.drv.advance(0.3);
    p.tap("Canvas/againSelectUI/root/againBtn");
    p.drv.advance(0.3);
    expect(p.isOpen(UIID.AgainSelectUI)).toBe(false);
    expect(tracked(p, TrackId.phone_reselect)).toHaveLength(1);
    expect(p.chapter(1).chooseAry).toHaveLength(1);
    expect(p.shown(`${POP}/select/select1`)).toBe(true);
    p.tap(`${POP}/select/select1`);
    p.drv.advance(0.3);
    expect(p.chapter(1).chooseAry.at(-1)).toEqual({ id: 4, sub: 0 });
    expect(p.chapter(1).score).toBe(6);
  });
});

describe("instant replies", () => {
  // The diamond price is 5: with 5 the balance falls to 0, with 4 it is untouched and the player
  // gets a toast and the diamond window. The video path needs no diamonds but works only if
  // watched.
  it.each([
    { by: "diamondBtn", diamonds: 5, answer: "watched", left: 0, due: true, toast: false },
    { by: "diamondBtn", diamonds: 4, answer: "watched", left: 4, due: false, toast: true },
    { by: "videoBtn", diamonds: 0, answer: "watched", left: 0, due: true, toast: false },
    { by: "videoBtn", diamonds: 0, answer: "closed", left: 0, due: false, toast: false },
  ] as const)(
    "$by with $diamonds diamonds and a video $answer",
    ({ by, diamonds, answer, left, due, toast }) => {
      const p = openPhoneGame({ chapters: [chatUpTo(1, 1, true)], diamonds });
      openPhone(p);
      openChat(p, 0);
      raisePanel(p);
      p.tap(`${POP}/select/select1`);
      p.drv.advance(0.6);
      // Taken before the button is tapped; a smaller time afterwards means the reply has been
      // brought forward.
      const waiting = p.chapter(1).nextReplayTime;
      p.video.answer = answer;
      raisePanel(p);
      p.tap(`${POP}/waitReplay/${by}`);
      p.drv.advance(0.1);
      expect(p.user().diamondNum).toBe(left);
      expect(p.chapter(1).nextReplayTime < waiting).toBe(due);
      expect(p.toasts()).toEqual(toast ? ["钻石不足"] : []);
      expect(p.opened.some((o) => o.id === UIID.PropUI && o.args[0] === "diamond")).toBe(toast);
      if (by === "videoBtn") expect(tracked(p, TrackId.phone_replynow)).toHaveLength(due ? 1 : 0);
    },
  );
});

describe("the panel", () => {
  // The pulse invites a tap on the reply box, so it runs while the panel is down, stops while it
  // is up and starts again after the fall.
  it("rises on the reply box and falls on a tap on the list, its list following only a full one", () => {
    const p = openPhoneGame({ chapters: [chatUpTo(1, 3, true)] });
    openPhone(p);
    openChat(p, 0);
    expect(pulsing(p)).toBe(true);
    raisePanel(p);
    expect(popBottom(p)).toBe(PANEL.raised.pop);
    // a short chat stays where it is
    expect(p.drv.find(`${CHAT}/scrollView`)!.getComponent(Widget)!.bottom).toBe(PANEL.lowered.listBottom);
    expect(pulsing(p)).toBe(false);
    p.tap(BUBBLES);
    p.drv.advance(0.6);
    expect(popBottom(p)).toBe(PANEL.lowered.pop);
    expect(pulsing(p)).toBe(true);
  });

  // Both chapters are won, so their 9 + 18 lines are shown with the closing label, and raising the
  // panel must have no effect.
  it("stays down once the contact has nothing more to say", () => {
    const p = openPhoneGame({ chapters: [wonChapter(1, 9), wonChapter(2, 18)] });
    openPhone(p);
    openChat(p, 0);
    expect(bubbles(p)).toHaveLength(9 + 18);
    expect(p.text(`${CHAT}/dialogLabel/label`)).toBe("对话已结束");
    expect(p.shown(`${CHAT}/dialogLabel`)).toBe(true);
    // a save from before rewards were marked waiting has none waiting
    expect(p.isOpen(UIID.WinUI)).toBe(false);
    raisePanel(p);
    expect(popBottom(p)).toBe(PANEL.lowered.pop);
  });

  it("lets a full list follow the panel up", () => {
    const p = openPhoneGame({ chapters: [wonChapter(1, 9), chatUpTo(2, 15, true)] });
    openPhone(p);
    openChat(p, 0);
    // Makes sure the 9 + 15 lines really fill the list; a shorter chat would stay put and the
    // check below would test the wrong case.
    expect(p.drv.find(BUBBLES)!.height).toBeGreaterThanOrEqual(PANEL.fullList);
    raisePanel(p);
    const list = p.drv.find(`${CHAT}/scrollView`)!.getComponent(Widget)!;
    expect([list.top, list.bottom]).toEqual([PANEL.raised.listTop, PANEL.raised.listBottom]);
  });
});
