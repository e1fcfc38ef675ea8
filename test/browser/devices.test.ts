import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type BrowserRig, describeInBrowser, firstFrame } from "./support/suite";

/** A phone held upright: 390 × 844 CSS pixels at three device pixels each, a touch screen. */
const PHONE = { width: 390, height: 844, dpr: 3, touch: true, mobile: true };

function openPhone(rig: BrowserRig, query: string) {
  return rig.open(query, PHONE);
}

async function pointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(p, path).not.toBeNull();
  return p!;
}

async function taps(page: Page): Promise<string> {
  return (await page.evaluate(() => window.gameDriver!.labels()))["Canvas/button/count"];
}

async function canvasSize(page: Page): Promise<{ w: number; h: number; cssW: number; cssH: number }> {
  return page.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return { w: c.width, h: c.height, cssW: r.width, cssH: r.height };
  });
}

describeInBrowser("the page on a phone and on a desktop", (rig) => {
  it("lets audio out on a phone when the first finger lifts", async () => {
    const { page } = await openPhone(rig, "?showcase&driver");
    // Nothing is asked of the page before the tap: every evaluation Playwright makes counts as a user
    // gesture, which would let audio out whatever the page does. On a phone only the lift of a finger
    // is a gesture that may start audio, not its press.
    await page.touchscreen.tap(200, 300);
    await page.waitForFunction(() => window.gameDriver?.audio().unlocked, null, { timeout: 3_000 });
  });

  it("keeps the canvas sharp when the pixel ratio changes without a resize", async () => {
    const { page } = await rig.open("?showcase&driver", { width: 600, height: 800, dpr: 1 });
    await firstFrame(page);
    expect(await canvasSize(page)).toEqual({ w: 600, h: 800, cssW: 600, cssH: 800 });
    // the window is dragged to a screen of twice the density: the same CSS size, twice the pixels
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setDeviceMetricsOverride", {
      width: 600,
      height: 800,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await page.waitForFunction(() => devicePixelRatio === 2);
    await page.waitForTimeout(100);
    expect(await canvasSize(page)).toEqual({ w: 1200, h: 1600, cssW: 600, cssH: 800 });
  });

  it("ends editing when the player taps the game beside the edit box", async () => {
    const { page } = await openPhone(rig, "?showcase&driver");
    await firstFrame(page);
    const name = await pointOf(page, "Canvas/name");
    await page.touchscreen.tap(name.x, name.y);
    const input = page.locator("input[data-edit-box='Canvas/name']");
    await input.waitFor();
    await page.keyboard.type("小明");
    const button = await pointOf(page, "Canvas/button");
    await page.touchscreen.tap(button.x, button.y);
    // the keyboard goes with the input; the tap itself still reaches the game
    await input.waitFor({ state: "detached", timeout: 2_000 });
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    expect(await taps(page)).toBe("点击 1 次");
    expect((await page.evaluate(() => window.gameDriver!.labels()))["Canvas/name"]).toBe("小明");
  });

  it("turned sideways and back, lands taps on their buttons and leaves no finger stuck", async () => {
    const { page, problems } = await openPhone(rig, "?showcase&driver");
    await firstFrame(page);
    const cdp = await page.context().newCDPSession(page);
    type TouchType = "touchStart" | "touchEnd" | "touchCancel";
    const touch = (type: TouchType, points: Array<{ x: number; y: number; id: number }>) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    for (const [width, height] of [
      [844, 390],
      [390, 844],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(100);
      expect(await canvasSize(page)).toEqual({ w: width * 3, h: height * 3, cssW: width, cssH: height });
      const before = await taps(page);
      const b = await pointOf(page, "Canvas/button");
      // a second finger beside the button, lifted first, neither taps nor holds anything
      await touch("touchStart", [{ ...b, id: 1 }]);
      await touch("touchStart", [
        { ...b, id: 1 },
        { x: 20, y: 20, id: 2 },
      ]);
      await touch("touchEnd", [{ ...b, id: 1 }]);
      await touch("touchEnd", []);
      // a touch the browser takes for its own gesture is no tap
      await touch("touchStart", [{ ...b, id: 3 }]);
      await touch("touchCancel", []);
      await page.touchscreen.tap(b.x, b.y);
      await page.waitForTimeout(100);
      const n = Number(/\d+/.exec(before)![0]);
      expect(await taps(page)).toBe(`点击 ${n + 2} 次`);
    }
    expect(problems.uncaught).toEqual([]);
  });
});
