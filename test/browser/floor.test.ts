import { expect, it } from "vitest";
import { countUnlike } from "./support/png";
import { describeInBrowser, screenshot } from "./support/suite";

const DEC = "Canvas/canteenUI/bg/area/dec";

describeInBrowser("the shop floor in headless Chromium", (rig) => {
  it("draws the room with its furniture, the clerks at their places and the crowd", async () => {
    const { page, problems } = await rig.open("?fullFloor&driver");
    await page.waitForFunction((dec) => window.gameDriver?.isShown(`${dec}/easterRole`), DEC, {
      timeout: 20_000,
    });
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    for (const name of [
      "1",
      "12",
      "47",
      "38",
      "chef",
      "waiter1",
      "waiter2",
      "cleaner",
      "cashier",
      "moneyRole",
    ])
      expect(await page.evaluate((p) => window.gameDriver!.isShown(p), `${DEC}/${name}`)).toBe(true);
    const shot = await screenshot(page);
    if (process.env.FLOOR_SHOT)
      (await import("node:fs")).writeFileSync(process.env.FLOOR_SHOT, await page.screenshot());
    // the room, its furniture and the people cover the page: far from the plain floor colour
    expect(
      countUnlike(shot, { x: 0, y: 0, width: shot.width, height: shot.height }, [0xe9, 0xdf, 0xcf]),
    ).toBeGreaterThan((shot.width * shot.height) / 2);
    expect(problems.uncaught).toEqual([]);
  });

  it("shows its furniture and litter in its very first frame: their pictures are in before it shows", async () => {
    const { page } = await rig.open("?fullFloor&driver");
    const AREA = "Canvas/canteenUI/bg/area";
    // polled on every animation frame, so the first answer is the first frame the floor is drawn in
    const first = await page.waitForFunction(
      (area) => {
        const d = window.gameDriver;
        if (!d?.isShown("Canvas/canteenUI")) return false;
        return { shown: d.picturesShown(area), missing: d.picturesMissing(area) };
      },
      AREA,
      { polling: "raf", timeout: 20_000 },
    );
    const atFirst = (await first.jsonValue()) as { shown: number; missing: number };
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    const settled = await page.evaluate((area) => window.gameDriver!.picturesShown(area), AREA);
    expect(settled).toBeGreaterThan(40);
    expect(atFirst).toEqual({ shown: settled, missing: 0 });
  });
});
