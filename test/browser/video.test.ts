/*
 * Plays three rewarded videos in one page and reads the coin label after each. Taps on the game go
 * through its driver, which turns a node path into a point for a real mouse click, while the video
 * overlay is a page element clicked by selector. The rounds share one page and one balance, so
 * their order matters: the label goes 0, 100, still 100, then 200.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeInBrowser } from "./support/suite";

async function clickNode(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((p) => window.gameDriver!.pointOf(p), path);
  expect(p).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

async function coins(page: Page): Promise<string> {
  // The driver answers a map keyed by node path, so the path that was asked for also picks the
  // text out of it.
  return (await page.evaluate(() => window.gameDriver!.labels("Canvas/coins")))["Canvas/coins"];
}

describeInBrowser("a rewarded video on the stand-in Android shell", (rig) => {
  it("grants only a video watched to the end, and touches come back after both", async () => {
    const { page, problems } = await rig.open("?driver&host=android&videoTrial");
    // the trial scene has no pictures, so wait for its scene and a few frames rather than for pictures
    await page.waitForFunction(
      () => window.gameDriver?.sceneName() === "videoTrial" && window.gameDriver.frames() > 5,
    );
    expect(await coins(page)).toBe("金币：0");

    await clickNode(page, "Canvas/watch");
    await page.waitForSelector("#android-shell-video");
    await page.click("[data-shell=watch]");
    await page.waitForSelector("#android-shell-video", { state: "detached" });
    await page.waitForFunction(
      () => window.gameDriver!.labels("Canvas/coins")["Canvas/coins"] === "金币：100",
    );

    await clickNode(page, "Canvas/watch");
    await page.waitForSelector("#android-shell-video");
    await page.click("[data-shell=close]");
    await page.waitForSelector("#android-shell-video", { state: "detached" });
    // A refused reward gives no event to wait for, so a wrongly paid 100 gets 300 ms to reach the
    // label before it is read.
    await page.waitForTimeout(300);
    expect(await coins(page)).toBe("金币：100");

    // touches pass again: a third video can be asked for
    await clickNode(page, "Canvas/watch");
    await page.waitForSelector("#android-shell-video");
    await page.click("[data-shell=watch]");
    await page.waitForFunction(
      () => window.gameDriver!.labels("Canvas/coins")["Canvas/coins"] === "金币：200",
    );
    expect(problems.uncaught).toEqual([]);
  });
});
