/*
 * Drives ShareData, the record behind the screen recording and share buttons, against a fake host
 * recorder that notes each call it gets. Before each test the storage is renewed, the channel is
 * set to one with a recorder, and a new fake is put in as the platform adapter. Time passes only
 * through secondUpdate calls, and a stop completes only when the test lets the host report it.
 * That gap between asking for a stop and hearing of it is where most of the checked rules lie: who
 * is called back, when, and with which clip.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../src/engine/ports";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { type PlatformAdapter, PlatformManager } from "../../src/framework/manager/PlatformManager";
import { EventName } from "../../src/game/configs/GameConfig";
import { RECORD_CAP_SECONDS, ShareData } from "../../src/game/data/ShareData";
import { configure } from "../../src/settings";
import { freshRun, loaded } from "../common/harness";

/** A host recorder that reports a stop only once per recording and shares only when told to succeed. */
class FakeRecorder implements PlatformAdapter {
  calls: string[] = [];
  /**
   * Stays true between the stop request and the report, because the host is still finishing the
   * clip. Both stopRecorderManager and reportStop look at it, so a second report for the same
   * recording does nothing.
   */
  recording = false;
  /**
   * Holds one callback at most. A further stop request while recording replaces it, and the
   * earlier caller would then hear nothing from reportStop.
   */
  pendingStop: ((path?: string) => void) | undefined;
  /**
   * Raised before it is used in the path, so the first reported stop gives clip1.
   */
  clips = 0;
  shareOk = true;
  /**
   * Tracking is left out of calls, so the expected call lists hold just record, stop and share.
   */
  youmengTrack(): void {}
  recordVideo(_arg: unknown, cb?: () => void): void {
    this.calls.push("record");
    this.recording = true;
    cb?.();
  }
  stopRecorderManager(_arg: unknown, cb?: (path?: string) => void): void {
    this.calls.push("stop");
    // A recorder already stopped never reports again.
    if (this.recording) this.pendingStop = cb;
  }
  /** The host reports the stop later, as hosts do. */
  reportStop(): void {
    if (!this.recording) return;
    this.recording = false;
    // The callback is taken out and the field cleared before it runs, so a callback that asks for
    // something new does not have its request wiped afterwards.
    const cb = this.pendingStop;
    this.pendingStop = undefined;
    cb?.(`ttfile://clip${++this.clips}.mp4`);
  }
  share(_arg: unknown, cb?: () => void): void {
    this.calls.push("share");
    // A failed share is silent: the callback is simply not called, which is how the caller must
    // tell failure from success.
    if (this.shareOk) cb?.();
  }
}

let recorder: FakeRecorder;
let storage: MemoryStorage;

beforeEach(() => {
  storage = freshRun();
  configure({ channel: "h5_bytedance" });
  recorder = new FakeRecorder();
  PlatformManager.getInstance().adapter = recorder;
});

/**
 * Called again within a test, it shows what the earlier record left in storage.
 */
const load = () => loaded(ShareData);

function seconds(s: ShareData, n: number): void {
  for (let i = 0; i < n; i++) s.secondUpdate();
}

describe("a screen recording", () => {
  it("stopped by the button after enough time can be shared, and calls back once the host has stopped", () => {
    const s = load();
    s.startRecord();
    // Twenty seconds count as enough and the fourteen of the next test do not, so the shortest
    // clip on offer lies between them.
    seconds(s, 20);
    let stopped = 0;
    expect(s.checkStop(() => stopped++)).toBe(true);
    // The answer true comes at once, but the callback must wait, since the clip's path is not
    // known before the host reports.
    expect(stopped).toBe(0);
    recorder.reportStop();
    expect(stopped).toBe(1);
    expect(s.getSharePath()).toBe("ttfile://clip1.mp4");
    expect(load().getSharePath()).toBe("ttfile://clip1.mp4");
  });

  it("stopped too early is not offered, but still calls back", () => {
    const s = load();
    s.startRecord();
    seconds(s, 14);
    let stopped = 0;
    expect(s.checkStop(() => stopped++)).toBe(false);
    recorder.reportStop();
    expect(stopped).toBe(1);
  });

  it("stops itself at the cap and puts the button back", () => {
    const s = load();
    let recovered = 0;
    EventMgr.getInstance().on(EventName.RecorDrecover, s, () => recovered++);
    s.startRecord();
    // One second short of the cap nothing may have been stopped yet. The next single update must
    // both raise the event and ask the host to stop.
    seconds(s, RECORD_CAP_SECONDS - 1);
    expect(recorder.calls).toEqual(["record"]);
    s.secondUpdate();
    expect(recovered).toBe(1);
    expect(recorder.calls).toEqual(["record", "stop"]);
    // Further updates after the cap must neither raise the time nor repeat the event.
    seconds(s, 30);
    expect(s.getRecordTime()).toBe(RECORD_CAP_SECONDS);
    expect(recovered).toBe(1);
  });

  // The cap has already asked the host to stop, so the button's request must not ask again. If the
  // report came first, the callback has nothing left to wait for; if not, it has to be joined to
  // the stop under way.
  it.each([
    ["after the host reported the cap's stop", true],
    ["while the cap's stop is still under way", false],
  ])("asked to stop after the cap answers from its own state %s", (_when, reportedFirst) => {
    const s = load();
    s.startRecord();
    seconds(s, RECORD_CAP_SECONDS);
    if (reportedFirst) recorder.reportStop();
    let stopped = 0;
    expect(s.checkStop(() => stopped++)).toBe(true);
    if (!reportedFirst) recorder.reportStop();
    expect(stopped).toBe(1);
    expect(recorder.calls.filter((c) => c === "stop")).toHaveLength(1);
    // The button then starts the next recording.
    s.startRecord();
    expect(s.getRecordTime()).toBe(0);
    expect(recorder.calls.at(-1)).toBe("record");
  });

  it("does not take a late report of the cap's stop for the stop of the next recording", () => {
    const s = load();
    s.startRecord();
    seconds(s, RECORD_CAP_SECONDS);
    // Kept by hand because the later checkStop replaces pendingStop. Calling it directly also
    // bypasses reportStop, so the clip counter stays at 0 and the new recording's clip is still
    // clip1.
    const lateReport = recorder.pendingStop;
    s.startRecord();
    lateReport?.("ttfile://old.mp4");
    seconds(s, 20);
    // The path is read inside the callback, which proves that the new path is already in place
    // when the caller is told.
    const stops: string[] = [];
    expect(s.checkStop(() => stops.push(s.getSharePath()))).toBe(true);
    recorder.reportStop();
    // The callback comes with the new recording's own stop, and the old report leaves no trace.
    expect(stops).toEqual(["ttfile://clip1.mp4"]);
  });

  it("closes the share prompt only after a successful share", () => {
    const s = load();
    let done = 0;
    recorder.shareOk = false;
    s.toShare(false, () => done++);
    expect(done).toBe(0);
    recorder.shareOk = true;
    s.toShare(false, () => done++);
    expect(done).toBe(1);
  });

  it("dropped through clearData leaves storage", () => {
    const s = load();
    s.startRecord();
    seconds(s, 20);
    s.checkStop();
    recorder.reportStop();
    s.clearData();
    expect(storage.get("vorle:shareData")).toBeNull();
  });
});

it("stays idle on a channel without a recorder, and never leaves a caller waiting", () => {
  // Replaces the channel set before each test, and must come before the record is loaded and used.
  // The fake is still the adapter, so the empty call list shows that the record itself holds back.
  configure({ channel: "android_233" });
  const s = load();
  s.startRecord();
  seconds(s, RECORD_CAP_SECONDS + 5);
  let stopped = 0;
  let shared = 0;
  expect(s.checkStop(() => stopped++)).toBe(false);
  s.toShare(false, () => shared++);
  // Both callbacks have run without any host report, and the time stays 0 although more seconds
  // than the cap have passed.
  expect([stopped, shared, s.getRecordTime()]).toEqual([1, 1, 0]);
  expect(recorder.calls).toEqual([]);
  expect(s.getTodayCanShare()).toBe(true);
});
