/*
 * Plays a new player's first rewards in one page: the daily sign-in, a finished task, then two
 * free draws on the wheel. A prepared save puts the player at the main screen, and small helpers
 * open and close each screen by its node path. Gold is read from the stored user record, so each
 * claim is checked in what was saved and not only in what is drawn. The steps share that record,
 * so their order matters.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type BrowserRig, describeInBrowser } from "./support/suite";

/**
 * A new player past the tutorial whose first task (two decorations) is done: the sign-in week, the task
 * screen and the lottery wheel opened from the main screen's buttons. Shots are kept where GOAL_SHOTS names
 * a folder.
 */
async function mainScreen(rig: BrowserRig): Promise<{ page: Page; problems: { uncaught: unknown[] } }> {
  const opened = await rig.open("?driver");
  const { page } = opened;
  // The page has to be opened once before this can be added; the reload then boots from the two
  // records. Task 1 is stored as finished but not yet claimed, and freeNum 2 is what the wheel's
  // two free draws use up.
  await page.addInitScript(() => {
    localStorage.setItem(
      "vorle:userdata",
      JSON.stringify({
        isFirstGame: false,
        isGuideFinish: true,
        gradeNum: 1,
        goldNum: 0,
        diamondNum: 0,
        freeNum: 2,
      }),
    );
    localStorage.setItem(
      "vorle:taskdata",
      JSON.stringify({ taskTbl: [{ id: 1, state: "finished", progress: 2 }], taskId: 1 }),
    );
  });
  await page.reload();
  await page.waitForFunction(() => window.gameDriver?.isShown("Canvas/mainUI/signBtn"), null, {
    timeout: 20_000,
  });
  // Pictures still loading would be absent from the screenshots, so the helper returns only when
  // none is pending.
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
  return opened;
}

/**
 * The point is asked for at the moment of the tap. A path without one fails here, with the path in
 * the message, before any click is made.
 */
async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((path) => window.gameDriver!.pointOf(path), path);
  expect(at, path).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/** Taps a main-screen button and waits for its screen with every picture in. */
async function openFrom(page: Page, button: string, screen: string): Promise<void> {
  await tap(page, `Canvas/mainUI/${button}`);
  // The close button stands for the whole screen, so each screen opened this way needs one at
  // root/closeBtn. The pause lets the screen settle before the pictures are counted.
  await page.waitForFunction((s) => window.gameDriver!.isShown(`Canvas/${s}/root/closeBtn`), screen);
  await page.waitForTimeout(400);
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
  // None pending does not mean all arrived, so the missing ones are counted separately.
  expect(await page.evaluate((s) => window.gameDriver!.picturesMissing(`Canvas/${s}`), screen)).toBe(0);
}

async function keep(page: Page, name: string): Promise<void> {
  // Does nothing unless GOAL_SHOTS is set. The folder must exist already, as writing a file does
  // not create it.
  const dir = process.env.GOAL_SHOTS;
  if (dir) (await import("node:fs")).writeFileSync(`${dir}/${name}.png`, await page.screenshot());
}

/**
 * Gives undefined, not an error, while no user record is stored.
 */
const gold = (page: Page) =>
  page.evaluate(() => JSON.parse(window.gameDriver!.storage()["vorle:userdata"] ?? "{}").goldNum as number);

async function close(page: Page, screen: string): Promise<void> {
  await tap(page, `Canvas/${screen}/root/closeBtn`);
  // Waits until the screen has left the driver's list of open screens, so the next tap on the main
  // screen does not come too early.
  await page.waitForFunction((s) => !window.gameDriver!.openScreens().includes(s), screen);
}

describeInBrowser("the sign-in week, the task screen and the lottery wheel in headless Chromium", (rig) => {
  it("a new player claims day 1, claims the finished task and draws twice for free", async () => {
    const { page, problems } = await mainScreen(rig);

    await openFrom(page, "signBtn", "signUI");
    const day1 = "Canvas/signUI/root/content/item1";
    expect(await page.evaluate((p) => window.gameDriver!.labels(p), day1)).toMatchObject({
      [`${day1}/day`]: "第一日",
      [`${day1}/num`]: "x2000",
    });
    expect(await page.evaluate((p) => window.gameDriver!.isShown(`${p}/bg2`), day1)).toBe(true);
    await keep(page, "sign-before");
    await tap(page, day1);
    await page.waitForFunction((p) => window.gameDriver!.isShown(`${p}/ok`), day1);
    // The save starts with 0 gold, so the exact 2000 shows that day 1 was paid once.
    expect(await gold(page)).toBe(2000);
    await page.waitForTimeout(300);
    await keep(page, "sign-claimed");
    await close(page, "signUI");

    await openFrom(page, "taskBtn", "taskUI");
    const root = "Canvas/taskUI/root";
    expect(await page.evaluate((p) => window.gameDriver!.labels(p), root)).toMatchObject({
      [`${root}/taskTitle`]: "1：完成2次装修",
      [`${root}/progress/proNum`]: "2/2",
      [`${root}/getBtn/label`]: "直接领取",
    });
    await page.waitForTimeout(1800);
    await keep(page, "task");
    await tap(page, `${root}/getBtn`);
    // The title of the second task is the sign that the claim went through and the next task took
    // its place.
    await page.waitForFunction(
      (p) => window.gameDriver!.labels(p)[`${p}/taskTitle`] === "2：完成4次装修",
      root,
      { timeout: 5000 },
    );
    // Only a rise is asked for, so the size of the task's reward can change without breaking the
    // test.
    expect(await gold(page)).toBeGreaterThan(2000);
    await close(page, "taskUI");

    await openFrom(page, "drawBtn", "drawUI");
    const wheel = "Canvas/drawUI/root";
    expect(await page.evaluate((p) => window.gameDriver!.labels(p), wheel)).toMatchObject({
      [`${wheel}/drawVolume/rollNum`]: "2/1",
      [`${wheel}/content/item1/num`]: "x200",
      [`${wheel}/content/item3/num`]: "下一次 奖励X2",
    });
    await keep(page, "draw");
    // Measured after the task's reward, which makes the checks below independent of its size.
    const before = await gold(page);
    // Each of the first two draws pays 200 gold once the arrow stops.
    for (const paid of [200, 400]) {
      // The targets are totals since the first draw, not single payments: starting from 2300, the
      // waits are for 2500 and then 2700. The match is exact, so a wrong amount ends in the
      // timeout.
      await tap(page, `${wheel}/drawBtn`);
      await page.waitForFunction(
        (want) => JSON.parse(window.gameDriver!.storage()["vorle:userdata"] ?? "{}").goldNum === want,
        before + paid,
        { timeout: 8000 },
      );
      await page.waitForTimeout(100);
    }
    // With both free draws used, the button carries its ad mark and the ticket count is hidden.
    expect(await page.evaluate((p) => window.gameDriver!.isShown(`${p}/drawBtn/ad`), wheel)).toBe(true);
    expect(await page.evaluate((p) => window.gameDriver!.isShown(`${p}/drawVolume`), wheel)).toBe(false);
    await keep(page, "draw-after");
    expect(problems.uncaught).toEqual([]);
  }, 60_000);
});
