import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { UIID } from "../../src/game/configs/GameConfig";
import { KIT_COLORS } from "../../src/prefabs/kitStyle";
import { countUnlike, type Pixels } from "./support/png";
import { type BrowserRig, describeInBrowser, screenshot } from "./support/suite";

/** A phone's page, 375 CSS pixels for the 750 design units. */
const SCALE = 375 / 750;
const cream = [KIT_COLORS.cream.r, KIT_COLORS.cream.g, KIT_COLORS.cream.b] as [number, number, number];

/** How a pop-up is reached: a tap on a control of the screens below, or by id through the page's driver. */
type Opener = { tap: string } | { id: UIID; args?: unknown[] };

/**
 * The game on a player's save past the tutorial, away from the shop for 5 hours, with a pop-up opened as
 * the opener says; the shot is kept where REWARD_SHOTS names a folder.
 */
async function popUp(rig: BrowserRig, name: string, opener: Opener): Promise<{ page: Page; shot: Pixels }> {
  const { page, problems } = await rig.open("?driver");
  await page.addInitScript(() => {
    const away = Math.floor(Date.now() / 1000) - 5 * 3600;
    localStorage.setItem(
      "vorle:userdata",
      JSON.stringify({ isFirstGame: false, isGuideFinish: true, gradeNum: 1, offLineTime: away }),
    );
  });
  await page.reload();
  await page.waitForFunction(() => window.gameDriver?.isShown("Canvas/topUI/goldBg"), null, {
    timeout: 20_000,
  });
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
  if ("tap" in opener) await tap(page, opener.tap);
  else
    await page.evaluate(([id, args]) => window.gameDriver!.openScreen(id, ...args), [
      opener.id,
      opener.args ?? [],
    ] as const);
  await page.waitForFunction((name) => window.gameDriver!.isShown(`Canvas/${name}/root`), name);
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
  const shot = await screenshot(page);
  const dir = process.env.REWARD_SHOTS;
  if (dir) (await import("node:fs")).writeFileSync(`${dir}/reward-${name}.png`, await page.screenshot());
  expect(problems.uncaught).toEqual([]);
  return { page, shot };
}

async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(at, path).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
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
  it("draws the free-gold offer from the gold bar with its picture, amount and two actions", async () => {
    const { page, shot } = await popUp(rig, "propUI", { tap: "Canvas/topUI/goldBg" });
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
    // Its button on the main screen first shows after a minute of play.
    const { page, shot } = await popUp(rig, "offlineUI", { id: UIID.OfflineUI });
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

  it("draws the help picture from its button with the hint inside it, and closes on a tap beside it", async () => {
    const { page } = await popUp(rig, "helpUI", { tap: "Canvas/mainUI/helpBtn" });
    const labels = await page.evaluate(() => window.gameDriver!.labels("Canvas/helpUI"));
    expect(Object.values(labels)).toEqual(
      expect.arrayContaining(["开店小贴士", "客人入座点甜品", "店员做好端上桌", "点击任意区域关闭"]),
    );
    const at = (path: string) => page.evaluate((p) => window.gameDriver!.pointOf(p)!.y, path);
    const [middle, lowCard, hint] = [
      await at("Canvas/helpUI/root/helpBg"),
      await at("Canvas/helpUI/root/helpBg/gold"),
      await at("Canvas/helpUI/root/helpBg/hint"),
    ];
    // below the cards, and inside the picture's lower edge (900 units high), off the main screen's task line
    expect(hint).toBeGreaterThan(lowCard);
    expect(hint - middle).toBeLessThan(450 * SCALE - 16);
    await page.mouse.click(8, 8);
    await page.waitForFunction(() => !window.gameDriver!.openScreens().includes("helpUI"));
  });
});
