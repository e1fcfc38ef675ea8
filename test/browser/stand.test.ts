/*
 * Makes the first order's pancake once by mouse and once by touch, then checks the cost and the
 * gold left in the saved record. The playing itself is done by the shared stand helpers.
 */
import { expect, it } from "vitest";
import { makeFirstPancake, openStandTrial, type Pointer } from "./support/stand";
import { describeInBrowser } from "./support/suite";

/**
 * With no record stored this gives an empty object, so the test fails on the missing cost and not
 * on parsing.
 */
function pancakeRecord(storage: Record<string, string>): { goldNum: number; cost: number } {
  return JSON.parse(storage["vorle:pancakedata"] ?? "{}");
}

describeInBrowser("the pancake counter in headless Chromium", (rig) => {
  it.each<[Pointer, boolean]>([
    ["mouse", false],
    ["touch", true],
  ])(
    "makes the first order's pancake by %s: spreads, brushes, lays toppings, rolls and packs",
    async (pointer, touch) => {
      const { page, problems } = await rig.open("", { touch, mobile: touch });
      await openStandTrial(page, rig.url);
      const shots = await makeFirstPancake(page, pointer);
      const rec = pancakeRecord(await page.evaluate(() => window.gameDriver!.storage()));
      // dough 1, three lettuce and two crispy crackers at 0.25 each, and a sauce stroke's few thousandths
      expect(rec.cost).toBeGreaterThan(2.25);
      expect(rec.cost).toBeLessThan(2.3);
      // Gold must be what remains of 50: a cost of 2.254 leaves 47.746. Six digits leave room for
      // floating-point rounding.
      expect(rec.goldNum).toBeCloseTo(50 - rec.cost, 6);
      if (process.env.STAND_SHOT) {
        const { writeFileSync } = await import("node:fs");
        writeFileSync(`${process.env.STAND_SHOT}-${pointer}-spread.png`, shots.spread);
        writeFileSync(`${process.env.STAND_SHOT}-${pointer}-rolled.png`, shots.rolled);
      }
      expect(problems.uncaught).toEqual([]);
    },
    60_000,
  );
});
