/*
 * Checks the lottery wheel record against a written-out cycle of 18 draws, from the first six
 * entries back to the same six. Each test starts on empty storage with the shipped tables loaded.
 * launch builds a new record over whatever the storage holds, so a second launch within a test
 * acts as a restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonEventName } from "../../src/common/configs/ComConfig";
import { DrawData } from "../../src/common/data/DrawData";
import type { MemoryStorage } from "../../src/engine/ports";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { freshRun, loaded, loadTables } from "./harness";

let storage: MemoryStorage;

beforeEach(() => {
  storage = freshRun();
  loadTables();
});

const launch = () => loaded(DrawData);

// Draw, id, slot, amount, own multiplier, replaced by.
const CYCLE: Array<[number, number, number, number, number, number]> = [
  [1, 1, 0, 200, 1, 7],
  [2, 4, 3, 200, 1, 10],
  [3, 2, 1, 100, 1, 8],
  [4, 3, 2, 1, 2, 9],
  [5, 5, 4, 200, 1, 11],
  [6, 6, 5, 1, 3, 12],
  [7, 7, 0, 300, 1, 13],
  [8, 10, 3, 300, 1, 16],
  [9, 8, 1, 150, 1, 14],
  [10, 9, 2, 1, 2, 15],
  [11, 11, 4, 240, 1, 17],
  [12, 12, 5, 1, 3, 18],
  [13, 13, 0, 200, 1, 1],
  [14, 16, 3, 450, 1, 4],
  [15, 14, 1, 675, 1, 2],
  [16, 15, 2, 1, 2, 3],
  [17, 17, 4, 300, 1, 5],
  [18, 18, 5, 1, 3, 6],
];

describe("the lottery wheel", () => {
  it("starts with entries 1 to 6, stored at once", () => {
    const d = launch();
    expect(d.getDrawTbl()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(JSON.parse(storage.get("vorle:drawdata")!)).toEqual({
      drawTbl: [1, 2, 3, 4, 5, 6],
      drawNum: 0,
      nextDouble: 1,
    });
  });

  it("walks the fixed prize order over a whole cycle and comes back to entries 1 to 6", () => {
    const d = launch();
    let redraws = 0;
    EventMgr.getInstance().on(CommonEventName.drawState, d, () => redraws++);
    // The prize is read before addDrawTbl, which swaps the entry in the slot just drawn and moves
    // on to the next draw. Slot 0 shows the chain: entry 1 at draw 1 gives way to 7, 7 at draw 7
    // to 13, and 13 at draw 13 to 1 again.
    for (const [draw, id, slot, amount, double, replacedBy] of CYCLE) {
      expect([draw, d.getDrawId(), d.getDrawIndex(), d.getDrawGoodsNum(), d.getAwardDouble()]).toEqual([
        draw,
        id,
        slot,
        amount,
        double,
      ]);
      d.addDrawTbl();
      expect(d.getDrawTbl()[slot]).toBe(replacedBy);
    }
    expect(d.getData().drawNum).toBe(0);
    expect(d.getDrawTbl()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(redraws).toBe(18);
  });

  it("keeps its place and the waiting multiplier across a restart", () => {
    const d = launch();
    // Five draws hit slots 0, 3, 1, 2 and 4, so only slot 5 still holds its first entry, 6, which
    // is the sixth prize.
    for (let i = 0; i < 5; i++) d.addDrawTbl();
    d.addNextDouble(3);
    const again = launch();
    expect(again.getNextDouble()).toBe(3);
    expect(again.getDrawId()).toBe(6);
    expect(again.getDrawTbl()).toEqual([7, 8, 9, 10, 11, 6]);
  });
});
