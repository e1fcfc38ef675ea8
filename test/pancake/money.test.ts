/*
 * Checks that money stays exact through rounding, charges and payments, both in memory and in
 * storage. The first group tests the two rounding helpers alone; the second sets a balance on a
 * fresh record, runs charges and payments through it, then compares the shown gold, the answers of
 * the charges and the saved value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../src/engine/ports";
import { cleanMoney, roundMoney } from "../../src/game/ui/pancake/PancakeMoney";
import { freshStand, loadRecord, stored } from "./setup";

let storage: MemoryStorage;
beforeEach(() => {
  storage = freshStand();
});

describe("money as the player sees it", () => {
  // Halves round away from zero even where binary holds slightly less, as with 1.005. Object.is
  // also tells 0 from -0, so -0.004 must come back as plain 0.
  it.each([
    [2.2499999999999996, 2.25],
    [1.005, 1.01],
    [-7.005, -7.01],
    [0.1 + 0.2, 0.3],
    [-0.2, -0.2],
    [-0.004, 0],
    [0.3 - 0.1 - 0.1 - 0.1, 0],
  ])("rounds %d to %d", (raw, shown) => {
    expect(Object.is(roundMoney(raw), shown)).toBe(true);
  });

  it("drops binary noise but keeps the thousandths of a sauce dot", () => {
    expect(Object.is(cleanMoney(0.3 - 0.1 - 0.1 - 0.1), 0)).toBe(true);
    expect(cleanMoney(50 - 0.001)).toBe(49.999);
  });
});

type Op = ["add" | "reduce", number];

describe("pancake gold", () => {
  // A charge is made in full and answers true only if gold remains. A payment never leaves debt
  // behind: -7 plus 3 ends at 0, while -7 plus 200 ends at 193.
  it.each<[string, number, Op[], number, boolean[]]>([
    ["a charge of all the gold leaves 0 and reports out of money", 5, [["reduce", 5]], 0, [false]],
    ["a charge above the gold is still made", 3, [["reduce", 10]], -7, [false]],
    ["a charge below the gold succeeds", 12, [["reduce", 10]], 2, [true]],
    ["a payment into debt stops at 0", -7, [["add", 3]], 0, []],
    ["a top-up out of debt keeps the rest", -7, [["add", 200]], 193, []],
    ["a side dish on 0.05 runs into debt", 0.05, [["reduce", 0.25]], -0.2, [false]],
    [
      "three tenths charged from 0.3 end at exactly 0",
      0.3,
      [
        ["reduce", 0.1],
        ["reduce", 0.1],
        ["reduce", 0.1],
      ],
      0,
      [true, true, false],
    ],
    [
      "a price paid back after a payment",
      10,
      [
        ["add", 15],
        ["reduce", 15],
      ],
      10,
      [true],
    ],
  ])("%s", (_name, start, ops, gold, answers) => {
    const rec = loadRecord();
    // Set directly on the data, so the stored value checked below must come from the operations
    // themselves.
    rec.data!.goldNum = start;
    const seen: boolean[] = [];
    for (const [op, amount] of ops) {
      if (op === "add") rec.addGoldNum(amount);
      else seen.push(rec.reduceGoldNum(amount));
    }
    expect(Object.is(rec.getGoldNum(), gold)).toBe(true);
    expect(seen).toEqual(answers);
    expect(stored(storage).goldNum).toBe(gold);
  });

  it("never counts a balance shown as 0 as debt", () => {
    const rec = loadRecord();
    rec.data!.goldNum = 0.3;
    // Plain subtraction would leave about -2.8e-17 here, which is below 0 and would count as debt.
    for (let i = 0; i < 3; i++) rec.reduceGoldNum(0.1);
    // The griddle refuses work while the gold is below 0; the HUD shows this same value.
    expect(rec.getGoldNum() < 0).toBe(false);
    expect(String(rec.getGoldNum())).toBe("0");
  });

  it("adds up a thousand sauce dots to the tenth they cost", () => {
    const rec = loadRecord();
    rec.data!.goldNum = 1.5;
    // A thousand charges of 0.001 must take exactly 1, so rounding each balance to cents would
    // break this.
    for (let i = 0; i < 1000; i++) rec.reduceGoldNum(0.001);
    expect(rec.getGoldNum()).toBe(0.5);
    expect(stored(storage).goldNum).toBe(0.5);
  });

  it("shows two decimals of a balance that holds fractions of a cent", () => {
    const rec = loadRecord();
    rec.data!.goldNum = 3;
    rec.reduceGoldNum(0.003);
    expect(rec.getGoldNum()).toBe(3);
    // The balance is 2.997 though 3 is shown. This charge leaves 0.005, which still succeeds; the
    // next leaves 0.001, which shows as 0 and so answers false.
    expect(rec.reduceGoldNum(2.992)).toBe(true);
    expect(rec.reduceGoldNum(0.004)).toBe(false);
    expect(rec.getGoldNum()).toBe(0);
  });
});
