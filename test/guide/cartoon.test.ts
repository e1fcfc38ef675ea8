/*
 * Plays the intro comic of a new save frame by frame and checks its fades, page turns, sounds and
 * the screens that follow. comic steps the game until the first page's sound and takes that
 * sound's time as the zero point. The tests then move with until, or with tapEndingAt for a tap
 * released at an exact time. A page with n panels takes its tap from n × PANEL_STEP − 1 seconds
 * on, and each turn's time is the zero point for the next page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import type { Node } from "../../src/engine/core";
import { director } from "../../src/engine/director";
import { AudioMgr } from "../../src/framework/manager/AudioMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { PANEL_FADE, PANEL_STEP } from "../../src/game/ui/intro/CartoonUI";
import { type GameDriver, startGame } from "../../src/headless";

/**
 * A power of two, so sums of whole frames stay exact in floating point.
 */
const FRAME = 1 / 64;
const PAGES = [
  ["bg1", "bg2", "bg3", "bg4"],
  ["bg5", "bg6", "bg7"],
  ["bg9", "bg10", "bg11"],
];

// The last test spies on prototypes, which every instance shares, so the originals must be put
// back.
afterEach(() => vi.restoreAllMocks());

/** A new save up to the comic's first frame; answers the driver and the time page 1 began. */
function comic(): { drv: GameDriver; start: number } {
  const drv = startGame({});
  // Gives up after 640 frames, ten seconds of steps, so a comic that does not begin ends in the
  // error below and not in an endless loop.
  for (let i = 0; i < 64 * 10 && !drv.sounds.some((p) => p.clip === "audios/Audio_5"); i++) drv.step();
  const start = drv.sounds.find((p) => p.clip === "audios/Audio_5")?.time;
  if (start === undefined) throw new Error("the comic did not begin");
  expect(drv.openScreenIds()).toEqual([UIID.CartoonUI]);
  return { drv, start };
}

const page = (drv: GameDriver, p: number) => drv.find(`Canvas/cartoonUI/root/anim${p}`) as Node;
const panel = (drv: GameDriver, p: number, name: string) => page(drv, p).getChildByName(name) as Node;
const shownPage = (drv: GameDriver) => [1, 2, 3].filter((p) => page(drv, p).active);
const until = (drv: GameDriver, t: number) => {
  // The small margin keeps a rounding error in t from costing one frame too many.
  while (director.time < t - 1e-9) drv.step();
};
/** A tap whose release lands at time t. */
const tapEndingAt = (drv: GameDriver, t: number) => {
  // The tap itself takes one frame between press and release, so it has to start a frame early.
  until(drv, t - FRAME);
  drv.tap({ x: 375, y: 667 });
};

describe("the intro comic of a new save", () => {
  it("brings its panels in 1.5 s apart, each fading in over 0.8 s, the backdrops behind the others", () => {
    const { drv, start } = comic();
    // The very first panel is left out because it starts to fade at once, while the other nine
    // must still be invisible.
    const others = PAGES.flatMap((names, i) => names.map((n) => panel(drv, i + 1, n))).slice(1);
    expect(others.map((p) => p.opacity)).toEqual(others.map(() => 0));
    expect(shownPage(drv)).toEqual([1]);
    PAGES[0].forEach((name, n) => {
      const p = panel(drv, 1, name);
      // A timer counts the frame it is set in, and the fade its first frame: a turn shows a few frames early.
      until(drv, start + PANEL_STEP * n - 4 * FRAME);
      if (n > 0) expect(p.opacity, `${name} before its turn`).toBe(0);
      // For the third panel, n = 2, this is 3.0 + 0.4 = 3.4 s after the start. The wide limits of
      // 80 and 200 allow for a few frames either way.
      until(drv, start + PANEL_STEP * n + PANEL_FADE / 2);
      expect(p.opacity, `${name} halfway`).toBeGreaterThan(80);
      expect(p.opacity, `${name} halfway`).toBeLessThan(200);
      until(drv, start + PANEL_STEP * n + PANEL_FADE + FRAME);
      expect(p.opacity, `${name} faded in`).toBe(255);
    });
    expect(page(drv, 1).children.map((c) => c.zIndex)).toEqual([0, -1, 0, 0]);
  });

  it("ignores a tap before 5 s on its four-panel first page, takes the one at 5 s, and plays the pages with their cues in order", () => {
    const { drv, start } = comic();
    // Four panels give 4 × 1.5 − 1 = 5 s before a tap counts.
    tapEndingAt(drv, start + 4.9);
    expect(shownPage(drv)).toEqual([1]);
    // The ignored tap did not count: the page's one tap is the next, and it turns only this page.
    tapEndingAt(drv, start + 5.0);
    expect(shownPage(drv)).toEqual([2]);
    const page2 = director.time;
    // Three panels give 3.5 s. This tap ends two frames short of that, which leaves room for the
    // next one to end exactly on it.
    tapEndingAt(drv, page2 + PANEL_STEP * 3 - 1 - 2 * FRAME);
    expect(shownPage(drv)).toEqual([2]);
    tapEndingAt(drv, page2 + PANEL_STEP * 3 - 1);
    expect(shownPage(drv)).toEqual([3]);
    const page3 = director.time;
    until(drv, page3 + 3 * PANEL_STEP);
    expect(page(drv, 3).children.map((c) => [c.name, c.zIndex])).toEqual([
      ["bg9", 0],
      ["bg10", 0],
      ["bg11", -1],
    ]);
    const cues = drv.sounds.filter((p) => /Audio_[567]$/.test(p.clip)).map((p) => [p.clip, p.time]);
    expect(cues).toEqual([
      ["audios/Audio_5", start],
      ["audios/Audio_6", page2],
      ["audios/Audio_7", page3],
    ]);
    const comicMarks = drv.tracked.map((t) => t.value).filter((v) => /_guide[234]$/.test(v));
    expect(comicMarks).toEqual(["1.0.0_guide2", "1.0.0_guide3", "1.0.0_guide4"]);
  });

  it("after the last page stops the effect, opens the shop floor, main screen, top bar and touch layer in order, and is gone", () => {
    const { drv, start } = comic();
    const order: string[] = [];
    vi.spyOn(AudioMgr.prototype, "stopEffect").mockImplementation(() => order.push("stopEffect"));
    // The original has to be taken before the spy is set, or the recorder would call itself
    // without end.
    const open = UIMgr.prototype.openUI;
    vi.spyOn(UIMgr.prototype, "openUI").mockImplementation(function (this: UIMgr, id, ...rest) {
      order.push(`open ${id}`);
      open.call(this, id, ...rest);
    });
    let t = start;
    for (const panels of PAGES) {
      tapEndingAt(drv, t + PANEL_STEP * panels.length - 1);
      // The tap that turns a page also starts the next one, so its time becomes the new zero
      // point: the waits are 5, 3.5 and 3.5 s.
      t = director.time;
    }
    expect(order).toEqual([
      "stopEffect",
      `open ${UIID.CanteenUI}`,
      `open ${UIID.MainUI}`,
      `open ${UIID.TopUI}`,
      `open ${ComUIID.TouchUI}`,
    ]);
    drv.advance(2);
    expect(drv.openScreenIds()).toEqual([UIID.CanteenUI, UIID.MainUI, UIID.TopUI, ComUIID.TouchUI]);
    expect(drv.find("Canvas/cartoonUI")).toBeNull();
  });
});
