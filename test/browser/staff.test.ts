/*
 * Seeds a save, opens the clerk list and then the dessert list from the main screen, and checks
 * their texts, their pictures and the effect of one tap in each. State is read through
 * `window.gameDriver` and localStorage, while input goes in as mouse clicks at the points the
 * driver reports. Both lists run in one page, so the dessert half starts from what the clerk half
 * left behind.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { staffStorage } from "../staff/staffFixtures";
import { countUnlike } from "./support/png";
import { describeInBrowser, screenshot } from "./support/suite";

const CLERKS = "Canvas/clerkUI/root/scrollView/view/content";
const SWEETS = "Canvas/sweetUI/root/scrollView/view/content";

/**
 * The pictures of the first two items in and drawable (items scrolled out of view are not drawn, so
 * theirs may wait), and the pop-up's opening over.
 */
async function settled(page: Page, screen: string): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the screen's path
  // is passed as an argument.
  await page.waitForFunction(
    (p) =>
      window.gameDriver!.picturesPending() === 0 &&
      [0, 1].every(
        (i) => window.gameDriver!.picturesMissing(`${p}/root/scrollView/view/content/item${i}`) === 0,
      ),
    screen,
    { timeout: 10_000 },
  );
  // The counts above speak only of pictures. This fixed pause covers the opening movement, during
  // which a point read for a tap could already be out of date.
  await page.waitForTimeout(400);
}

/** Opens a list by the main screen's button, as a player does. */
async function openScreen(page: Page, button: "clerkBtn" | "sweetBtn", screen: string): Promise<void> {
  await page.waitForFunction((b) => window.gameDriver!.isShown(`Canvas/mainUI/bottom/${b}`), button, {
    timeout: 10_000,
  });
  await tap(page, `Canvas/mainUI/bottom/${button}`);
  // The first item's button stands for the list having been filled; only then do its pictures mean
  // anything to `settled`.
  await page.waitForFunction(
    (p) => window.gameDriver!.isShown(`${p}/root/scrollView/view/content/item0/lockBtn`),
    screen,
    {
      timeout: 10_000,
    },
  );
  await settled(page, screen);
}

/**
 * Looks the point up just before clicking, since nodes move. A null point fails with the path as
 * its message, and the closing pause gives the game time to act before the next step.
 */
async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
  await page.waitForTimeout(200);
}

/** The pixels of a node's box (in CSS pixels) unlike the card's ground: what its pictures and texts draw. */
async function drawnIn(page: Page, path: string): Promise<number> {
  const shot = await screenshot(page);
  const box = await page.evaluate((p) => {
    // One helper serves both lists: an item without a `roleBg` point is measured around its
    // `icon`.
    const a = window.gameDriver!.pointOf(`${p}/roleBg`) ?? window.gameDriver!.pointOf(`${p}/icon`);
    return a;
  }, path);
  expect(box).not.toBeNull();
  // The square is 60 by 60 around the point, 3600 pixels in all, so the callers' limit of 600 asks
  // for about a sixth of it to be drawn on.
  return countUnlike(shot, { x: box!.x - 30, y: box!.y - 30, width: 60, height: 60 }, [0xff, 0xf7, 0xea]);
}

describeInBrowser("the clerk and dessert lists in headless Chromium", (rig) => {
  it("draws both lists with their pictures, and hires and learns by taps", async () => {
    const { page, problems } = await rig.open("?driver");
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    // Id 1 is left out of both tables, and it is the record that the two taps are expected to
    // unlock.
    const save = staffStorage({ gold: 1000, clerks: { 2: 1, 4: 3 }, sweets: { 2: 3 } });
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, save);
    // The game was already running when the save was written, so it has to start again to read it.
    await page.reload();
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });

    await openScreen(page, "clerkBtn", "Canvas/clerkUI");
    const clerkTexts = Object.values(await page.evaluate(() => window.gameDriver!.labels("Canvas/clerkUI")));
    for (const t of ["员工", "麦芽", "钱多多", "雇佣", "升级", "已满级", "100"])
      expect(clerkTexts).toContain(t);
    expect(await drawnIn(page, `${CLERKS}/item0`)).toBeGreaterThan(600);
    // The variable's value is a path prefix: `out/a` gives `out/a-clerks.png`. Unset, nothing is
    // written.
    if (process.env.STAFF_SHOT)
      (await import("node:fs")).writeFileSync(
        `${process.env.STAFF_SHOT}-clerks.png`,
        await page.screenshot(),
      );
    await tap(page, `${CLERKS}/item0/lockBtn`);
    // The list closes after the hire. Waiting for that comes before reading the record and before
    // reaching for the main screen's dessert button.
    await page.waitForFunction(() => !window.gameDriver!.openScreens().includes("clerkUI"));
    const clerks = await page.evaluate(() => JSON.parse(localStorage.getItem("vorle:clerkdata")!));
    expect(clerks.clerkTbl[0]).toEqual({ id: 1, grade: 1, isUnlock: true });

    await openScreen(page, "sweetBtn", "Canvas/sweetUI");
    const sweetTexts = Object.values(await page.evaluate(() => window.gameDriver!.labels("Canvas/sweetUI")));
    for (const t of ["甜品", "全部", "蛋糕", "糖水", "饮品", "蛋挞", "学习", "已满级", "200"])
      expect(sweetTexts).toContain(t);
    expect(await drawnIn(page, `${SWEETS}/item0`)).toBeGreaterThan(600);
    if (process.env.STAFF_SHOT)
      (await import("node:fs")).writeFileSync(
        `${process.env.STAFF_SHOT}-sweets.png`,
        await page.screenshot(),
      );
    await tap(page, `${SWEETS}/item0/lockBtn`);
    // No screen change is awaited here; the pause at the end of `tap` is the time the game has to
    // store the record.
    const sweets = await page.evaluate(() => JSON.parse(localStorage.getItem("vorle:sweetdata")!));
    expect(sweets.sweetTbl[0]).toEqual({ id: 1, grade: 1, isUnlock: true });
    expect(problems.uncaught).toEqual([]);
  });
});
