/*
 * Checks the player's stand record: its starting values, clock and calendar, customers and orders,
 * tips, the day's books, ingredients and tutorial marks. Each test starts on fresh storage, loads
 * a record, changes it through its methods and then compares both the getters and the saved JSON.
 * Loading a second record from the same storage plays the part of a restart, which separates what
 * is saved from what lasts only for one run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../src/engine/ports";
import { PancakeData } from "../../src/game/ui/pancake/PancakeData";
import { PancakeMgr } from "../../src/game/ui/pancake/PancakeMgr";
import { freshStand, loadRecord, RECORD_KEY, stored } from "./setup";

let storage: MemoryStorage;
beforeEach(() => {
  storage = freshStand();
});

describe("a new player's stand record", () => {
  it("starts with 50 gold, the eight starting ingredients, day 1 at 06:00, and is saved at once", () => {
    const rec = loadRecord();
    expect(rec.getGoldNum()).toBe(50);
    expect(rec.getUnlockMaterialList()).toEqual([1, 3, 4, 5, 6, 7, 8, 9]);
    expect(rec.getDateTime()).toEqual(["第1天", "06:00"]);
    const saved = stored(storage);
    // Compares the whole key list in order, so a new saved member, or a run-only one that slips
    // into the save, fails here.
    expect(Object.keys(saved)).toEqual([
      "goldNum",
      "unlockMaterialList",
      "haveCat",
      "isNovice",
      "day",
      "time",
      "customerID",
      "turnover",
      "gratuity",
      "refund",
      "cost",
      "orderNum",
      "pancakeList",
    ]);
    expect(saved).toMatchObject({ goldNum: 50, haveCat: false, isNovice: true, customerID: 1, orderNum: 0 });
  });
});

describe("the stand's calendar", () => {
  // Time counts quarter-hours from 06:00: 39 is 585 minutes, or 9:45 later, which gives 15:45. The
  // 72 steps reach 24:00.
  it.each([
    [0, "06:00"],
    [5, "07:15"],
    [39, "15:45"],
    [71, "23:45"],
    [72, "24:00"],
  ])("shows quarter-hour %d as %s", (time, clock) => {
    const rec = loadRecord();
    rec.data!.time = time;
    expect(rec.getDateTime()[1]).toBe(clock);
  });

  it("stops the clock at 24:00 and marks the day as over", () => {
    const rec = loadRecord();
    // addMinute moves one quarter-hour to 71, so the day goes on. addHour adds four, which would
    // be 75, and is held at 72.
    rec.data!.time = 70;
    rec.addMinute();
    expect(rec.isOtherDay).toBe(false);
    rec.addHour();
    expect(rec.data!.time).toBe(72);
    expect(rec.isOtherDay).toBe(true);
    expect(stored(storage).time).toBe(72);
  });

  it("lets a run that starts at 24:00 serve one more customer before the day ends", () => {
    const first = loadRecord();
    first.data!.time = 72;
    first.saveData();
    const next = loadRecord();
    // The end-of-day mark is not stored and is not worked out from the time on loading. It is set
    // by the next step of the clock, even though the time itself can no longer move.
    expect(next.isOtherDay).toBe(false);
    next.addMinute();
    expect(next.isOtherDay).toBe(true);
    expect(next.getDateTime()[1]).toBe("24:00");
  });

  it("starts the next day at 06:00", () => {
    const rec = loadRecord();
    rec.data!.time = 72;
    rec.addDay();
    expect(rec.getDay()).toBe(2);
    expect(rec.getDateTime()).toEqual(["第2天", "06:00"]);
    expect(stored(storage)).toMatchObject({ day: 2, time: 0 });
  });

  // Day 2 has a tip while 1 and 3 have none, because the ends of a range belong to neither side.
  // Days 3 and 4 are therefore both without a tip. An entry of -1 stands for the empty text.
  it.each([
    [2, 0],
    [5, 1],
    [8, 2],
    [9, 2],
    [12, 3],
    [999, 3],
    [1, -1],
    [3, -1],
    [4, -1],
    [6, -1],
    [7, -1],
    [10, -1],
    [11, -1],
    [1000, -1],
  ])("gives day %d the tip of range %d (both ends of a range excluded)", (day, entry) => {
    const rec = loadRecord();
    rec.data!.day = day;
    const tips = PancakeMgr.getInstance().getDailyCfg();
    expect(rec.getDailyCfg()).toBe(entry < 0 ? "" : tips[entry]!.info);
  });
});

describe("customers and orders", () => {
  it("brings the customers round in table order and stores who comes next", () => {
    const rec = loadRecord();
    // Thirteen calls pass through the six customers twice and begin a third round, so the wrap is
    // crossed two times.
    const ids = Array.from({ length: 13 }, () => rec.getCustomerID()!.id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6, 1]);
    // The stored number is the customer to be served now. The call returns that one and saves the
    // next, so after 6 the record holds 1.
    rec.data!.customerID = 6;
    expect(rec.getCustomerID()!.customerImg).toBe("7");
    expect(stored(storage).customerID).toBe(1);
  });

  // A number beyond the table is treated as 1 and not as an error, so the customer after that is
  // 2.
  it("starts the round over when the stored next customer lies past the table's end", () => {
    const rec = loadRecord();
    rec.data!.customerID = 9;
    expect(rec.getCustomerID()!.id).toBe(1);
    expect(stored(storage).customerID).toBe(2);
  });

  // The answer is the count after adding, and the eleventh call still answers 10.
  it("counts accepted orders up to 10 and then stays at 10", () => {
    const rec = loadRecord();
    const answers = Array.from({ length: 11 }, () => rec.addOrderNum());
    expect(answers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10]);
    expect(rec.getOrderNum()).toBe(10);
    expect(stored(storage).orderNum).toBe(10);
  });

  it("serves order group 1 until the first order is accepted", () => {
    // A fixed random draw makes the choice predictable. The same 0.9 gives group 1 five times and
    // group 28 after one accepted order, so the count alone decides whether the draw is used.
    storage = freshStand({ next: () => 0.9 });
    const rec = loadRecord();
    for (let i = 0; i < 5; i++) expect(rec.getRandomOrder()[0]!.ordergroup).toBe(1);
    rec.addOrderNum();
    expect(rec.getRandomOrder()[0]!.ordergroup).toBe(28);
  });

  it("knows which ingredients an order may use", () => {
    const rec = loadRecord();
    // Ingredient 8 is among the starting ones and 19 is not.
    expect(rec.canSatisfiedOrder(8)).toBe(true);
    expect(rec.canSatisfiedOrder(19)).toBe(false);
  });

  it("answers the comment of the accepted order's group", () => {
    const rec = loadRecord();
    rec.ordergroupID = 7;
    // Comment ids run from 1 in table order, so group 7 is found at index 6.
    const comment = PancakeMgr.getInstance().getCommentCfg()[6]!;
    expect(rec.getComment(true)).toBe(comment.positivecomment);
    expect(rec.getComment(false)).toBe(comment.negativecomment);
  });
});

describe("tips", () => {
  // The rate is 15% above 90, 12% above 80, 10% above 70 and nothing from 70 down. On 15 that
  // gives 2.25, 1.8 and 1.5, and the limits 90, 80 and 70 fall into the lower band.
  it.each([
    [100, 2.25],
    [95, 2.25],
    [91, 2.25],
    [90, 1.8],
    [81, 1.8],
    [80, 1.5],
    [71, 1.5],
    [70, 0],
    [0, 0],
  ])("on a price of 15 at satisfaction %d come to %d", (satisfaction, tip) => {
    const rec = loadRecord();
    rec.ordergroupPrice = 15;
    rec.satisfaction = satisfaction;
    expect(rec.addGratuity(true)).toBe(tip);
    expect(rec.getGratuity()).toBe(tip);
  });

  // Satisfaction is left at its starting 100, which would earn the top rate, so only the false
  // argument brings the tip to 0.
  it("are never paid for a failed pancake", () => {
    const rec = loadRecord();
    rec.ordergroupPrice = 15;
    expect(rec.addGratuity(false)).toBe(0);
    expect(stored(storage).gratuity).toBe(0);
  });
});

describe("the day's books", () => {
  // Price and satisfaction must be set before the tip and the refund, since both are worked out
  // from the order in progress. The totals are 10 + 15 + 20 = 45 in turnover, 12% of 15 = 1.8 in
  // tips, 15 refunded and 0.3 + 6.05 = 6.35 in cost.
  function bookADay(rec: PancakeData): void {
    for (const price of [10, 15, 20]) rec.addTurnover(price);
    rec.ordergroupPrice = 15;
    rec.satisfaction = 85;
    rec.addGratuity(true);
    rec.addRefund();
    for (let i = 0; i < 3; i++) rec.addCost(0.1);
    rec.addCost(6.05);
  }

  it("adds up prices, tips, refunds and ingredient costs", () => {
    const rec = loadRecord();
    bookADay(rec);
    // Compared exactly, so binary noise from the three charges of 0.1 would fail here.
    expect([rec.getTurnover(), rec.getGratuity(), rec.getRefund(), rec.getCost()]).toEqual([
      45, 1.8, 15, 6.35,
    ]);
    expect(stored(storage)).toMatchObject({ turnover: 45, gratuity: 1.8, refund: 15, cost: 6.35 });
  });

  it("adds amounts that arrive as table text as numbers", () => {
    const rec = loadRecord();
    // The cast only gets text past the type checker. At run time the methods receive strings, and
    // a bare + would join 50 and 12.5 into 5012.5.
    const text = (v: string) => v as unknown as number;
    rec.addGoldNum(text("12.5"));
    rec.addTurnover(text("10"));
    rec.ordergroupPrice = text("15");
    rec.satisfaction = 95;
    expect(rec.addGratuity(true)).toBe(2.25);
    rec.addRefund();
    expect(rec.reduceGoldNum(text("2.5"))).toBe(true);
    expect([rec.getGoldNum(), rec.getTurnover(), rec.getRefund()]).toEqual([60, 10, 15]);
  });

  it("keeps showing the statement's copy after the live books are reset, until the copy is dropped", () => {
    const rec = loadRecord();
    bookADay(rec);
    rec.isOtherDay = true;
    // The copy has to be taken before initNewDay, which sets the live books to 0. While todayData
    // exists the getters answer from it, so the storage already shows zeros while the statement
    // still shows the old day.
    rec.saveToday();
    rec.initNewDay();
    expect(rec.isOtherDay).toBe(false);
    expect(stored(storage)).toMatchObject({ turnover: 0, gratuity: 0, refund: 0, cost: 0 });
    expect([rec.getTurnover(), rec.getGratuity(), rec.getRefund(), rec.getCost()]).toEqual([
      45, 1.8, 15, 6.35,
    ]);
    // Dropping the copy is what brings the getters back to the live books.
    rec.todayData = undefined;
    expect([rec.getTurnover(), rec.getGratuity(), rec.getRefund(), rec.getCost()]).toEqual([0, 0, 0, 0]);
  });
});

describe("ingredients", () => {
  it("unlocks an ingredient once, stores it and moves it between the cached lists in place", () => {
    const rec = loadRecord();
    // Both lists are read first so that they are cached. The toBe checks below then demand the
    // very same arrays, because a holder of either list must see the change without asking again.
    const owned = rec.getUnlockMaterialCfgList();
    const lacking = rec.getLockMaterialList();
    rec.setLockMaterial(19);
    // The second unlock must change nothing; otherwise 19 would be listed twice.
    rec.setLockMaterial(19);
    expect(stored(storage).unlockMaterialList).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 19]);
    expect(rec.getUnlockMaterialCfgList()).toBe(owned);
    expect(owned.map((m) => m.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 19]);
    expect(rec.getLockMaterialList()).toBe(lacking);
    expect(lacking.some((m) => m.id === 19)).toBe(false);
    // 28 ingredients in the table less the 9 now owned leaves 19.
    expect(lacking).toHaveLength(19);
  });

  // Here no list is cached yet, so the unlock has to reach the lists through the record.
  // Ingredient 2 comes last because the order is that of unlocking, not of ids.
  it("lists an ingredient unlocked before the stand first read its lists", () => {
    const rec = loadRecord();
    rec.setLockMaterial(2);
    expect(rec.getUnlockMaterialCfgList().map((m) => m.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 2]);
    expect(rec.getLockMaterialList().map((m) => m.id)).not.toContain(2);
  });

  it("passes table questions on to the tables", () => {
    const rec = loadRecord();
    expect(rec.getMaterialCfgById(2)!.name).toBe("全麦面团");
    // The parameters come back as text, so a caller that adds them must convert them first.
    expect([rec.getTimeFlowRate(), rec.getPraiseFlowRate(), rec.getRent()]).toEqual(["2", "3", "10"]);
  });
});

describe("the stand tutorial's marks", () => {
  it("answers the marks of a run that began without any", () => {
    const rec = loadRecord();
    // The first question fixes how the whole run answers. As no mark was found, finish becomes
    // true and each step is then answered by its own mark.
    expect(rec.getPancakeData(1)).toBeNull();
    rec.setPancakeData(1);
    rec.setPancakeData(3);
    expect([1, 2, 3, 13].map((s) => rec.getPancakeData(s))).toEqual([1, null, 1, null]);
    expect(rec.finish).toBe(true);
    // A step's number is its index in the list, and steps without a mark are saved as null, index
    // 0 included.
    expect(stored(storage).pancakeList).toEqual([null, 1, null, 1]);
  });

  it("counts every step as done in a later run that finds any mark", () => {
    const first = loadRecord();
    first.getPancakeData(1);
    first.setPancakeData(1);
    const later = loadRecord();
    // One stored mark is enough for every step to answer 1, even 14, which was never set. The
    // tutorial is thus not resumed halfway, and finish stays false.
    expect([1, 2, 13, 14].map((s) => later.getPancakeData(s))).toEqual([1, 1, 1, 1]);
    expect(later.finish).toBe(false);
  });

  it("gives a stored record without marks an empty list when first asked", () => {
    loadRecord();
    // Takes the list out of a real saved record, which leaves the other members as they would
    // normally be stored.
    const { pancakeList: _, ...old } = stored(storage);
    storage.set(RECORD_KEY, JSON.stringify(old));
    const rec = loadRecord();
    expect(rec.getPancakeData(5)).toBeNull();
    expect(rec.finish).toBe(true);
  });
});

describe("after a restart", () => {
  // Missing members must be filled in before they are used: adding 10 to an undefined turnover
  // would give NaN, which JSON saves as null. The stored gold and day have to survive the filling.
  it("plays on a stored record that lacks members, as if they held the template's values", () => {
    storage.set(RECORD_KEY, JSON.stringify({ goldNum: 20, day: 3 }));
    const rec = loadRecord();
    rec.addTurnover(10);
    rec.addMinute();
    expect(rec.addOrderNum()).toBe(1);
    expect(rec.getUnlockMaterialList()).toEqual([1, 3, 4, 5, 6, 7, 8, 9]);
    expect(rec.getCustomerID()!.id).toBe(1);
    expect(stored(storage)).toMatchObject({ goldNum: 20, day: 3, time: 1, turnover: 10, orderNum: 1 });
  });

  it("finds the whole record as it was left, and only the order in progress forgotten", () => {
    const rec = loadRecord();
    rec.addGoldNum(12.5);
    rec.reduceGoldNum(0.35);
    rec.setLockMaterial(23);
    rec.setCat();
    rec.getCustomerID();
    rec.addOrderNum();
    rec.addHour();
    // Price, satisfaction, dialogue, the end-of-day mark and the statement's copy are set so that
    // the reload can prove they are not saved.
    rec.ordergroupPrice = 12;
    rec.satisfaction = 95;
    rec.addTurnover(12);
    rec.addGratuity(true);
    rec.addCost(1.25);
    rec.getPancakeData(1);
    rec.setPancakeData(2);
    rec.orderDialogue.push({ type: 1, text: "x" });
    rec.isOtherDay = true;
    rec.saveToday();

    // A second object on the same storage shares no memory with the first, so whatever it knows
    // must have been saved.
    const again = new PancakeData();
    again.getData();
    expect(again.data).toEqual(rec.data);
    // 50 + 12.5 - 0.35 = 62.15, compared exactly after the trip through JSON.
    expect(again.getGoldNum()).toBe(62.15);
    expect(again.getCat()).toBe(true);
    expect(again.getDateTime()).toEqual(["第1天", "07:00"]);
    expect([again.satisfaction, again.isOtherDay, again.todayData, again.orderDialogue]).toEqual([
      100,
      false,
      undefined,
      [],
    ]);
    expect(again.ordergroupPrice).toBeUndefined();
  });
});
