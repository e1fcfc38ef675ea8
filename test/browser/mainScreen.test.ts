/*
 * Starts the game from a prepared save and checks that the main screen, the top bar and the shop
 * floor are showing together. The save is written to local storage by an init script, so the game
 * must be reloaded before it can read it. Node visibility and label texts come from the page's
 * driver, and two spots of one screenshot then confirm that the shelf and the grade bar are really
 * painted.
 */
import { expect, it } from "vitest";
import { countUnlike, pixel } from "./support/png";
import { describeInBrowser, screenshot } from "./support/suite";

const M = "Canvas/mainUI";

/** A returning player past the tutorial, with gold and an investment under way. */
const SAVE = {
  "vorle:userdata": JSON.stringify({
    isFirstGame: false,
    isGuideFinish: true,
    gradeNum: 3,
    gradeExpNum: 80,
    goldNum: 52340,
    diamondNum: 120,
    freeNum: 2,
    moneyRoleEarningsGetState: 1,
    moneyRoleEarningsTime: 99999999999,
  }),
};

describeInBrowser("the main screen and top bar in headless Chromium", (rig) => {
  it("lie over the running floor with their buttons, dots, grade, task and currencies", async () => {
    const { page, problems } = await rig.open("?driver");
    await page.addInitScript((save) => {
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    }, SAVE);
    await page.reload();
    // The driver is absent until the game has started after the reload, so the optional chaining
    // lets the poll go on until then.
    await page.waitForFunction((m) => window.gameDriver?.isShown(`${m}/bottom/decorationBtn`), M, {
      timeout: 20_000,
    });
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    const shown = (path: string) => page.evaluate((p) => window.gameDriver!.isShown(p), path);
    for (const path of [
      `${M}/bottom/decorationBtn`,
      `${M}/bottom/phoneBtn`,
      `${M}/bottom/clerkBtn`,
      `${M}/bottom/sweetBtn`,
      `${M}/taskBtn/icon`,
      `${M}/drawBtn/red`,
      `${M}/pancakeBtn/pancake`,
      `${M}/earningsBtn/earningsTime`,
      "Canvas/topUI/goldBg",
      "Canvas/topUI/diamondBg",
      "Canvas/canteenUI",
    ])
      expect([path, await shown(path)]).toEqual([path, true]);
    const labels = await page.evaluate(() => window.gameDriver!.labels("Canvas"));
    expect(labels[`${M}/grade/shoopName`]).toBe("店铺等级:3");
    // 52340 gold is 5.234 ten-thousands, shown with two decimals as 5.23w.
    expect(labels["Canvas/topUI/goldBg/goldNum"]).toBe("5.23w");
    const shot = await screenshot(page);
    if (process.env.MAIN_SHOT)
      (await import("node:fs")).writeFileSync(process.env.MAIN_SHOT, await page.screenshot());
    // The bottom shelf is cream between its middle two buttons, over the floor.
    const gap = { x: shot.width / 2 - 6, y: shot.height * 0.9, width: 12, height: shot.height * 0.06 };
    // Fewer than a quarter of the strip's pixels may differ from cream. In a picture 667 high the
    // strip is 12 by about 40 pixels, so roughly 120 may differ.
    expect(countUnlike(shot, gap, [0xff, 0xf7, 0xea], 24)).toBeLessThan((gap.width * gap.height) / 4);
    // The shop's grade bar shows its green share at the top left.
    const [r, g, b] = pixel(shot, 12, 95);
    // Only green's lead over the other two channels is required, so the exact shade of the bar is
    // free to change.
    expect(g > r && g > b).toBe(true);
    expect(problems.uncaught).toEqual([]);
  });
});
