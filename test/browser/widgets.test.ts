/*
 * Checks what the shared widgets put on the screen, by pixels and by asking the page's game
 * driver. The first test takes one shot of the quiet main scene and compares it with a shot during
 * the toast and one during the coin flight, each in a small square around the widget. Those shots
 * count only after pending pictures have loaded, so settled runs before them. The second test does
 * its looking inside the page, where it can see every frame.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { Pixels } from "./support/png";
import { describeInBrowser, screenshot } from "./support/suite";

/** Pixels of a square around a page point that differ between two shots. */
function changedAround(a: Pixels, b: Pixels, at: { x: number; y: number }, half: number): number {
  let n = 0;
  // The square is clipped to the first shot, so a point near an edge reads no pixel outside it: a
  // centre at y 10 with half 20 starts at row 0. The second shot must have the same size, because
  // one offset serves both.
  for (let y = Math.max(0, Math.round(at.y - half)); y < Math.min(a.height, at.y + half); y++)
    for (let x = Math.max(0, Math.round(at.x - half)); x < Math.min(a.width, at.x + half); x++) {
      // Rows follow one another with four bytes a pixel: in a shot 375 wide, x 3 and y 2 give (750
      // + 3) * 4 = 3012. The fourth byte is left out of the comparison.
      const o = (y * a.width + x) * 4;
      // The three colour differences are summed and must pass 48, so slight shading does not
      // count: 16 in each channel is still equal, 17 in each makes 51 and differs.
      if (
        Math.abs(a.data[o] - b.data[o]) +
          Math.abs(a.data[o + 1] - b.data[o + 1]) +
          Math.abs(a.data[o + 2] - b.data[o + 2]) >
        48
      )
        n++;
    }
  return n;
}

async function pointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(p, path).not.toBeNull();
  return p!;
}

async function settled(page: Page): Promise<void> {
  // A picture that arrives between two shots would change pixels that have nothing to do with the
  // widget.
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
}

describeInBrowser("the shared widgets in headless Chromium", (rig) => {
  it("draws a toast with its text and a coin flight that lands and goes", async () => {
    const { page, problems } = await rig.open("?driver");
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    await settled(page);
    const before = await screenshot(page);

    await page.evaluate(() => window.gameDriver!.openScreen("TipUI", "金币不足"));
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/tipUI/bg/label"));
    // past the background's 0.2 s opening, well inside the toast's 1.7 s
    await page.waitForTimeout(300);
    await settled(page);
    const labels = await page.evaluate(() => window.gameDriver!.labels("Canvas/tipUI"));
    expect(Object.values(labels)).toContain("金币不足");
    const toastAt = await pointOf(page, "Canvas/tipUI/bg");
    const withToast = await screenshot(page);
    // The square holds about 40 x 40 = 1600 pixels, so an eighth of it has to change.
    expect(changedAround(before, withToast, toastAt, 20)).toBeGreaterThan(200);
    await page.waitForFunction(() => !window.gameDriver!.isShown("Canvas/tipUI"), null, { timeout: 5_000 });

    expect(await page.evaluate(() => window.gameDriver!.flyCoins("Canvas/record", "Canvas", "gold"))).toBe(
      true,
    );
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/flyAnimNode/flyAnim7"));
    // the last icon rests at its burst point from 0.3 s to 1.0 s
    await page.waitForTimeout(450);
    await settled(page);
    const coinAt = await pointOf(page, "Canvas/flyAnimNode/flyAnim7");
    const withCoins = await screenshot(page);
    // Here the square is about 16 x 16 = 256 pixels, of which more than 60 must differ from the
    // quiet scene.
    expect(changedAround(before, withCoins, coinAt, 8)).toBeGreaterThan(60);
    await page.waitForFunction(() => !window.gameDriver!.isShown("Canvas/flyAnimNode"), null, {
      timeout: 5_000,
    });

    const errors = await page.evaluate(() => window.gameDriver!.logErrors());
    // Only log lines that name these widgets, their pictures or touches fail the test; other
    // logged errors are let through.
    expect(errors.filter((e) => /tipUI|goldEffect|common\/gold|touch/.test(e))).toEqual([]);
    expect(problems.uncaught).toEqual([]);
  });

  it("shows a freshly opened screen with its pictures already in on its first frame", async () => {
    const { page } = await rig.open("?driver");
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    // looked at on every page frame from the open on: the first frame the screen shows in is the one judged
    const missing = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const d = window.gameDriver!;
          // The screen is opened in the same page script that starts the frame loop, so no frame
          // goes by unseen, as one could between two calls from the test.
          d.openScreen("GradePopUI", 1);
          const look = () => {
            // The count is taken in the very frame that first shows the light. If the screen never
            // shows, the promise stays open and the test ends by its timeout.
            if (d.isShown("Canvas/gradePopUI/root/light")) resolve(d.picturesMissing("Canvas/gradePopUI"));
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    expect(missing).toBe(0);
  });
});
