/*
 * Checks which game events reach the platform facade's recording adapter, under which A/B group
 * they go, and what the tracking record keeps in storage. boot() rebuilds the singletons and ports
 * around a TrackData while the module-level storage stays, so a second boot() in one test acts as
 * a restart and sent() starts again from an empty list. HTTP replies wait in pending and reach the
 * code only when groupOf() runs them. The random port reads roll at the moment of a draw, so a
 * test sets roll before it asks for a group.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  FakeHttp,
  type HttpResponse,
  installPorts,
  MemoryStorage,
  type RandomPort,
} from "../../src/engine/ports";
import { cloudOff, setRecordCloud } from "../../src/framework/base/BaseData";
import { resetSingletons } from "../../src/framework/base/Singleton";
import {
  PlatformManager,
  type RecordingAdapter,
  type TrackedEvent,
} from "../../src/framework/manager/PlatformManager";
import { ABTestType } from "../../src/game/configs/ABTestType";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { TrackData } from "../../src/game/data/TrackData";
import { configure } from "../../src/settings";

/**
 * stored() parses the text under this key, so expectations see what was really written, not what
 * TrackData holds in memory.
 */
const KEY = "vorle:trackdata";
let storage: MemoryStorage;
let http: FakeHttp;
let pending: Array<() => void>;
let roll: number;
const random: RandomPort = { next: () => roll };

/** Installs the ports on the given storage, as a fresh start of the game would find them. */
function boot(channel = "android_233", reply: HttpResponse | null = null): TrackData {
  // The facade is reached through a singleton, so dropping it here is what gives every boot an
  // empty list of recorded events.
  resetSingletons();
  configure({ channel });
  // Replies still queued by an earlier boot are dropped with the old array.
  pending = [];
  // The same reply answers every request, and its delivery is only queued: nothing is answered
  // until groupOf() empties the queue.
  http = new FakeHttp(
    () => reply,
    (fn) => pending.push(fn),
  );
  installPorts({ storage, http, random });
  setRecordCloud(cloudOff);
  const track = new TrackData();
  // Touches the record before the test acts; a test that reads storage straight after boot()
  // relies on a new record having been saved by then.
  track.getData();
  return track;
}

function sent(): TrackedEvent[] {
  return (PlatformManager.getInstance().adapter as RecordingAdapter).tracked;
}

const values = () => sent().map((e) => e.value);
/**
 * With nothing saved this gives an empty object, so a missing field reads as undefined instead of
 * throwing.
 */
const stored = () => JSON.parse(storage.get(KEY) ?? "{}") as Record<string, unknown>;

/**
 * Returns the letter handed to the callback, whether that happens during the call or only once a
 * queued reply runs; undefined means it was not called. splice(0) empties the queue before the
 * callbacks run, so one that queues another leaves it for a later call.
 */
function groupOf(track: TrackData, mode: ABTestType): string | undefined {
  let letter: string | undefined;
  track.getSdkAbName(mode, (l) => (letter = l));
  for (const fn of pending.splice(0)) fn();
  return letter;
}

afterAll(() => {
  configure({});
});

beforeEach(() => {
  storage = new MemoryStorage();
  roll = 0;
  // The editor cases overwrite this static; putting it back before each test keeps one test's
  // address out of the next.
  TrackData.pageAddress = () => "";
});

describe("sending events", () => {
  it("hands the facade the group, the user group, the labelled value and the description", () => {
    const track = boot();
    expect(groupOf(track, ABTestType.A_fixed)).toBe("A");
    track.youmengTrack(TrackId.guide1);
    // The suffix takes the place of X in the value, giving phone_start_3, while the description
    // keeps its X.
    track.youmengTrack(TrackId.phone_start_X, 3);
    expect(sent()).toEqual([
      { eventKey: "guide", group: "userA", value: "1.0.0_guide1", info: "[引导]到达loading界面的人数" },
      {
        eventKey: "lv",
        group: "userA",
        value: "1.0.0_phone_start_3",
        info: "手机：开启第X段对话的人数情况（X=对话段数id）",
      },
    ]);
  });

  it("sends a once-only event once, across restarts, and a repeatable one every time", () => {
    let track = boot();
    track.youmengTrack(TrackId.guide1);
    track.youmengTrack(TrackId.guide1);
    track.youmengTrack(TrackId.gold);
    expect(values()).toEqual(["1.0.0_guide1", "1.0.0_gold"]);
    // The mark's key is the event key followed by the unversioned name: guide + guide1, or lv +
    // phone_start_3 for a counter with a suffix.
    expect(stored().guideguide1).toBe(1);
    // Same storage, new singletons: guide1 stays silent because its mark was saved, while gold
    // goes out again.
    track = boot();
    track.youmengTrack(TrackId.guide1);
    track.youmengTrack(TrackId.gold);
    track.youmengTrack(TrackId.dau);
    expect(values()).toEqual(["1.0.0_gold", "1.0.0_dau"]);
  });

  it("counts once-only counters per suffix", () => {
    const track = boot();
    // The suffix is part of the mark, so the second 3 is dropped although 4 was sent in between.
    for (const chapter of [3, 4, 3]) track.youmengTrack(TrackId.phone_start_X, chapter);
    expect(values()).toEqual(["1.0.0_phone_start_3", "1.0.0_phone_start_4"]);
    expect(stored()).toMatchObject({ lvphone_start_3: 1, lvphone_start_4: 1 });
  });

  it("holds back a step whose predecessor was not sent, without marking it, and sends it later", () => {
    const track = boot();
    for (const n of [1, 2, 3]) track.youmengTrack(TrackId[`guide${n}` as keyof typeof TrackId]);
    // Step 5 needs step 4, which has not gone out. A mark left here would block the later, valid
    // call for good.
    track.youmengTrack(TrackId.guide5);
    expect(stored().guideguide5).toBeUndefined();
    track.youmengTrack(TrackId.guide4);
    track.youmengTrack(TrackId.guide5);
    expect(values().slice(-2)).toEqual(["1.0.0_guide4", "1.0.0_guide5"]);
  });

  it("lets a handler that sends a chain from the highest down send only the next step", () => {
    const track = boot();
    track.youmengTrack(TrackId.guide1);
    track.youmengTrack(TrackId.guide2);
    // A held step is dropped, not queued: step 3 going out afterwards does not release the 4 asked
    // for just before it.
    track.youmengTrack(TrackId.guide4);
    track.youmengTrack(TrackId.guide3);
    expect(values()).toEqual(["1.0.0_guide1", "1.0.0_guide2", "1.0.0_guide3"]);
  });

  it.each([
    ["invest_buying", "invest_close"],
    ["invest_close", "invest_buying"],
    ["tip_getaward", "tip_doubleaward"],
    ["airdrop_close", "airdrop_getaward"],
  ] as const)("counts only the first outcome: %s stops %s", (first, second) => {
    const track = boot();
    track.youmengTrack(TrackId[first]);
    track.youmengTrack(TrackId[second]);
    expect(values()).toEqual([`1.0.0_${first}`]);
  });

  // The suffix keeps the rival outcomes apart: failing chapter 3 blocks passing chapter 3, but
  // chapter 4 can still be passed.
  it("counts a chat's first outcome per chapter", () => {
    const track = boot();
    track.youmengTrack(TrackId.phone_fail_X, 3);
    track.youmengTrack(TrackId.phone_pass_X, 3);
    track.youmengTrack(TrackId.phone_pass_X, 4);
    track.youmengTrack(TrackId.phone_fail_X, 4);
    expect(values()).toEqual(["1.0.0_phone_fail_3", "1.0.0_phone_pass_4"]);
  });

  // A numeric 0 counts as no suffix, just like an empty string or undefined, and leaves the name
  // ending in its underscore. A name with two places takes both in one string, "2_3".
  it.each<[keyof typeof TrackId, number | string | undefined, string]>([
    ["lv_X", 0, "1.0.0_lv_"],
    ["lv_X", "", "1.0.0_lv_"],
    ["lv_X", 12, "1.0.0_lv_12"],
    ["airdrop_X", undefined, "1.0.0_airdrop_"],
    ["sweetmeats_X_Y", "2_3", "1.0.0_sweetmeats_2_3"],
    ["plot_number_X_Y", "5_8", "1.0.0_plot_number_5_8"],
  ])("sends %s with suffix %j as %s", (name, suffix, value) => {
    const track = boot();
    track.youmengTrack(TrackId[name], suffix);
    expect(values()).toEqual([value]);
  });

  it("sends in group C before the group is decided, and the decision then replaces it", () => {
    const track = boot();
    track.youmengTrack(TrackId.dau);
    expect(sent()[0].group).toBe("userC");
    // isGet separates a decided group from a provisional one. C is saved here with false, so the
    // question asked next is still worked out and its A overwrites C.
    expect(stored()).toMatchObject({ abName: "C", isGet: false });
    expect(groupOf(track, ABTestType.A_fixed)).toBe("A");
    track.youmengTrack(TrackId.dau);
    expect(sent()[1].group).toBe("userA");
  });
});

describe("the record", () => {
  it("saves a new record at once and keeps its version label when a later build's label differs", () => {
    boot("h5_bytedance");
    expect(stored()).toEqual({ abName: null, isGet: false, versionName: "1.0.7", appStore: 0 });
    // android_233 labels a new record 1.0.0, as the other tests show, but the stored 1.0.7 wins
    // and also prefixes the events.
    const track = boot("android_233");
    expect(track.getVersionName()).toBe("1.0.7");
    track.youmengTrack(TrackId.guide1);
    expect(values()).toEqual(["1.0.7_guide1"]);
  });

  it("answers C for a group it has not saved, without saving one", () => {
    const track = boot();
    expect(track.getAbType()).toBe("C");
    // Reading the group leaves abName null, whereas sending an event in the same state saves the
    // provisional C.
    expect(stored().abName).toBeNull();
  });

  it("keeps the app-store mark across restarts", () => {
    const track = boot();
    expect(track.getToAppStore()).toBe(false);
    track.setToAppStore();
    expect(boot().getToAppStore()).toBe(true);
  });
});

describe("the A/B group", () => {
  it("is A on this build's channel and mode, asks nobody and is kept for good", () => {
    expect(groupOf(boot(), ABTestType.A_fixed)).toBe("A");
    expect(http.sent).toEqual([]);
    expect(stored()).toMatchObject({ abName: "A", isGet: true });
    // On a new record AB_Test would ask the service; the saved A answers first. Each boot has its
    // own http, so the check below covers this second start alone.
    expect(groupOf(boot(), ABTestType.AB_Test)).toBe("A");
    expect(http.sent).toEqual([]);
  });

  // android_tap gives A even for D_fixed, so there the channel outranks the mode; on the other two
  // channels the fixed modes give their own letter.
  it.each([
    ["android_233", ABTestType.NO_AB, "C"],
    ["android_233", ABTestType.B_fixed, "B"],
    ["android_233", ABTestType.D_fixed, "D"],
    ["android_tap", ABTestType.AB_Test, "A"],
    ["android_tap", ABTestType.D_fixed, "A"],
    ["editor", ABTestType.B_fixed, "B"],
  ])("on %s with mode %i is %s without a request", (channel, mode, letter) => {
    expect(groupOf(boot(channel), mode)).toBe(letter);
    expect(http.sent).toEqual([]);
  });

  it("asks the switch service for the modes that draw, with the game's id and the channel", () => {
    const track = boot("android_233", { ok: true, status: 200, text: '{"data":3}' });
    // roll is 0 here, which would draw A on a reply of 1, so B comes from the 3 in the reply.
    expect(groupOf(track, ABTestType.AB_Test)).toBe("B");
    expect(http.sent).toEqual([
      expect.objectContaining({
        method: "POST",
        url: "http://127.0.0.1:9090/getPlatformInfo2",
        body: JSON.stringify({ appId: 1279, platform: "android_233" }),
      }),
    ]);
  });

  it.each([
    ["not JSON", { ok: true, status: 200, text: "<html>busy</html>" }],
    ["JSON null", { ok: true, status: 200, text: "null" }],
    ["an unknown answer", { ok: true, status: 200, text: '{"data":9}' }],
    ["a failed request", { ok: false, status: 0, text: null }],
  ])("falls back to C, kept for good, on %s", (_what, reply) => {
    expect(groupOf(boot("android_233", reply), ABTestType.ABD_Test)).toBe("C");
    expect(stored()).toMatchObject({ abName: "C", isGet: true });
    // The service would answer the same way again, but it is not asked: the fallback was saved
    // with isGet true, so one failed request settles the group.
    expect(groupOf(boot("android_233", reply), ABTestType.ABD_Test)).toBe("C");
    expect(http.sent).toEqual([]);
  });

  it.each([
    [0, "A"],
    [0.5, "B"],
    [0.99, "D"],
  ])("draws uniformly from the service's set (random %f gives %s)", (r, letter) => {
    // The letters fit a set of A, B and D indexed by floor(r × 3): 0 gives 0, 0.5 gives 1, 0.99
    // gives 2. The reply decides the set, since D can come up although the mode is AB_Test.
    roll = r;
    const track = boot("android_233", { ok: true, status: 200, text: '{"data":1}' });
    expect(groupOf(track, ABTestType.AB_Test)).toBe(letter);
  });

  it.each([
    ["http://localhost/?abType=D", "D"],
    ["http://localhost/?abType=A&debug=1", "A"],
    ["http://localhost/?abType=B?abType=D#top", "D"],
    ["http://localhost/?abType=<b>x</b>", "B"],
    ["http://localhost/", "B"],
  ])("on the editor takes the letter from %s, else draws from the mode's set", (address, letter) => {
    // 0.7 makes the draw land on the second of two letters, floor(0.7 × 2) = 1, which is B. The A
    // and D cases can therefore only come from the address, where the last of two abType values
    // counts.
    roll = 0.7;
    TrackData.pageAddress = () => address;
    expect(groupOf(boot("editor"), ABTestType.AB_Test)).toBe(letter);
    expect(http.sent).toEqual([]);
  });
});
