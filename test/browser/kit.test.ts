/*
 * Checks the kit page's look by sampling single pixels at places given relative to scene nodes,
 * and its tabs by a real click. A node's middle comes from the page's driver in CSS pixels,
 * offsets in design units are scaled onto it, and the colour there is compared with the kit's own
 * constants, so a changed constant changes the expectation too. Both tests start from a page that
 * has drawn its first frame and has no pictures pending; sampling earlier could hit empty places.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { KIT_COLORS } from "../../src/prefabs/kitStyle";
import { countUnlike, type Pixels, pixel } from "./support/png";
import { describeInBrowser, firstFrame, screenshot } from "./support/suite";

/** A phone's page, 375 CSS pixels for the 750 design units. */
const VIEW = { width: 375, height: 667 };
/**
 * Half a CSS pixel per design unit. It holds only for pages opened at VIEW's size.
 */
const SCALE = VIEW.width / 750;

type Rgb = [number, number, number];
const rgb = (c: { r: number; g: number; b: number }): Rgb => [c.r, c.g, c.b];
/**
 * Every channel must be within the tolerance by itself, so a large error in one cannot be hidden
 * by the other two.
 */
const near = (a: Rgb, b: Rgb, tol = 20) => a.every((v, i) => Math.abs(v - b[i]) <= tol);
/**
 * The plain sum of the channels, from 0 to 765, not a mean.
 */
const brightness = (c: Rgb) => c[0] + c[1] + c[2];

/**
 * The rig's type is derived from the callback that describeInBrowser accepts, so it follows that
 * signature without a separate import.
 */
async function open(rig: Parameters<Parameters<typeof describeInBrowser>[1]>[0]) {
  const { page, problems } = await rig.open("?kit&driver", VIEW);
  await firstFrame(page);
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
  return { page, problems };
}

/** The page point of a node's middle, moved by design units (y up). */
async function point(page: Page, path: string, dx = 0, dy = 0): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(p, path).not.toBeNull();
  // Design y grows upwards and page y downwards, hence the minus. An offset of (-360, 200) lands
  // 180 pixels left of and 100 pixels above the node's middle.
  return { x: p!.x + dx * SCALE, y: p!.y - dy * SCALE };
}

async function colour(page: Page, shot: Pixels, path: string, dx = 0, dy = 0): Promise<Rgb> {
  const p = await point(page, path, dx, dy);
  return pixel(shot, p.x, p.y);
}

describeInBrowser("the screen kit in headless Chromium", (rig) => {
  it("draws every piece once in the kit's colours, the pop-up over its dimmed background", async () => {
    const { page, problems } = await open(rig);
    const shot = await screenshot(page);
    // Every colour in this test is read from the one screenshot above, so all the samples belong
    // to the same frame.
    const c = (path: string, dx = 0, dy = 0) => colour(page, shot, path, dx, dy);
    const pop = "Canvas/stage/propUI/root";
    const ground = await c("Canvas/ground", -360, 200);
    expect(near(ground, rgb(KIT_COLORS.page))).toBe(true);
    // beside the panel the ground shows dimmed, inside it the cream panel
    const dimmed = await c(pop, -350, 0);
    // The difference is of channel sums, so 200 means about 67 levels per channel on average.
    expect(brightness(ground) - brightness(dimmed)).toBeGreaterThan(200);
    expect(near(await c(pop, -250, 0), rgb(KIT_COLORS.cream))).toBe(true);
    expect(near(await c(`${pop}/titleLabel`, -200, 0), rgb(KIT_COLORS.peach))).toBe(true);
    // the actions: orange and green faces, the close button orange around its white cross
    expect(near(await c(`${pop}/getBtn`, 110, -10), rgb(KIT_COLORS.orange))).toBe(true);
    expect(near(await c(`${pop}/notBtn`, -110, -10), rgb(KIT_COLORS.green))).toBe(true);
    // The cross is sampled at the button's middle and the face 20 units to its left, so the two
    // checks tell the cross from the disc around it.
    expect(near(await c(`${pop}/closeBtn`, 0, 0), [255, 255, 255])).toBe(true);
    expect(near(await c(`${pop}/closeBtn`, -20, 0), rgb(KIT_COLORS.orange))).toBe(true);
    expect(near(await c("Canvas/tabs/drinkBtn/red"), rgb(KIT_COLORS.red))).toBe(true);
    expect(near(await c("Canvas/tabs/allBtn", -60, 0), rgb(KIT_COLORS.orange))).toBe(true);
    expect(near(await c("Canvas/tabs/cakeBtn", -60, 0), rgb(KIT_COLORS.peach))).toBe(true);

    // every picture is drawn: its box holds more than the ground it stands on
    for (const [path, under] of [
      ["Canvas/gold/icon", KIT_COLORS.peachLight],
      ["Canvas/diamond/icon", KIT_COLORS.peachLight],
      ["Canvas/cake/icon", KIT_COLORS.peachLight],
      ["Canvas/item0/iconBg/icon", KIT_COLORS.cream],
      ["Canvas/item1/iconBg/icon", KIT_COLORS.cream],
      [`${pop}/icon`, KIT_COLORS.cream],
      [`${pop}/getBtn/ad`, KIT_COLORS.orange],
    ] as const) {
      const mid = await point(page, path);
      const half = 24 * SCALE;
      const box = { x: mid.x - half, y: mid.y - half, width: 2 * half, height: 2 * half };
      // The box is 24 × 24 CSS pixels, 576 in all, and more than 172.8 of them must differ from
      // the ground. A missing picture leaves the bare ground and fails, with its path as the
      // message.
      expect(countUnlike(shot, box, rgb(under)), path).toBeGreaterThan(box.width * box.height * 0.3);
    }

    const labels = await page.evaluate(() => window.gameDriver!.labels());
    expect(labels).toMatchObject({
      "Canvas/gold/num": "12.5万",
      "Canvas/item0/name": "蛋挞",
      [`${pop}/titleLabel`]: "免费金币",
      [`${pop}/getBtn/label`]: "立即获取",
      [`${pop}/notBtn/label`]: "不了，谢谢",
    });
    expect(problems.uncaught).toEqual([]);
    expect(problems.console).toEqual([]);
  });

  it("turns the tapped tab orange and the one that was on back to peach", async () => {
    const { page } = await open(rig);
    const p = await point(page, "Canvas/tabs/waterBtn");
    await page.mouse.click(p.x, p.y);
    // The click returns before the recoloured tabs are necessarily drawn, so the screenshot waits
    // a moment for a new frame.
    await page.waitForTimeout(100);
    const shot = await screenshot(page);
    // Both tabs are sampled 60 units left of their middle, the same spot the first test uses for
    // the tab faces.
    expect(near(await colour(page, shot, "Canvas/tabs/waterBtn", -60, 0), rgb(KIT_COLORS.orange))).toBe(true);
    expect(near(await colour(page, shot, "Canvas/tabs/allBtn", -60, 0), rgb(KIT_COLORS.peach))).toBe(true);
  });
});
