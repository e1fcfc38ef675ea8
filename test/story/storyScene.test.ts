import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, scheduler, tweenSystem } from "../../src/engine";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { AudioId, UIID } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { StoryUI } from "../../src/game/ui/story/StoryUI";
import { CARD, openStory, passCard, playChapter, STORY, type Story, storyLines, tapScene } from "./storyFixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

const line = (s: Story) => s.drv.text(`${STORY}/root/dialog/label`);
const scene = () => UIMgr.getInstance().getUIById(UIID.StoryUI) as StoryUI;
const tracked = (s: Story, id: TrackId) => s.tracks.filter(([t]) => t === id).map(([, x]) => x);

/** Lets the line in the box type to its end. */
function typed(s: Story): string {
  s.drv.advance(4);
  return line(s);
}

describe("a chapter's first watch", () => {
  it("opens with the title card, and the scene starts only when the card has gone", () => {
    const s = openStory();
    playChapter(s, 1);
    expect(s.isOpen(UIID.TopUI)).toBe(false);
    expect(s.isOpen(UIID.ChapterUI)).toBe(true);
    expect([s.shown(`${STORY}/root/dialog`), s.shown(`${STORY}/root/role`)]).toEqual([false, false]);
    expect(tracked(s, TrackId.plot_start_X)).toEqual([]);
    expect(s.drv.text(`${CARD}/root/title`)).toBe("第一章");
    expect(s.drv.text(`${CARD}/root/target`)).toBe("梧桐巷的旧店");
    s.drv.advance(1.5);
    expect(s.isOpen(UIID.ChapterUI)).toBe(true);
    passCard(s);
    expect(s.isOpen(UIID.ChapterUI)).toBe(false);
    expect(tracked(s, TrackId.guide17)).toEqual([undefined]);
    expect(tracked(s, TrackId.plot_start_X)).toEqual([1]);
    expect(s.shown(`${STORY}/root/dialog`)).toBe(true);
    expect(typed(s)).toBe(storyLines(1)[0].talk);
    const music = s.drv.sounds.at(-1);
    expect([music?.clip, music?.source, music?.loop]).toEqual(["audios/Audio_2", "bgMusic", true]);
  });
});
