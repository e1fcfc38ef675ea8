import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeInBrowser } from "./support/suite";

const STAND = "Canvas/PancakeStand";
const PAST_START = {
  "vorle:userdata": JSON.stringify({ isFirstGame: false, isGuideFinish: true, isCookGuideFinish: true }),
};

interface At {
  x: number;
  y: number;
}

async function pointOf(page: Page, path: string): Promise<At> {
  const p = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(p, path).not.toBeNull();
  return p!;
}

async function tap(page: Page, at: At): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(150);
}

/** Page pixels per design unit: the egg and roll toggles stand 190 apart. */
async function unit(page: Page): Promise<number> {
  const a = await pointOf(page, `${STAND}/togEgg`);
  const b = await pointOf(page, `${STAND}/btnJuan`);
  return (b.x - a.x) / 190;
}

function onGriddle(centre: At, u: number, deg: number, r: number): At {
  const rad = (deg * Math.PI) / 180;
  return { x: centre.x + r * u * Math.cos(rad), y: centre.y - r * u * Math.sin(rad) };
}

/** One finger: down at the first point, through the others a frame or so apart, up at the last. */
async function stroke(page: Page, points: At[]): Promise<void> {
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (const p of points.slice(1)) {
    await page.mouse.move(p.x, p.y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(100);
}

function pancakeRecord(storage: Record<string, string>): { goldNum: number; cost: number } {
  return JSON.parse(storage["vorle:pancakedata"] ?? "{}");
}

describeInBrowser("the pancake counter in headless Chromium", (rig) => {
  it("makes the first order's pancake by mouse: spreads, brushes, lays toppings, rolls and packs", async () => {
    const { page, problems } = await rig.open("?driver");
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, PAST_START);
    await page.goto(`${rig.url}?standTrial&driver`);
    await page.waitForFunction((p) => window.gameDriver?.isShown(`${p}/togEgg`), STAND, { timeout: 20_000 });
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    const u = await unit(page);
    const centre = await pointOf(page, `${STAND}/pancakeCtrl`);

    await tap(page, await pointOf(page, `${STAND}/ndBatter/togBatter1`));
    await page.waitForTimeout(2400);
    await stroke(
      page,
      Array.from({ length: 31 }, (_, k) => onGriddle(centre, u, k * 10, 150)),
    );
    await tap(page, await pointOf(page, `${STAND}/ndSeasoning/togSeasoning`));
    await stroke(
      page,
      Array.from({ length: 12 }, (_, k) => onGriddle(centre, u, 200 + k * 6, 90)),
    );
    const lettuce = await pointOf(page, `${STAND}/ndSideDish/view/content/togSideDish`);
    await tap(page, lettuce);
    for (const deg of [20, 140, 260]) await tap(page, onGriddle(centre, u, deg, 110));
    await tap(page, { x: lettuce.x, y: lettuce.y + 132 * u });
    for (const deg of [80, 200]) await tap(page, onGriddle(centre, u, deg, 60));
    const shotSpread = await page.screenshot();
    await tap(page, await pointOf(page, `${STAND}/btnJuan`));
    await stroke(
      page,
      Array.from({ length: 8 }, (_, k) => onGriddle(centre, u, 90, 120 - k * 30)),
    );
    await page.waitForTimeout(700);
    const shotRolled = await page.screenshot();
    await tap(page, await pointOf(page, `${STAND}/btnPack`));
    await tap(page, centre);

    const rec = pancakeRecord(await page.evaluate(() => window.gameDriver!.storage()));
    expect(rec.cost).toBeGreaterThan(2.25);
    expect(rec.cost).toBeLessThan(2.3);
    expect(rec.goldNum).toBeCloseTo(50 - rec.cost, 6);
    if (process.env.STAND_SHOT) {
      const { writeFileSync } = await import("node:fs");
      writeFileSync(`${process.env.STAND_SHOT}-spread.png`, shotSpread);
      writeFileSync(`${process.env.STAND_SHOT}-rolled.png`, shotRolled);
    }
    expect(problems.uncaught).toEqual([]);
  });
});
