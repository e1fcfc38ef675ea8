/*
 * Checks the renderer on its showcase scene: sharpness, text, masks, tints, mirroring, stencils,
 * letterboxing, input and edit boxes. Positions are written in design units with y upwards, and
 * the page itself converts them to CSS pixels, so the same helpers work at any window size. Most
 * tests wait for the first frame, take one screenshot and compare sampled colours with fixed
 * values. Those that act on the scene wait for a label to change before they look again.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { countUnlike, type Pixels, pixel } from "./support/png";
import { describeInBrowser, firstFrame, screenshot } from "./support/suite";

const BACKGROUND: [number, number, number] = [0x2d, 0x6a, 0x4f];
const BAR: [number, number, number] = [0x1b, 0x14, 0x10];

/** Page CSS pixel of a design point. */
function at(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // The page function receives a single argument, so both coordinates travel in one tuple.
  return page.evaluate(([x, y]) => window.gamePage!.pagePoint(x, y), [x, y] as const);
}

async function colourAt(page: Page, shot: Pixels, x: number, y: number): Promise<[number, number, number]> {
  const p = await at(page, x, y);
  return pixel(shot, p.x, p.y);
}

/**
 * Compares channel by channel. With the default tolerance, 24 levels off in one channel passes and
 * 25 fails.
 */
function near(a: number[], b: number[], tol = 24): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tol);
}

describeInBrowser("the renderer in headless Chromium", (rig) => {
  it("draws sharp at the device pixel ratio, the design area fitted to the window", async () => {
    const { page, problems } = await rig.open("?showcase&driver", { width: 375, height: 667, dpr: 2 });
    await firstFrame(page);
    const size = await page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      return { w: c.width, h: c.height };
    });
    // The canvas's backing store must be the window times the ratio: 375 × 2 = 750 and 667 × 2 =
    // 1334.
    expect(size).toEqual({ w: 750, h: 1334 });
    const shot = await screenshot(page);
    expect(near(await colourAt(page, shot, 40, 40), BACKGROUND)).toBe(true);
    expect(near(await colourAt(page, shot, 375, 997), [0xff, 0x8c, 0x42])).toBe(true);
    expect(problems.uncaught).toEqual([]);
    expect(problems.console).toEqual([]);
  });

  it("draws Chinese text where its labels are and nothing around them", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 375, height: 667 });
    await firstFrame(page);
    const shot = await screenshot(page);
    const box = async (x0: number, y0: number, x1: number, y1: number) => {
      // Design y runs upwards, so the box's top-left page corner is made from x0 and the larger
      // y1, its bottom-right from x1 and y0. Swapping them would give a negative height.
      const a = await at(page, x0, y1);
      const b = await at(page, x1, y0);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    };
    // the title, 48 units high around y 1257, and the wrapped line of the long label
    const title = countUnlike(shot, await box(150, 1233, 600, 1281), BACKGROUND);
    const wrapped = countUnlike(shot, await box(80, 300, 670, 370), BACKGROUND);
    const between = countUnlike(shot, await box(80, 1160, 670, 1200), BACKGROUND);
    expect(title).toBeGreaterThan(400);
    expect(wrapped).toBeGreaterThan(400);
    // Not one pixel may differ in the strip between the labels, so stray glyphs or smears from a
    // neighbouring text fail the test.
    expect(between).toBe(0);
    const labels = await page.evaluate(() => window.gameDriver!.labels());
    expect(labels["Canvas/title"]).toBe("甜品小店 · 渲染检查");
  });

  it("clips to rectangles, cuts holes and mirrors, turns and tints pictures", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 375, height: 667 });
    await firstFrame(page);
    const shot = await screenshot(page);
    const c = (x: number, y: number) => colourAt(page, shot, x, y);
    // a 240-unit square inside a 120-unit rectangle mask: only the mask's part shows
    expect(near(await c(150, 600), [0xff, 0xd6, 0x0a])).toBe(true);
    expect(near(await c(80, 600), BACKGROUND)).toBe(true);
    expect(near(await c(150, 680), BACKGROUND)).toBe(true);
    // an inverted ellipse: the dark square with a hole in its middle
    expect(near(await c(300, 600), BACKGROUND)).toBe(true);
    // Together with the point above this proves the inversion: a plain ellipse would paint the
    // middle and leave the corner empty.
    expect(near(await c(210, 690), [0x10, 0x10, 0x10])).toBe(true);
    // a tinted coin is red, an untinted one golden
    const red = await c(600, 817);
    const gold = await c(450, 817);
    // A coin's gold has a strong green part and the red tint takes it away, so green is what
    // separates the two coins.
    expect(red[0] - red[1]).toBeGreaterThan(80);
    expect(gold[1]).toBeGreaterThan(120);
    // a radial fill of a quarter shows the top-right quarter only
    expect(near(await c(630, 630), BACKGROUND)).toBe(false);
    // The two points mirror each other through (600, 600): the first lies up and to the right, the
    // second down and to the left, where the fill must be absent.
    expect(near(await c(570, 570), BACKGROUND)).toBe(true);
    // a mirrored picture is the plain one flipped: compare a row through both
    let same = 0;
    let flipped = 0;
    // Takes 21 samples along one row, 5 units apart. Each plain colour is compared with the other
    // picture at the mirrored offset and at the same one: for d = -50, x = 100 is held against 350
    // and 250.
    for (let d = -50; d <= 50; d += 5) {
      const plain = await c(150 + d, 817);
      if (near(plain, await c(300 - d, 817), 8)) flipped++;
      if (near(plain, await c(300 + d, 817), 8)) same++;
    }
    // At least 13 of 21 must match mirrored and at most 4 unmirrored. At d = 0 both comparisons
    // use the same point, so even a perfect mirror can count one in same.
    expect(flipped).toBeGreaterThan(12);
    expect(same).toBeLessThan(5);
    // a walking skeleton stands its character's picture, a golden coin, on its node at (375, 47)
    const walker = await c(375, 80);
    expect(walker[1]).toBeGreaterThan(120);
    // 17 units below the node nothing may be drawn, which shows that the picture stands on the
    // node and is not centred on it.
    expect(near(await c(375, 30), BACKGROUND)).toBe(true);
  });

  it("answers a mouse click and a finger tap at a node's page coordinates", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 400, height: 700, touch: true });
    await firstFrame(page);
    const p = (await page.evaluate(() => window.gameDriver!.pointOf("Canvas/button")))!;
    await page.mouse.click(p.x, p.y);
    // Needs the page opened with touch: true, as Playwright refuses touchscreen taps otherwise.
    // The exact count of 2 below also shows that neither press is counted twice.
    await page.touchscreen.tap(p.x, p.y);
    await page.waitForFunction(() => window.gameDriver!.labels()["Canvas/button/count"] === "点击 2 次");
    // a click beside the button is no tap of it
    await page.mouse.click(p.x + 200, p.y);
    // The count should stay as it is, so there is nothing to wait for; the pause lets a wrongly
    // counted click show up.
    await page.waitForTimeout(100);
    expect((await page.evaluate(() => window.gameDriver!.labels()))["Canvas/button/count"]).toBe("点击 2 次");
  });

  it("adds to a growing stencil on every tap, keeping what it had", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 375, height: 667 });
    await firstFrame(page);
    const wedge = (k: number) => {
      // The middle of the k-th eighth of a circle, 50 units out from (450, 600). For k = 0 the
      // angle is 22.5 degrees and the point about (496, 619).
      const a = ((k + 0.5) * Math.PI) / 4;
      return [450 + 50 * Math.cos(a), 600 + 50 * Math.sin(a)] as const;
    };
    const MAGENTA = [0xff, 0x00, 0xff];
    let shot = await screenshot(page);
    expect(near(await colourAt(page, shot, ...wedge(0)), MAGENTA)).toBe(true);
    expect(near(await colourAt(page, shot, ...wedge(1)), BACKGROUND)).toBe(true);
    const b = (await page.evaluate(() => window.gameDriver!.pointOf("Canvas/button")))!;
    await page.mouse.click(b.x, b.y);
    await page.mouse.click(b.x, b.y);
    await page.waitForFunction(() => window.gameDriver!.labels()["Canvas/button/count"] === "点击 2 次");
    // The label can change before the grown stencil is on screen, so a short pause lets a frame be
    // drawn.
    await page.waitForTimeout(50);
    shot = await screenshot(page);
    // Wedge 0 was there at the start and the two taps add 1 and 2. Seeing all three shows that
    // adding does not erase what was drawn earlier; wedge 4 has not been reached.
    for (const k of [0, 1, 2]) expect(near(await colourAt(page, shot, ...wedge(k)), MAGENTA)).toBe(true);
    expect(near(await colourAt(page, shot, ...wedge(4)), BACKGROUND)).toBe(true);
  });

  it("letterboxes a wide window at the sides and shows more of the scene in a tall one", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 1000, height: 600, dpr: 1 });
    await firstFrame(page);
    let shot = await screenshot(page);
    // At 600 pixels high, 1334 units give about 0.45 pixels per unit, so the 750 units of width
    // take about 337 pixels and leave about 331 on each side. x = 20 and x = 980 lie well within
    // those bars.
    expect(near(pixel(shot, 20, 300), BAR, 4)).toBe(true);
    expect(near(pixel(shot, 980, 300), BAR, 4)).toBe(true);
    expect(near(pixel(shot, 500, 40), BACKGROUND)).toBe(true);
    await page.setViewportSize({ width: 360, height: 900 });
    await page.waitForTimeout(100);
    shot = await screenshot(page);
    expect(shot.width).toBe(360);
    const visible = await page.evaluate(() => window.gamePage!.layout.visibleHeight);
    // At 360 pixels wide a unit is 0.48 pixels, so a height of 900 pixels covers 1875 units, more
    // than the design's 1334.
    expect(visible).toBeGreaterThan(1334);
    // the design area fills the width, centred in height
    expect(near(pixel(shot, 5, 450), BACKGROUND)).toBe(true);
    // The design area takes about 640 of the 900 pixels, from 130 to 770 when centred, so y = 5 is
    // far above it.
    expect(near(pixel(shot, 180, 5), BAR, 4)).toBe(true);
  });

  it("shows a frame counter with ?fps and none without", async () => {
    const { page } = await rig.open("?showcase&fps&driver", { width: 375, height: 667 });
    await firstFrame(page);
    // The counter may not exist or may be empty at first, so a missing element reads as an empty
    // text and the poll continues.
    await page.waitForFunction(() => /^\d+ fps/.test(document.getElementById("fps")?.textContent ?? ""));
    const plain = await rig.open("?showcase&driver", { width: 375, height: 667 });
    await firstFrame(plain.page);
    expect(await plain.page.evaluate(() => document.getElementById("fps"))).toBeNull();
  });

  it("lays an input over an edit box while it is edited and keeps what was typed", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 375, height: 667 });
    await firstFrame(page);
    const p = (await page.evaluate(() => window.gameDriver!.pointOf("Canvas/name")))!;
    await page.mouse.click(p.x, p.y);
    const input = page.locator("input[data-edit-box='Canvas/name']");
    await input.waitFor();
    const box = (await input.boundingBox())!;
    // The input's middle must lie within 2 pixels of the box's own, so the text is edited where it
    // is drawn.
    expect(Math.abs(box.x + box.width / 2 - p.x)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - p.y)).toBeLessThan(2);
    await page.keyboard.type("小明");
    // Read before Enter is pressed: the typed text already counts as the box's label during
    // editing.
    expect((await page.evaluate(() => window.gameDriver!.labels()))["Canvas/name"]).toBe("小明");
    await page.keyboard.press("Enter");
    // The input must be gone before the screenshot, otherwise its own text could pass for the text
    // drawn on the canvas.
    await input.waitFor({ state: "detached" });
    // the box draws the text itself again
    const shot = await screenshot(page);
    const a = await at(page, 175, 512);
    const z = await at(page, 575, 448);
    // The region is 400 × 64 units, 200 × 32 pixels at this window size, and more than 50 of its
    // pixels must not be white.
    expect(
      countUnlike(shot, { x: a.x, y: a.y, width: z.x - a.x, height: z.y - a.y }, [255, 255, 255]),
    ).toBeGreaterThan(50);
  });

  it("lets an input method compose past the box's length and keeps the picked characters", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 375, height: 667 });
    await firstFrame(page);
    const p = (await page.evaluate(() => window.gameDriver!.pointOf("Canvas/name")))!;
    await page.mouse.click(p.x, p.y);
    const input = page.locator("input[data-edit-box='Canvas/name']");
    await input.waitFor();
    // pinyin letters, more of them than the box (4 characters) holds, then the two characters picked
    const cdp = await page.context().newCDPSession(page);
    // Playwright's keyboard does not compose text, so the browser's debugging protocol does it.
    // The 8 letters are uncommitted, with the caret after the last one.
    await cdp.send("Input.imeSetComposition", { text: "xiaoming", selectionStart: 8, selectionEnd: 8 });
    // The limit of 4 must not cut the text while it is being composed, or the input method would
    // lose the letters it is working on.
    expect(await input.inputValue()).toBe("xiaoming");
    // Inserting text ends the composition and puts the two characters in place of the letters,
    // which brings the value back within the limit.
    await cdp.send("Input.insertText", { text: "小明" });
    await page.waitForFunction(() => window.gameDriver!.labels()["Canvas/name"] === "小明");
    expect(await input.inputValue()).toBe("小明");
  });
});
