/*
 * Checks the arithmetic that fits the 750 × 1334 design into a window, converts points both ways,
 * and turns two frame times into a step. These are plain functions with no scene behind them, so
 * each test calls them directly with numbers.
 */
import { describe, expect, it } from "vitest";
import { frameSeconds, MAX_FRAME_SECONDS } from "../../src/engine/browser/loop";
import { canvasToDesign, designToCanvas, layoutView } from "../../src/engine/browser/view";

describe("the design area in the window", () => {
  // The tighter side sets the scale. In the 1000 × 667 window the height gives 667 / 1334 = 0.5,
  // the design is 375 wide, and (1000 − 375) / 2 = 312.5 is left on each side. The 812-high window
  // is limited by its width and shows 812 / 0.5 = 1624 units of height.
  it.each([
    // window, expected scale, visible size, letterbox
    { w: 375, h: 667, scale: 0.5, vw: 750, vh: 1334, clipX: 0 },
    { w: 1000, h: 667, scale: 0.5, vw: 750, vh: 1334, clipX: 312.5 },
    { w: 375, h: 812, scale: 0.5, vw: 750, vh: 1624, clipX: 0 },
  ])(
    "fits a $w × $h window at scale $scale, showing $vw × $vh design units",
    ({ w, h, scale, vw, vh, clipX }) => {
      const v = layoutView(w, h, 2, 750, 1334);
      expect(v.scale).toBeCloseTo(scale, 3);
      expect(v.visibleWidth).toBeCloseTo(vw, 3);
      expect(v.visibleHeight).toBeCloseTo(vh, 0);
      expect(v.clipX).toBeCloseTo(clipX, 3);
      // the design area is always whole and centred
      const bl = designToCanvas(v, 0, 0);
      const tr = designToCanvas(v, 750, 1334);
      // Equal margins on both sides make the two corners' coordinates add up to the window's size.
      // Canvas y runs downward, so the design's bottom corner has the larger y.
      expect(bl.x + tr.x).toBeCloseTo(w, 3);
      expect(bl.y + tr.y).toBeCloseTo(h, 3);
      expect(bl.y).toBeLessThanOrEqual(h + 1e-9);
      expect(tr.y).toBeGreaterThanOrEqual(-1e-9);
    },
  );

  it("turns page points into design units with the origin bottom-left and y up, and back", () => {
    const v = layoutView(1000, 667, 1, 750, 1334);
    expect(canvasToDesign(v, 312.5, 667)).toEqual({ x: 0, y: 0 });
    // The point lies 500 − 312.5 = 187.5 pixels into the design, and doubling that gives 375.
    const p = canvasToDesign(v, 500, 100);
    expect(p.x).toBeCloseTo(375);
    expect(p.y).toBeCloseTo((667 - 100) * 2);
    const back = designToCanvas(v, p.x, p.y);
    expect(back.x).toBeCloseTo(500);
    expect(back.y).toBeCloseTo(100);
  });

  it("survives a window of no size", () => {
    const v = layoutView(0, 0, Number.NaN, 750, 1334);
    expect(Number.isFinite(v.scale)).toBe(true);
    expect(v.dpr).toBe(1);
  });
});

describe("the real-time step", () => {
  // A long gap is cut to the maximum step, and a clock that runs backwards or gives no number
  // yields 0, so time in the game does not jump or reverse.
  it.each([
    [0, 16, 0.016],
    [0, 5000, MAX_FRAME_SECONDS],
    [100, 90, 0],
    [0, Number.NaN, 0],
  ])("from %d ms to %d ms is %d s", (a, b, dt) => {
    expect(frameSeconds(a, b)).toBeCloseTo(dt, 6);
  });
});
