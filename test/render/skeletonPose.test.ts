/*
 * Checks the fallback motion that poseAt gives a kind it has no motion of. Both cases use a height
 * of 200, and a fifth argument of 1 stands for a one-shot play while leaving it out stands for a
 * loop.
 */
import { describe, expect, it } from "vitest";
import { type Pose, poseAt } from "../../src/engine/render/skeletons";

/**
 * Built anew for each call, so no result can carry over into the next.
 */
const pose = (): Pose => ({ dy: 0, tilt: 0, sy: 1 });

describe("the skeleton stand-in's motions", () => {
  it("moves a one-shot play of a kind it has no motion of, and stills it at the start and the end", () => {
    const h = 200;
    const mid = poseAt("other", 0.25, h, pose(), 1);
    expect(mid.dy).toBeGreaterThan(h * 0.02);
    expect(Math.abs(mid.tilt)).toBeGreaterThan(0.04);
    for (const t of [0, 1, 1.5]) {
      const p = poseAt("other", t, h, pose(), 1);
      expect(p.dy).toBeCloseTo(0, 9);
      expect(p.tilt).toBeCloseTo(0, 9);
    }
  });

  it("keeps a looping play of such a kind still, and within a tenth of its height when moving", () => {
    expect(poseAt("other", 0.4, 200, pose())).toEqual({ dy: 0, tilt: 0, sy: 1 });
    // With a height of 200 the lift plus the sideways lean must stay under 20 at each sampled
    // time.
    for (let t = 0; t <= 1; t += 0.05) {
      const p = poseAt("other", t, 200, pose(), 1);
      // its drawn bounds leave a tenth of the height round the picture
      expect(p.dy + 200 * Math.abs(Math.sin(p.tilt))).toBeLessThan(20);
    }
  });
});
