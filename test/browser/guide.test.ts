/*
 * Plays the intro comic and the tutorial overlay in a real browser, and judges them both by what
 * the page's driver reports and by the pixels on screen. Tests find nodes by scene path: the
 * driver turns a path into a page point, real mouse clicks go there, and waits poll the driver
 * until the scene has moved on. Pictures must have finished loading before a screenshot is
 * measured, so the pending count is waited for first. The overlay test compares two screenshots of
 * the same scene, which makes the order fixed: one before the hint is opened, one after.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { Pixels } from "./support/png";
import { describeInBrowser, screenshot } from "./support/suite";

const COMIC = "Canvas/cartoonUI/root";

/**
 * Writes a file only when GUIDE_SHOTS is set. The file comes from a screenshot of its own, taken
 * just before the decoded one that is returned, so on a moving scene the two can differ slightly.
 */
async function shot(page: Page, name: string): Promise<Pixels> {
  const dir = process.env.GUIDE_SHOTS;
  if (dir) (await import("node:fs")).writeFileSync(`${dir}/guide-${name}.png`, await page.screenshot());
  return screenshot(page);
}

async function tapAt(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => window.gameDriver!.pointOf(p), path);
  // The path is the assertion's message, so a node without a point is named in the failure instead
  // of surfacing as a null access on the next line.
  expect(at, path).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

const shown = (page: Page, path: string) => page.evaluate((p) => window.gameDriver!.isShown(p), path);

/** The mean brightness (0 to 255) of a square of CSS pixels around a point. */
function brightness(px: Pixels, x: number, y: number, half = 6): number {
  // The square includes both edges: half = 40 around (187, 333) covers 147 to 227 by 293 to 373,
  // 81 × 81 = 6561 samples. It must lie inside the picture, since a column past the right edge
  // would read from the next row.
  let sum = 0;
  let n = 0;
  for (let j = Math.round(y - half); j <= y + half; j++)
    for (let i = Math.round(x - half); i <= x + half; i++) {
      const k = (j * px.width + i) * 4;
      sum += (px.data[k] + px.data[k + 1] + px.data[k + 2]) / 3;
      n++;
    }
  return sum / n;
}

describeInBrowser("the intro comic and the tutorial overlay in headless Chromium", (rig) => {
  it("plays the comic's three pages on a new save, each drawn whole, and opens the shop after the last", async () => {
    const { page, problems } = await rig.open("?driver");
    const pages = [
      { page: 1, wait: 5300, captions: ["毕业那年，我回到了小时候的老街", "“钥匙给你，把它开起来吧！”"] },
      { page: 2, wait: 3800, captions: ["先把落满灰的小店打扫干净", "挂上新招牌，一切准备就绪"] },
      { page: 3, wait: 3800, captions: ["小店重新开张啦！", "第一位客人推门进来……"] },
    ];
    for (const p of pages) {
      // The optional chaining matters here: the poll can run before the page has set up its
      // driver, and undefined simply means "not yet".
      await page.waitForFunction((path) => window.gameDriver?.isShown(path), `${COMIC}/anim${p.page}`, {
        timeout: 20_000,
      });
      // The captions below are read once, without polling, so this pause has to outlast their
      // appearance on each page.
      await page.waitForTimeout(p.wait);
      await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
      expect(await page.evaluate((path) => window.gameDriver!.picturesMissing(path), COMIC)).toBe(0);
      const texts = Object.values(await page.evaluate((path) => window.gameDriver!.labels(path), COMIC));
      expect(texts).toEqual(expect.arrayContaining(p.captions));
      const px = await shot(page, `comic${p.page}`);
      // The panels are light scenes on the comic's dark ground.
      expect(brightness(px, 187, 333, 40)).toBeGreaterThan(120);
      // This click leaves the current comic page. The next round waits for the following page, and
      // after the third the wait is for touchUI.
      await page.mouse.click(187, 333);
    }
    await page.waitForFunction(() => window.gameDriver!.openScreens().includes("touchUI"), null, {
      timeout: 10_000,
    });
    const open = await page.evaluate(() => window.gameDriver!.openScreens());
    expect(open).not.toContain("cartoonUI");
    // Only the first four open screens and their order are fixed; further screens may follow them.
    expect(open.slice(0, 4)).toEqual(["canteenUI", "mainUI", "topUI", "touchUI"]);
    expect(problems.uncaught).toEqual([]);
  }, 60_000);

  it("draws the overlay over a main-screen button: dark around, the button clear in its hole, the hand and the tip", async () => {
    const { page, problems } = await rig.open("?driver");
    // An init script runs on later page loads, before the page's own scripts. The save therefore
    // reaches the game only through the reload below.
    await page.addInitScript(() =>
      localStorage.setItem(
        "vorle:userdata",
        JSON.stringify({ isFirstGame: false, isGuideFinish: true, isCookGuideFinish: true, gradeNum: 1 }),
      ),
    );
    await page.reload();
    const btn = "Canvas/mainUI/taskBtn";
    await page.waitForFunction((p) => window.gameDriver?.isShown(p), btn, { timeout: 20_000 });
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
    await page.waitForTimeout(500);
    // The button's point is taken before the hint opens and serves both screenshots, so the same
    // spot is compared.
    const at = (await page.evaluate((p) => window.gameDriver!.pointOf(p), btn))!;
    const corner = { x: 40, y: 620 };
    const before = await screenshot(page);
    expect(
      await page.evaluate((p) => window.gameDriver!.pointGuide(p, "完成任务可获取丰厚奖励", -100, 50), btn),
    ).toBe(true);
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/guideUI/tipBg"), null, {
      timeout: 5_000,
    });
    await page.waitForTimeout(200);
    const after = await shot(page, "overlay");
    // The corner must lose more than 45% of its brightness: a ground at 200 has to fall below 110.
    expect(brightness(after, corner.x, corner.y)).toBeLessThan(brightness(before, corner.x, corner.y) * 0.55);
    expect(
      Math.abs(brightness(after, at.x, at.y - 20, 4) - brightness(before, at.x, at.y - 20, 4)),
    ).toBeLessThan(12);
    const texts = Object.values(await page.evaluate(() => window.gameDriver!.labels("Canvas/guideUI")));
    expect(texts).toEqual(["完成任务可获取丰厚奖励"]);
    expect(await shown(page, "Canvas/guideUI/hand")).toBe(true);

    // A press outside the hole is swallowed; the button in it is pressed and closes the hint.
    await page.mouse.click(corner.x, corner.y);
    // The press should change nothing, so there is no condition to poll for; the pause gives a
    // wrongly closing overlay time to vanish.
    await page.waitForTimeout(200);
    expect(await shown(page, "Canvas/guideUI")).toBe(true);
    await tapAt(page, btn);
    await page.waitForFunction(() => !window.gameDriver!.openScreens().includes("guideUI"), null, {
      timeout: 5_000,
    });
    expect(problems.uncaught).toEqual([]);
  });
});
