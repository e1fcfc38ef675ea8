/*
 * Checks how chapters are numbered, gated and listed, first by calling the helpers directly with
 * tables of cases, then by playing the headless game. The game tests start from a chosen save, go
 * in through the main screen's story button, tap a card, and read the outcome from the node tree,
 * the open screens and the recorded openings. Card indexes are zero-based while chapter ids start
 * at 1, so chapter k sits on card k - 1. The last test takes thirteen chapters through one save,
 * where a round builds on the state the round before it left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { List } from "../../src/common/list/List";
import { LabelOutline, Sprite } from "../../src/engine";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { chapterGate } from "../../src/game/ui/story/StoryInfoUI";
import type { StoryUI } from "../../src/game/ui/story/StoryUI";
import { chapterTitle } from "../../src/game/ui/story/storyText";
import { voiceBundle } from "../../src/game/ui/story/storyVoice";
import { type Entry, finished, LIST, openStory, passCard, type Story, storyLines } from "./storyFixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

const item = (i: number) => `${LIST}/item${i}`;

/** Opens the chapter list by the main screen's story button, as a player does. */
function openList(s: Story): void {
  // The button has to be there to tap, so callers come here with the main screen up. The half
  // second gives the list time to open before a card is looked for.
  s.drv.tap("Canvas/mainUI/storyBtn");
  s.drv.advance(0.5);
}

/**
 * Scrolls to the card before tapping, since a card outside the visible part of the list is out of
 * a tap's reach. The advance in between lets the scroll take effect first, and the one after it
 * lets the tap's outcome show.
 */
function tapCard(s: Story, i: number): void {
  s.drv.find("Canvas/storyInfoUI/root/scrollView")?.getComponent(List)?.scrollTo(i);
  s.drv.advance(0.1);
  s.drv.tap(item(i));
  s.drv.advance(0.1);
}

describe("the chapter number", () => {
  // The rows sit where the reading changes form: 10 is 十 with no 一 before it, 11 to 19 add a digit
  // behind, 20 and 30 put a digit in front and nothing behind, 21 and 29 have both.
  it.each([
    [1, "第一章"],
    [2, "第二章"],
    [9, "第九章"],
    [10, "第十章"],
    [11, "第十一章"],
    [13, "第十三章"],
    [14, "第十四章"],
    [19, "第十九章"],
    [20, "第二十章"],
    [21, "第二十一章"],
    [29, "第二十九章"],
    [30, "第三十章"],
  ])("of chapter %i reads %s", (n, text) => {
    expect(chapterTitle(n)).toBe(text);
  });

  // Chapters 5 and 6 are the two sides of the switch between bundles.
  it.each([
    [1, "voice1"],
    [5, "voice1"],
    [6, "voice2"],
    [13, "voice2"],
  ])("chapter %i's voices would come from %s", (n, bundle) => {
    expect(voiceBundle(n)).toBe(bundle);
  });
});

describe("which chapters open", () => {
  // Opening takes both enough tasks and a finished predecessor. tasksLeft is the chapter's task
  // mark minus the tasks done, whichever way the gate falls: 8 - 5 gives 3, 8 - 8 gives 0 and 8 -
  // 12 gives -4.
  it.each([
    ["tasks done, predecessor finished", 8, 8, true, { open: true, tasksLeft: 0 }],
    ["tasks short", 8, 5, true, { open: false, tasksLeft: 3 }],
    ["tasks done, predecessor unfinished", 8, 8, false, { open: false, tasksLeft: 0 }],
    ["tasks past, predecessor unfinished", 8, 12, false, { open: false, tasksLeft: -4 }],
  ])("%s", (_case, node, done, previous, gate) => {
    expect(chapterGate(node, done, previous)).toEqual(gate);
  });
});

describe("the chapter list", () => {
  // Names no current chapter, so the fixture takes the highest entry's id: entries 1 and 2 make
  // chapter 2 current.
  const save = (entries: Entry[], tasksDone: number) => openStory({ entries, tasksDone });

  it("draws a card per chapter and a closing card, each chapter's button, lock and count as it stands", () => {
    // Chapter 1 watched and finished, chapter 2 new and open, chapter 3's tasks done but chapter 2 not
    // finished, chapter 4 four tasks short.
    const s = save([finished(1), { chapterId: 2 }], 15);
    openList(s);
    const rows = DataMgr.getInstance().getChapterCfg().length;
    // The chapters take cards 0 to rows - 1, which puts the closing card at item(rows) and leaves
    // nothing after it.
    expect(s.drv.find(item(rows))).not.toBeNull();
    expect(s.drv.find(item(rows + 1))).toBeNull();
    // Puts label, outline colour and button picture in one array so that one comparison covers the
    // button's look. Upper case makes the colour check independent of how toHex writes its
    // letters.
    const look = (i: number) => {
      const btn = s.drv.find(`${item(i)}/getBtn`);
      return [
        s.drv.text(`${item(i)}/getBtn/getLabel`),
        s.drv
          .find(`${item(i)}/getBtn/getLabel`)
          ?.getComponent(LabelOutline)
          ?.color.toHex()
          .toUpperCase(),
        btn?.getComponent(Sprite)?.spriteFrame?.path,
      ];
    };
    expect(look(0)).toEqual(["回忆", "#1C6373", "common/tpw_ty_anlv2"]);
    expect(look(1)).toEqual(["详情", "#336E1C", "common/tpw_ty_anlv1"]);
    // The order is mask, lock, button. A node counts as shown only if its parents are active too,
    // and a missing node also answers false.
    const state = (i: number) => ["mask", "lock", "getBtn"].map((n) => s.shown(`${item(i)}/${n}`));
    expect(state(0)).toEqual([false, false, true]);
    expect(state(1)).toEqual([false, false, true]);
    expect(state(2)).toEqual([true, true, false]);
    expect(s.drv.text(`${item(2)}/lock/lockLabel`)).toBe("再完成-1个任务后解锁");
    expect(s.drv.text(`${item(3)}/lock/lockLabel`)).toBe("再完成4个任务后解锁");
    // Index 13 is the closing card as long as the table has thirteen chapters. It stands for no
    // chapter, so it has neither a lock nor a button to show.
    expect(state(13)).toEqual([false, false, false]);
    expect(s.drv.find(`${item(13)}/bg`)?.getComponent(Sprite)?.spriteFrame?.path).toBe("storyInfo/juqing0");
    expect(s.drv.find(`${item(0)}/bg`)?.getComponent(Sprite)?.spriteFrame?.path).toBe("storyInfo/juqing1");
    expect(s.drv.text(`${item(0)}/name`)).toBe("梧桐巷的旧店");
  });

  it.each([
    ["a locked chapter", 2, "完成任务解锁此章节"],
    ["the closing card", 13, "下周就更!!!"],
  ])("answers a tap on %s with a toast and stays", (_case, i, text) => {
    const s = save([finished(1), { chapterId: 2 }], 15);
    openList(s);
    tapCard(s, i);
    // Comparing the whole array also rules out a second toast from the same tap.
    expect(s.toasts()).toEqual([text]);
    expect([s.isOpen(UIID.StoryInfoUI), s.isOpen(UIID.StoryUI)]).toEqual([true, false]);
  });

  it("keeps a locked chapter's number and name in sight: the lock and its count lie clear of them, over the cover", () => {
    const s = save([finished(1), { chapterId: 2 }], 15);
    openList(s);
    const card = item(3);
    // World boxes are needed because the lock's parts and the words have different parents, so
    // their local positions can't be compared.
    const box = (path: string) => s.drv.find(`${card}/${path}`)?.getBoundingBoxToWorld();
    for (const lockPart of ["lock/icon", "lock/lockLabel"])
      for (const words of ["num", "name"]) {
        const [a, b] = [box(lockPart), box(words)];
        // If either node is missing the expression is undefined, not false, so the check fails
        // instead of passing on a card without the part.
        expect(a && b && a.intersects(b), `${lockPart} over ${words}`).toBe(false);
      }
    // A sibling with a higher index is drawn later, hence on top. A missing num or name gives -1,
    // which can't exceed the mask's index.
    const order = (name: string) => s.drv.find(`${card}/${name}`)?.getSiblingIndex() ?? -1;
    expect(order("num")).toBeGreaterThan(order("mask"));
    expect(order("name")).toBeGreaterThan(order("mask"));
  });

  it("closes on its close button and opens again, drawn as before, from the story button", () => {
    const s = save([finished(1), { chapterId: 2 }], 15);
    openList(s);
    s.drv.tap("Canvas/storyInfoUI/root/closeBtn");
    s.drv.advance(0.5);
    expect(s.isOpen(UIID.StoryInfoUI)).toBe(false);
    openList(s);
    expect(s.isOpen(UIID.StoryInfoUI)).toBe(true);
    expect(s.drv.text(`${item(1)}/getBtn/getLabel`)).toBe("详情");
    tapCard(s, 1);
    // args holds what followed the opener, so [[2]] means the scene was opened once, with chapter
    // 2 as its one argument.
    expect(s.opened.filter((o) => o.id === UIID.StoryUI).map((o) => o.args)).toEqual([[2]]);
  });

  it("plays an open chapter from a tap anywhere on its card and closes itself", () => {
    const s = save([finished(1), { chapterId: 2 }], 15);
    openList(s);
    // Off its button, low on the picture's left.
    const at = s.drv.centreOf(s.drv.find(item(1))!);
    s.drv.tap({ x: at.x - 200, y: at.y - 60 });
    s.drv.advance(0.1);
    expect(s.opened.filter((o) => o.id === UIID.StoryUI).map((o) => o.args)).toEqual([[2]]);
    expect(s.isOpen(UIID.StoryInfoUI)).toBe(false);
    // The new chapter's first watch: its title card.
    expect(s.isOpen(UIID.ChapterUI)).toBe(true);
  });
});

describe("every chapter", () => {
  it("opens by itself when it is created, is watched to its end, then watched again from the list", () => {
    // 99 tasks keep the task marks out of the way, which leaves the order of the chapters as the
    // condition under test.
    const s = openStory({ entries: [{ chapterId: 1 }], tasksDone: 99 });
    const chapters = PlayerMgr.getInstance().getChapterData();
    const scene = () => UIMgr.getInstance().getUIById(UIID.StoryUI) as StoryUI | undefined;
    // Answers the exact number of taps a scene takes. With 10 lines, nine taps move on and the
    // tenth closes it; scene() is then undefined and stops the loop before taps is raised again. A
    // scene that stays open ends the loop with 101, which fails the comparison with the line
    // count.
    const watch = () => {
      let taps = 0;
      while (scene() && taps++ < 100) s.drv.tap({ x: 0, y: 300 });
      return taps;
    };
    for (let k = 1; k <= 13; k++) {
      // Chapter 1 is already in the save, so its scene is opened by hand; creating a later chapter
      // has to bring up the scene without such a call.
      if (k === 1) UIMgr.getInstance().openUI(UIID.StoryUI, -1, 1);
      else chapters.setChapterCreate();
      s.drv.advance(1);
      // The chapter number is carried in the compared arrays so that a failure tells which round
      // it came from.
      expect([k, scene()?.chapterId, s.isOpen(UIID.ChapterUI)]).toEqual([k, k, true]);
      // The card must be gone before watch starts, or taps spent on it would be counted as lines.
      passCard(s);
      expect([k, watch()]).toEqual([k, storyLines(k).length]);
      expect([k, chapters.getChapterStoryState(k)]).toEqual([k, true]);
      // The main screen's chat clock goes on delivering the chat meanwhile; the story's part stays.
      const story = () =>
        s
          .chapters()
          .chatAry.map((c) => [c.chapterId, c.chapterProgress, c.chapterStoryIndex, c.storyState, c.isChat]);
      // Taken after the first watch and read from storage, so the comparison after the replay
      // covers what was really saved.
      const before = story();
      openList(s);
      tapCard(s, k - 1);
      // A chapter already watched skips the title card and stands at its first line.
      expect([k, s.isOpen(UIID.ChapterUI), scene()?.index]).toEqual([k, false, 0]);
      watch();
      expect(story()).toEqual(before);
      // The chat is won, which finishes the chapter.
      chapters.setChatperIsPass(k, true);
      // Follows the pass flag set just before; together they stand in for playing the chat, and
      // the closing check needs the chapter finished by it.
      chapters.setChapterState(k, "chat");
      s.drv.advance(0.5);
    }
    expect(chapters.getChatpterChatAry().every((c) => c.isAllFinish)).toBe(true);
  });
});
