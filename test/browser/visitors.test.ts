/*
 * Follows one visitor from its bubble on the floor through its offer screen to the countdown on
 * the earnings button and the saved record. Each step waits for a state reported by the page's
 * game driver before it acts, since the floor runs on its own clocks. The floor has to be panned
 * before the tap, and the offer screen has to close before the countdown is read.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeInBrowser } from "./support/suite";

const DEC = "Canvas/canteenUI/bg/area/dec";
const EARNINGS_TIME = "Canvas/mainUI/earningsBtn/earningsTime";

async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => window.gameDriver!.pointOf(p), path);
  expect(at, path).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

const earningsTime = (page: Page) =>
  page.evaluate((p) => window.gameDriver!.labels(p)[p] ?? "", EARNINGS_TIME);

describeInBrowser("the visitors in headless Chromium", (rig) => {
  it("taps the waiting investor, buys in, and sees the earnings button count down", async () => {
    // the busiest floor brings both visitors on its clocks at once
    const { page, problems } = await rig.open("?fullFloor&driver");
    const bubble = `${DEC}/moneyRole/qipao`;
    await page.waitForFunction((b) => window.gameDriver?.isShown(b), bubble, { timeout: 30_000 });
    await page.waitForFunction((d) => window.gameDriver!.isShown(`${d}/easterRole/qipao`), DEC, {
      timeout: 10_000,
    });
    // the investor waits left of the screen where the floor first stands: pan it into view, as a player does
    const view = page.viewportSize()!;
    // The drag goes out as twelve moves, about 17 px apart sideways, instead of one jump, so the
    // floor sees a finger under way between press and release.
    await page.mouse.move(view.width / 2, view.height / 2);
    await page.mouse.down();
    await page.mouse.move(view.width / 2 + 200, view.height / 2 - 60, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    // The picture is written only when VISITOR_SHOT names a file; the checks do not depend on it.
    if (process.env.VISITOR_SHOT)
      (await import("node:fs")).writeFileSync(process.env.VISITOR_SHOT, await page.screenshot());

    await tap(page, `${DEC}/moneyRole`);
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/investmentUI/root/getBtn"));
    const offer = await page.evaluate(() => window.gameDriver!.labels("Canvas/investmentUI/root"));
    expect(Object.values(offer)).toEqual(expect.arrayContaining(["投资理财", "买入"]));
    // Any time from 01:20 to 01:39 passes, which leaves room for the seconds spent on waiting,
    // panning and tapping.
    expect(offer["Canvas/investmentUI/root/endTime"]).toMatch(/^结束时间：01:[23]\d$/);
    await tap(page, "Canvas/investmentUI/root/getBtn");

    await page.waitForFunction(() => !window.gameDriver!.openScreens().includes("investmentUI"));
    await page.waitForFunction((p) => window.gameDriver!.isShown(p), EARNINGS_TIME, { timeout: 5_000 });
    const first = await earningsTime(page);
    expect(first).toMatch(/^0[23]:\d\d$/);
    // The callback runs inside the page and cannot see the test's variables, so path and first
    // text are handed over as a pair. A missing label counts as unchanged, so a button that
    // vanishes does not end the wait.
    await page.waitForFunction(
      ([p, was]) => (window.gameDriver!.labels(p)[p] ?? was) !== was,
      [EARNINGS_TIME, first] as const,
      { timeout: 5_000 },
    );
    const later = await earningsTime(page);
    // Both texts are zero-padded minutes and seconds, so comparing them as strings orders them by
    // time: "02:58" is less than "02:59".
    expect(later < first).toBe(true);
    const saved = await page.evaluate(() => window.gameDriver!.storage()["vorle:userdata"]);
    expect(JSON.parse(saved).moneyRoleEarningsGetState).toBe(1);
    // the investor has turned to go
    expect(await page.evaluate((b) => window.gameDriver!.isShown(b), bubble)).toBe(false);
    expect(problems.uncaught).toEqual([]);
  }, 90_000);
});
