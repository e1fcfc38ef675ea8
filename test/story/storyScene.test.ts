/*
 * Plays story scenes in the headless game and checks the title card, the typing of lines, the
 * portrait, the tracking, the saved progress and the clean-up. A first watch goes from playChapter
 * through passCard to the taps; an entry that is already finished has no card, so those tests tap
 * at once. Small helpers read the live scene from the UI manager afresh, because it becomes
 * undefined once the scene closes, and the tapping loops rely on that to stop. Game time is driven
 * by the tests, so the expected texts and opacities belong to exact moments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, type Node, scheduler, tweenSystem } from "../../src/engine";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { SdkMgr } from "../../src/framework/manager/SdkMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import type { StoryRow } from "../../src/game/configs/TableTypes";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { ChapterData } from "../../src/game/data/ChapterData";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PORTRAIT_X, type StoryUI, TYPE_INTERVAL } from "../../src/game/ui/story/StoryUI";
import {
  CARD,
  finished,
  LIST,
  openStory,
  passCard,
  playChapter,
  STORY,
  type Story,
  storyLines,
  tapScene,
} from "./storyFixtures";

afterEach(() => {
  // The spies here sit on prototypes, which all instances share; left in place they would carry
  // their calls and replacements into the next test.
  vi.restoreAllMocks();
});

const ROOT = `${STORY}/root`;
const line = (s: Story) => s.drv.text(`${ROOT}/dialog/label`);
const scene = () => UIMgr.getInstance().getUIById(UIID.StoryUI) as StoryUI | undefined;
/**
 * Answers the suffixes sent with one tracking id, in call order. A call without a suffix gives
 * undefined, so [undefined] means one call and [] means none.
 */
const tracked = (s: Story, id: TrackId) => s.tracks.filter(([t]) => t === id).map(([, x]) => x);

/** Lets the line in the box type to its end. */
function typed(s: Story): string {
  // The four seconds must outlast the typing of the longest line asked for, or the text comes back
  // cut short.
  s.drv.advance(4);
  return line(s);
}

/** Taps until the scene has shown line `index` (0-based). */
function tapTo(s: Story, index: number): void {
  // If the scene has closed, the fallback makes this index < index, which is false, so the loop
  // ends instead of tapping on.
  while ((scene()?.index ?? index) < index) tapScene(s);
}

/** Taps through to the scene's end; answers the taps it took. */
function tapThrough(s: Story): number {
  let taps = 0;
  // The cap keeps a scene that fails to close from hanging the run.
  while (scene() && taps < 200) {
    tapScene(s);
    taps++;
  }
  return taps;
}

describe("a chapter's first watch", () => {
  it("opens with the title card, and the scene starts only when the card has gone", () => {
    const s = openStory();
    playChapter(s, 1);
    expect(s.isOpen(UIID.TopUI)).toBe(false);
    expect(s.isOpen(UIID.ChapterUI)).toBe(true);
    // Both parts stay hidden under the card, so no line shows before the scene has started.
    expect([s.shown(`${ROOT}/dialog`), s.shown(`${ROOT}/role`)]).toEqual([false, false]);
    expect(s.drv.text(`${CARD}/root/title`)).toBe("第一章");
    expect(s.drv.text(`${CARD}/root/target`)).toBe("梧桐巷的旧店");
    // Taps on the card do not start the scene early.
    tapScene(s);
    // Half-way check: the card is still up, and neither the start event nor the line index has
    // moved because of the tap.
    s.drv.advance(1.5);
    expect(s.isOpen(UIID.ChapterUI)).toBe(true);
    expect(tracked(s, TrackId.plot_start_X)).toEqual([]);
    expect(scene()?.index).toBe(0);
    passCard(s);
    expect(s.isOpen(UIID.ChapterUI)).toBe(false);
    // Starting the scene sends two events, a tutorial one without a suffix and the story's own
    // with the chapter number.
    expect(tracked(s, TrackId.guide17)).toEqual([undefined]);
    expect(tracked(s, TrackId.plot_start_X)).toEqual([1]);
    expect(s.shown(`${ROOT}/dialog`)).toBe(true);
    expect(typed(s)).toBe(storyLines(1)[0].talk);
    const music = s.drv.sounds.at(-1);
    expect([music?.clip, music?.source, music?.loop]).toEqual(["audios/Audio_2", "bgMusic", true]);
  });

  it("types its date on the card and then fades the card out", () => {
    const s = openStory();
    playChapter(s, 1);
    const date = `${CARD}/root/time`;
    // Stops just short of the first character, then goes on frame by frame to catch the moment it
    // appears, which must come within 0.2 seconds.
    s.drv.advance(0.85);
    expect(s.drv.text(date)).toBe("");
    const start = director.time;
    while (s.drv.text(date) === "") s.drv.step();
    expect(director.time - start).toBeLessThan(0.2);
    expect(s.drv.text(date)).toBe("3");
    // From the first character on the pace is fixed: 0.1 seconds bring the second, and another 0.3
    // bring the last three of the five in 3月12日.
    s.drv.advance(0.1);
    expect(s.drv.text(date)).toBe("3月");
    s.drv.advance(0.3);
    expect(s.drv.text(date)).toBe("3月12日");
    expect(s.drv.find(`${CARD}/root/line1`)?.width).toBe(150);
    s.drv.advance(1.2);
    const card = s.drv.find(CARD);
    // Strictly between 0 and 255 means the fade is under way: neither still to begin nor over.
    expect(card && card.opacity > 0 && card.opacity < 255).toBe(true);
  });

  it("ends on the tap after its last line: tracked at every fourth line and at the end, progress written once", () => {
    const s = openStory();
    // A plain spy still runs the real method, so the saved entry can be checked below as well as
    // the number of calls.
    const progress = vi.spyOn(ChapterData.prototype, "setChapterProgress");
    const store = vi.spyOn(SdkMgr.prototype, "toAppStore");
    const insert = vi.spyOn(SdkMgr.prototype, "showInsert");
    playChapter(s, 1);
    passCard(s);
    const n = storyLines(1).length;
    // Pins the table's length because the expected marks depend on it: ten lines give marks at 4
    // and 8, and the next multiple, 12, lies beyond the end.
    expect(n).toBe(10);
    for (let i = 1; i < n; i++) tapScene(s);
    expect(scene()?.index).toBe(n - 1);
    expect(typed(s)).toBe(storyLines(1)[n - 1].talk);
    expect(tracked(s, TrackId.plot_finish_X)).toEqual([]);
    tapScene(s);
    expect(scene()).toBeUndefined();
    expect(tracked(s, TrackId.plot_number_X_Y)).toEqual(["1_4", "1_8"]);
    expect(tracked(s, TrackId.plot_finish_X)).toEqual([1]);
    // And so they reach the analytics: each once, in the order a player passes them.
    const sent = PlatformManager.getInstance()
      .tracked.map((e) => e.value.replace(/^[\d.]+_/, ""))
      .filter((v) => v.startsWith("plot_"));
    // Sent values start with a prefix of digits and dots, which is stripped above so that the
    // names alone are compared.
    expect(sent).toEqual(["plot_start_1", "plot_number_1_4", "plot_number_1_8", "plot_finish_1"]);
    expect(progress).toHaveBeenCalledTimes(1);
    const entry = s.chapters().chatAry[0];
    expect([entry.storyState, entry.isChat, entry.chapterProgress]).toEqual([1, true, 1]);
    // The last sound started is now a different clip from the scene's own music.
    expect(s.drv.sounds.at(-1)?.clip).toBe("audios/Audio_1");
    expect(s.guide).toEqual([]);
    expect(store).toHaveBeenCalledTimes(1);
    expect(insert).toHaveBeenCalledWith(AdType.InsertStoryEnd);
    // The top bar comes back a moment after the scene has closed, so it is looked for only after a
    // short wait.
    s.drv.advance(0.2);
    expect(s.isOpen(UIID.TopUI)).toBe(true);
  });

  it("asks the tutorial for its next step at the end while the tutorial runs", () => {
    // This save marks the tutorial as running and puts it at an earlier step than the default save
    // does.
    const s = openStory({ guideFinished: false });
    playChapter(s, 1);
    passCard(s);
    tapThrough(s);
    expect(s.guide).toEqual(["initGuide"]);
  });

  it("counts its first taps in the tutorial's chain, highest id first", () => {
    const s = openStory();
    playChapter(s, 1);
    passCard(s);
    tapScene(s);
    // Track ids are numbers, so a range check picks out the nine tutorial events from 18 to 26 and
    // drops the story's own.
    const chain = s.tracks.map(([id]) => id).filter((id) => id >= TrackId.guide18 && id <= TrackId.guide26);
    expect(chain).toEqual([26, 25, 24, 23, 22, 21, 20, 19, 18].map((k) => TrackId[`guide${k}` as "guide18"]));
  });
});

describe("the lines", () => {
  it("are typed one character at a time, and a tap while typing shows the next line at once", () => {
    const s = openStory({ entries: [finished(1)] });
    playChapter(s, 1);
    tapScene(s);
    // One frame after the tap, the first character.
    const second = Array.from(storyLines(1)[1].talk);
    // The text is split by code points, so a character that takes two UTF-16 units still counts as
    // one.
    expect(line(s)).toBe(second[0]);
    s.drv.advance(TYPE_INTERVAL * 3);
    // One character is there already, and three more intervals make four.
    expect(line(s)).toBe(second.slice(0, 4).join(""));
    tapScene(s);
    // The tap leaves the unfinished line behind: the index goes from 1 to 2 and the box restarts
    // with the first character of the new line.
    expect([scene()?.index, line(s)]).toEqual([2, Array.from(storyLines(1)[2].talk)[0]]);
    expect(typed(s)).toBe(storyLines(1)[2].talk);
  });

  it("hide the portrait for narration between two lines of one speaker, and fade it in again after", () => {
    const s = openStory({ entries: [finished(1), { chapterId: 2 }], tasksDone: 8 });
    const lines = storyLines(2);
    // Answers the speaker's id, or 0 for narration and for an index past the end, so the search
    // below can look two lines ahead without a bounds check.
    const speaks = (l: StoryRow | undefined) => (l?.type ? l.npcId : 0);
    // Looks for a line spoken by someone other than the heroine, then narration, then the same
    // speaker again. Near the end the look-ahead gives 0, which can't equal a real speaker.
    const at = lines.findIndex(
      (l, i) => speaks(l) && speaks(l) !== 1 && !speaks(lines[i + 1]) && speaks(lines[i + 2]) === speaks(l),
    );
    // findIndex answers -1 when the table has no such place, and the test then fails here rather
    // than tapping to nowhere.
    expect(at).toBeGreaterThan(0);
    playChapter(s, 2);
    passCard(s);
    tapTo(s, at);
    // Enough time for the first fade to finish, so that the low opacity seen later must come from
    // a new fade.
    s.drv.advance(0.5);
    const role = s.drv.find(`${ROOT}/role`) as Node;
    expect([role.active, role.x, role.opacity]).toEqual([true, PORTRAIT_X.other, 255]);
    tapScene(s);
    // Narration clears the speaker id as well as the picture, although the same person speaks
    // next.
    expect([role.active, s.shown(`${ROOT}/title`), scene()?.roleId]).toEqual([false, false, 0]);
    tapScene(s);
    expect([role.active, s.shown(`${ROOT}/title`), scene()?.roleId]).toEqual([true, true, speaks(lines[at])]);
    // Only a frame or so into the new fade; 0.35 seconds later it has to be complete.
    expect(role.opacity).toBeLessThan(100);
    s.drv.advance(0.35);
    expect(role.opacity).toBe(255);
  });

  it("put the heroine left of the middle and everyone else right of it", () => {
    const s = openStory({ entries: [finished(1)] });
    playChapter(s, 1);
    const lines = storyLines(1);
    const role = () => s.drv.find(`${ROOT}/role`) as Node;
    const heroine = lines.findIndex((l) => l.type && l.npcId === 1);
    const other = lines.findIndex((l) => l.type && l.npcId !== 1);
    // tapTo only goes forward, so this order works as long as the heroine's first line comes
    // before the first line of anyone else.
    tapTo(s, heroine);
    expect(role().x).toBe(PORTRAIT_X.heroine);
    tapTo(s, other);
    expect(role().x).toBe(PORTRAIT_X.other);
  });

  it("play no voice and say nothing is wrong when the voice bundle is not there", () => {
    // Kept before the spy replaces it; calling the method by name inside the replacement would
    // call the replacement again.
    const own = DataMgr.prototype.getStoryCfg;
    // A function rather than an arrow, so that this is the manager it is called on. The rows are
    // copied with a voice added, which leaves the shared table as it was.
    vi.spyOn(DataMgr.prototype, "getStoryCfg").mockImplementation(function (this: DataMgr, c) {
      return own.call(this, c)?.map((l) => ({ ...l, voice: "v1" }));
    });
    const s = openStory({ entries: [finished(1)] });
    // Both spies are set after the start-up, so messages from loading the game don't count.
    const errors = vi.spyOn(LogMgr.prototype, "error");
    const debug = vi.spyOn(LogMgr.prototype, "debug");
    playChapter(s, 1);
    tapScene(s);
    tapScene(s);
    s.drv.advance(0.5);
    expect(errors).not.toHaveBeenCalled();
    // Three lines with a voice have been shown by now, yet the absent bundle is reported once.
    expect(debug.mock.calls.filter(([what]) => what === "no voice bundle")).toEqual([
      ["no voice bundle", "voice1"],
    ]);
    expect(s.drv.sounds.some((p) => p.source === "storyUI")).toBe(false);
    expect(scene()?.index).toBe(2);
  });
});

describe("the end", () => {
  it("runs once: taps that come while the scene closes do nothing", () => {
    const s = openStory();
    const progress = vi.spyOn(ChapterData.prototype, "setChapterProgress");
    playChapter(s, 1);
    passCard(s);
    // Holds on to the scene object, because scene() answers undefined after closing and the late
    // calls need something to be made on.
    const ui = scene() as StoryUI;
    tapTo(s, storyLines(1).length - 1);
    // From the last line the first click ends the scene. The second click and the refresh then
    // reach a scene that is already closing and must not repeat the progress, the tracking or the
    // top bar.
    ui.onClick();
    ui.onClick();
    ui.refreshStoryUI();
    s.drv.advance(0.2);
    expect(progress).toHaveBeenCalledTimes(1);
    expect(tracked(s, TrackId.plot_finish_X)).toEqual([1]);
    expect(s.opened.filter((o) => o.id === UIID.TopUI)).toHaveLength(1);
  });

  it("a replay from the list starts at the first line at once and changes no record", () => {
    const s = openStory({ entries: [finished(1), { chapterId: 2 }], tasksDone: 8 });
    // The raw stored text is kept, so a change in any field of any chapter would show.
    const before = s.drv.storage.get("vorle:chapterData");
    s.drv.tap("Canvas/mainUI/storyBtn");
    s.drv.advance(0.5);
    s.drv.tap(`${LIST}/item0`);
    s.drv.advance(0.1);
    expect(s.isOpen(UIID.StoryInfoUI)).toBe(false);
    expect(s.isOpen(UIID.ChapterUI)).toBe(false);
    expect([scene()?.chapterId, scene()?.index]).toEqual([1, 0]);
    // The line is still being typed, so only its beginning can be checked. The length is needed
    // because an empty string is a beginning of any text.
    expect(storyLines(1)[0].talk.startsWith(line(s)) && line(s).length > 0).toBe(true);
    expect(tracked(s, TrackId.plot_start_X)).toEqual([1]);
    tapThrough(s);
    expect(s.drv.storage.get("vorle:chapterData")).toBe(before);
    // A replay is tracked from start to finish like a first watch; only the record is left alone.
    expect(tracked(s, TrackId.plot_finish_X)).toEqual([1]);
  });

  it("leaves no tween or timer behind, however often the card and the scene open", () => {
    const s = openStory();
    // The floor and the main screen keep their own tweens and timers going; without them the count is still.
    for (const id of [UIID.CanteenUI, UIID.MainUI]) UIMgr.getInstance().closeById(id);
    // Lets whatever the two closings set going run out before the counts are taken as the
    // baseline.
    s.drv.advance(1);
    const before = [tweenSystem.count(), scheduler.count()];
    for (let round = 0; round < 3; round++) {
      playChapter(s, 1);
      // The first round is the first watch and has the card; the rounds after it are replays and
      // go straight to the lines.
      if (round === 0) passCard(s);
      s.drv.advance(0.2);
      tapThrough(s);
      s.drv.advance(1);
    }
    // A card closed half-way through its pulses goes with them.
    UIMgr.getInstance().openUI(UIID.ChapterUI, -1, 2);
    // The card is closed by hand at 0.6 seconds, before its date has begun to type, so its own
    // animations are cut off in the middle.
    s.drv.advance(0.6);
    UIMgr.getInstance().closeById(UIID.ChapterUI);
    s.drv.advance(1);
    // Exact equality, so one leftover from any of the three rounds or from the closed card would
    // be noticed.
    expect([tweenSystem.count(), scheduler.count()]).toEqual(before);
  });
});
