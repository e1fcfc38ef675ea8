/**
 * The stand's record as the player's device may hand it back: hand-edited or half-written members of the
 * wrong type, or a clock past the end of the day.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../src/engine/ports";
import { freshStand, loadRecord, RECORD_KEY, stored } from "./setup";

let storage: MemoryStorage;
beforeEach(() => {
  storage = freshStand();
});

/**
 * Writes straight to storage, so it has to run before loadRecord, which reads it. The members are
 * spread last and therefore replace the default gold and day.
 */
function storeRecord(members: Record<string, unknown>): void {
  storage.set(RECORD_KEY, JSON.stringify({ goldNum: 20, day: 3, ...members }));
}

describe("a stored stand record", () => {
  // Neither null nor an object without numbered items can be read as a list, so the record falls
  // back to the eight starting ids. Adding 23 must then save the repaired list with 23 at its end.
  it.each([
    ["empty", null],
    ["no list", { a: 1 }],
  ])("whose ingredients are %s still judges orders, with the starting ingredients", (_what, list) => {
    storeRecord({ unlockMaterialList: list });
    const rec = loadRecord();
    expect(rec.canSatisfiedOrder(3)).toBe(true);
    rec.setLockMaterial(23);
    expect(stored(storage).unlockMaterialList).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 23]);
  });

  it("whose ingredients were saved as an object of its items keeps them all", () => {
    storeRecord({ unlockMaterialList: { 0: 1, 1: 3, 2: 23 } });
    expect(loadRecord().getUnlockMaterialList()).toEqual([1, 3, 23]);
  });

  // Added as text, "12.5" and 5 would give "12.55"; as numbers they give 17.5. The day, clock,
  // order count and turnover are tried the same way.
  it("with its numbers stored as text adds them up as numbers", () => {
    storeRecord({ goldNum: "12.5", day: "3", time: "5", orderNum: "2", turnover: "10" });
    const rec = loadRecord();
    rec.addGoldNum(5);
    rec.addDay();
    rec.addMinute();
    rec.addTurnover(2);
    expect(rec.getGoldNum()).toBe(17.5);
    expect(rec.getDateTime()).toEqual(["第4天", "06:15"]);
    expect(rec.addOrderNum()).toBe(3);
    expect(rec.getTurnover()).toBe(12);
  });

  it("with an empty day shows day 1, not a missing number", () => {
    storeRecord({ day: null });
    expect(loadRecord().getDateTime()[0]).toBe("第1天");
  });

  it("with its clock past the end of the day shows 24:00", () => {
    storeRecord({ time: 80 });
    expect(loadRecord().getDateTime()[1]).toBe("24:00");
  });

  // Key 2 has to stay at index 2 rather than move to the front. Marking 3 then saves four places,
  // and the unset places 0 and 1 appear as null because JSON has no way to write a gap.
  it("whose tutorial marks were saved as an object of its items keeps the marks", () => {
    storeRecord({ pancakeList: { 2: 1 } });
    const rec = loadRecord();
    expect([rec.getPancakeData(2), rec.getPancakeData(7)]).toEqual([1, 1]);
    expect(rec.finish).toBe(false);
    rec.setPancakeData(3);
    expect(stored(storage).pancakeList).toEqual([null, null, 1, 1]);
  });
});
