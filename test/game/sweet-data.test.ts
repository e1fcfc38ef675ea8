/*
 * Checks the dessert record: what a new one holds, prices and upgrade costs by grade, the events
 * that refresh the screens, the red dot, and what survives a restart. Each test boots the records
 * through the shared harness, brings desserts to a grade with the same two calls the game offers,
 * and then reads the getters, the stored form or the events taken since the last look. Learning
 * must come before upgrading, since it is learning that gives grade 1.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/ports";
import { EventName } from "../../src/game/configs/GameConfig";
import { bootRecords, names } from "./recordHarness";

/** Learns the dessert and upgrades it to the grade. */
function raise(s: ReturnType<typeof bootRecords>["sweet"], id: number, grade: number): void {
  // Learning already gives grade 1, so the loop makes one upgrade fewer than the grade: grade 3
  // takes one learning and two upgrades, and grade 0 changes nothing.
  if (grade >= 1) s.updataSweetUnlockState(id);
  for (let g = 1; g < grade; g++) s.updataSweetGrade(id);
}

describe("dessert record", () => {
  it("a new record holds every dessert of the table, none learned, and is stored at once", () => {
    const g = bootRecords();
    const entries = [1, 2, 3].map((id) => ({ id, grade: 0, isUnlock: false }));
    expect(g.stored("sweetdata")).toEqual({ sweetTbl: entries });
    expect(g.sweet.getSweetAllID()).toEqual([]);
  });

  // An unlearned dessert shows the figures of grade 1, 20 now and 30 next. At the top grade the
  // next price is an empty text, not an arrow without a number.
  it.each([
    { grade: 0, price: 20, next: "→30" },
    { grade: 1, price: 20, next: "→30" },
    { grade: 2, price: 30, next: "→45" },
    { grade: 3, price: 45, next: "" },
  ])("at grade $grade the cake sells for $price, next '$next'", ({ grade, price, next }) => {
    const g = bootRecords();
    raise(g.sweet, 1, grade);
    expect(g.sweet.getSweetPrice(1)).toBe(price);
    expect(g.sweet.getSweetNextPrice(1)).toBe(next);
  });

  it.each([
    { id: 1, grade: 1, cost: { debrisNum: 2, goldNum: 300, spriteName: "tpw_tp_sp1" } },
    { id: 1, grade: 2, cost: { debrisNum: 4, goldNum: 800, spriteName: "tpw_tp_sp1" } },
    { id: 2, grade: 1, cost: { debrisNum: 3, goldNum: 400, spriteName: "tpw_tp_sp3" } },
    { id: 3, grade: 2, cost: { debrisNum: 5, goldNum: 1000, spriteName: "tpw_tp_sp2" } },
    // The top grade has no further cost item.
    { id: 1, grade: 3, cost: { debrisNum: 0, goldNum: 0, spriteName: "" } },
  ])(
    "dessert $id at grade $grade costs $cost.debrisNum fragments and $cost.goldNum gold, as numbers",
    ({ id, grade, cost }) => {
      const g = bootRecords();
      raise(g.sweet, id, grade);
      // The strict comparison also fails on a cost field that is present but undefined, which
      // matters for the top grade, where zeros and an empty sprite name are expected.
      expect(g.sweet.getSweetUpgradeCoin(id)).toStrictEqual(cost);
    },
  );

  it("learning and upgrading tell the dessert screens, and the learned list keeps table order", () => {
    const g = bootRecords();
    // Empties the events raised while booting, so the next take holds just what learning caused.
    g.take();
    g.sweet.updataSweetUnlockState(3);
    expect(names(g.take())).toEqual([EventName.RefreshSweetUI]);
    g.sweet.updataSweetUnlockState(1);
    g.sweet.updataSweetGrade(3);
    // The first event belongs to learning dessert 1. The upgrade of dessert 3 raises the other
    // two, the info event before the list event.
    expect(names(g.take())).toEqual([
      EventName.RefreshSweetUI,
      EventName.RefreshSweetInfo,
      EventName.RefreshSweetUI,
    ]);
    // Dessert 3 was learned first, yet 1 comes before it.
    expect(g.sweet.getSweetAllID()).toEqual([1, 3]);
    expect(g.sweet.getSweetGrade(3)).toBe(2);
    expect(g.sweet.getSweetUnlockCoin(3)).toBe(800);
    expect([g.sweet.getSweetName(2), g.sweet.getSweetIdIcon(2)]).toEqual(["drink", "s2"]);
  });

  // Here true means that some dessert can be learned right now, which takes both shop grade and
  // gold. At grade 2 the dot appears at exactly 500 gold, and at grade 3 with two learned at
  // exactly 800, the unlock price of dessert 3. With all three learned no amount of gold lights
  // it.
  it.each([
    { grade: 1, gold: 1000, learned: [1], dot: false },
    { grade: 2, gold: 499, learned: [1], dot: false },
    { grade: 2, gold: 500, learned: [1], dot: true },
    { grade: 3, gold: 700, learned: [1, 2], dot: false },
    { grade: 3, gold: 800, learned: [1, 2], dot: true },
    { grade: 3, gold: 5000, learned: [1, 2, 3], dot: false },
  ])(
    "the dessert red dot at grade $grade with $gold gold and $learned learned: $dot",
    ({ grade, gold, learned, dot }) => {
      const g = bootRecords();
      for (const id of learned) g.sweet.updataSweetUnlockState(id);
      // Sets grade and gold directly in the live profile, without going through the methods that
      // add to them.
      Object.assign(g.user.getData(), { gradeNum: grade, goldNum: gold });
      expect(g.sweet.getAllSweetIsStudy()).toBe(dot);
    },
  );

  it("restarting the game restores the menu, and a stored menu is never extended", () => {
    const g = bootRecords();
    raise(g.sweet, 2, 2);
    expect(g.restart().sweet.getData()).toEqual({
      sweetTbl: [
        { id: 1, grade: 0, isUnlock: false },
        { id: 2, grade: 2, isUnlock: true },
        { id: 3, grade: 0, isUnlock: false },
      ],
    });
    // Loading leaves a list of one item as it is. Dessert 3 has no item there and must simply read
    // as not learned.
    const short = { sweetTbl: [{ id: 1, grade: 1, isUnlock: true }] };
    const back = bootRecords({ storage: new MemoryStorage({ "vorle:sweetdata": JSON.stringify(short) }) });
    expect(back.sweet.getData()).toEqual(short);
    expect(back.sweet.getSweetIsUnlock(3)).toBe(false);
  });
});
