/*
 * Covers the common tables from generator to lookup, and the start of the common layer that loads
 * them. The table tests feed files straight to ComDataMgr, whole, damaged or incomplete, and read
 * back rows and logged errors. The start tests replace the resource loader's loadJson and listen
 * for loading steps while Common runs its init.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComDataMgr } from "../../src/common/manager/ComDataMgr";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { Common } from "../../src/common/rests/Common";
import type { MemoryStorage } from "../../src/engine/ports";
import { BaseEventName, LoadingProcess } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { ResourceMgr } from "../../src/framework/manager/ResourceMgr";
import { comTables, comTablesGenerator } from "../../tools/gen/comTables";
import { freshRun, loadTables } from "./harness";

let storage: MemoryStorage;

beforeEach(() => {
  storage = freshRun();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the common tables", () => {
  it("are written by the generator and read back sorted by id", () => {
    const dir = mkdtempSync(join(tmpdir(), "com-tables-"));
    try {
      comTablesGenerator.run(dir);
      const file = JSON.parse(readFileSync(join(dir, "comConfigs", "GameJsonCfg.json"), "utf8"));
      // The generated rows are turned round first, so the rising ids below can only come from the
      // sorting in initTables.
      file.HouseLottyCfg.reverse();
      const mgr = ComDataMgr.getInstance();
      mgr.initTables(file);
      expect(mgr.getHouseLottyCfg().map((r) => r.id)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
      expect(mgr.getHouseLottyCfg()[13]).toEqual({ id: 14, houseGoodsId: 2, goodsnum: 675, replaceId: 2 });
      expect(mgr.getGoodsCfg().map((g) => [g.name, g.type, g.icon])).toEqual([
        ["抽奖券", 1, "coupons"],
        ["金币", 2, "gold"],
        ["钻石", 3, "diamond"],
        ["蛋糕碎片", 4, "tpw_tp_sp1"],
        ["糖水碎片", 5, "tpw_tp_sp2"],
        ["饮品碎片", 6, "tpw_tp_sp3"],
      ]);
      // A row without a gameGoodId counts as 0 here, as the third and sixth do.
      expect(mgr.getHouseGoodsCfg().map((h) => h.gameGoodId ?? 0)).toEqual([2, 3, 0, 2, 3, 0]);
      expect(mgr.getSignCfg().map((s) => [s.rewardId, s.rewardNum])).toEqual([
        [2, 2000],
        [3, 80],
        [4, 3],
        [5, 3],
        [6, 3],
        [2, 6000],
        [2, 12000],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("drop a record that is not an object, so every other reward is still found", () => {
    const mgr = ComDataMgr.getInstance();
    const file = comTables() as unknown as Record<string, unknown[]>;
    // Null is put in on purpose beside the string and the number, because typeof null is "object"
    // and a plain type check would let it through. The three bad records give one logged error for
    // the table, not one each.
    file.GoodsCfg = [null, ...file.GoodsCfg, "gold", 7];
    expect(mgr.initTables(file)).toBe(true);
    expect(mgr.getGoodsCfg().map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(mgr.getGoods(3)?.name).toBe("钻石");
    expect(LogMgr.getInstance().errors()).toEqual(["common table has records that are not objects GoodsCfg"]);
  });

  it("answer empty tables, with an error logged, for a file that lacks them", () => {
    const mgr = ComDataMgr.getInstance();
    // Two ways to lack a table in one file: GoodsCfg is there but is not a list, and SignCfg is
    // absent. Both read as an empty list.
    mgr.initTables({ GoodsCfg: "not a list" });
    expect(mgr.getGoodsCfg()).toEqual([]);
    expect(mgr.getSignCfg()).toEqual([]);
    expect(LogMgr.getInstance().errors().length).toBeGreaterThan(0);
  });
});

describe("the common layer's start", () => {
  function serveTables(json: unknown): void {
    vi.spyOn(ResourceMgr.getInstance(), "loadJson").mockImplementation((bundle, path, cb) => {
      expect([bundle, path]).toEqual(["comConfigs", "GameJsonCfg"]);
      // Answers in a microtask, so the callback runs after init has returned, as it would with a
      // real load.
      queueMicrotask(() => cb(json));
    });
  }

  it("announces EndLoading only once the four common records exist", async () => {
    loadTables();
    serveTables(comTables());
    const steps: number[] = [];
    let recordsAtEnd: unknown[] = [];
    EventMgr.getInstance().on(BaseEventName.Loading, steps, (step: number) => {
      steps.push(step);
      const c = ComPlayerMgr.getInstance();
      // The records are read inside the listener, at the moment of the announcement. Reading them
      // after the test's wait would also pass if they were made too late.
      recordsAtEnd = [c.getTaskData(), c.getGuideData(), c.getSignData(), c.getDrawData()];
    });
    Common.getInstance().init();
    // Still empty, because the table's answer is queued and nothing has been awaited yet.
    expect(steps).toEqual([]);
    // A timer runs only after the waiting microtasks, so the table has been delivered and handled
    // by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual([LoadingProcess.EndLoading]);
    expect(recordsAtEnd.every(Boolean)).toBe(true);
    // Four records exist but three are stored at this point: the guide record has written nothing
    // yet.
    expect(storage.keys().sort()).toEqual(["vorle:drawdata", "vorle:signdata", "vorle:taskdata"]);
  });

  it("stays on its step when the table does not load", async () => {
    // Undefined stands for a load that failed. The loading step must not be announced then, and
    // the manager must not count as loaded.
    serveTables(undefined);
    const steps: number[] = [];
    EventMgr.getInstance().on(BaseEventName.Loading, steps, (step: number) => steps.push(step));
    Common.getInstance().init();
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual([]);
    expect(ComPlayerMgr.getInstance().isLoaded).toBe(false);
    expect(LogMgr.getInstance().errors()).toContainEqual(
      expect.stringContaining("table failed to load comConfigs/GameJsonCfg"),
    );
  });
});

describe("common table sorting", () => {
  it("sorts a table only when all its records carry an id, and keeps file order otherwise", () => {
    const m = ComDataMgr.getInstance();
    // GoodsCfg has an id on both rows and is sorted to 1, 2. One row of SignCfg has none, so the
    // whole table keeps its order of 3, none, 1 instead of being sorted in part.
    m.initTables({ GoodsCfg: [{ id: 2 }, { id: 1 }], SignCfg: [{ id: 3 }, { name: "x" }, { id: 1 }] });
    expect(m.data!.GoodsCfg.map((r) => r.id)).toEqual([1, 2]);
    expect((m.data!.SignCfg as unknown as Array<{ id?: number }>).map((r) => r.id)).toEqual([
      3,
      undefined,
      1,
    ]);
  });
});
