/**
 * The stand trial's counter played in a page by mouse, as a player makes the first order's pancake: dough
 * spread over 300°, a sauce stroke, three lettuce, two crispy crackers, the roll and the pack. Shared by the
 * browser test and the browser benchmark.
 */
import type { Page } from "playwright-core";

export const STAND = "Canvas/PancakeStand";
export const PAST_START = {
  "vorle:userdata": JSON.stringify({ isFirstGame: false, isGuideFinish: true, isCookGuideFinish: true }),
};

interface At {
  x: number;
  y: number;
}

async function pointOf(page: Page, path: string): Promise<At> {
  const p = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  if (!p) throw new Error(`nothing shown at ${path}`);
  return p;
}

/** A mouse, or a finger on the touch screen (its moves sent as the browser's own touch input). */
export type Pointer = "mouse" | "touch";

interface Hand {
  down(at: At): Promise<void>;
  move(at: At): Promise<void>;
  up(at: At): Promise<void>;
}

async function handOf(page: Page, pointer: Pointer): Promise<Hand> {
  if (pointer === "mouse")
    return {
      down: async (at) => {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
      },
      move: (at) => page.mouse.move(at.x, at.y),
      up: () => page.mouse.up(),
    };
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", at: At | null) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  return {
    down: (at) => send("touchStart", at).then(() => undefined),
    move: (at) => send("touchMove", at).then(() => undefined),
    up: () => send("touchEnd", null).then(() => undefined),
  };
}

async function tap(hand: Hand, page: Page, at: At): Promise<void> {
  await hand.down(at);
  await page.waitForTimeout(40);
  await hand.up(at);
  await page.waitForTimeout(150);
}

/** One finger: down at the first point, through the others a frame or so apart, up at the last. */
async function stroke(hand: Hand, page: Page, points: At[]): Promise<void> {
  await hand.down(points[0]!);
  for (const p of points.slice(1)) {
    await hand.move(p);
    await page.waitForTimeout(16);
  }
  await hand.up(points[points.length - 1]!);
  await page.waitForTimeout(100);
}

/** Opens `?standTrial` for a player past the first start and waits for the counter and its pictures. */
export async function openStandTrial(page: Page, url: string, extra = ""): Promise<void> {
  await page.goto(`${url}?driver`);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, PAST_START);
  await page.goto(`${url}?standTrial&driver${extra}`);
  await page.waitForFunction((p) => window.gameDriver?.isShown(`${p}/togEgg`), STAND, { timeout: 20_000 });
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
}

export interface PancakeShots {
  spread: Buffer;
  rolled: Buffer;
  /** Bytes the stencil bitmaps held on the rolled pancake, before it was packed. */
  stencilBytes: number;
}

/** Makes the first order's pancake; answers screenshots taken before the roll and before the pack. */
export async function makeFirstPancake(page: Page, pointer: Pointer = "mouse"): Promise<PancakeShots> {
  const hand = await handOf(page, pointer);
  const egg = await pointOf(page, `${STAND}/togEgg`);
  const roll = await pointOf(page, `${STAND}/btnJuan`);
  // page pixels per design unit: the egg and roll toggles stand 190 apart
  const u = (roll.x - egg.x) / 190;
  const centre = await pointOf(page, `${STAND}/pancakeCtrl`);
  const on = (deg: number, r: number): At => {
    const rad = (deg * Math.PI) / 180;
    return { x: centre.x + r * u * Math.cos(rad), y: centre.y - r * u * Math.sin(rad) };
  };

  await tap(hand, page, await pointOf(page, `${STAND}/ndBatter/togBatter1`));
  await page.waitForTimeout(2400);
  await stroke(
    hand,
    page,
    Array.from({ length: 31 }, (_, k) => on(k * 10, 150)),
  );
  await tap(hand, page, await pointOf(page, `${STAND}/ndSeasoning/togSeasoning`));
  await stroke(
    hand,
    page,
    Array.from({ length: 12 }, (_, k) => on(200 + k * 6, 90)),
  );
  const lettuce = await pointOf(page, `${STAND}/ndSideDish/view/content/togSideDish`);
  await tap(hand, page, lettuce);
  for (const deg of [20, 140, 260]) await tap(hand, page, on(deg, 110));
  // the crispy cracker stands under the lettuce in the list's first column
  await tap(hand, page, { x: lettuce.x, y: lettuce.y + 132 * u });
  for (const deg of [80, 200]) await tap(hand, page, on(deg, 60));
  const spread = await page.screenshot();
  await tap(hand, page, roll);
  await stroke(
    hand,
    page,
    Array.from({ length: 8 }, (_, k) => on(90, 120 - k * 30)),
  );
  await page.waitForTimeout(700);
  const rolled = await page.screenshot();
  const stencilBytes = await page.evaluate(() => window.gameDriver!.stencilBytes());
  await tap(hand, page, await pointOf(page, `${STAND}/btnPack`));
  await tap(hand, page, centre);
  return { spread, rolled, stencilBytes };
}
