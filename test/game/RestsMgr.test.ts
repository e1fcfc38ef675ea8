/*
 * Checks the store of the shop's layout: which seat belongs to which desk and side, the walks of
 * customers, waiters, cleaner and visitors, and the reading of the file at start-up. The manager
 * is filled from one small fixture before each test and keeps that very object, so identity checks
 * show which answers are the table's own lists and which are copies. The start-up tests throw that
 * manager away and let a new one load through a replaced ResourceMgr.loadRes, watching the Loading
 * event for the step that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Asset } from "../../src/engine/assets";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { BaseEventName, LoadingProcess } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { ResourceMgr } from "../../src/framework/manager/ResourceMgr";
import { RestsMgr, type RestsTables } from "../../src/game/manager/RestsMgr";

/** A small layout: desk 43 with seats up and right, desk 59 with one seat on the right. */
function fixture(): RestsTables {
  // A waiter or cleaner record belongs to the seat in group. Its column path<seat> with the same
  // seat is the walk from the start, and the columns of other seats are the walks from this seat
  // to those. Seat 49 stands twice in CleanPos with different points, so a reader's choice between
  // the two records can be seen.
  return {
    CustomerPos: [
      { group: "44", desk: "43", customerPos: 0, path: ["-574,-421", "-419,-328", "-300,-200"] },
      { group: "46", desk: "43", customerPos: 3, path: ["-574,-421", "-419,-328", "-250,-210"] },
      { group: "62", desk: "59", customerPos: 3, path: ["-574,-421", "-419,-328", "100,-50"] },
    ],
    WaiterPos: [
      {
        group: "44",
        path44: ["-160,71", "-200,-100", "-320,-240"],
        path46: ["-260,-250"],
        path62: ["0,-60"],
      },
      { group: "46", path44: ["-320,-240"], path46: ["-160,71", "-260,-250"], path62: ["0,-60"] },
      { group: "62", path44: ["-320,-240"], path46: ["-260,-250"], path62: ["-160,71", "0,-60"] },
    ],
    CleanPos: [
      { group: "44", path44: ["384,307", "-320,-240"], path49: ["10,10"] },
      { group: "49", path49: ["384,307", "1,1"], path44: ["-320,-240"] },
      { group: "49", path49: ["384,307", "2,2"], path44: ["-999,-999"] },
    ],
    RubNode: [{ name: "lj1", pos: "-322,-54" }],
    DecNode: [
      { zIndex: 0, name: "gatherArea", pos: "-596.398,318.5", angle: -27, anchor: "0,1", size: "680,460" },
      { zIndex: 1, name: "2", pos: "-424,-73", points: ["-280,-37.5", "-205,-75", "-130,-112.5"] },
    ],
    TeamNode: [{ pos: ["-693,-573", "-590,-625", "-476,-683"] }],
    MoneyNode: [{ pos: ["-764,-508", "-440,-300", "-529,-239"] }],
    EasterNode: [{ pos: ["-860,-420", "-760,-443", "-505,-459"] }],
  };
}

let mgr: RestsMgr;
/**
 * The same object the manager holds, not a copy: changing it in a test changes what the manager
 * answers.
 */
let tables: RestsTables;

beforeEach(() => {
  resetSingletons();
  mgr = RestsMgr.getInstance();
  tables = fixture();
  mgr.initTables(tables);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("RestsMgr seats", () => {
  // The side names are matched to the number in customerPos: seat 44 has 0 and is found as up,
  // seat 46 has 3 and is found as right. The name qipao gives the same seat as up. A side without
  // a seat and an unknown desk both answer undefined.
  it.each([
    ["43", "deskFoodUp", "44"],
    ["43", "deskFoodRight", "46"],
    ["43", "deskFoodDown", undefined],
    ["43", "deskFoodLeft", undefined],
    ["43", "qipao", "44"],
    ["59", "deskFoodRight", "62"],
    ["59", "deskFoodUp", undefined],
    ["99", "deskFoodUp", undefined],
  ])("finds the seat of desk %s at side %s: %s", (desk, side, seat) => {
    expect(mgr.getCustomerDeskInGroup(desk, side)).toBe(seat);
  });

  it("lists every seat's desk in table order, a desk with two seats twice", () => {
    // One entry per CustomerPos record, without removing duplicates, so positions in this list
    // match positions in the table.
    expect(mgr.getCustomerDesk()).toEqual(["43", "43", "59"]);
    expect(mgr.getCustomerDeskPos("46")).toBe("43");
    expect(mgr.getCustomerDir("62")).toBe(3);
  });
});

describe("RestsMgr walks", () => {
  it("hands out the table's own walks", () => {
    // No copy is made here, so a caller that reverses or extends one of these lists would change
    // the walk for everybody after it.
    expect(mgr.getCustomerPathAry("44")).toBe(tables.CustomerPos[0].path);
    expect(mgr.getWaiterPathAry("46")).toBe(tables.WaiterPos[1].path46);
    // The first argument picks the record and the second the column: from seat 44 to seat 62 is
    // path62 in the record of 44.
    expect(mgr.getWaiterLastPathAry("44", "62")).toBe(tables.WaiterPos[0].path62);
    expect(mgr.getCleanLastPathAry("44", "49")).toBe(tables.CleanPos[0].path49);
  });

  it("reads the cleaner's first record of a seat listed twice", () => {
    // The second record of seat 49 would give "2,2" and, towards seat 44, "-999,-999"; neither may
    // appear.
    expect(mgr.getCleanPathAry("49")).toEqual(["384,307", "1,1"]);
    expect(mgr.getCleanLastPathAry("49", "44")).toEqual(["-320,-240"]);
    expect(mgr.getCleanBackPathAry("49")).toEqual(["1,1", "384,307"]);
  });

  it("walks a waiter back to the pick-up point and out again for the next dish", () => {
    expect(mgr.getWaiterBackPathAry("44")).toEqual(["-320,-240", "-200,-100", "-160,71"]);
    // Walk back plus walk out: path44 of seat 44 reversed, then path46 of seat 46. The pick-up
    // point "-160,71" ends the first and begins the second, so it stands twice in a row.
    expect(mgr.getWaiterLastServingPathAry("44", "46")).toEqual([
      "-320,-240",
      "-200,-100",
      "-160,71",
      "-160,71",
      "-260,-250",
    ]);
  });

  // The rows are built before beforeEach has set mgr, so each one holds a function that takes the
  // manager later instead of a finished list.
  it.each<[string, (m: RestsMgr) => string[] | undefined]>([
    ["a customer's walk out", (m) => m.getLeaveCustomerPathAry("44")],
    ["a waiter's walk back", (m) => m.getWaiterBackPathAry("62")],
    ["a waiter's walk back and out", (m) => m.getWaiterLastServingPathAry("62", "44")],
    ["the cleaner's walk back", (m) => m.getCleanBackPathAry("44")],
    ["the queue", (m) => m.getCustomerTeamPos()],
    ["the investor's walk in", (m) => m.getMoneyRolePathAry()],
    ["the investor's walk out", (m) => m.getMoneyRoleLeavePathAry()],
    ["the lost child's walk in", (m) => m.getEasterRolePathAry()],
    ["the lost child's walk out", (m) => m.getEasterRoleLeavePathAry()],
  ])("answers %s as a fresh list each time, leaving the table as it was", (_, get) => {
    // A deep copy taken before the first read; comparing with tables itself would prove nothing,
    // since both sides would change together.
    const before = structuredClone(tables);
    const first = get(mgr)!;
    const second = get(mgr)!;
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // Extending and reversing the first answer is the worst a caller may do to it. The next read
    // must still equal the second answer, and the tables the earlier copy.
    first.push("0,0");
    first.reverse();
    expect(get(mgr)).toEqual(second);
    expect(tables).toEqual(before);
  });

  it("reverses the visitors' walks for leaving", () => {
    // reverse() works in place, so the leaving walks have to be made from a copy; otherwise each
    // second visitor would walk the wrong way.
    expect(mgr.getMoneyRoleLeavePathAry()).toEqual(["-529,-239", "-440,-300", "-764,-508"]);
    expect(mgr.getEasterRoleLeavePathAry()).toEqual(["-505,-459", "-760,-443", "-860,-420"]);
    expect(mgr.getLeaveCustomerPathAry("46")).toEqual(["-250,-210", "-419,-328", "-574,-421"]);
  });

  it("answers nothing for a seat the table does not know", () => {
    expect(mgr.getCustomerPathAry("99")).toBeUndefined();
    expect(mgr.getLeaveCustomerPathAry("99")).toBeUndefined();
    expect(mgr.getWaiterLastPathAry("44", "99")).toBeUndefined();
    // The walk back from seat 44 exists, but without a walk to 99 the answer is undefined rather
    // than half a route.
    expect(mgr.getWaiterLastServingPathAry("44", "99")).toBeUndefined();
    // Seat 46 has customer and waiter records but none in CleanPos, so being known in one table
    // says nothing about the others.
    expect(mgr.getCleanBackPathAry("46")).toBeUndefined();
    expect(mgr.getCustomerDir("99")).toBeUndefined();
  });

  it("answers empty lists and nothing before the table has loaded", () => {
    // Drops the manager that beforeEach has already filled, to get one without tables.
    resetSingletons();
    const empty = RestsMgr.getInstance();
    // Before loading, readers of whole lists answer an empty list that can be looped over, while
    // lookups of a single seat answer undefined.
    expect(empty.getDecCfg()).toEqual([]);
    expect(empty.getCustomerDesk()).toEqual([]);
    expect(empty.getCustomerTeamPos()).toEqual([]);
    expect(empty.getWaiterPathAry("44")).toBeUndefined();
    expect(empty.getCustomerDeskInGroup("43", "deskFoodUp")).toBeUndefined();
  });
});

describe("RestsMgr reading the file", () => {
  it("keeps the tables in file order, furniture and litter as they stand", () => {
    // Furniture and litter are handed out as the table's own arrays, in the order of the file,
    // without sorting or copying.
    expect(mgr.getDecCfg()).toBe(tables.DecNode);
    expect(mgr.getRubCfg()).toBe(tables.RubNode);
  });

  // Each row damages one spot of a good layout, and the pattern demands the table, and where it
  // applies the index and column, in the message. The unreadable point has a semicolon in place of
  // the comma, and side 4 is refused as a seat's side.
  it.each<[string, (t: Record<string, unknown>) => void, RegExp]>([
    ["a missing table", (t) => delete t.CleanPos, /CleanPos is missing/],
    [
      "a seat on no side",
      (t) => ((t.CustomerPos as { customerPos: number }[])[1].customerPos = 4),
      /CustomerPos\[1\]\.customerPos/,
    ],
    [
      "an unreadable point",
      (t) => ((t.WaiterPos as { path46: string[] }[])[0].path46 = ["-260;-250"]),
      /WaiterPos\[0\]\.path46\[0\]/,
    ],
    [
      "a walk that is no list",
      (t) => ((t.CustomerPos as { path: unknown }[])[0].path = "-574,-421"),
      /CustomerPos\[0\]\.path/,
    ],
    ["an empty queue", (t) => (t.TeamNode = []), /TeamNode has no record/],
    [
      "a furniture node without position",
      (t) => delete (t.DecNode as { pos?: string }[])[1].pos,
      /DecNode\[1\]\.pos/,
    ],
  ])("refuses %s, naming where it is, and keeps what it had", (_, damage, where) => {
    // Damages a second fixture, because tables is the object the manager is holding and must stay
    // whole for the checks below.
    const bad = fixture() as unknown as Record<string, unknown>;
    damage(bad);
    expect(() => mgr.initTables(bad)).toThrow(where);
    // The old tables are still in place, so the new ones must be checked completely before they
    // are taken over.
    expect(mgr.data).toBe(tables);
    expect(mgr.getCustomerPathAry("44")).toBe(tables.CustomerPos[0].path);
  });
});

describe("RestsMgr start-up", () => {
  /** Serves the layout file as the asset manager would, a frame later, and reports its release. */
  function serve(json: unknown): { released: () => number } {
    // Counts the decRef calls. The caller gets a function and not the number, since the release
    // happens after serve has returned.
    let released = 0;
    vi.spyOn(ResourceMgr.getInstance(), "loadRes").mockImplementation((bundle, path, cb) => {
      expect([bundle, path]).toEqual(["configs", "RestsJsonCfg"]);
      const asset = { json, decRef: () => released++ } as unknown as Asset;
      // Delivers after init has returned, as a real load does. With undefined as json there is no
      // asset at all, which stands for a failed load.
      queueMicrotask(() => cb(json === undefined ? undefined : asset));
    });
    return { released: () => released };
  }

  function steps(): number[] {
    const seen: number[] = [];
    // The layout is checked inside the listener, at the moment of the event: three seats must be
    // readable then, so the tables have to be stored before the step is announced.
    EventMgr.getInstance().on(BaseEventName.Loading, {}, (step: number) => {
      seen.push(step);
      // The records load on this step, and the shop floor may read the layout from then on.
      expect(RestsMgr.getInstance().getCustomerDesk()).toHaveLength(3);
    });
    return seen;
  }

  it("keeps the file, gives the asset back and lets the loading scene go on to the player's records", async () => {
    // Comes first because serve and steps attach themselves to the current ResourceMgr and
    // EventMgr; a reset after them would leave both on instances nobody uses.
    resetSingletons();
    const asset = serve(fixture());
    const seen = steps();
    RestsMgr.getInstance().init();
    // The answer is still waiting as a microtask, so init itself must not announce the next step.
    expect(seen).toEqual([]);
    // Gives way to the waiting microtasks; the file's callback was queued first and has run when
    // the test goes on.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([LoadingProcess.PlayerCfg]);
    // One load is matched by exactly one release: none would keep the asset referenced, and two
    // would take away a reference that belongs to somebody else.
    expect(asset.released()).toBe(1);
  });

  // The first file never comes; the second arrives, but its CustomerPos is no list. Both must end
  // the same way, with different messages in the log.
  it.each([
    ["does not arrive", undefined, /table failed to load configs\/RestsJsonCfg/],
    ["cannot be read", { CustomerPos: "?" }, /layout table is unreadable.*CustomerPos/],
  ])("holds the start-up on its step, with an error logged, when the file %s", async (_, json, error) => {
    resetSingletons();
    serve(json);
    const seen = steps();
    RestsMgr.getInstance().init();
    await Promise.resolve();
    await Promise.resolve();
    // Without the event the loading scene does not go on, so the game never starts on a missing
    // layout.
    expect(seen).toEqual([]);
    expect(LogMgr.getInstance().errors().join("\n")).toMatch(error);
    expect(RestsMgr.getInstance().data).toBeUndefined();
  });
});
