/*
 * Checks the griddle's pure geometry: how much of the circle a finger stroke has covered, when
 * circling adds an egg layer, and how sauce, side dishes and the roll are measured. Angles become
 * points on a circle, strokes become chains of short moves, and the results are compared with
 * shares worked out by hand. Coverage lives in a region array that calculateRecord and
 * calculateScale both work on, so one array must be kept through a whole run of strokes.
 */
import { describe, expect, it } from "vitest";
import {
  type AngleRange,
  addEggTurn,
  calculateRecord,
  calculateScale,
  insideSideDishCircle,
  type Point,
  rolledPose,
  rollPose,
  type SweepStep,
  sauceUnits,
  sweepStep,
} from "../../src/game/ui/pancake/griddleGeometry";

const R = 150;
const at = (deg: number): Point => ({
  x: R * Math.cos((deg * Math.PI) / 180),
  y: R * Math.sin((deg * Math.PI) / 180),
});

/** A stroke through the given angles, as moves under 30° apart. */
function stroke(...degs: number[]): SweepStep[] {
  // Each leg is cut into moves of at most 20°, because a single move is read the short way round
  // and a long leg would lose its direction. From 0 to 300 gives 15 moves.
  const steps: SweepStep[] = [];
  for (let i = 1; i < degs.length; i++) {
    const a = degs[i - 1]!;
    const b = degs[i]!;
    const n = Math.ceil(Math.abs(b - a) / 20);
    for (let k = 0; k < n; k++)
      steps.push(sweepStep(at(a + ((b - a) * k) / n), at(a + ((b - a) * (k + 1)) / n)));
  }
  return steps;
}

/**
 * Measures after each stroke, as well as at the end, so that later strokes meet a region that has
 * already been through calculateScale.
 */
function cover(...strokes: SweepStep[][]): number {
  const region: AngleRange[] = [];
  for (const s of strokes) {
    calculateRecord(s, region);
    calculateScale(region);
  }
  return calculateScale(region);
}

describe("coverage of the spread dough", () => {
  // Shares are the union of angles, not the distance travelled: 100 to 190 to 40 spans 40 to 190,
  // so 150/360, and the overlapping pair gives 200 plus 30.
  it.each([
    ["one stroke of 300°", [stroke(0, 300)], 300 / 360],
    ["the same 200° twice", [stroke(10, 210), stroke(10, 210)], 200 / 360],
    ["350° counter-clockwise through 0° to 20°", [stroke(350, 380)], 30 / 360],
    ["10° clockwise through 0° to 340°", [stroke(10, -20)], 30 / 360],
    ["a stroke turning 400°", [stroke(30, 430)], 1],
    ["a back-and-forth stroke counts its span", [stroke(100, 190, 40)], 150 / 360],
    ["two strokes that overlap merge", [stroke(0, 100), stroke(50, 200), stroke(300, 330)], 230 / 360],
  ])("%s", (_name, strokes, share) => {
    expect(cover(...strokes)).toBeCloseTo(share, 6);
  });

  it("300° in one stroke is enough to go on, 200° twice is not", () => {
    expect(Number(cover(stroke(0, 300)).toFixed(3))).toBe(0.833);
    expect(Number(cover(stroke(10, 210), stroke(10, 210)).toFixed(3))).toBe(0.556);
  });

  it("a move counts the short way, and the region stays merged over many sweeps", () => {
    // 170° to -170° crosses the ±180° seam, so the move must count as 20° and not 340°.
    expect(sweepStep(at(170), at(-170)).form).toBeCloseTo(20, 6);
    const region: AngleRange[] = [];
    for (let i = 0; i < 500; i++) {
      calculateRecord(stroke(i % 360, (i % 360) + 40), region);
      calculateScale(region);
    }
    expect(region.length).toBeLessThanOrEqual(2);
    expect(calculateScale(region)).toBeCloseTo(1, 6);
  });
});

describe("egg layers", () => {
  function layers(...degs: number[]): number {
    // The turn object carries the angle between moves, so one object must serve the whole stroke.
    const turn = { lengthEgg: 0 };
    let n = 0;
    for (let i = 1; i < degs.length; i++) {
      const a = degs[i - 1]!;
      const b = degs[i]!;
      const steps = Math.ceil(Math.abs(b - a) / 15);
      for (let k = 0; k < steps; k++)
        if (addEggTurn(turn, at(a + ((b - a) * k) / steps), at(a + ((b - a) * (k + 1)) / steps))) n++;
    }
    return n;
  }
  // Direction does not cancel out: 360 + 180 + 180 + 360 is 1080°, which makes three layers.
  it.each([
    ["three full turns", [0, 1080], 3],
    ["back and forth 6π in all", [0, 360, 180, 360, 0], 3],
    ["just short of a turn", [0, 350], 0],
  ])("%s", (_name, degs, n) => {
    expect(layers(...degs)).toBe(n);
  });
});

describe("sauce, pieces and the roll", () => {
  it("a brush move's units are its screen distance over 10000", () => {
    expect(sauceUnits({ x: 0, y: 0 }, { x: 300, y: 400 })).toBeCloseTo(0.05, 10);
  });

  // The second argument is a diameter: 400 gives radius 200. The point 160, 160 fits the bounding
  // square but lies about 226 from the centre.
  it("pieces lie only strictly inside the side-dish circle", () => {
    expect(insideSideDishCircle({ x: 199, y: 0 }, 400)).toBe(true);
    expect(insideSideDishCircle({ x: 200, y: 0 }, 400)).toBe(false);
    expect(insideSideDishCircle({ x: 160, y: 160 }, 400)).toBe(false);
  });

  // Travel is held between -175 and 0, so an upward 50 does nothing and -300 stops at -175.
  it.each([
    [50, 0],
    [0, 0],
    [-80, -80],
    [-300, -175],
  ])("a travel of %d rolls as %d", (t, k) => {
    const bh = 420;
    expect(rollPose(t, bh)).toEqual({
      maskHeight: bh + 2 * k,
      topParentY: bh / 2 + k,
      topParentHeight: -k,
      topY: k + 20,
      downParentY: -bh / 2 - k,
      downParentHeight: -k,
      downY: -k - 20,
    });
  });

  // Matches rollPose at full travel except for topY and downY, which lie 40 further in: -195 and
  // 195 instead of -155 and 155.
  it("the rolled pancake is 350 shorter with both flaps folded in", () => {
    expect(rolledPose(420)).toEqual({
      maskHeight: 70,
      topParentY: 35,
      topParentHeight: 175,
      topY: -195,
      downParentY: -35,
      downParentHeight: 175,
      downY: 195,
    });
  });
});
