/*
 * Exercises the clerk record on the fixture tables: hiring, upgrading, what each grade yields, the
 * events sent and the text stored. Each test boots its own game with bootRecords, changes the
 * clerk record through its methods, then checks the getters, the events from take() or the parsed
 * record from stored(). raise goes through a hire first, because the hire itself brings a clerk to
 * grade 1 and each upgrade adds one. The last block starts from stored text that lacks its list
 * and covers the dessert record as well.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/ports";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import { ClerkID } from "../../src/game/data/ClerkData";
import { bootRecords, names } from "./recordHarness";

/** Hires the clerk and upgrades it to the grade. */
function raise(c: ReturnType<typeof bootRecords>["clerk"], clerk: ClerkID, grade: number): void {
  if (grade >= 1) c.updataClerkUnlockState(clerk);
  // Starts at 1 because the hire already gave grade 1: grade 3 takes one hire and two upgrades,
  // grade 0 neither.
  for (let g = 1; g < grade; g++) c.updataClerkGrade(clerk);
}

describe("clerk record", () => {
  it("a new record holds the five clerks, none hired, and is stored at once", () => {
    const g = bootRecords();
    const entries = [1, 2, 3, 4, 5].map((id) => ({ id, grade: 0, isUnlock: false }));
    expect(g.clerk.getClerkInfo()).toEqual(entries);
    expect(g.stored("clerkdata")).toEqual({ clerkTbl: entries });
  });

  // Each value is the grade's entry in the clerkCfg lists: at grade 2 the chef's "10,7,5" gives 7
  // and the cashier's "20,15,10" gives 15. The upgrade list "100,300" is one entry shorter, so the
  // cost is 100 at grade 1, 300 at grade 2 and 0 at grade 3, as it is before the hire.
  it.each([
    { grade: 0, chef: 0, order: 0, speed: 0, clean: 0, cashier: 0, upgrade: 0 },
    { grade: 1, chef: 10, order: 6, speed: 100, clean: 6, cashier: 20, upgrade: 100 },
    { grade: 2, chef: 7, order: 4, speed: 120, clean: 4, cashier: 15, upgrade: 300 },
    { grade: 3, chef: 5, order: 2, speed: 140, clean: 2, cashier: 10, upgrade: 0 },
  ])(
    "at grade $grade the clerks work at their table values and the next grade costs $upgrade diamonds",
    (row) => {
      const g = bootRecords();
      const c = g.clerk;
      for (const id of [1, 2, 3, 4, 5]) raise(c, id, row.grade);
      expect(c.getClerkChefTime()).toBe(row.chef);
      expect(c.getClerkWaiterTime(ClerkID.waiter1)).toBe(row.order);
      expect(c.getClerkWaiterTime(ClerkID.waiter2)).toBe(row.order);
      expect(c.getClerkWaiterSpeed(ClerkID.waiter2)).toBe(row.speed);
      expect(c.getClerkCleanerTime(ClerkID.cleaner)).toBe(row.clean);
      expect(c.getClerkCashierTime()).toBe(row.cashier);
      for (const id of [1, 2, 3, 4, 5]) expect(c.getClerkUpgradeConsume(id)).toBe(row.upgrade);
      expect(c.getClerkEfficiency(ClerkID.chef)).toBe(row.grade ? `chef${row.grade}` : "");
    },
  );

  it("the chef is hired for 100 gold, the others through a video", () => {
    const g = bootRecords();
    expect([1, 2, 3, 4, 5].map((id) => g.clerk.getClerkUnlockConsume(id))).toEqual([100, -1, -1, -1, -1]);
    expect(g.clerk.getClerkName(ClerkID.cashier)).toBe("cashier");
  });

  it.each([
    { clerk: ClerkID.chef, upgraded: [EventName.RefreshClerkUnlockBtn, EventName.RefreshClerkInfo] },
    { clerk: ClerkID.waiter2, upgraded: [EventName.RefreshClerkUnlockBtn, EventName.RefreshClerkInfo] },
    {
      clerk: ClerkID.cashier,
      upgraded: [EventName.RefreshClerkUnlockBtn, EventName.RefreshClerkInfo, EventName.RefCashierTime],
    },
  ])("hiring clerk $clerk sends nothing; upgrading it sends $upgraded", ({ clerk, upgraded }) => {
    const g = bootRecords();
    // Drops whatever booting sent, so the next take() holds the hire's events alone.
    g.take();
    g.clerk.updataClerkUnlockState(clerk);
    expect(g.take()).toEqual([]);
    expect(g.stored("clerkdata")?.clerkTbl).toContainEqual({ id: clerk, grade: 1, isUnlock: true });
    g.clerk.updataClerkGrade(clerk);
    expect(names(g.take())).toEqual(upgraded);
    expect(g.clerk.getClerkGrade(clerk)).toBe(2);
  });

  it("the cashier's interval is ready for the floor right after the hire", () => {
    const g = bootRecords();
    // This read before the hire matters: a 0 remembered from it would make the check after the
    // hire fail.
    expect(g.clerk.getClerkCashierTime()).toBe(0);
    g.clerk.updataClerkUnlockState(ClerkID.cashier);
    expect(g.clerk.getClerkCashierTime()).toBe(20);
  });

  it("restarting the game restores every clerk's grade", () => {
    const g = bootRecords();
    raise(g.clerk, ClerkID.chef, 3);
    raise(g.clerk, ClerkID.cleaner, 1);
    const before = structuredClone(g.clerk.getData());
    // Builds new records over the same storage, so the grades have to come from what the hires and
    // upgrades saved.
    const back = g.restart();
    expect(back.clerk.getData()).toEqual(before);
    expect(back.clerk.getClerkIsUnlock(ClerkID.cleaner)).toBe(true);
    expect(back.clerk.getClerkIsUnlock(ClerkID.waiter1)).toBe(false);
  });
});

describe("a stored clerk or dessert record without its list", () => {
  it.each([
    ["clerkdata", "{}", "clerkTbl", 5],
    ["sweetdata", '{"sweetTbl":null,"kept":1}', "sweetTbl", 3],
  ])("%s %s gets a new list, keeps its other fields and plays on", (word, text, list, n) => {
    const g = bootRecords({ storage: new MemoryStorage({ [`vorle:${word}`]: text }) });
    expect(LogMgr.getInstance().errors().join("\n")).toContain(`vorle:${word}`);
    g.clerk.updataClerkUnlockState(ClerkID.chef);
    g.sweet.updataSweetUnlockState(1);
    expect(g.clerk.getClerkChefTime()).toBe(10);
    expect(g.sweet.getSweetAllID()).toEqual([1]);
    // Splits the list off the original text to get what must survive: the kept field for the
    // dessert row, nothing for the clerk row.
    const { [list]: _, ...others } = JSON.parse(text);
    expect(g.stored(word)).toEqual({ ...others, [list]: expect.any(Array) });
    expect(g.stored(word)?.[list]).toHaveLength(n);
  });
});
