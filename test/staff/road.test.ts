/*
 * Plays the long way through the staff and the menu by taps, from the main screen's buttons to the
 * last upgrade, and checks that the top bar covers no title or close button. The helpers build on
 * one another: a list is opened from the main screen, an item is scrolled to and tapped, and its
 * detail is upgraded twice and closed. Pop-ups take touches while they show, so the waits and
 * dismissals between taps must keep their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { List } from "../../src/common/list/List";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { CLERK_INFO, CLERKS, openStaff, type Staff, SWEET_INFO, SWEETS } from "./staffFixtures";

// The hiring test compares the whole list of createInit calls, so none may be left from an earlier
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Past the level-up pop-up, which takes every touch while it rises. */
const PAST_POP = 1.2;

/**
 * The screen must be open already; otherwise the lookup finds no node and the call throws.
 */
function listOf(s: Staff, screen: "clerkUI" | "sweetUI"): List {
  return s.drv.find(`Canvas/${screen}/root/scrollView`)!.getComponent(List)!;
}

/** Taps an item's button, the list scrolled so that the item shows. */
function tapItem(s: Staff, screen: "clerkUI" | "sweetUI", i: number): void {
  listOf(s, screen).scrollTo(i);
  s.drv.tap(`${screen === "clerkUI" ? CLERKS : SWEETS}/item${i}/lockBtn`);
}

/** The shop's level-up pop-up, which the experience of these upgrades can raise, tapped away as a player would. */
function dismissLevelUp(s: Staff): void {
  // The pop-up depends on the experience gained, so finding none is normal and ends the helper
  // here.
  if (!UIMgr.getInstance().getUIById(UIID.UpgradeUI)) return;
  s.drv.advance(1.1);
  s.drv.tap({ x: 0, y: 0 });
  s.drv.advance(0.5);
  // Fails here if the pop-up stays, instead of at some later tap that it would catch.
  expect(UIMgr.getInstance().getUIById(UIID.UpgradeUI)).toBeUndefined();
}

/** Opens a list screen by the main screen's button, as a player does, and lets it settle. */
function openFromMain(s: Staff, button: "clerkBtn" | "sweetBtn"): void {
  s.drv.tap(`Canvas/mainUI/bottom/${button}`);
  s.drv.advance(0.5);
}

/** Two upgrades in the detail pop-up, then its confirming button. */
function upgradeTwice(s: Staff, detail: string, id: UIID): void {
  // Two rounds take grade 1 to 2 and then to 3; the third tap, below, confirms and closes.
  for (let n = 0; n < 2; n++) {
    s.drv.tap(`${detail}/gradeBtn`);
    s.drv.advance(PAST_POP);
    dismissLevelUp(s);
  }
  expect(s.text(`${detail}/gradeBtn/label`)).toBe("确认");
  s.drv.tap(`${detail}/gradeBtn`);
  expect(UIMgr.getInstance().getUIById(id)).toBeUndefined();
}

describe("the whole staff and menu, by taps", () => {
  it("hires every clerk and raises each to grade 3", () => {
    // 100 gold pays for the chef, and 400 diamonds for each clerk cover upgrades of 100 and 300.
    // Hires by video succeed because the adapter's answer starts as watched.
    const s = openStaff({ gold: 100, diamonds: 5 * 400, cashierDesk: true });
    for (let i = 0; i < 5; i++) {
      // A hire closes the list, so it is opened anew for each clerk; the upgrade loop further down
      // opens it just once.
      openFromMain(s, "clerkBtn");
      tapItem(s, "clerkUI", i);
      expect(UIMgr.getInstance().getUIById(UIID.ClerkUI)).toBeUndefined();
      s.drv.advance(0.5);
    }
    expect(s.createInit.mock.calls.map(([kind]) => kind)).toEqual([
      "chef",
      "waiter1",
      "waiter2",
      "cleaner",
      "cashier",
    ]);
    openFromMain(s, "clerkBtn");
    for (let i = 0; i < 5; i++) {
      tapItem(s, "clerkUI", i);
      s.drv.advance(0.5);
      upgradeTwice(s, CLERK_INFO, UIID.ClerkInfoUI);
      expect(s.shown(`${CLERKS}/item${i}/max`)).toBe(true);
    }
    expect(s.record("clerkdata").clerkTbl.map((e) => e.grade)).toEqual([3, 3, 3, 3, 3]);
    // Ending at 0 shows that the five clerks cost 2000 together, with no upgrade free or paid
    // twice.
    expect(s.user().diamondNum).toBe(0);
  });

  it("learns every dessert and raises each to grade 3", () => {
    const s = openStaff({ gold: 10_000_000, cake: 999, water: 999, drink: 999, grade: 15 });
    openFromMain(s, "sweetBtn");
    const count = listOf(s, "sweetUI").numItems;
    expect(count).toBe(30);
    // Learning leaves the list open and its items in place, so the indexes stay valid through both
    // loops.
    for (let i = 0; i < count; i++) {
      tapItem(s, "sweetUI", i);
      s.drv.advance(0.1);
    }
    expect(s.record("sweetdata").sweetTbl.every((e) => e.grade === 1)).toBe(true);
    for (let i = 0; i < count; i++) {
      tapItem(s, "sweetUI", i);
      s.drv.advance(0.5);
      upgradeTwice(s, SWEET_INFO, UIID.SweetInfoUI);
      expect(s.shown(`${SWEETS}/item${i}/max`)).toBe(true);
    }
    expect(s.record("sweetdata").sweetTbl.map((e) => e.grade)).toEqual(Array(30).fill(3));
  });
});

describe("the staff screens under the top bar", () => {
  it.each([
    ["the clerk list", UIID.ClerkUI, "clerkUI", []],
    ["the dessert list", UIID.SweetUI, "sweetUI", []],
    ["the clerk detail", UIID.ClerkInfoUI, "clerkInfoUI", [1]],
    ["the dessert detail", UIID.SweetInfoUI, "sweetInfoUI", [1]],
  ] as const)(
    "%s keeps its title and close button clear of the gold and diamonds",
    (_what, id, name, args) => {
      const s = openStaff({ clerks: { 1: 1 }, sweets: { 1: 1 } });
      s.open(id, ...args);
      // World boxes are compared because the bars and the screen's nodes have different parents.
      const bars = ["goldBg", "diamondBg"].map((b) =>
        s.drv.find(`Canvas/topUI/${b}`)!.getBoundingBoxToWorld(),
      );
      for (const part of ["titleLabel", "closeBtn"]) {
        const box = s.drv.find(`Canvas/${name}/root/${part}`)!.getBoundingBoxToWorld();
        // The part's name goes into the comparison so that a failure tells which node is covered.
        expect([part, bars.some((bar) => bar.intersects(box))]).toEqual([part, false]);
      }
    },
  );
});
