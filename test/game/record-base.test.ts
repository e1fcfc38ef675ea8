/**
 * The saved-record base's roads to the player-data service: which copy a start loads, what a clear leaves,
 * and when changes are copied up. (Local load, save and the unreadable-record recovery are tested with the
 * framework's services.)
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock, type MemoryStorage } from "../../src/engine/ports";
import { BaseData, cloudOff, type RecordCloud, setRecordCloud } from "../../src/framework/base/BaseData";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { freshRun } from "../common/harness";

const KEY = "vorle:rec";

/**
 * The smallest possible record. Its one number tells where the contents came from: 0 is newly
 * created, 1 the local copy and 2 the service's in the loading cases.
 */
class Rec extends BaseData<{ n: number }> {
  gameKey = KEY;
  createData() {
    this.data = { n: 0 };
    return this.data;
  }
}

/** A service stand-in that answers as the player-data facade does and records what it is asked. */
function service(answer?: string, on = false) {
  const asked: string[] = [];
  const sent: Array<[string, string]> = [];
  const cleared: string[] = [];
  const cloud: RecordCloud = {
    getDataByKey: (key, cb) => {
      asked.push(key);
      // Answers before getDataByKey returns, so getData can hand back the service's copy at once.
      // The late answer has its own test.
      cb(answer);
    },
    getNeedSaveServer: () => on,
    saveData: (key, text) => sent.push([key, text]),
    clearDataByKey: (key) => cleared.push(key),
  };
  // Replaces the service the records use, so call this before the record under test loads or
  // saves.
  setRecordCloud(cloud);
  return { asked, sent, cleared };
}

let storage: MemoryStorage;
let clock: ManualClock;

beforeEach(() => {
  // Time moves only through advance, which lets the copying test hit 119 s and 120 s exactly.
  clock = new ManualClock(Date.UTC(2026, 0, 5, 1, 0, 0), 480);
  storage = freshRun(clock);
});

describe("loading a record", () => {
  it.each([
    { case: "a local copy wins", local: '{"n":1}', cloud: '{"n":2}', data: { n: 1 }, fromService: false },
    {
      case: "an empty local text counts as none",
      local: "",
      cloud: '{"n":2}',
      data: { n: 2 },
      fromService: true,
    },
    {
      case: "nothing anywhere makes a new one",
      local: undefined,
      cloud: undefined,
      data: { n: 0 },
      fromService: false,
    },
    {
      case: "an unreadable service copy makes a new one",
      local: undefined,
      cloud: "{oops",
      data: { n: 0 },
      fromService: false,
    },
  ])("$case", ({ local, cloud, data, fromService }) => {
    // An undefined local leaves the key unset, and storage.get then gives null, hence the fallback
    // in the storage check below.
    if (local !== undefined) storage.set(KEY, local);
    const s = service(cloud);
    const seen: boolean[] = [];
    const r = new Rec();
    expect(r.getData(true, (f) => seen.push(f))).toEqual(data);
    // One entry in the list also proves that the callback ran exactly once.
    expect(seen).toEqual([fromService]);
    expect(s.asked).toEqual(local ? [] : [KEY]);
    // Loading writes nothing; the first change does.
    expect(storage.get(KEY)).toBe(local ?? null);
    expect(LogMgr.getInstance().errors().length).toBe(cloud === "{oops" ? 1 : 0);
  });

  it("asks the service nothing when told not to, and ignores an answer that comes late", () => {
    const s = service('{"n":2}');
    expect(new Rec().getData(false)).toEqual({ n: 0 });
    expect(s.asked).toEqual([]);

    let late: ((text?: string) => void) | undefined;
    // Keeps the callback without calling it, so getData has to finish with no answer; cloudOff
    // fills in the other methods.
    setRecordCloud({ ...cloudOff, getDataByKey: (_k, cb) => (late = cb) });
    const r = new Rec();
    const seen: boolean[] = [];
    expect(r.getData(true, (f) => seen.push(f))).toEqual({ n: 0 });
    late?.('{"n":9}');
    expect(r.getData()).toEqual({ n: 0 });
    expect(seen).toEqual([false]);
  });
});

describe("clearing a record", () => {
  it("removes the local copy, empties the service's, keeps the contents for this run, and starts anew next time", () => {
    const s = service();
    const r = new Rec();
    // getData returns the live contents, so this assignment changes the record itself and the save
    // writes it.
    r.getData().n = 4;
    r.saveData();
    r.clearData();
    expect(storage.get(KEY)).toBeNull();
    expect(s.cleared).toEqual([KEY]);
    expect(r.data).toEqual({ n: 4 });
    expect(new Rec().getData()).toEqual({ n: 0 });
  });
});

describe("copying to the service", () => {
  it("copies a change made within a minute of the last copy with the first save a minute after it", () => {
    const s = service(undefined, true);
    const r = new Rec();
    r.getData();
    // The first save only starts the minute. The save at 60 s copies n = 2 and starts the next
    // minute, so those at 100 s and 119 s wait and the one at 120 s copies n = 5. The values 3 and
    // 4 are never sent, since a copy carries the contents at the time it is made.
    const at: Array<[number, number, number]> = [
      // seconds since the first save, n, copies sent so far
      [0, 1, 0],
      [60, 2, 1],
      [100, 3, 1],
      [119, 4, 1],
      [120, 5, 2],
    ];
    let t = 0;
    for (const [when, n, copies] of at) {
      // The table holds times since the first save while advance takes a step, so the moves are 0,
      // 60, 40, 19 and 1 s.
      clock.advance(when - t);
      t = when;
      r.data!.n = n;
      r.saveData();
      expect(s.sent, `at ${when} s`).toHaveLength(copies);
    }
    expect(s.sent).toEqual([
      [KEY, '{"n":2}'],
      [KEY, '{"n":5}'],
    ]);
    expect(r.isneedSave).toBe(false);
  });

  it("sends nothing while no change is waiting or while the service is off", () => {
    const s = service(undefined, false);
    const r = new Rec();
    r.getData();
    r.saveData();
    clock.advance(120);
    r.saveData();
    r.UpdateData();
    expect(s.sent).toEqual([]);
    // With the service off, a save neither marks a change as waiting nor starts the minute, even
    // 120 s on.
    expect([r.isneedSave, r.preUploadTime]).toEqual([false, -1]);
  });
});
