import { expect, it } from "vitest";
import { floorStorage } from "../canteen/floorFixtures";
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
    // What the day puts on the furniture later (the stove, seated customers, dishes) is not counted: on a
    // slow machine customers may sit down before the count settles.
    const DAY = ["cook", "curSeatUp", "curSeatRight", "deskFoodUp", "deskFoodRight", "rubAnim"];
    // polled on every animation frame, so the first answer is the first frame the floor is drawn in
    const first = await page.waitForFunction(
      ([area, day]) => {
        const d = window.gameDriver;
        if (!d?.isShown("Canvas/canteenUI")) return false;
        return { shown: d.picturesShown(area, day), missing: d.picturesMissing(area, day) };
      },
      [AREA, DAY] as const,
      { polling: "raf", timeout: 20_000 },
    );
    const atFirst = (await first.jsonValue()) as { shown: number; missing: number };
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    const settled = await page.evaluate(([area, day]) => window.gameDriver!.picturesShown(area, day), [
      AREA,
      DAY,
    ] as const);
    expect(settled).toBeGreaterThan(40);
    expect(atFirst).toEqual({ shown: settled, missing: 0 });
  });
});

describeInBrowser("a customer served by taps in headless Chromium", (rig) => {
  // a meal takes its 15 to 20 s of eating in real time
  it("goes from the order bubble to the swept table, with the gold collected", async () => {
    const { page, problems } = await rig.open("?driver");
    // a shop with one seat, one dessert and no clerk, where a customer comes every 6 s
    const save = floorStorage({ seats: ["44"], sweets: [[1, 2]], grade: 15, gold: 100 });
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, save);
    await page.reload();
    const shown = (path: string, timeout = 40_000) =>
      page.waitForFunction((p) => window.gameDriver?.isShown(p), path, { timeout });
    const tap = async (path: string) => {
      const p = await page.evaluate((q) => window.gameDriver!.pointOf(q), path);
      expect(p).not.toBeNull();
      await page.mouse.click(p!.x, p!.y);
    };
    const bubble = `${DEC}/44/curSeatUp/qipao`;
    const dish = `${DEC}/43/deskFoodUp`;
    await shown("Canvas/mainUI/solicitBtn");
    // Where the floor first stands the main screen's left buttons cover the stove: pan it clear, as a
    // player does, by a third of the screen to the right.
    const view = page.viewportSize()!;
    await page.mouse.move(view.width / 2, view.height / 2);
    await page.mouse.down();
    await page.mouse.move(view.width / 2 + view.width / 3, view.height / 2, { steps: 12 });
    await page.mouse.up();
    await shown(bubble);
    await tap(bubble);
    await shown(`${DEC}/1/cook/food1/qipao`, 5_000);
    await tap(`${DEC}/1/cook/food1/qipao`);
    await shown(`${dish}/gold`, 30_000);
    await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0, null, { timeout: 10_000 });
    if (process.env.DAY_SHOT)
      (await import("node:fs")).writeFileSync(process.env.DAY_SHOT, await page.screenshot());
    await tap(`${dish}/gold`);
    await page.waitForFunction(
      () => JSON.parse(window.gameDriver!.storage()["vorle:userdata"]).goldNum === 115,
      null,
      { timeout: 5_000 },
    );
    await tap(`${dish}/qipao`);
    await page.waitForFunction((d) => !window.gameDriver!.isShown(`${d}/rub`), dish, { timeout: 5_000 });
    expect(await page.evaluate((d) => window.gameDriver!.isShown(`${d}/qipao`), dish)).toBe(false);
    expect(problems.uncaught).toEqual([]);
  }, 90_000);
});
