/*
 * Drives one purchase through the real page: a prepared save is loaded, a table is bought, its
 * colour is picked and paid for with a simulated video. Taps go through the page's driver, which
 * turns a node path into a point for the mouse. The outcome is checked twice, on screen by node
 * paths and in the stored canteen record.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { floorStorage } from "../canteen/floorFixtures";
import { countUnlike } from "./support/png";
import { describeInBrowser, screenshot } from "./support/suite";

const DEC = "Canvas/canteenUI/bg/area/dec";
const ITEMS = "Canvas/decorationUI/root/scrollView/view/content";
const COLOURS = "Canvas/matchColorUI/root";

/**
 * The driver may not be installed yet while the page loads; the optional call then gives undefined
 * and the wait goes on.
 */
async function shown(page: Page, path: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((p) => window.gameDriver?.isShown(p), path, { timeout });
}

/**
 * Waits for the node before asking where it is, so a tap can follow straight on a screen change. A
 * null point fails with the path as its message.
 */
async function tap(page: Page, path: string): Promise<void> {
  await shown(page, path);
  const p = await page.evaluate((q) => window.gameDriver!.pointOf(q), path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

/**
 * With no record stored this parses "{}", so the listed fields are undefined in spite of the cast.
 */
const saved = async (page: Page) =>
  JSON.parse((await page.evaluate(() => window.gameDriver!.storage()))["vorle:canTeenData"] ?? "{}") as {
    unlockDecIdAry: number[];
    spColorAry: Array<{ id: number; index: number }>;
  };

describeInBrowser("decorating the shop in headless Chromium", (rig) => {
  it("buys a table from the main screen's button: it drops in, and its colour is chosen by a video", async () => {
    const { page, problems } = await rig.open("?driver&host=android");
    const save = floorStorage({
      gold: 5000,
      cleared: [1, 2, 3, 4],
      decorations: [100, 200, 300, 400, 500],
      seats: ["44", "46", "49", "50", "52", "54"],
      decorationRecord: { id: 10, taskAry: [10, 11, 12] },
    });
    // An init script runs before the page's own scripts on each load, so the reload below boots
    // from this save.
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, save);
    await page.reload();
    await tap(page, "Canvas/mainUI/bottom/decorationBtn");
    await shown(page, `${ITEMS}/item2/getBtn`);
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    await page.waitForTimeout(400);
    const list = await screenshot(page);
    // The sample around this point is 50 by 50, which is 2500 pixels; more than 300 of them must
    // differ from the background.
    const row = await page.evaluate((p) => window.gameDriver!.pointOf(p), `${ITEMS}/item0/icon`);
    // the row's picture is drawn: far from the frame's cream
    expect(
      countUnlike(list, { x: row!.x - 25, y: row!.y - 25, width: 50, height: 50 }, [0xff, 0xf7, 0xea]),
    ).toBeGreaterThan(300);
    await tap(page, `${ITEMS}/item0/getBtn`);
    // the set drops in after the pan, then its colour screen opens
    await shown(page, `${DEC}/55`, 5_000);
    await shown(page, `${COLOURS}/content/item3`, 5_000);
    // The purchase is recorded under 104, while the floor node and the colour entry below go by
    // 55.
    expect((await saved(page)).unlockDecIdAry).toContain(104);
    await tap(page, `${COLOURS}/content/item2`);
    await tap(page, `${COLOURS}/getBtn`);
    // the stand-in shell's simulated video, watched to the end
    await page.waitForSelector("[data-shell=watch]", { timeout: 5_000 });
    await page.click("[data-shell=watch]");
    // The record is read only after the colour screen has gone. The expected index 2 matches the
    // tap on item2.
    await page.waitForFunction(() => !window.gameDriver!.isShown("Canvas/matchColorUI"), null, {
      timeout: 10_000,
    });
    expect((await saved(page)).spColorAry.find((e) => e.id === 55)?.index).toBe(2);
    expect(problems.uncaught).toEqual([]);
  }, 40_000);
});
