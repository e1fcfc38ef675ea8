/*
 * Checks how the top bar shows gold and diamonds, rolls to a changed amount, sends coins flying
 * and has its badges moved, and then how the level-up screen covers and restores it. Each test
 * opens its own main screen, changes the player's data or taps, moves the driver's clock on, and
 * reads labels and nodes back from the scene. Waiting times are built from the screens' exported
 * constants, so the tests follow a change to those. The order of steps matters, because most
 * checks look at a moment just before or just after a delay ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { AudioId, UIID } from "../../src/game/configs/GameConfig";
import { ROLL_DELAY, ROLL_TIME } from "../../src/game/ui/main/TopUI";
import { UPGRADE_ARM_TIME } from "../../src/game/ui/main/UpgradeUI";
import { type Main, openMain, stub } from "./mainFixtures";

const TOP = "Canvas/topUI";
const GOLD = `${TOP}/goldBg/goldNum`;
const UP = "Canvas/upgradeUI";

// The level-up test puts its spies on the manager's prototype, which all instances share, so they
// would leak into the tests after it if left in place.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Seconds from a change until its roll has shown the last amount. */
const ROLLED = ROLL_DELAY + ROLL_TIME * 1.1 + 0.05;

/**
 * The flying coins hang directly under the canvas, not under the top bar. They are counted right
 * after the change, before any time passes, so the count is of flights begun and not of those
 * still under way.
 */
const flights = (m: Main) => m.drv.find("Canvas")!.children.filter((n) => n.name === "flyAnimNode").length;

describe("the top bar", () => {
  // The short form starts above 10000, not at it: 10000 is shown in full, while 10001 / 10000 =
  // 1.0001 gives "1.00w". In the same way 52340 gives 5.234, shown as "5.23w".
  it.each([
    [10000, 10001, "10000", "1.00w"],
    [52340, 0, "5.23w", "0"],
  ])("shows %s gold and %s diamonds as %s and %s", (gold, diamonds, goldText, diamondText) => {
    const m = openMain({ goldNum: gold, diamondNum: diamonds });
    expect([m.drv.text(GOLD), m.drv.text(`${TOP}/diamondBg/diamondNum`)]).toEqual([goldText, diamondText]);
  });

  it.each([
    ["a spend rolls down without coins", -400, false, "600", 0],
    ["a gain rolls up with coins", 300, false, "1300", 1],
    ["a gain marked no-fly rolls up without coins", 300, true, "1300", 0],
  ])("%s", (_what, amount, noFly, shown, flown) => {
    const m = openMain({ goldNum: 1000 });
    m.user.addGoldNum(amount, noFly);
    expect(flights(m)).toBe(flown);
    // The label must still hold the old amount 0.05 s before the delay ends. The next wait gives
    // those 0.05 s back, so the two add up to exactly ROLLED.
    m.drv.advance(ROLL_DELAY - 0.05);
    expect(m.drv.text(GOLD)).toBe("1000");
    m.drv.advance(ROLLED - ROLL_DELAY + 0.05);
    expect(m.drv.text(GOLD)).toBe(shown);
  });

  it("starts a second roll 0.6 s after a second gain, from that gain's old amount, ending on the final amount", () => {
    const m = openMain({ goldNum: 1000 });
    m.user.addGoldNum(100);
    m.drv.advance(0.3);
    m.user.addGoldNum(200);
    // The clock now stands at 0.7 s, and the first roll began at 0.6 s. The second gain came at
    // 0.3 s, so its own roll begins at 0.9 s and is running when the next wait reaches 1.0 s.
    m.drv.advance(0.3 + 0.1);
    // the first roll has begun from 1000 toward 1100
    const first = Number(m.drv.text(GOLD));
    expect(first).toBeGreaterThanOrEqual(1000);
    expect(first).toBeLessThan(1100);
    m.drv.advance(0.3);
    // the second has taken over from 1100
    expect(Number(m.drv.text(GOLD))).toBeGreaterThanOrEqual(1100);
    m.drv.advance(ROLLED);
    expect(m.drv.text(GOLD)).toBe("1300");
  });

  it.each([
    ["goldBg", "gold"],
    ["diamondBg", "diamond"],
  ])("a tap on %s offers free %s", (bar, kind) => {
    const m = openMain();
    m.drv.tap(`${TOP}/${bar}`);
    m.drv.advance(0.1);
    expect(stub(UIID.PropUI)?.args).toEqual([kind]);
  });

  it("is where the profile finds the badges it hides and moves for the phone and chat screens", () => {
    const m = openMain();
    const gold = m.drv.find(`${TOP}/goldBg`)!;
    const diamond = m.drv.find(`${TOP}/diamondBg`)!;
    // Turns a node's position, measured from the screen's centre with y up, into its top-left
    // corner measured from the top left of the 750 × 1334 design, which is why 375 and 667 are the
    // halves used.
    const place = (n: typeof gold) => [n.x - n.width / 2 + 375, 667 - (n.y + n.height / 2)];
    expect([place(gold), place(diamond)]).toEqual([
      [260.5, 75],
      [260.5, 121],
    ]);
    m.user.topState(UIID.PhoneUI, true);
    expect([gold.active, diamond.active]).toEqual([false, false]);
    // For this screen the badges come back side by side, both 141 from the top, where before they
    // stood one above the other at 75 and 121.
    m.user.topState(UIID.WinUI, true);
    expect([gold.active, diamond.active]).toEqual([true, true]);
    expect([place(gold), place(diamond)]).toEqual([
      [176.5, 141],
      [402.5, 141],
    ]);
    // With the bar closed there are no badge nodes left to place, and the profile's call must cope
    // with that.
    UIMgr.getInstance().closeById(UIID.TopUI);
    m.drv.advance(0.1);
    expect(() => m.user.topInit(false)).not.toThrow();
  });
});

describe("the shop level-up", () => {
  // Raising the grade is the only trigger; the short wait lets the level-up screen open before a
  // test looks at it.
  function levelUp(m: Main): void {
    m.user.addGradeNum(1);
    m.drv.advance(0.1);
  }

  it("hides the top bar, shows the grade before and after, and ignores taps in its first second", () => {
    const m = openMain({ gradeNum: 1 });
    levelUp(m);
    const bar = m.drv.find(TOP)!;
    // The bar is hidden through its opacity and stays in the scene, so the same node can be
    // checked again after the screen closes.
    expect(bar.opacity).toBe(0);
    expect(["lastGrade", "curGrade"].map((n) => m.drv.text(`${UP}/root/area1/${n}`))).toEqual(["1", "2"]);
    expect(m.drv.text(`${UP}/root/area2/level/gradeNum`)).toBe("2");
    expect(m.drv.sounds.some((s) => s.clip === `audios/${AudioId[AudioId.Audio_3]}`)).toBe(true);
    expect(m.drv.find(`${UP}/root/tips`)!.activeInHierarchy).toBe(false);
    m.drv.advance(0.5);
    expect(Math.round(m.drv.find(`${UP}/root/title`)!.y)).toBe(290);
    // Only 0.6 s have passed since the level-up, 0.1 in the helper and 0.5 here, so this tap in
    // the middle of the screen must not close it. The next wait subtracts that 0.6 and ends 0.05 s
    // after taps begin to count.
    m.drv.tap({ x: 375, y: 667 });
    expect(m.drv.openScreenIds()).toContain(UIID.UpgradeUI);
    m.drv.advance(UPGRADE_ARM_TIME - 0.6 + 0.05);
    expect(m.drv.find(`${UP}/root/tips`)!.activeInHierarchy).toBe(true);
    // Both spies write into one list, so the final comparison checks the order as well: the store
    // call comes before the ad. The mocks also keep the real platform calls from running.
    const calls: string[] = [];
    vi.spyOn(PlatformManager.prototype, "toAppStore").mockImplementation(() => void calls.push("store"));
    vi.spyOn(PlatformManager.prototype, "showInsertAd").mockImplementation(
      (ad) => void calls.push(`insert:${ad}`),
    );
    m.drv.tap({ x: 375, y: 667 });
    expect(m.drv.openScreenIds()).not.toContain(UIID.UpgradeUI);
    expect(bar.opacity).toBe(255);
    expect(calls).toEqual(["store", `insert:${AdType.InsertUpgradeEnd}`]);
  });

  it("leaves the top bar alone when it is not open at the level-up", () => {
    const m = openMain({ gradeNum: 1 });
    UIMgr.getInstance().closeById(UIID.TopUI);
    levelUp(m);
    m.drv.advance(UPGRADE_ARM_TIME);
    m.drv.tap({ x: 375, y: 667 });
    // The bar is opened only after the level-up has come and gone, and must appear at full
    // opacity, with nothing carried over from a hiding that had no bar to act on.
    UIMgr.getInstance().openUI(UIID.TopUI, -1);
    m.drv.advance(0.1);
    expect(m.drv.find(TOP)!.opacity).toBe(255);
  });
});
