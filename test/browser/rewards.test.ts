import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { UIID } from "../../src/game/configs/GameConfig";
import { KIT_COLORS } from "../../src/prefabs/kitStyle";
import { countUnlike, type Pixels } from "./support/png";
import { type BrowserRig, describeInBrowser, screenshot } from "./support/suite";

/** A phone's page, 375 CSS pixels for the 750 design units. */
const SCALE = 375 / 750;
const cream = [KIT_COLORS.cream.r, KIT_COLORS.cream.g, KIT_COLORS.cream.b] as [number, number, number];

/**
 * The game on a player's save past the tutorial, away from the shop for 5 hours, with a pop-up opened by
 * id through the page's driver; the shot is kept where REWARD_SHOTS names a folder.
 */
async function popUp(rig: BrowserRig, id: UIID, ...args: unknown[]): Promise<{ page: Page; shot: Pixels }> {
  const { page, problems } = await rig.open("?driver");
  await page.addInitScript(() => {
    const away = Math.floor(Date.now() / 1000) - 5 * 3600;
    localStorage.setItem(
      "vorle:userdata",
      JSON.stringify({ isFirstGame: false, isGuideFinish: true, gradeNum: 1, offLineTime: away }),
    );
  });
  await page.reload();
  await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
  await page.evaluate(([id, args]) => window.gameDriver!.openScreen(id, ...args), [id, args] as const);
  await page.waitForFunction(
    (id) => window.gameDriver!.openScreens().length > 0 && window.gameDriver!.isShown(`Canvas/${id}/root`),
    id === UIID.PropUI ? "propUI" : "offlineUI",
  );
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
  const shot = await screenshot(page);
  const dir = process.env.REWARD_SHOTS;
  if (dir) (await import("node:fs")).writeFileSync(`${dir}/reward-${id}.png`, await page.screenshot());
  expect(problems.uncaught).toEqual([]);
  return { page, shot };
}

/** How much of a picture's box, given in design units around its node's middle, is not the panel's cream. */
async function drawnShare(page: Page, shot: Pixels, path: string, size: number): Promise<number> {
  const mid = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(mid, path).not.toBeNull();
  const half = (size / 2) * SCALE;
  const box = { x: mid!.x - half, y: mid!.y - half, width: 2 * half, height: 2 * half };
  return countUnlike(shot, box, cream) / (box.width * box.height);
}

describeInBrowser("the reward pop-ups in headless Chromium", (rig) => {
  it("draws the free-gold offer with its picture, amount and two actions", async () => {
    const { page, shot } = await popUp(rig, UIID.PropUI, "gold");
    const root = "Canvas/propUI/root";
    expect(await page.evaluate((p) => window.gameDriver!.labels(p), root)).toMatchObject({
      [`${root}/titleLabel`]: "免费金币",
      [`${root}/awardNum`]: "+700",
      [`${root}/notBtn/label`]: "不了，谢谢",
      [`${root}/getBtn/label`]: "立即获取",
    });
    expect(await drawnShare(page, shot, `${root}/icon`, 120)).toBeGreaterThan(0.3);
    expect(await drawnShare(page, shot, `${root}/getBtn/ad`, 48)).toBeGreaterThan(0.3);
  });

  it("draws the offline tips capped at 240 minutes, with the tip jar", async () => {
    const { page, shot } = await popUp(rig, UIID.OfflineUI);
    const root = "Canvas/offlineUI/root";
    const labels = await page.evaluate((p) => window.gameDriver!.labels(p), root);
    expect(labels).toMatchObject({
      [`${root}/titleLabel`]: "小费收入",
      [`${root}/awardNum`]: "+1200",
      [`${root}/maxTime`]: "离线收益上限：240分钟",
      [`${root}/getBtn/label`]: "直接领取",
      [`${root}/doubleGetBtn/label`]: "翻倍领取",
    });
    expect(labels[`${root}/offlineTime`]).toMatch(/^05:00:0\d$/);
    expect(await drawnShare(page, shot, `${root}/jar`, 140)).toBeGreaterThan(0.3);
    expect(await drawnShare(page, shot, `${root}/coin`, 48)).toBeGreaterThan(0.3);
  });
});
