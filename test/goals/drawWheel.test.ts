/*
 * Plays the lottery wheel from the main screen by tapping its button, advancing game time and
 * reading the arrow, the cards, the wallet, the videos and the tracked names. A draw uses up a
 * free draw while the player has one and asks for a video otherwise. A spin takes about 3.5 s of
 * game time: the arrow turns for 3 s, then the won card pulses and the prize is paid, so a test
 * has to advance that far before it reads a payout. The draw data read through ComPlayerMgr is the
 * record the wheel itself plays on.
 */
import { describe, expect, it } from "vitest";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { SLOT_ANGLES } from "../../src/common/ui/DrawUI";
import { Sprite } from "../../src/engine";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { ComUIID, openGoals, SCREEN, toasts } from "./goalFixtures";

const W = SCREEN.draw;

/**
 * The multiplier slots pay nothing themselves but scale the next goods prize: the fourth draw
 * lands on X2, and the fifth then pays 400 diamonds for a card of 200.
 */
const X2 = "下一次 奖励X2";
const X3 = "下一次 奖励X3";

/**
 * Every draw of the first cycle and the first of the next: what it pays, in gold and diamonds, and what the
 * drawn card shows once the prize that takes its place is on it.
 */
const FIRST_19: Array<[gold: number, diamonds: number, card: string]> = [
  [200, 0, "x300"],
  [200, 0, "x300"],
  [0, 100, "x150"],
  [0, 0, X2],
  [0, 400, "x240"],
  [0, 0, X3],
  [900, 0, "x200"],
  [300, 0, "x450"],
  [0, 150, "x675"],
  [0, 0, X2],
  [0, 480, "x300"],
  [0, 0, X3],
  [600, 0, "x200"],
  [450, 0, "x200"],
  [0, 675, "x100"],
  [0, 0, X2],
  [0, 600, "x200"],
  [0, 0, X3],
  [600, 0, "x300"],
];

describe("the lottery wheel", () => {
  it("pays the fixed order of the first 19 draws from a new wheel, the arrow stopping at each prize", () => {
    const g = openGoals({ freeNum: 2 });
    g.fromMain("drawBtn");
    expect(g.isOpen(ComUIID.DrawUI)).toBe(true);
    const draw = ComPlayerMgr.getInstance().getDrawData();
    const arrow = g.drv.find(`${W}/arrows`)!;
    const paid: Array<[number, number, string]> = [];
    for (let n = 0; n < FIRST_19.length; n++) {
      // Taken before the tap, while the index still points at the slot this draw will stop at.
      const slot = draw.getDrawIndex();
      const before = [g.user.getGoldNum(), g.user.getDiamondNum()];
      g.drv.tap(`${W}/drawBtn`);
      g.drv.step();
      // One step in, the arrow is still more than 1000 degrees from its slot, so it really spins
      // instead of jumping there.
      expect(arrow.angle).toBeGreaterThan(SLOT_ANGLES[slot] + 1000);
      g.drv.advance(3);
      expect(arrow.angle).toBeCloseTo(SLOT_ANGLES[slot], 6);
      // The arrow has stopped but the prize is not yet paid; this half second covers the pulse,
      // the payment and the new card.
      g.drv.advance(0.5);
      // Slots count from 0 and card nodes from item1, so slot 0 is item1.
      const card = g.drv.text(`${W}/content/item${slot + 1}/num`);
      paid.push([g.user.getGoldNum() - before[0], g.user.getDiamondNum() - before[1], card]);
    }
    expect(paid).toEqual(FIRST_19);
    // two free draws, then videos
    expect(g.adapter.videos).toEqual(Array(17).fill(AdType.FreeLotty));
    // Only the 17 draws paid for with a video are tracked; the two free ones are not.
    expect(g.tracked().filter((t) => t === "turntable")).toHaveLength(17);
  });

  it("counts the free draws down, then shows the video mark, and brings the counter back with a free draw", () => {
    const g = openGoals({ freeNum: 2 });
    g.fromMain("drawBtn");
    const state = () => ({
      counter: g.drv.find(`${W}/drawVolume`)!.activeInHierarchy,
      left: g.drv.text(`${W}/drawVolume/rollNum`),
      ad: g.drv.find(`${W}/drawBtn/ad`)!.activeInHierarchy,
      labelX: g.drv.find(`${W}/drawBtn/label`)!.x,
    });
    expect(state()).toEqual({ counter: true, left: "2/1", ad: false, labelX: 0 });
    g.drv.tap(`${W}/drawBtn`);
    g.drv.advance(3.5);
    expect(state()).toEqual({ counter: true, left: "1/1", ad: false, labelX: 0 });
    g.drv.tap(`${W}/drawBtn`);
    g.drv.advance(3.5);
    // The hidden counter keeps its text, now 0/1, and the label sits at 36 while the video mark
    // shows.
    expect(state()).toEqual({ counter: false, left: "0/1", ad: true, labelX: 36 });
    expect(g.adapter.videos).toEqual([]);
    // a free draw gained while the wheel is open shows at its next redraw
    g.adapter.grant = true;
    g.drv.tap(`${W}/drawBtn`);
    g.drv.advance(1);
    // The draw arrives one second into a spin already paid for with a video, so that spin does not
    // use it and it is still there at the end.
    g.user.addFreeDrawNum(1);
    g.drv.advance(2.5);
    expect(g.adapter.videos).toHaveLength(1);
    expect(state()).toEqual({ counter: true, left: "1/1", ad: false, labelX: 0 });
  });

  it("shows each slot's prize picture and amount, the multiplier cards keeping their text", () => {
    const g = openGoals();
    g.fromMain("drawBtn");
    const cards = [1, 2, 3, 4, 5, 6].map((i) => ({
      picture: g.drv.find(`${W}/content/item${i}/icon`)?.getComponent(Sprite)?.spriteFrame?.url ?? "",
      num: g.drv.text(`${W}/content/item${i}/num`),
    }));
    expect(cards.map((c) => c.num)).toEqual([
      "x200",
      "x100",
      "下一次 奖励X2",
      "x200",
      "x200",
      "下一次 奖励X3",
    ]);
    // Cuts each picture path down to folder and name, as in goods/tpw_cj_jl1. A card without a
    // picture gives undefined and fails the comparison.
    const folders = cards.map((c) =>
      c.picture
        .match(/comImg\/(\w+)\/(\w+)/)
        ?.slice(1)
        .join("/"),
    );
    expect(folders).toEqual([
      "goods/tpw_cj_jl1",
      "common/tpw_zy_mfzs",
      "goods/tpw_cj_jl5",
      "goods/tpw_cj_jl3",
      "common/tpw_zy_mfzs",
      "goods/tpw_cj_jl5",
    ]);
  });

  it("tells of a won multiplier and keeps it over a restart for the next goods prize", () => {
    const g = openGoals({ freeNum: 0 });
    g.fromMain("drawBtn");
    // On a new wheel the fourth draw is the first to win a multiplier, so four spins are needed to
    // get one.
    for (let n = 0; n < 4; n++) {
      g.drv.tap(`${W}/drawBtn`);
      g.drv.advance(3.45);
    }
    expect(toasts(g.drv)).toContain("下一次奖励翻2倍");
    expect(ComPlayerMgr.getInstance().getDrawData().getNextDouble()).toBe(2);
    // the game is started again on what it stored
    const stored = Object.fromEntries(
      ["drawdata", "userdata"].map((w) => [w, JSON.parse(g.drv.storage.get(`vorle:${w}`)!)]),
    );
    const again = openGoals(stored.userdata, { drawdata: stored.drawdata });
    again.adapter.grant = true;
    again.fromMain("drawBtn");
    const before = again.user.getDiamondNum();
    again.drv.tap(`${W}/drawBtn`);
    again.drv.advance(3.5);
    // The fifth prize is 200 diamonds, doubled by the multiplier restored from drawdata. Paying it
    // uses the multiplier up, so it is back at 1 afterwards.
    expect(again.user.getDiamondNum() - before).toBe(400);
    expect(ComPlayerMgr.getInstance().getDrawData().getNextDouble()).toBe(1);
  });

  it("takes neither a draw nor a close from the start of a spin until its prize is paid", () => {
    const g = openGoals({ freeNum: 2 });
    g.fromMain("drawBtn");
    const arrow = g.drv.find(`${W}/arrows`)!;
    g.drv.tap(`${W}/drawBtn`);
    g.drv.advance(1.5);
    const turned = arrow.angle;
    // eased out: half the time has covered three quarters of the way from 1800 to slot 0
    expect(Math.abs(turned - (1800 - 0.75 * (1800 - SLOT_ANGLES[0])))).toBeLessThan(25);
    // Both taps land in the middle of the spin. A second draw would throw the arrow back towards
    // 1800 and use another free draw, so a smaller angle and a count of 1 show that it was
    // ignored.
    g.drv.tap(`${W}/drawBtn`);
    g.drv.tap(`${W}/closeBtn`);
    g.drv.step();
    expect(arrow.angle).toBeLessThan(turned);
    expect(g.isOpen(ComUIID.DrawUI)).toBe(true);
    expect(g.user.getFreeDrawNum()).toBe(1);
    // the won card pulses once the arrow has stopped, before the prize is paid
    const won = g.drv.find(`${W}/content/item1`)!;
    let peak = 1;
    // Steps one at a time because the pulse is over once the prize is paid; jumping ahead would
    // miss its peak. The limit of 192 steps ends the loop if no gold ever comes.
    for (let i = 0; i < 64 * 3 && g.user.getGoldNum() === 0; i++) {
      g.drv.step();
      peak = Math.max(peak, won.scale);
    }
    expect(peak).toBeGreaterThan(1.28);
    expect(won.scale).toBe(1);
    // the first prize, 200 gold from slot 0, is where the arrow stopped
    expect(arrow.angle).toBeCloseTo(SLOT_ANGLES[0], 6);
    expect(g.user.getGoldNum()).toBe(200);
    g.drv.tap(`${W}/closeBtn`);
    g.drv.advance(0.5);
    expect(g.isOpen(ComUIID.DrawUI)).toBe(false);
  });

  it("changes nothing when the draw's video fails, and takes the next tap", () => {
    const g = openGoals({ freeNum: 0 });
    g.adapter.grant = false;
    g.fromMain("drawBtn");
    const draw = ComPlayerMgr.getInstance().getDrawData();
    // Kept as text, so the later comparison does not look at the same live object twice.
    const before = JSON.stringify(draw.getData());
    g.drv.tap(`${W}/drawBtn`);
    g.drv.advance(4);
    expect([JSON.stringify(draw.getData()), g.user.getGoldNum()]).toEqual([before, 0]);
    // The angle is still 0, so the arrow did not start before the video was granted.
    expect(g.drv.find(`${W}/arrows`)!.angle).toBe(0);
    expect(g.tracked()).not.toContain("turntable");
    g.adapter.grant = true;
    g.drv.tap(`${W}/drawBtn`);
    g.drv.advance(3.5);
    // 200 is the first prize of a new wheel: the failed try neither used up that slot nor left the
    // button locked.
    expect(g.user.getGoldNum()).toBe(200);
  });
});
