/*
 * Drives the seven-day sign-in screen in the headless game under a set clock, and checks what the
 * cards show and pay. signInAfter starts the game once to get a first-play time, starts it again
 * with that time in the save and a later clock, then opens the screen. From there look turns a
 * card's visible parts into a string that is compared with the four look constants, and tapCard
 * reports one tap as payment, look and toasts.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../src/engine";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { UIID } from "../../src/game/configs/GameConfig";
import { T0 } from "../main/mainFixtures";
import { openShop } from "../reward/rewardFixtures";
import { ComUIID, DAY, type Goals, gained, openGoals, SCREEN, toasts, wallet } from "./goalFixtures";

const card = (day: number) => `${SCREEN.sign}/content/item${day}`;
/**
 * The order here is the order of the words in look's answer, so the constants below must list
 * their parts in the same order.
 */
const PARTS = ["bg", "bg2", "retroactive", "mask", "ok"];

/** The parts of a day's card that show: "bg" a later day, "bg2" today, a make-up mark, the signed look. */
function look(g: Goals, day: number): string {
  // A part that is not found counts as hidden, so a wrong path shortens the string instead of
  // throwing.
  return PARTS.filter((p) => g.drv.find(`${card(day)}/${p}`)?.activeInHierarchy).join(" ");
}

const LATER = "bg";
const TODAY = "bg2";
const MISSED = "bg retroactive";
const SIGNED = "bg mask ok";
/** Today's card signed keeps its highlight under the greying. */
const SIGNED_TODAY = "bg2 mask ok";

/** The sign-in screen opened from the main screen, `days` after the first day of play. */
function signInAfter(days: number, signed: number[] = []): Goals {
  // The first start stamps the first day; the game is then started again on a later day.
  const first = openGoals({}, {}, { clockMs: T0 * 1000 });
  const firstTime = JSON.parse(first.drv.storage.get("vorle:signdata") ?? "{}").firstTime;
  // T0 and DAY are in seconds while the clock takes milliseconds, so the sum is multiplied by 1000
  // at the end.
  const g = openGoals(
    {},
    { signdata: { signDayAry: signed, firstTime } },
    { clockMs: (T0 + days * DAY) * 1000 },
  );
  g.fromMain("signBtn");
  expect(g.isOpen(ComUIID.SignUI)).toBe(true);
  return g;
}

/** Taps a card and answers what it paid and what the card then shows. */
function tapCard(g: Goals, day: number) {
  // The wallet is read before the tap because the payment is worked out as a difference.
  const before = wallet(g.user);
  g.drv.tap(card(day));
  g.drv.advance(0.1);
  return { paid: gained(before, wallet(g.user)), look: look(g, day), toasts: toasts(g.drv) };
}

describe("the seven-day sign-in", () => {
  // Today's card is days + 1, held at the seventh: 3 days after the first gives card 4, and 10
  // days gives card 7, not 11.
  it.each([
    ["on the first day", 0, [TODAY, LATER, LATER, LATER, LATER, LATER, LATER]],
    ["on the fourth day", 3, [MISSED, MISSED, MISSED, TODAY, LATER, LATER, LATER]],
    ["ten days after the first", 10, [MISSED, MISSED, MISSED, MISSED, MISSED, MISSED, TODAY]],
  ])("%s shows today, the missed days and the later ones", (_when, days, looks) => {
    const g = signInAfter(days);
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => look(g, d))).toEqual(looks);
    expect(g.drv.find(`${SCREEN.sign}/tips`)?.activeInHierarchy).toBe(false);
    expect(g.drv.text(`${card(1)}/num`)).toBe("x2000");
  });

  it("shows each day's reward picture at its scale", () => {
    const g = signInAfter(0);
    // The picture's name is cut out of its url. A card without a picture gives undefined here and
    // fails the comparison below.
    const icons = [1, 2, 3, 4, 5, 6, 7].map((d) => {
      const icon = g.drv.find(`${card(d)}/icon`);
      const url = icon?.getComponent(Sprite)?.spriteFrame?.url ?? "";
      return [url.match(/comImg\/common\/(\w+)/)?.[1], icon?.scale];
    });
    expect(icons).toEqual([
      ["tpw_zy_mfjb", 0.5],
      ["tpw_zy_mfzs", 0.6],
      ["tpw_tp_sp1", 1.2],
      ["tpw_tp_sp2", 1.2],
      ["tpw_tp_sp3", 1.2],
      ["tpw_zy_mfjb", 0.5],
      ["tpw_zy_mfjb", 0.6],
    ]);
  });

  it.each([
    [0, 1, { gold: 2000 }, "获得金币x2000"],
    [3, 4, { water: 3 }, "获得糖水碎片x3"],
    [10, 7, { gold: 12000 }, "获得金币x12000"],
  ])("%i days after the first, today's card %i pays free, once, and shows signed", (days, day, paid, tip) => {
    const g = signInAfter(days);
    expect(tapCard(g, day)).toEqual({ paid, look: SIGNED_TODAY, toasts: [tip] });
    // The second answer must hold no toast, so the first claim's toast gets two seconds before the
    // next tap.
    g.drv.advance(2);
    expect(tapCard(g, day)).toEqual({ paid: {}, look: SIGNED_TODAY, toasts: [] });
    expect(JSON.parse(g.drv.storage.get("vorle:signdata")!).signDayAry).toEqual([day]);
    expect(g.adapter.videos).toEqual([]);
  });

  it("pays nothing for a later day", () => {
    const g = signInAfter(0);
    for (const day of [2, 5, 7]) expect(tapCard(g, day)).toEqual({ paid: {}, look: LATER, toasts: [] });
    expect(g.adapter.videos).toEqual([]);
  });

  it("pays a missed day after a watched video, and nothing after a failed one", () => {
    // Three days on, card 4 is today. Day 1 is signed in the save, which leaves days 2 and 3 to
    // make up.
    const g = signInAfter(3, [1]);
    expect(look(g, 1)).toBe(SIGNED);
    g.adapter.grant = false;
    expect(tapCard(g, 2)).toEqual({ paid: {}, look: MISSED, toasts: [] });
    expect(g.tracked()).not.toContain("sign");
    g.adapter.grant = true;
    expect(tapCard(g, 2)).toEqual({ paid: { diamonds: 80 }, look: SIGNED, toasts: ["获得钻石x80"] });
    expect(tapCard(g, 3)).toMatchObject({ paid: { cake: 3 }, look: SIGNED });
    // Three videos for two payments: the failed try on day 2, its repeat, and day 3. The "sign"
    // event counts only the two that paid.
    expect(g.adapter.videos).toEqual([AdType.VideoSignAward, AdType.VideoSignAward, AdType.VideoSignAward]);
    expect(g.tracked().filter((t) => t === "sign")).toHaveLength(2);
    // ten days on, the card of day 5 still needs its video
    const later = signInAfter(10);
    expect(tapCard(later, 5)).toMatchObject({ paid: { drink: 3 }, look: SIGNED });
    expect(later.adapter.videos).toEqual([AdType.VideoSignAward]);
  });

  it("opens by itself when the help picture ends the tutorial, and day 1 is claimed there", () => {
    const shop = openShop({ guideFinished: false, guideId: 22 });
    shop.open(UIID.HelpUI);
    shop.drv.tap({ x: 30, y: 30 });
    shop.drv.advance(0.5);
    expect(shop.isOpen(ComUIID.SignUI)).toBe(true);
    // Read after the sign-in screen is up, so the difference holds only what the claim itself
    // pays.
    const gold = shop.user.getGoldNum();
    shop.drv.tap(card(1));
    expect(shop.user.getGoldNum() - gold).toBe(2000);
  });
});
