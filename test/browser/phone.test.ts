/*
 * Plays the phone's chat through real clicks, once to a won chapter and once to a failed one. Each
 * test builds a save whose chat stops just before its last question, loads the game on it, opens
 * the chat from the list and gives the final answer. The expected texts are derived from the same
 * chapter notes the fixtures use, not copied here. Panels move as they open, so a test waits for
 * them to settle before it reads labels or takes pictures; the later screens are awaited by their
 * scene paths.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { ChatInfo } from "../../src/game/data/ChapterData";
import { chatUpTo, notesOf as notes, phoneStorage, pick, wonChapter } from "../phone/phoneFixtures";
import { type BrowserRig, describeInBrowser } from "./support/suite";

const CHAT = "Canvas/chatUI/root";
const ITEM0 = "Canvas/phoneUI/root/scrollView/view/content/item0";

const saveWith = (chapters: ChatInfo[]) => phoneStorage({ chapters, diamonds: 30 });

async function openGame(rig: BrowserRig, save: Record<string, string>): Promise<Page> {
  const { page, problems } = await rig.open("?driver");
  // The save is put into storage at the start of every load of this page, so a further reload
  // would bring back the prepared state and drop the game's progress.
  await page.addInitScript((d) => {
    for (const [k, v] of Object.entries(d)) localStorage.setItem(k, v);
  }, save);
  await page.reload();
  await page.waitForFunction(() => window.gameDriver?.isShown("Canvas/mainUI/bottom/phoneBtn"), null, {
    timeout: 20_000,
  });
  await settled(page);
  // Errors are checked here once, for the start of the game; those raised later in a test are not
  // looked at.
  expect(problems.uncaught).toEqual([]);
  return page;
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.gameDriver!.picturesPending() === 0);
  // past the opening and panel moves
  await page.waitForTimeout(700);
}

async function tap(page: Page, path: string): Promise<void> {
  // Waiting for the node first makes the point below usable: the node may belong to a screen that
  // the previous tap is still opening.
  await page.waitForFunction((p) => window.gameDriver!.isShown(p), path, { timeout: 15_000 });
  const at = await page.evaluate((p) => window.gameDriver!.pointOf(p), path);
  await page.mouse.click(at!.x, at!.y);
}

/** Keeps the page's picture where PHONE_SHOTS names a folder. */
async function keep(page: Page, name: string): Promise<void> {
  const dir = process.env.PHONE_SHOTS;
  if (dir) writeFileSync(`${dir}/phone-${name}.png`, await page.screenshot());
}

const labels = (page: Page, path: string) => page.evaluate((p) => window.gameDriver!.labels(p), path);
/**
 * The scroll view holds other labels too, so only those whose path ends in frame/label count as
 * bubbles. They keep the order in which the driver lists them.
 */
const bubbleTexts = async (page: Page) =>
  Object.entries(await labels(page, `${CHAT}/scrollView`))
    .filter(([path]) => path.endsWith("frame/label"))
    .map(([, text]) => text);

describeInBrowser("the phone in headless Chromium", (rig) => {
  it("plays chapter 1 from the phone button to its reward", async () => {
    // The last note that npc 1 has in the chapter, which is the one the player is about to answer.
    const last = notes(1)
      .filter((r) => r.npcId === 1)
      .at(-1)!;
    const page = await openGame(rig, saveWith([chatUpTo(1, last.id - 1, true)]));
    await tap(page, "Canvas/mainUI/bottom/phoneBtn");
    await settled(page);
    // Ids count from 1 and indexes from 0, so last.id - 2 picks the note with id last.id - 1, the
    // latest one in the saved chat. Spreading the string splits it by code points; a line of 20
    // characters is expected as its first 14 and three dots, one of 14 in full.
    const line = [...String(notes(1)[last.id - 2].talk)];
    expect(Object.values(await labels(page, ITEM0))).toEqual(
      expect.arrayContaining(["江屿", line.length > 14 ? `${line.slice(0, 14).join("")}...` : line.join("")]),
    );
    expect(await page.evaluate(() => window.gameDriver!.picturesMissing("Canvas/phoneUI"))).toBe(0);
    await keep(page, "list");

    await tap(page, ITEM0);
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/chatUI/root/pop/select/select1"));
    await settled(page);
    const shown = await bubbleTexts(page);
    // One bubble for each note up to last.id - 1: the open question has its answers on offer but
    // no bubble counted yet.
    expect(shown).toHaveLength(last.id - 1);
    expect(shown).toContain(String(notes(1)[0].talk));
    // every speaker's face and the score heart are drawn
    expect(await page.evaluate(() => window.gameDriver!.picturesMissing("Canvas/chatUI/root"))).toBe(0);
    // Raises the answer panel; its move has to finish before an answer is tapped, or the computed
    // point would be out of date.
    await tap(page, `${CHAT}/pop/sendBg/dialogBox`);
    await settled(page);
    await keep(page, "chat-raised");
    // The picked answer is an index from 0, while the select nodes are numbered from 1: index 0 is
    // select1.
    const answer = pick(last, true) + 1;
    await tap(page, `${CHAT}/pop/select/select${answer}`);
    // the closing line comes on the next clock tick, then the pass animation and the reward
    await page.waitForFunction(
      () => window.gameDriver!.isShown("Canvas/chatUI/root/winAnim/root/passText"),
      null,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(600);
    await keep(page, "pass");
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/winUI/root"), null, {
      timeout: 10_000,
    });
    await settled(page);
    expect(await labels(page, "Canvas/winUI/root")).toMatchObject({
      "Canvas/winUI/root/titleLabel": "攻略成功！",
      "Canvas/winUI/root/awardNum1Bg/awardNum1": "+1000",
      "Canvas/winUI/root/awardNum2Bg/awardNum2": "+5",
    });
    await keep(page, "win");
    await tap(page, "Canvas/winUI/root/getBtn");
    await page.waitForFunction(() => !window.gameDriver!.isShown("Canvas/phoneUI"));
    // The reward is read back from the stored save, so this also proves that the game wrote it and
    // did not merely show it.
    const saved = JSON.parse((await page.evaluate(() => window.gameDriver!.storage()))["vorle:userdata"]);
    // Gold is held to a lower bound, the cakes on the next line to the exact reward.
    expect(saved.goldNum).toBeGreaterThanOrEqual(1000);
    expect(saved.cakeNum).toBe(5);
  }, 60_000);

  it("keeps a poor last answer and fails the chat, back on the list with its countdown", async () => {
    const last = notes(2)
      .filter((r) => r.npcId === 1)
      .at(-1)!;
    // Chapter 1 is saved as won and chapter 2 as stopped one note before its last question.
    const page = await openGame(rig, saveWith([wonChapter(1, 9), chatUpTo(2, last.id - 1, false)]));
    await tap(page, "Canvas/mainUI/bottom/phoneBtn");
    await settled(page);
    await tap(page, ITEM0);
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/chatUI/root/pop/select/select1"));
    await tap(page, `${CHAT}/pop/sendBg/dialogBox`);
    await settled(page);
    // chapter 1's chat is replayed above chapter 2's
    expect((await bubbleTexts(page))[0]).toBe(String(notes(1)[0].talk));
    await tap(page, `${CHAT}/pop/select/select${pick(last, false) + 1}`);
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/againSelectUI/root"));
    await settled(page);
    await keep(page, "again");
    // Going back instead of choosing again is what keeps the poor answer and leads to the losing
    // screen.
    await tap(page, "Canvas/againSelectUI/root/backBtn");
    await page.waitForFunction(() => window.gameDriver!.isShown("Canvas/loseUI/root"), null, {
      timeout: 10_000,
    });
    await settled(page);
    await keep(page, "lose");
    // Nothing is tapped here: the chat is expected to close by itself after the losing screen.
    await page.waitForFunction(() => !window.gameDriver!.isShown("Canvas/chatUI"), null, { timeout: 5_000 });
    await settled(page);
    const item = await labels(page, ITEM0);
    // Accepts 01:50 to 01:59, so the label has to be read while the countdown is in that
    // ten-second span. Longer waits before this line would use it up.
    expect(item[`${ITEM0}/content`]).toMatch(/^01:5\d后重新重聊$/);
    expect(item[`${ITEM0}/videoGetBtn/label`]).toBe("立即重聊");
    await keep(page, "list-lost");
  }, 60_000);
});
