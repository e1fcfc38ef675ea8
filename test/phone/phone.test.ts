/*
 * Covers the phone around the chat: the small rules for text, bubble width and icons, the contact
 * list, and what opening and closing do to the rest of the screen. The rules are called directly
 * as plain functions. The other tests build a game from chapter records, tap nodes by path and
 * read the nodes and the fixture's logs of ads, tracking, guide events and opened panels. The last
 * test spies on the engine's tweens and schedules to see that closing ends them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Layout, Node, Scheduler, scheduler, type Tween, tweenSystem } from "../../src/engine";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { bubbleWidth, cutLine, scoreIcon } from "../../src/game/ui/phone/phoneRules";
import {
  CHAT,
  chatUpTo,
  GROUP,
  ITEMS,
  openChat,
  openPhone,
  openPhoneGame,
  POP,
  raisePanel,
  shownChapter,
  TrackId,
  wonChapter,
} from "./phoneFixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the phone's rules", () => {
  // The limit is 14 characters: a text of 14 passes unchanged, while one of 15 keeps its first 14
  // and gains three dots.
  it.each([
    ["", ""],
    ["一二三四五六七八九十一二三四", "一二三四五六七八九十一二三四"],
    ["一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四..."],
  ])("cuts the last line %j to %j", (text, shown) => {
    expect(cutLine(text)).toBe(shown);
  });

  // Width is characters times font size plus 10, counting at most 12 characters. Two at size 28
  // give 66, eleven give 318, and sixteen are held at 12 * 28 + 10 = 346.
  it.each([
    ["好。", 28, 2 * 28 + 10],
    ["一二三四五六七八九十一", 28, 11 * 28 + 10],
    ["一二三四五六七八九十一二三四五六", 28, 12 * 28 + 10],
  ])("sizes the bubble of %j at %i to %i", (text, size, width) => {
    expect(bubbleWidth(text, size)).toBe(width);
  });

  // The values sit on both sides of each border: 0 and below give the skull, 1 to 5 blue, and from
  // 6 on red.
  it.each([
    [-5, "phone/skull"],
    [0, "phone/skull"],
    [1, "phone/blue"],
    [5, "phone/blue"],
    [6, "phone/red"],
  ])("flies the icon of an answer worth %i", (v, icon) => {
    expect(scoreIcon(v)).toBe(icon);
  });
});

describe("the contact list", () => {
  // Chapters 1 and 2 share one contact, so four visible chapters make three rows, ordered by
  // chapters 4, 3 and 2. Chapter 5 would change that order if it were counted before its story is
  // watched.
  it("shows each contact once, with the newest chat, newest first, and the group's faces in a grid", () => {
    const p = openPhoneGame({
      chapters: [
        wonChapter(1, 9),
        wonChapter(2, 18),
        shownChapter(3, { lastChatId: 1, isShowRed: true }),
        shownChapter(4),
        // created but its story not watched: not on the phone yet
        Object.assign(shownChapter(5), { isChat: false, storyState: 0, chapterProgress: 0 }),
      ],
      current: 4,
    });
    openPhone(p);
    // Inactive children are skipped, so only rows the player can see are compared.
    const items = p.drv.find(ITEMS)!.children.filter((n) => n.active);
    expect(items.map((n) => n.name)).toEqual(["item0", "item1", "item2"]);
    expect(items.map((n) => p.text(`${ITEMS}/${n.name}/name`))).toEqual(["沈知远", GROUP, "江屿"]);
    // chapter 4 has no line delivered yet; chapter 2 shows its newest character line
    expect(p.text(`${ITEMS}/item0/content`)).toBe("");
    const heads = items.map((n) => n.getChildByName("head")!);
    expect(heads.map((h) => h.children.length)).toEqual([1, 3, 1]);
    // The group's three faces share one head, so their grid cells shrink from 98 to 46.
    expect(heads.map((h) => h.getComponent(Layout)!.cellSize.width)).toEqual([98, 46, 98]);
    expect(items.map((n) => n.getChildByName("red")!.active)).toEqual([false, true, false]);
    // a redraw adds no faces
    EventMgr.getInstance().emit(EventName.RefreshPhoneUI);
    expect(heads.map((h) => h.children.length)).toEqual([1, 3, 1]);
    expect(p.ads).toEqual(["hideBlockAd:1", `showBanner:24`]);
  });

  // The dot goes out on the tap itself, in both record and row, before the clock moves. The chat
  // panel is looked for after 0.3 s and must have been opened exactly once.
  it("opens a contact's chat on a tap and turns its dot off", () => {
    const p = openPhoneGame({ chapters: [shownChapter(1, { lastChatId: 1, isShowRed: true })] });
    openPhone(p);
    p.tap(`${ITEMS}/item0`);
    expect(p.tracks.map(([t]) => t)).toContain(TrackId.guide28);
    expect(p.guide).toContain(EventName.CloseGuide);
    expect(p.chapter(1).isShowRed).toBe(false);
    expect(p.shown(`${ITEMS}/item0/red`)).toBe(false);
    p.drv.advance(0.3);
    expect(p.opened.filter((o) => o.id === UIID.ChatUI).map((o) => o.args)).toEqual([[1]]);
    // the open callback asks the tutorial for its next step
    expect(p.guide.some((g) => g.startsWith("initGuide"))).toBe(true);
  });

  // The ads swap along with the currencies: closing hides the banner and brings back the block ad
  // that opening had hidden.
  it("hides the top bar's currencies while open and shows them again on close", () => {
    const p = openPhoneGame({ chapters: [shownChapter(1)] });
    const gold = p.drv.find("Canvas/topUI/goldBg")!;
    openPhone(p);
    expect(gold.active).toBe(false);
    p.tap("Canvas/phoneUI/root/closeBtn");
    p.drv.advance(0.2);
    expect(p.isOpen(UIID.PhoneUI)).toBe(false);
    expect(gold.active).toBe(true);
    expect(p.ads.slice(-2)).toEqual(["hideBanner", "showBlockAd:1"]);
  });
});

describe("closing the phone and its chat", () => {
  it("leaves no tween, schedule or subscription of theirs behind", () => {
    const tweens: Tween<object>[] = [];
    // Bound before the spy is set, so the spy can note each tween and still hand it to the real
    // system; without that nothing would move and the test would prove nothing.
    const add = tweenSystem.add.bind(tweenSystem);
    vi.spyOn(tweenSystem, "add").mockImplementation((t) => {
      tweens.push(t);
      add(t);
    });
    const timers: Array<[object, () => void]> = [];
    const schedule = Scheduler.prototype.schedule;
    vi.spyOn(Scheduler.prototype, "schedule").mockImplementation(function (
      this: Scheduler,
      target,
      fn,
      ...rest
    ) {
      timers.push([target, fn]);
      return schedule.call(this, target, fn, ...rest);
    });
    const events = [
      EventName.RefChatLeft,
      EventName.RefreshPhoneUI,
      EventName.RefreshDialogSelectClose,
    ] as const;
    const hub = EventMgr.getInstance();
    const p = openPhoneGame({ chapters: [chatUpTo(1, 3, true)] });
    // Counted with the game running but the phone still closed, so listeners belonging to other
    // parts of the game do not disturb the comparison.
    const before = events.map((e) => hub.count(e));
    // A target can be a node or a component that has one. Ownership is decided by the node's path,
    // which leaves out tweens and timers of the main screen.
    const mine = (target: object) => {
      const node = target instanceof Node ? target : (target as { node?: Node }).node;
      return !!node && /^Canvas\/(phoneUI|chatUI)/.test(node.path);
    };
    // Opens and closes twice, so that leftovers from a first visit would show up in the second.
    // The lists are emptied each time, and each round judges what it started itself.
    for (let round = 0; round < 2; round++) {
      tweens.length = 0;
      timers.length = 0;
      openPhone(p);
      openChat(p, 0);
      raisePanel(p);
      // an answer starts the score's count, the heart's beat, the icon's flight and the panel's fall
      if (round === 0) p.tap(`${POP}/select/select1`);
      p.drv.advance(0.5);
      const theirs = tweens.filter((t) => mine(t.target));
      const theirTimers = timers.filter(([target]) => mine(target));
      // Without this, an empty list would make the check for running tweens pass without testing
      // anything.
      expect(theirs.length).toBeGreaterThan(0);
      if (p.isOpen(UIID.ChatUI)) p.tap(`${CHAT}/closeBtn`);
      p.tap("Canvas/phoneUI/root/closeBtn");
      p.drv.advance(0.2);
      expect(theirs.filter((t) => t.running)).toEqual([]);
      // Looks up the same pair of target and function that was scheduled, since one target may
      // have several timers.
      expect(theirTimers.filter(([target, fn]) => scheduler.isScheduled(target, fn))).toEqual([]);
      expect(events.map((e) => hub.count(e))).toEqual(before);
    }
  });
});
