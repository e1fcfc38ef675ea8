/*
 * Plays the second chapter from the story list to its end and checks each stage on the way: list,
 * title card, spoken lines and saved record. Clicks move the scene on, and `window.gameDriver`
 * tells which screens and nodes are shown. The stages depend on each other, since each one starts
 * from the screen the last one left.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { finished, storyStorage } from "../story/storyFixtures";
import { countUnlike } from "./support/png";
import { describeInBrowser, screenshot } from "./support/suite";

const LIST = "Canvas/storyInfoUI/root/scrollView/view/content";
const STORY = "Canvas/storyUI";

/**
 * A node that is not there fails here under its own path, before a click could land elsewhere.
 */
async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
  await page.waitForTimeout(150);
}

const shown = (page: Page, path: string) => page.evaluate((p) => window.gameDriver!.isShown(p), path);
const labels = (page: Page, path: string) => page.evaluate((p) => window.gameDriver!.labels(p), path);

/**
 * Writes a picture only when STORY_SHOT is set, using its value as the path prefix.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.STORY_SHOT)
    (await import("node:fs")).writeFileSync(`${process.env.STORY_SHOT}-${name}.png`, await page.screenshot());
}

describeInBrowser("the story in headless Chromium", (rig) => {
  it("plays a chapter from the list: its card, its lines with their speakers, and its end", async () => {
    const { page, problems } = await rig.open("?driver");
    // An init script runs before the page's own scripts on later loads, so the reload below starts
    // the game with this save already in place.
    await page.addInitScript(
      (save) => {
        for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
      },
      storyStorage({ entries: [finished(1), { chapterId: 2 }], tasksDone: 8 }),
    );
    await page.reload();
    await page.waitForFunction(() => window.gameDriver?.isShown("Canvas/mainUI/storyBtn"), null, {
      timeout: 20_000,
    });

    await tap(page, "Canvas/mainUI/storyBtn");
    await page.waitForFunction((p) => window.gameDriver!.isShown(`${p}/item1/getBtn`), LIST, {
      timeout: 10_000,
    });
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    await page.waitForTimeout(400);
    const list = Object.values(await labels(page, "Canvas/storyInfoUI"));
    // The last text asks for 6 more tasks, on top of the 8 the save counts as done.
    for (const t of ["剧情", "第一章", "梧桐巷的旧店", "回忆", "第二章", "详情", "再完成6个任务后解锁"])
      expect(list).toContain(t);
    await shot(page, "list");

    await tap(page, `${LIST}/item1`);
    await page.waitForFunction(() => window.gameDriver!.openScreens().includes("chapterUI"), null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1500);
    const card = Object.values(await labels(page, "Canvas/chapterUI"));
    expect(card).toEqual(expect.arrayContaining(["第二章", "第一炉蛋挞"]));
    await shot(page, "card");

    // Nothing is tapped between the card and the dialog: the card gives way to the scene by
    // itself.
    await page.waitForFunction((p) => window.gameDriver!.isShown(`${p}/root/dialog`), STORY, {
      timeout: 10_000,
    });
    expect(await shown(page, "Canvas/topUI")).toBe(false);
    // On to the first line a character speaks, the portrait faded in and its picture drawn.
    for (let i = 0; i < 10 && !(await shown(page, `${STORY}/root/role`)); i++) {
      // Each click moves the scene on. The loop looks for the portrait before clicking, so it
      // stops at the first line that shows one, after ten clicks at most.
      await page.mouse.click(190, 150);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(2500);
    expect(await shown(page, `${STORY}/root/title`)).toBe(true);
    expect(await page.evaluate((p) => window.gameDriver!.picturesMissing(p), `${STORY}/root/role`)).toBe(0);
    const role = await page.evaluate((p) => window.gameDriver!.pointOf(p), `${STORY}/root/role`);
    const image = await screenshot(page);
    const box = { x: role!.x - 40, y: role!.y - 40, width: 80, height: 80 };
    // The box holds 80 by 80, or 6400 pixels, so more than 1920 must differ from the background
    // colour. This catches a portrait that counts as shown but draws nothing.
    expect(countUnlike(image, box, [0xfb, 0xe6, 0xc8], 24)).toBeGreaterThan(box.width * box.height * 0.3);
    const text = (await labels(page, STORY))[`${STORY}/root/dialog/label`];
    expect(text.length).toBeGreaterThan(3);
    await shot(page, "scene");

    // The screen is checked before each click, so clicking ends with the story and does not go on
    // into the main screen. Sixty clicks bound the loop if the story never closes.
    for (
      let i = 0;
      i < 60 && (await page.evaluate(() => window.gameDriver!.openScreens().includes("storyUI")));
      i++
    ) {
      await page.mouse.click(190, 150);
      await page.waitForTimeout(60);
    }
    // The top bar was hidden during the scene, so its return shows that the main screen is back
    // before the record is read.
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/topUI"), null, { timeout: 10_000 });
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem("vorle:chapterData")!));
    // Index 1 is the second chapter's entry. Only the listed fields are compared; others may be
    // present.
    expect(record.chatAry[1]).toMatchObject({
      chapterId: 2,
      storyState: 1,
      isChat: true,
      chapterProgress: 1,
    });
    expect(problems.uncaught).toEqual([]);
  }, 60_000);
});
