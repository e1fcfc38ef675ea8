/*
 * Sets the hand-driven clock back by an hour, a day or a week and checks that no saved time stays
 * further ahead than its normal wait. The main-screen tests stamp a timer, move the clock and read
 * the timer; a later advance or restart then shows that the corrected time holds. The phone chat
 * is followed second by second through tick instead, with its state read from the first chat.
 */
import { describe, expect, it } from "vitest";
import { EventName } from "../../src/game/configs/GameConfig";
import { bootRecords, type Game } from "./recordHarness";

const HOUR = 3600;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

function now(g: Game): number {
  return Math.floor(g.clock.ms / 1000);
}

const setBack = [
  ["an hour", HOUR],
  ["a day", DAY],
  ["a week", WEEK],
] as const;

describe("the main screen's timers when the device clock is set back", () => {
  it.each(setBack)("the call-customers cool-down stays within 300 s: set back %s", (_what, back) => {
    const g = bootRecords();
    g.user.setsolicitStartTime();
    g.user.setsolicitStartTime();
    // For an hour this moves the clock by 100 - 3600 = -3500 s, which would leave the stamped end
    // 3800 s away; the reads below must bring it to 300.
    g.clock.advance(100 - back);
    expect(g.user.getsolicitIsFinish()).toBe(false);
    expect(g.user.getsolicitStartTime() - now(g)).toBe(300);
    // Kept, so the wait runs down from here and survives a restart.
    const back2 = g.restart();
    back2.clock.advance(299);
    expect(back2.user.getsolicitIsFinish()).toBe(false);
    back2.clock.advance(1);
    expect(back2.user.getsolicitIsFinish()).toBe(true);
  });

  it.each(setBack)("the investor's payout stays within 180 s: set back %s", (_what, back) => {
    const g = bootRecords();
    g.user.setMoneyEarningsTime();
    g.clock.advance(30 - back);
    expect(g.user.getMoneyEarningsTime() - now(g)).toBe(180);
    // The corrected time stays put once read: 180 s later the clock meets it exactly.
    g.clock.advance(180);
    expect(now(g)).toBe(g.user.getMoneyEarningsTime());
  });

  it.each(setBack)("offline time counts again from now, never ahead of it: set back %s", (_what, back) => {
    const g = bootRecords();
    g.user.setOffLineTime();
    g.clock.advance(-back);
    // Left in the future, the stamp would give a negative absence, -1440 minutes after a day's
    // jump.
    expect(g.user.getOffLineTime()).toBe(now(g));
    g.clock.advance(60);
    // The offline button's rule: a whole minute away.
    expect(Math.floor((now(g) - g.restart().user.getOffLineTime()) / 60)).toBe(1);
  });

  it("a timer still running is left as it was, and one a restart interrupted carries on", () => {
    const g = bootRecords();
    g.user.setsolicitStartTime();
    g.user.setsolicitStartTime();
    g.user.setMoneyEarningsTime();
    g.user.setOffLineTime();
    const stamped = now(g);
    // Shorter than both waits, 180 s and 300 s, so neither timer has run out at the restart.
    g.clock.advance(100);
    const back = g.restart();
    expect(back.user.getsolicitStartTime()).toBe(stamped + 300);
    expect(back.user.getMoneyEarningsTime()).toBe(stamped + 180);
    expect(back.user.getOffLineTime()).toBe(stamped);
  });
});

/** One second of the main screen's clock. */
function tick(g: Game): void {
  // The clock moves first, so both chapter calls see the new second.
  g.clock.advance(1);
  g.chapter.setChapterChatTalk();
  g.chapter.setChapterChatRestart();
}

function chat(g: Game) {
  return g.chapter.getChatpterChatAry()[0];
}

describe("the phone chat when the device clock is set back", () => {
  it.each(setBack)(
    "the next line comes at most one spacing (2 s) after the jump: set back %s",
    (_what, back) => {
      const g = bootRecords();
      g.chapter.setChapterCreate();
      g.chapter.setChapterProgress(1);
      tick(g);
      expect(chat(g).lastChatId).toBe(1);
      g.clock.advance(-back);
      const arrived: number[] = [];
      for (let s = 1; s <= 5; s++) {
        tick(g);
        arrived.push(chat(g).lastChatId);
      }
      // The first tick after the jump finds the line 2 s off.
      expect(arrived).toEqual([1, 1, 2, 2, 2]);
    },
  );

  it.each(setBack)("a failed chat waits no more than 120 s: set back %s", (_what, back) => {
    const g = bootRecords();
    g.chapter.setChapterCreate();
    g.chapter.setChapterProgress(1);
    g.chapter.setChatperIsPass(1, false);
    g.clock.advance(10 - back);
    // Discards the set-up's events, so the next take() shows only what the restart check sends:
    // the seconds left.
    g.take();
    g.chapter.setChapterChatRestart();
    expect(g.take()).toEqual([[EventName.RefreshPhoneUI, 120]]);
    for (let s = 0; s < 120; s++) tick(g);
    expect(chat(g).isPass).toBeNull();
  });
});
