/**
 * Start-up in the production build, in headless Chromium: a first launch and a reload on the same storage,
 * as a player who comes back the same day.
 */
import { expect, it } from "vitest";
import { describeInBrowser } from "../browser/support/suite";
import { STORED_AT_START } from "./expected";

describeInBrowser("start-up in the production build", (rig) => {
  it("reaches the main scene with no page error, and a reload finds every record unchanged and reports no first-launch event", async () => {
    const { page, problems } = await rig.open("?driver");
    const inMain = () =>
      page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    await inMain();
    const first = await page.evaluate(() => window.gameDriver!.storage());
    expect(
      Object.keys(first)
        .filter((k) => k.startsWith("vorle:"))
        .sort(),
    ).toEqual([...STORED_AT_START].sort());
    const tracked = await page.evaluate(() => window.gameDriver!.tracked());
    expect(tracked.map((t) => (t as { value: string }).value)).toEqual(["1.0.0_dau", "1.0.0_guide1"]);
    // The maker's services hear exactly the two review-switch requests, nothing else.
    expect(rig.services.log.map((e) => `${e.service} ${e.path}`)).toEqual([
      "switch /getPlatformInfo",
      "switch /getPlatformInfo",
    ]);

    await page.reload();
    await inMain();
    const again = await page.evaluate(() => window.gameDriver!.storage());
    for (const k of STORED_AT_START) expect(again[k], k).toBe(first[k]);
    expect(await page.evaluate(() => window.gameDriver!.tracked())).toEqual([]);
    expect(problems.uncaught).toEqual([]);
  });

  it("shows the retry when a start-up table fails to load, and a tap on the page goes on to the main scene", async () => {
    const { page, problems } = await rig.open("?driver");
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    // After a reload the layout table's first request fails as a dropped connection would; the next go through.
    let asked = 0;
    await page.route("**/configs/RestsJsonCfg.json*", (route) =>
      asked++ === 0 ? route.abort("connectionfailed") : route.continue(),
    );
    await page.reload();
    await page.waitForFunction(
      () => window.gameDriver?.labels("Canvas/label")["Canvas/label"] === "资源加载失败，点击屏幕重试",
      null,
      { timeout: 20_000 },
    );
    expect(await page.evaluate(() => window.gameDriver!.sceneName())).toBe("loading");
    await page.mouse.click(187, 333);
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
    expect(asked).toBe(2);
    expect(problems.uncaught).toEqual([]);
  });
});
