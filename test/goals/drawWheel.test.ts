import { describe, expect, it } from "vitest";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { SLOT_ANGLES } from "../../src/common/ui/DrawUI";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { ComUIID, openGoals, SCREEN } from "./goalFixtures";

const W = SCREEN.draw;

/** Every draw of the first cycle and the first of the next: what it pays, in gold and diamonds. */
const FIRST_19: Array<[gold: number, diamonds: number]> = [
  [200, 0],
  [200, 0],
  [0, 100],
  [0, 0],
  [0, 400],
  [0, 0],
  [900, 0],
  [300, 0],
  [0, 150],
  [0, 0],
  [0, 480],
  [0, 0],
  [600, 0],
  [450, 0],
  [0, 675],
  [0, 0],
  [0, 600],
  [0, 0],
  [600, 0],
];

describe("the lottery wheel", () => {
  it("pays the fixed order of the first 19 draws from a new wheel, the arrow stopping at each prize", () => {
    const g = openGoals({ freeNum: 2 });
    g.fromMain("drawBtn");
    expect(g.isOpen(ComUIID.DrawUI)).toBe(true);
    const draw = ComPlayerMgr.getInstance().getDrawData();
    const arrow = g.drv.find(`${W}/arrows`)!;
    const paid: Array<[number, number]> = [];
    for (let n = 0; n < FIRST_19.length; n++) {
      const slot = draw.getDrawIndex();
      const before = [g.user.getGoldNum(), g.user.getDiamondNum()];
      g.drv.tap(`${W}/drawBtn`);
      g.drv.step();
      expect(arrow.angle).toBeGreaterThan(SLOT_ANGLES[slot] + 1000);
      g.drv.advance(3);
      expect(arrow.angle).toBeCloseTo(SLOT_ANGLES[slot], 6);
      g.drv.advance(0.5);
      paid.push([g.user.getGoldNum() - before[0], g.user.getDiamondNum() - before[1]]);
    }
    expect(paid).toEqual(FIRST_19);
    // two free draws, then videos
    expect(g.adapter.videos).toEqual(Array(17).fill(AdType.FreeLotty));
    expect(g.tracked().filter((t) => t === "turntable")).toHaveLength(17);
  });
});
