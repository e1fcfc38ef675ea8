/*
 * Plays chats to their judgement on the headless phone and checks what follows a win, a loss, a
 * claim, a restart and the tutorial's steps. Most tests boot from a save whose chat stops one line
 * before the player's last turn, tap one answer and then move the simulated clock. Results are
 * read from the saved data, the open screens and the records kept since boot, so the taps and
 * clock advances in a test depend on the ones before them. A game started again takes over the
 * storage of the earlier boot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TaskData, taskType } from "../../src/common/data/TaskData";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { Widget } from "../../src/engine";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { AudioId, EventName, UIID } from "../../src/game/configs/GameConfig";
import { ExpType, UserData } from "../../src/game/data/UserData";
import {
  CHAT,
  chatUpTo,
  ITEMS,
  notesOf,
  openChat,
  openPhone,
  openPhoneGame,
  type Phone,
  type PhoneSave,
  POP,
  passMark,
  pick,
  playerTurns,
  raisePanel,
  scoresOf,
  TrackId,
} from "./phoneFixtures";

afterEach(() => {
  // The spies sit on shared prototypes such as UIMgr's and UserData's, so without this they would
  // still be in place for the next test.
  vi.restoreAllMocks();
});

/**
 * Gives the value sent with each event of that id, in order, so the length tells how often it was
 * tracked.
 */
const tracked = (p: Phone, id: TrackId) => p.tracks.filter(([t]) => t === id).map(([, x]) => x);
const winAnimShown = (p: Phone) => p.shown(`${CHAT}/winAnim`);

/**
 * Chapter 2 at its last turn with a score that the best answer takes exactly to the pass mark (or the worst
 * answer leaves below it), the chat opened from the phone and the panel raised.
 */
function atLastTurn(best: boolean, save: Partial<PhoneSave> = {}): { p: Phone; answer: number } {
  const last = playerTurns(2).at(-1)!;
  const value = scoresOf(last)[pick(last, best)];
  // The answer's own value is taken off the mark, so a mark of 20 and an answer worth 5 would
  // start at 15 and end at exactly 20. For a loss the score starts at 0. This score replaces the
  // one chatUpTo adds up, because its fields are spread last.
  const score = best ? passMark(2) - value : 0;
  // Delivery stops at the line before the turn, which leaves the turn itself unanswered. A
  // `chapters` entry in `save` would replace this chat, since `save` is spread last.
  const p = openPhoneGame({ chapters: [chatUpTo(2, last.id - 1, best, { score })], ...save });
  openPhone(p);
  openChat(p, 0);
  raisePanel(p);
  // pick counts answers from 0, while the panel's nodes are named select1 to select3.
  return { p, answer: pick(last, best) + 1 };
}

/** Steps until the chat is judged; answers the simulated time it took. */
function untilJudged(p: Phone): void {
  // The limit of 640 steps makes a chat that is never judged fail at the expectation below instead
  // of looping forever.
  for (let i = 0; i < 64 * 10 && tracked(p, TrackId.phone_finish_X).length === 0; i++) p.drv.step();
  // Exactly one judgement, and of chapter 2, so this helper does not fit a chat of another
  // chapter.
  expect(tracked(p, TrackId.phone_finish_X)).toEqual([2]);
}

describe("a won chat", () => {
  it("passes at exactly the pass mark: records, experience and task, then the animation and the reward pop-up on time", () => {
    // Spied without a replacement, the methods still do their work and only their calls are
    // recorded.
    const exp = vi.spyOn(UserData.prototype, "addGradeExpNum");
    const task = vi.spyOn(TaskData.prototype, "addTaskProgress");
    const { p, answer } = atLastTurn(true);
    p.tap(`${POP}/select/select${answer}`);
    untilJudged(p);
    // Read from storage, so the pass is already saved here, before the animation and before any
    // claim.
    const rec = p.chapter(2);
    expect(rec.score).toBe(passMark(2));
    expect(rec).toMatchObject({ isPass: true, chapterProgress: 2, isAllFinish: true });
    // The save started with chapter 2 as the current one, the highest given; the win moves it on
    // to 3.
    expect(JSON.parse(p.drv.storage.get("vorle:chapterData")!).chapterId).toBe(3);
    const order = p.tracks
      .map(([t]) => t)
      .filter((t) => [TrackId.phone_finish_X, TrackId.guide34, TrackId.phone_pass_X].includes(t));
    // Only these three events are compared; others may be tracked between them.
    expect(order).toEqual([TrackId.phone_finish_X, TrackId.guide34, TrackId.phone_pass_X]);
    expect(exp.mock.calls.map(([t]) => t)).toContain(ExpType.finishedNoteNum);
    expect(task.mock.calls.map(([t]) => t)).toContain(taskType.finishedNoteNum);

    const sounds = () => p.drv.sounds.filter((s) => s.clip === `audios/${AudioId[AudioId.Audio_8]}`).length;
    // Times run from the judgement: nothing at 1.4 s, animation and sound by 1.6 s, no pop-up yet
    // at 4.2 s, pop-up open by 4.6 s. Changing one advance shifts all the later checks.
    p.drv.advance(1.4);
    expect([winAnimShown(p), sounds()]).toEqual([false, 0]);
    // the close button does nothing between the pass and the reward pop-up
    p.tap(`${CHAT}/closeBtn`);
    p.drv.advance(0.2);
    expect([winAnimShown(p), sounds()]).toEqual([true, 1]);
    p.drv.advance(2.6);
    expect(p.isOpen(UIID.WinUI)).toBe(false);
    p.drv.advance(0.4);
    expect(p.isOpen(UIID.WinUI)).toBe(true);
    // The chat still being open shows that the tap on its close button had no effect.
    expect(p.isOpen(UIID.ChatUI)).toBe(true);
    expect(winAnimShown(p)).toBe(false);
    expect(p.opened.filter((o) => o.id === UIID.WinUI).map((o) => o.args)).toEqual([[2]]);
  });

  it.each([
    { button: "getBtn", video: "watched", times: 1 },
    { button: "doubleBtn", video: "watched", times: 2 },
    { button: "doubleBtn", video: "closed", times: 0 },
  ] as const)("pays $times times the reward on $button with the video $video", ({ button, video, times }) => {
    const { p, answer } = atLastTurn(true, { gold: 100 });
    p.tap(`${POP}/select/select${answer}`);
    untilJudged(p);
    // Past the 4.6 s by which the pop-up is open, so its labels and buttons can be used.
    p.drv.advance(4.8);
    expect(p.text("Canvas/winUI/root/awardNum1Bg/awardNum1")).toBe("+1500");
    expect(p.text("Canvas/winUI/root/awardNum2Bg/awardNum2")).toBe("+5");
    p.video.answer = video;
    p.tap(`Canvas/winUI/root/${button}`);
    p.drv.advance(0.5);
    const user = p.user();
    // From 100 gold, a plain claim ends at 1600, a doubled one at 3100, and a video closed early
    // leaves 100.
    expect(user.goldNum).toBe(100 + times * 1500);
    expect(user.cakeNum ?? 0).toBe(times * 5);
    const paid = times > 0;
    // A paid claim closes the pop-up, the chat and the phone together; an unpaid one leaves all
    // three open, so the player can still choose.
    expect([p.isOpen(UIID.WinUI), p.isOpen(UIID.ChatUI), p.isOpen(UIID.PhoneUI)]).toEqual([
      !paid,
      !paid,
      !paid,
    ]);
    expect(tracked(p, TrackId.phone_doubleaward)).toHaveLength(times === 2 ? 1 : 0);
    expect(p.guide.filter((g) => g === EventName.CloseGuide).length).toBeGreaterThan(0);
    if (paid) expect(p.ads.slice(-2)).toEqual(["hideBlockAd:2", "showBlockAd:1"]);
  });
});

describe("a won chat's reward when the game closes before the claim", () => {
  it("opens the reward pop-up again when the chat is next opened, and pays it once", () => {
    const { p, answer } = atLastTurn(true, { gold: 100 });
    p.tap(`${POP}/select/select${answer}`);
    untilJudged(p);
    // the game is closed during the pass animation
    p.drv.advance(2);
    // At 2 s the animation is running but the pop-up has not opened, so the saved chapter is won
    // and its reward unpaid. The second boot knows of this only through the storage.
    const again = openPhoneGame({ storage: p.drv.storage });
    openPhone(again);
    openChat(again, 0);
    again.drv.advance(0.5);
    expect(again.text(`${CHAT}/dialogLabel/label`)).toBe("对话已结束");
    expect(again.opened.filter((o) => o.id === UIID.WinUI).map((o) => o.args)).toEqual([[2]]);
    again.tap("Canvas/winUI/root/getBtn");
    again.drv.advance(0.5);
    expect(again.user().goldNum).toBe(100 + 1500);
    // A third start from the storage after the claim shows that the payment was saved too: no
    // pop-up, and the gold stays at 1600.
    const third = openPhoneGame({ storage: again.drv.storage });
    openPhone(third);
    openChat(third, 0);
    third.drv.advance(0.5);
    expect(third.isOpen(UIID.WinUI)).toBe(false);
    expect(third.user().goldNum).toBe(100 + 1500);
    // paid, the entry is stored as entries always were
    expect(third.chapter(2)).not.toHaveProperty("awardWaiting");
  });
});

describe("the tutorial's chat", () => {
  /** The overlay advances the step on every pointed tap; it is not built yet, so the test does it. */
  function advanceOnCloseGuide(): void {
    // The step has to move during the event, because the initGuide entry that follows reads the
    // step when it is recorded: 14 becomes 15 and the record says initGuide@15.
    EventMgr.getInstance().on(EventName.CloseGuide, advanceOnCloseGuide, () =>
      ComPlayerMgr.getInstance().getGuideData().addGuideId(),
    );
  }
  const step = () => ComPlayerMgr.getInstance().getGuideData().getGuideId();

  it("raises the panel at the answer step and refuses to close", () => {
    const p = openPhoneGame({ chapters: [chatUpTo(1, 1, true)], guideStep: 15 });
    openPhone(p);
    openChat(p, 0);
    // The panel is at the bottom edge without a call to raisePanel: opening the chat at step 15
    // raised it.
    expect(p.drv.find(POP)!.getComponent(Widget)!.bottom).toBe(0);
    expect(p.shown(`${POP}/select/select2`)).toBe(true);
    p.tap(`${CHAT}/closeBtn`);
    expect(p.toasts()).toEqual(["请完成当前聊天哟"]);
    expect(p.isOpen(UIID.ChatUI)).toBe(true);
  });

  it("asks for the next step when the reply box moves the tutorial to the answer step", () => {
    const p = openPhoneGame({ chapters: [chatUpTo(1, 1, true)], guideStep: 14 });
    openPhone(p);
    openChat(p, 0);
    advanceOnCloseGuide();
    // Emptied in place, because the listeners go on pushing to this same array.
    p.guide.length = 0;
    raisePanel(p);
    expect(step()).toBe(15);
    expect(p.guide).toEqual([EventName.CloseGuide, "initGuide@15"]);
  });

  it("at step 16 the claim moves the tutorial to 17 before the gold is paid", () => {
    const stepAtGold: number[] = [];
    // Taken before the spy is set, so that the replacement can still pay through the real method.
    const addGold = UserData.prototype.addGoldNum;
    vi.spyOn(UserData.prototype, "addGoldNum").mockImplementation(function (this: UserData, n, noFly) {
      stepAtGold.push(step());
      return addGold.call(this, n, noFly);
    });
    // advanceOnCloseGuide is not registered in this test, so the move from 16 to 17 comes from the
    // claim itself.
    const last = playerTurns(1).at(-1)!;
    const p = openPhoneGame({ chapters: [chatUpTo(1, last.id - 1, true)], guideStep: 16 });
    openPhone(p);
    openChat(p, 0);
    raisePanel(p);
    p.tap(`${POP}/select/select${pick(last, true) + 1}`);
    // Waits for the pop-up rather than the judgement, since untilJudged accepts chapter 2 only and
    // this is chapter 1.
    for (let i = 0; i < 64 * 10 && !p.isOpen(UIID.WinUI); i++) p.drv.step();
    p.drv.advance(0.3);
    p.guide.length = 0;
    p.tap("Canvas/winUI/root/getBtn");
    // A single entry also proves that gold was added just once in the whole run.
    expect(stepAtGold).toEqual([17]);
    expect(p.guide).toEqual([EventName.CloseGuide, "initGuide@17"]);
    expect(p.isOpen(UIID.PhoneUI)).toBe(false);
  });
});

describe("a lost chat", () => {
  it("opens the failure for 2 s, then the list counts down to the restart and its item opens nothing", () => {
    const { p, answer } = atLastTurn(false);
    p.tap(`${POP}/select/select${answer}`);
    p.drv.advance(0.3);
    // a poor answer asks first; kept, it counts
    p.tap("Canvas/againSelectUI/root/backBtn");
    untilJudged(p);
    expect(tracked(p, TrackId.phone_fail_X)).toEqual([2]);
    expect(p.chapter(2).isPass).toBe(false);
    p.drv.advance(0.1);
    expect(p.isOpen(UIID.LoseUI)).toBe(true);
    // it takes every tap until it closes by itself
    p.tap(`${CHAT}/closeBtn`);
    // About 1.7 s after the judgement the failure still covers the chat; the next 0.3 s reach the
    // 2 s at which both close.
    p.drv.advance(1.6);
    expect(p.isOpen(UIID.ChatUI)).toBe(true);
    p.drv.advance(0.3);
    expect([p.isOpen(UIID.ChatUI), p.isOpen(UIID.LoseUI), p.isOpen(UIID.PhoneUI)]).toEqual([
      false,
      false,
      true,
    ]);
    const item = `${ITEMS}/item0`;
    // The wait is two minutes from the judgement, of which about 2 s have passed: 120 - 2 = 118 s,
    // or 01:58. The pattern also accepts 01:57, for a second that has just turned.
    expect(p.text(`${item}/content`)).toMatch(/^01:5[78]后重新重聊$/);
    expect([p.shown(`${item}/videoGetBtn`), p.shown(`${item}/diamondBtn`), p.shown(`${item}/time`)]).toEqual([
      true,
      true,
      false,
    ]);
    const before = p.text(`${item}/content`);
    p.drv.advance(10);
    expect(p.text(`${item}/content`)).not.toBe(before);
    p.opened.length = 0;
    p.tap(item);
    p.drv.advance(0.3);
    expect(p.opened).toEqual([]);
    expect(p.isOpen(UIID.ChatUI)).toBe(false);
    // the wait runs out: the chat starts over and the item shows it again
    p.drv.advance(115);
    // The waits add up to more than 120 s. The cleared chat has already delivered its first line
    // again, hence lastChatId 1 and not 0.
    expect(p.chapter(2)).toMatchObject({ isPass: null, lastChatId: 1, score: 0, chooseAry: [] });
    expect([p.shown(`${item}/videoGetBtn`), p.shown(`${item}/time`)]).toEqual([false, true]);
    // The item shows up to 14 characters of the line; a longer one is cut to its first 14 and
    // given three dots.
    expect(p.text(`${item}/content`)).toBe(
      String(notesOf(2)[0].talk).length > 14
        ? `${[...String(notesOf(2)[0].talk)].slice(0, 14).join("")}...`
        : String(notesOf(2)[0].talk),
    );
  });

  // A restart costs 5 diamonds: 5 leaves 0, while 4 stays 4 and brings the toast and the diamond
  // pop-up. A watched video also opens the chat, which paying with diamonds does not.
  it.each([
    { by: "diamondBtn", diamonds: 5, video: "watched", cleared: true, chat: false, left: 0, toast: false },
    { by: "diamondBtn", diamonds: 4, video: "watched", cleared: false, chat: false, left: 4, toast: true },
    { by: "videoGetBtn", diamonds: 0, video: "watched", cleared: true, chat: true, left: 0, toast: false },
    { by: "videoGetBtn", diamonds: 0, video: "closed", cleared: false, chat: false, left: 0, toast: false },
  ] as const)(
    "restarts at once by $by with $diamonds diamonds, the video $video",
    ({ by, diamonds, video, cleared, chat, left, toast }) => {
      // restartTime is in seconds, so the milliseconds of Date.UTC are divided by 1000.
      const lost = chatUpTo(2, 18, false, {
        isPass: false,
        restartTime: Date.UTC(2026, 0, 5, 1, 2, 0) / 1000,
      });
      const p = openPhoneGame({ chapters: [lost], diamonds });
      openPhone(p);
      p.video.answer = video;
      p.tap(`${ITEMS}/item0/${by}`);
      p.drv.advance(0.5);
      // null means the chat is open to be played again; false means it is still lost and waiting.
      expect(p.chapter(2).isPass).toBe(cleared ? null : false);
      expect(p.isOpen(UIID.ChatUI)).toBe(chat);
      expect(p.user().diamondNum).toBe(left);
      expect(p.toasts()).toEqual(toast ? ["钻石不足"] : []);
      expect(p.opened.some((o) => o.id === UIID.PropUI && o.args[0] === "diamond")).toBe(toast);
      // the button's tap is not the item's
      expect(tracked(p, TrackId.guide28)).toEqual([]);
    },
  );
});
