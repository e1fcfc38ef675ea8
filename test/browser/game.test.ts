import { afterEach, expect, it } from "vitest";
import { countUnlike } from "./support/png";
import { describeInBrowser, firstFrame, screenshot } from "./support/suite";

describeInBrowser("the game in headless Chromium", (rig) => {
  // Runs after a failed test too, so the slow switch service of the boot test cannot hold up the
  // later ones.
  afterEach(() => {
    rig.services.config.delayMs = {};
  });

  it("boots, draws the loading scene and reaches the main scene, asking the switch service on the way", async () => {
    // a slow switch service holds the loading scene on screen while it is looked at
    rig.services.config.delayMs.switch = 1500;
    const { page, problems } = await rig.open("?driver");
    // The scene name and the screenshot are taken only after a frame has been drawn, and the 1500
    // ms delay leaves time for both before the main scene replaces the loading one.
    const ms = await firstFrame(page);
    expect(ms).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.gameDriver!.sceneName())).toBe("loading");
    const shot = await screenshot(page);
    // the loading scene's pictures and texts cover the page: far from a plain colour
    expect(
      countUnlike(shot, { x: 0, y: 0, width: shot.width, height: shot.height }, [0x1b, 0x14, 0x10]),
    ).toBeGreaterThan((shot.width * shot.height) / 2);
    await page.waitForFunction(() => window.gameDriver!.sceneName() === "main", null, { timeout: 20_000 });
    // Checked from both ends: the service logged a call, and the page's server saw a request under
    // its /svc/switch/ path.
    expect(rig.services.log.some((e) => e.service === "switch")).toBe(true);
    expect(rig.server.requests.some((p) => p.startsWith("/svc/switch/"))).toBe(true);
    expect(problems.uncaught).toEqual([]);
  });

  it("keeps the player's records in localStorage across a reload", async () => {
    const { page } = await rig.open("?driver");
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    const stored = await page.evaluate(() => window.gameDriver!.storage());
    const keys = Object.keys(stored).filter((k) => k.startsWith("vorle:"));
    expect(keys.length).toBeGreaterThan(0);
    // Shows that the driver reports what localStorage really holds under the same key.
    expect(await page.evaluate((k) => localStorage.getItem(k), keys[0])).toBe(stored[keys[0]]);
    await page.reload();
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    const again = await page.evaluate(() => window.gameDriver!.storage());
    // Asks only that each key is still there; the second boot may have changed its value.
    for (const k of keys) expect(again[k]).toBeDefined();
  });

  it("plays on when the storage refuses to write, with the failure in the log", async () => {
    const { page } = await rig.open("?driver");
    // The patch takes effect on the next load, hence the reload. It sits on the prototype, so
    // localStorage gets it too, while reads keep working.
    await page.addInitScript(() => {
      // a full storage: every write throws as a quota error does
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await page.reload();
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    const errors = await page.evaluate(() => window.gameDriver!.logErrors());
    expect(errors.some((e) => e.startsWith("storage write failed"))).toBe(true);
  });

  it("runs as a plain browser page, or inside the stand-in Android shell with ?host=android", async () => {
    const plain = await rig.open("?driver");
    await firstFrame(plain.page);
    expect(await plain.page.evaluate(() => window.gameDriver!.hostInfo())).toMatchObject({
      runtime: "browser",
      isBrowser: true,
    });
    // The shell changes the runtime and the system reported, but isBrowser stays true, so that
    // flag alone does not tell the two hosts apart.
    const shell = await rig.open("?driver&host=android");
    await firstFrame(shell.page);
    expect(await shell.page.evaluate(() => window.gameDriver!.hostInfo())).toMatchObject({
      runtime: "android",
      os: "android",
      isBrowser: true,
    });
  });

  it("lets audio out on the first touch", async () => {
    const { page } = await rig.open("?driver");
    await firstFrame(page);
    // Read before the click and asserted at the end: without it, audio that was unlocked from the
    // start would pass as well.
    const before = await page.evaluate(() => window.gameDriver!.audio().unlocked);
    await page.mouse.click(10, 10);
    await page.waitForFunction(() => window.gameDriver!.audio().unlocked);
    expect(before).toBe(false);
  });
});
