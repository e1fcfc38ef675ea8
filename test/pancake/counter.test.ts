/*
 * Plays the pancake counter by touch, from pouring and spreading dough to rolling and packing, and
 * checks what is counted, charged, drawn and announced. The fixtures open a counter, pick
 * ingredients by id and turn an angle and a radius into a point on the griddle. The tests then
 * compare the player's record, the stand's toggles, the griddle's state and the events sent. Steps
 * have to follow the game's order, since a pick is refused until the pancake is ready for it. The
 * last group lets time run to bring the cat's paw, which takes gold without a sale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Toggle } from "../../src/engine";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import {
  TIP_NOT_NOW,
  TIP_NOT_YET,
  TIP_ONE_DOUGH,
  TIP_ROLL_FIRST,
} from "../../src/game/ui/pancake/PancakeCtrl";
import { BLANK_Z, infoOf, PACK_SLOT, ROLL_SLOT, SHOP_Z } from "../../src/game/ui/pancake/PancakeStandCtrl";
import {
  type Counter,
  gold,
  guideSteps,
  onGriddle,
  openCounter,
  opens,
  pick,
  spreadDough,
  sweepArc,
  toasts,
  toggleOf,
} from "./counterFixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The ids are also the positions used in the stand's toggle list and in the record's amounts.
 */
const EGG = 3;
const SAUCE = 4;
const LETTUCE = 8;
const CRISPY = 9;

/**
 * Choosing the roll slot comes first, because it puts the griddle into roll mode. The sweep then
 * runs between opposite points, and the wait lets the roll finish before a caller picks the pack
 * slot.
 */
function rollDown(c: Counter): void {
  pick(c, ROLL_SLOT);
  c.drv.sweep([onGriddle(c, 90, 100), onGriddle(c, -90, 100)], 6);
  c.drv.advance(0.6);
}

/**
 * The default point lies well inside the pancake; a radius of 260 is already outside it.
 */
function tapGriddle(c: Counter, deg = 45, r = 100): void {
  c.drv.tap(onGriddle(c, deg, r));
}

/** Spread dough, the egg chosen and its first touch made: the crack has begun. */
function crackingEgg(): Counter {
  const c = openCounter();
  spreadDough(c);
  pick(c, EGG);
  tapGriddle(c);
  return c;
}

describe("the counter's bars", () => {
  // Reduces the bars to plain values that one comparison can check. Shop and blank entries are
  // known by their z-order and the rest by ingredient id. A blank that can still be tapped gets a
  // name of its own, so it fails the comparison.
  function bars(c: Counter) {
    const content = c.drv.find("Canvas/PancakeStand/ndSideDish/view/content")!;
    const list = content.sortedChildren().map((n) => {
      if (n.zIndex === SHOP_Z) return "shop";
      if (n.zIndex === BLANK_Z) return n.getComponent(Toggle)?.interactable ? "live blank" : "blank";
      return infoOf(n)?.id;
    });
    return {
      seasonings: c.drv.find("Canvas/PancakeStand/ndSeasoning")!.children.map((n) => infoOf(n)?.id),
      list,
      secondDough: toggleOf(c, 1).parent!.children[1]!.active,
      offer: c.drv.find("Canvas/PancakeStand/ndBatt")!.active,
    };
  }
  const blanks = (n: number) => Array.from({ length: n }, () => "blank");

  // Blanks fill the list up to nine places before the shop: two dishes and seven blanks for a new
  // player. Ten dishes need no blanks, and with everything owned the shop entry goes too, leaving
  // 2 + 18 = 20 dishes. The offer for the second dough shows just when that dough is missing.
  it.each([
    ["a new player", undefined, [4, 5, 6, 7], [8, 9, "shop", ...blanks(7)], false],
    [
      "every ingredient owned",
      Array.from({ length: 28 }, (_, i) => i + 1),
      [4, 5, 6, 7, 10],
      [8, 9, ...Array.from({ length: 18 }, (_, i) => i + 11)],
      true,
    ],
    [
      "ten side dishes",
      [1, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18],
      [4, 5, 6, 7],
      [8, 9, 11, 12, 13, 14, 15, 16, 17, 18, "shop"],
      false,
    ],
  ])("%s", (_name, owned, seasonings, list, secondDough) => {
    const c = openCounter(owned ? { unlockMaterialList: owned } : {});
    expect(bars(c)).toEqual({ seasonings, list, secondDough, offer: !secondDough });
  });

  it("unlocking the whole-wheat dough shows its toggle and hides the offer; a side dish joins the list", () => {
    const c = openCounter();
    // Copied, because the node's own child array could change in place and would then be compared
    // with itself.
    const listBefore = c.drv.find("Canvas/PancakeStand/ndSideDish/view/content")!.children.slice();
    for (const id of [2]) {
      // The record is changed before the event is sent, so the counter finds the ingredient owned
      // when it redraws its bars.
      c.record.setLockMaterial(id);
      EventMgr.getInstance().emit(EventName.PancakeUnlockMixture, id);
    }
    expect(bars(c).secondDough).toBe(true);
    expect(bars(c).offer).toBe(false);
    expect(c.drv.find("Canvas/PancakeStand/ndSideDish/view/content")!.children).toEqual(listBefore);
    c.record.setLockMaterial(19);
    EventMgr.getInstance().emit(EventName.PancakeUnlockMixture, 19);
    // The new dish goes in before the shop and takes the place of one blank, so the list stays ten
    // long.
    expect(bars(c).list).toEqual([8, 9, 19, "shop", ...blanks(6)]);
    expect(c.drv.tracked.some((t) => t.value.endsWith("_pancake_unlockfood_19"))).toBe(true);
  });

  it("the pour plays only while the griddle holds no dough", () => {
    const c = openCounter();
    // the skeleton file's pictures have taken the stand-ins' place
    expect(Object.keys(c.stand.spSk?.skeletonData?.pictures ?? {}).sort()).toEqual(["egg", "ladle", "smoke"]);
    expect(c.stand.spSk?.node.children).toEqual([]);
    pick(c, 1);
    expect(c.stand.spSk?.animation).toBe("shao_1");
    c.drv.advance(2.1);
    // After 2.1 s the pour is over: its node is hidden and the dough's toggle has dropped back.
    // The second pick finds dough on the griddle and must not start the animation again.
    expect(c.stand.spSk?.node.active).toBe(false);
    expect(c.stand.togList[1]?.isChecked).toBe(false);
    pick(c, 1);
    expect(c.stand.spSk?.node.active).toBe(false);
  });
});

describe("choosing an ingredient", () => {
  type State = "no dough" | "half spread" | "spread" | "rolling";
  // Builds each state on the one before it. Half spread stops at 180°, while 300° is enough to go
  // on. In the rolling state the finger is left down in mid-drag, because that is when a side dish
  // is refused but packing is allowed.
  function reach(c: Counter, state: State): void {
    if (state === "no dough") return;
    spreadDough(c, state === "half spread" ? 180 : 300);
    if (state === "rolling") {
      pick(c, ROLL_SLOT);
      c.drv.press(onGriddle(c, 90, 100));
      c.drv.moveTo(onGriddle(c, 90, 40), 4);
    }
  }
  // No toast can mean two things: an accepted pick, or a silent refusal such as the roll slot
  // before the dough is spread. The toggle's state tells them apart.
  it.each<[State, number, boolean, string | undefined]>([
    ["no dough", EGG, false, TIP_NOT_YET],
    ["no dough", LETTUCE, false, TIP_NOT_YET],
    ["no dough", ROLL_SLOT, false, undefined],
    ["no dough", PACK_SLOT, false, TIP_ROLL_FIRST],
    ["half spread", 1, false, TIP_ONE_DOUGH],
    ["half spread", LETTUCE, false, TIP_NOT_YET],
    ["half spread", ROLL_SLOT, false, undefined],
    ["spread", LETTUCE, true, undefined],
    ["spread", EGG, true, undefined],
    ["spread", ROLL_SLOT, true, undefined],
    ["spread", PACK_SLOT, false, TIP_ROLL_FIRST],
    ["rolling", LETTUCE, false, TIP_NOT_NOW],
    ["rolling", PACK_SLOT, true, undefined],
  ])("%s, pick %d: on %s, toast %s", (state, id, on, tip) => {
    const c = openCounter();
    reach(c, state);
    // Getting to the state may have raised toasts already, so only those after this count are
    // compared.
    const before = toasts(c).length;
    pick(c, id);
    expect(c.stand.togList[id]?.isChecked).toBe(on);
    expect(toasts(c).slice(before)).toEqual(tip ? [tip] : []);
  });

  it("a refused pick keeps the ingredient before it; another ingredient clears the roll mode", () => {
    const c = openCounter();
    spreadDough(c, 300);
    pick(c, LETTUCE);
    pick(c, ROLL_SLOT);
    expect(c.griddle.isBack).toBe(true);
    pick(c, CRISPY);
    expect(c.griddle.isBack).toBe(false);
    expect(c.griddle.mixtureCfg?.id).toBe(CRISPY);
    // the roll toggle shows the mode: off with it, and one tap turns it on again
    expect(c.stand.btnJuan?.isChecked).toBe(false);
    pick(c, ROLL_SLOT);
    expect(c.griddle.isBack).toBe(true);
    pick(c, LETTUCE);
    pick(c, CRISPY);
    // Dough is refused because some is already on the griddle, and the crispy chosen before it has
    // to stay in hand. The tap then proves it by adding one crispy to the record.
    pick(c, 1);
    expect(c.griddle.mixtureCfg?.id).toBe(CRISPY);
    tapGriddle(c);
    expect(c.record.material[CRISPY]).toBe(1);
  });
});

describe("on the griddle", () => {
  it("spreading 300° in one stroke covers 0.833 and sends step 3", () => {
    const c = openCounter();
    spreadDough(c, 300);
    // 300 of 360 degrees is 0.833. The dough costs 1 gold when poured, which takes the balance
    // from 50 to 49.
    expect(c.griddle.batterScale).toBeCloseTo(300 / 360, 2);
    expect(guideSteps(c)).toContain(3);
    expect(c.record.material[1]).toBe(1);
    expect(gold(c)).toBe(49);
  });

  it("two eggs are counted, charged and cracked once each", () => {
    const c = openCounter();
    spreadDough(c);
    pick(c, EGG);
    tapGriddle(c);
    expect(c.record.material[EGG]).toBe(1);
    expect(c.stand.spSk?.animation).toBe("jidan_1");
    expect(c.griddle.isPlay).toBe(true);
    // A tap during the crack must not count a second egg, nor may the later one made after the
    // toggle has dropped back. The egg has to be picked again first, so the total is 50 − 1 − 2 ×
    // 0.5 = 48.
    tapGriddle(c);
    expect(c.record.material[EGG]).toBe(1);
    c.drv.advance(0.6);
    expect(c.griddle.hasPlay).toBe(true);
    expect(c.stand.togEgg?.isChecked).toBe(false);
    tapGriddle(c);
    expect(c.record.material[EGG]).toBe(1);
    pick(c, EGG);
    tapGriddle(c);
    c.drv.advance(0.6);
    expect(c.record.material[EGG]).toBe(2);
    expect(c.sent.filter((e) => e[0] === "PancakeEgg")).toHaveLength(2);
    expect(c.griddle.ndDaub?.children).toHaveLength(2);
    expect(gold(c)).toBe(48);
  });

  it("an egg chosen anew during the last one's crack gets a crack of its own and shows", () => {
    const c = crackingEgg();
    c.drv.advance(0.1);
    // off and on again while the first egg is still cracking
    pick(c, EGG);
    pick(c, EGG);
    c.drv.advance(0.6);
    expect(c.griddle.isPlay).toBe(false);
    expect(c.griddle.hasPlay).toBe(false);
    expect(c.stand.togEgg?.isChecked).toBe(true);
    tapGriddle(c);
    c.drv.advance(0.6);
    expect(c.sent.filter((e) => e[0] === "PancakeEgg")).toHaveLength(2);
    expect(c.griddle.ndDaub?.children.map((n) => n.active)).toEqual([true, true]);
    expect(c.record.material[EGG]).toBe(2);
  });

  it("three egg turns start three further layers and send step 5", () => {
    const c = crackingEgg();
    c.drv.advance(0.6);
    // 1080° is three full turns. Each adds a layer to the one the crack began with, so four are
    // active.
    sweepArc(c, 0, 1080);
    expect(c.griddle.eggRegion).toBe(3);
    expect(guideSteps(c)).toContain(5);
    expect(c.griddle.multilayerObj?.node.children.filter((n) => n.active)).toHaveLength(4);
  });

  it("a side-dish tap outside the circle is counted and charged but lays no piece", () => {
    const c = openCounter();
    spreadDough(c);
    pick(c, LETTUCE);
    // The charge depends on the touch and not on where the piece would land: 50 − 1 − 0.25 = 48.75
    // although nothing is laid. The tap inside the circle then lays the only piece.
    c.drv.tap(onGriddle(c, 45, 260));
    expect(c.record.material[LETTUCE]).toBe(1);
    expect(gold(c)).toBe(48.75);
    expect(c.griddle.ndSideDish?.children).toHaveLength(0);
    tapGriddle(c);
    expect(c.griddle.ndSideDish?.children).toHaveLength(1);
  });

  it("a sauce dot adds 0.01 and charges 0.001; a brush move adds its distance over 10000", () => {
    const c = openCounter();
    spreadDough(c);
    pick(c, SAUCE);
    const before = c.record.getData().goldNum;
    c.drv.press(onGriddle(c, 0, 0));
    expect(c.record.material[SAUCE]).toBeCloseTo(0.01, 10);
    expect(before - c.record.getData().goldNum).toBeCloseTo(0.001, 10);
    c.drv.moveTo(onGriddle(c, 0, 150), 5);
    c.drv.release();
    // The brush moved 150 units, which adds 0.015 to the dot's 0.01, so the record holds 0.025.
    // Amounts are compared closely and not exactly because they are sums of fractions.
    expect(c.record.material[SAUCE]).toBeCloseTo(0.01 + 150 / 10000, 8);
    expect(c.griddle.daubObj?.maskSauce?.graphics.commands.filter((g) => g.op === "stroke")).toHaveLength(6);
  });

  it("with 0.05 gold a lettuce tap goes to −0.2 and opens the offer; touches then wait for the gold", () => {
    // The dough takes 1 and leaves 0.05, so the first lettuce at 0.25 is still accepted and brings
    // the balance to −0.2. The debt blocks what comes after it, not the tap that causes it.
    const c = openCounter({ goldNum: 1.05 });
    spreadDough(c);
    pick(c, LETTUCE);
    tapGriddle(c);
    expect(gold(c)).toBe(-0.2);
    expect(opens(c, UIID.PancakeGoldNotEnough)).toBe(1);
    tapGriddle(c);
    expect(c.record.material[LETTUCE]).toBe(1);
    pick(c, CRISPY);
    expect(c.stand.togList[CRISPY]?.isChecked).toBe(false);
    expect(opens(c, UIID.PancakeGoldNotEnough)).toBe(2);
    // Rolling up costs nothing and has to work in debt, or the player could not finish the
    // pancake.
    rollDown(c);
    expect(c.griddle.isFinish).toBe(true);
    // The gold is back, yet the tap adds no lettuce, because the pancake has been rolled up in the
    // meantime.
    c.record.addGoldNum(200);
    tapGriddle(c);
    expect(c.record.material[LETTUCE]).toBe(1);
  });

  it("the first order's pancake: its amounts, charges and cost; the griddle waits for the next pour", () => {
    const c = openCounter();
    spreadDough(c);
    pick(c, LETTUCE);
    for (const deg of [0, 120, 240]) tapGriddle(c, deg);
    pick(c, CRISPY);
    for (const deg of [60, 180]) tapGriddle(c, deg);
    rollDown(c);
    pick(c, PACK_SLOT);
    tapGriddle(c);
    // Amounts sit at their ingredient's id, and places not used stay undefined instead of 0. The
    // cost is 1 for the dough, 3 × 0.25 for lettuce and 2 × 0.25 for crispy, 2.25 in all, which
    // leaves 47.75 of 50.
    expect(c.record.material.slice(0, 10)).toEqual([
      undefined,
      1,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      3,
      2,
    ]);
    expect(gold(c)).toBe(47.75);
    expect(c.record.getCost()).toBe(2.25);
    expect(c.sent.filter((e) => e[0] === "PancakeIsStart")).toEqual([["PancakeIsStart", false]]);
    c.drv.advance(0.8);
    // Packing has to empty the mask as well as the dough state, or the next pancake would begin
    // with the old shape already spread.
    expect(c.griddle.maskBatter?.graphics.commands).toEqual([]);
    expect(c.griddle.haveBatter()).toBe(false);
    // the trial begins the next pancake; until its pour nothing on the griddle is charged
    c.drv.advance(1);
    pick(c, LETTUCE);
    tapGriddle(c);
    expect(gold(c)).toBe(47.75);
    // The next pour charges 1 again, 47.75 to 46.75, and the spread starts from 0.
    pick(c, 1);
    c.drv.advance(2.1);
    expect(gold(c)).toBe(46.75);
    expect(c.griddle.batterScale).toBe(0);
  });

  it("a first pancake asks for the tutorial steps in order", () => {
    const c = openCounter();
    const shown: number[] = [];
    // Replacing the guide records each request without playing its animation, so only the order of
    // the requests is tested here.
    vi.spyOn(c.stand, "aniGuide").mockImplementation((step) => {
      shown.push(step);
    });
    c.drv.advance(1.2);
    spreadDough(c);
    pick(c, EGG);
    tapGriddle(c);
    c.drv.advance(0.6);
    sweepArc(c, 0, 1080);
    pick(c, CRISPY);
    tapGriddle(c, 0);
    tapGriddle(c, 90);
    pick(c, LETTUCE);
    tapGriddle(c, 180);
    tapGriddle(c, 270);
    rollDown(c);
    pick(c, PACK_SLOT);
    tapGriddle(c);
    // A step may be asked for more than once, so only its first request is kept. Step 14 comes
    // between 3 and 4.
    expect(shown.filter((s, i) => shown.indexOf(s) === i)).toEqual([
      1, 2, 3, 14, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });
});

describe("the cat's paw", () => {
  function startCat(c: Counter): void {
    c.stand.initAniCat(true);
  }
  // Waits up to 80 × 0.25 = 20 s, longer than the paw's longest delay of 15 s, and fails if it has
  // not come. The paw may already have been out for almost a quarter of a second on return, which
  // the callers' waits have to allow for.
  function waitForPaw(c: Counter): void {
    for (let i = 0; i < 80 && !c.stand.naCatHand?.active; i++) c.drv.advance(0.25);
    expect(c.stand.naCatHand?.active).toBe(true);
  }

  it("comes after 12 to 15 s for the egg or a side dish only, and its theft is charged but not booked", () => {
    // Doughs and sauces are owned here too, so the paw has something to pass over; only ids 3, 8,
    // 9 and 11 may be taken. Twelve visits give the random choice room to go wrong.
    const c = openCounter({ unlockMaterialList: [1, 3, 4, 5, 6, 7, 8, 9, 10, 11] });
    startCat(c);
    c.drv.advance(11.9);
    expect(c.stand.naCatHand?.active).toBe(false);
    const taken = new Set<number>();
    for (let visit = 0; visit < 12; visit++) {
      waitForPaw(c);
      taken.add(c.stand.catInfo!.id);
      expect([2, 4]).toContain(c.stand.catInfo!.type);
      c.drv.advance(2.7);
    }
    expect([...taken].every((id) => [EGG, LETTUCE, CRISPY, 11].includes(id))).toBe(true);
    // The thefts lower the gold but leave the order's cost at 0, so they do not count as
    // ingredients used.
    expect(c.record.getCost()).toBe(0);
    expect(gold(c)).toBeLessThan(50);
  });

  it("one theft takes the ingredient's price after the paw's retreat and 0.1 s", () => {
    // No side dish is owned, which leaves the egg as the one thing to steal and fixes the price at
    // 0.5.
    const c = openCounter({ unlockMaterialList: [1, 3, 4, 5, 6, 7] });
    startCat(c);
    waitForPaw(c);
    expect(c.stand.catInfo?.id).toBe(EGG);
    // At 2.4 s the paw is still on its way and the gold untouched. By 2.7 s the theft is complete
    // and the gold is 49.5.
    c.drv.advance(2.4);
    expect(gold(c)).toBe(50);
    c.drv.advance(0.3);
    expect(gold(c)).toBe(49.5);
    expect(c.stand.naCatHand?.active).toBe(false);
  });

  it("a theft that takes the gold below 0 still takes the price, opens the offer and redraws the HUD", () => {
    const c = openCounter({ goldNum: 0.3, unlockMaterialList: [1, 3, 4, 5, 6, 7] });
    startCat(c);
    waitForPaw(c);
    expect(c.stand.catInfo?.id).toBe(EGG);
    // Opening the counter has already caused redraws, so the test counts them first and expects
    // exactly one more. The price is taken in full: 0.3 − 0.5 = −0.2.
    const redraws = c.sent.filter((e) => e[0] === "PancakeUpdataUI").length;
    c.drv.advance(2.7);
    expect(gold(c)).toBe(-0.2);
    expect(opens(c, UIID.PancakeGoldNotEnough)).toBe(1);
    expect(c.sent.filter((e) => e[0] === "PancakeUpdataUI").length).toBe(redraws + 1);
  });

  it("a slap during the retreat, food showing, charges nothing and the paw comes again later", () => {
    const c = openCounter({ unlockMaterialList: [1, 3, 4, 5, 6, 7] });
    startCat(c);
    waitForPaw(c);
    // At 2.2 s the paw holds the food but the charge has not been made, so a slap can still
    // prevent it. Waiting for the paw once more at the end shows that the slap did not stop later
    // visits.
    c.drv.advance(2.2);
    expect(c.stand.naCatHand?.getChildByName("food")?.active).toBe(true);
    c.drv.tap(c.stand.naCatHand!.getChildByName("maozhua")!);
    expect(c.stand.naCatHand?.getChildByName("pa")?.active).toBe(true);
    c.drv.advance(1.6);
    expect(c.stand.naCatHand?.active).toBe(false);
    expect(gold(c)).toBe(50);
    waitForPaw(c);
  });

  it.each([
    ["a theft under way", 1.5, false],
    ["a slapped paw coming back", 2.2, true],
  ])("stopped during %s, nothing is charged and no paw comes before the next order", (_name, after, slap) => {
    const c = openCounter({ unlockMaterialList: [1, 3, 4, 5, 6, 7] });
    startCat(c);
    waitForPaw(c);
    c.drv.advance(after);
    if (slap) c.drv.tap(c.stand.naCatHand!.getChildByName("maozhua")!);
    // Stopping has to cancel what is already under way, both a charge still to come and a slapped
    // paw's next visit, and hide the paw at once.
    c.stand.initAniCat(false);
    expect(c.stand.naCatHand?.active).toBe(false);
    // Watches for 240 × 0.25 = 60 s, four times the longest delay, and looks at each quarter
    // second, so a visit that came and went would be seen.
    for (let i = 0; i < 240; i++) {
      c.drv.advance(0.25);
      expect(c.stand.naCatHand?.active).toBe(false);
    }
    expect(gold(c)).toBe(50);
  });
});
