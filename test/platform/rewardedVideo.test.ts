/*
 * Plays advertisements through SdkMgr, the facade above the adapters, with real adapters or small
 * stubs beneath it. A rewarded video goes from playVideo to the adapter and on to the fake shell;
 * while it waits, the music is paused and touches are blocked, and its end undoes both. Each
 * request ends once, whether by the shell's answer, the time-out, a newer request or an exception.
 * The adapter and the hooks are set after boot, which resets the singletons and fills in its own
 * hooks. The later groups cover interstitials during the tutorial, calls passed on to the adapter,
 * and the hooks set by installPlatform.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { scheduler } from "../../src/engine/scheduler";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlatformManager, type VideoFailure } from "../../src/framework/manager/PlatformManager";
import { SdkMgr } from "../../src/framework/manager/SdkMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import type { TrackData } from "../../src/game/data/TrackData";
import type { UserData } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { installPlatform } from "../../src/game/platform/installPlatform";
import { configure } from "../../src/settings";
import { boot, FakeAndroidShell, FakeIosBridge, type World } from "./fakes";

afterAll(() => configure({}));

/**
 * What boot returns, plus the shell that answers the video and the two handlers that count its
 * endings.
 */
interface Run extends World {
  shell: FakeAndroidShell;
  reward: ReturnType<typeof vi.fn>;
  failed: ReturnType<typeof vi.fn>;
}

/** The Android build with its shell, one rewarded video asked for. */
function androidVideo(): Run {
  const shell = new FakeAndroidShell();
  const w = boot({ runtime: "android", bridge: shell });
  // init chooses the adapter by the runtime given to boot, so it has to follow boot. With
  // "android" the video waits for the shell; with the default runtime it would be granted at once.
  PlatformManager.getInstance().init();
  const reward = vi.fn();
  const failed = vi.fn();
  SdkMgr.getInstance().playVideo(AdType.VideoGold, reward, failed);
  // The spread copies references, so music and blocks are still the objects boot recorded into and
  // show later changes.
  return { ...w, shell, reward, failed };
}

/**
 * Counts as [rewards, failures]; [0, 0] means the request is still open.
 */
const outcome = (r: Run) => [r.reward.mock.calls.length, r.failed.mock.calls.length];

describe("a rewarded video", () => {
  it("pauses the music and blocks every touch while the shell shows it", () => {
    const r = androidVideo();
    expect(r.shell.calls.at(-1)?.args).toEqual(["window.AndroidManager.videoCallback", ""]);
    expect(r.music.paused).toBe(true);
    // The event's argument says whether touches are allowed: false blocks them and true lets them
    // through. A finished video therefore leaves [false, true].
    expect(r.blocks).toEqual([false]);
    expect(SdkMgr.getInstance().isVideoPlaying()).toBe(true);
  });

  it("watched to the end lets touches through, resumes the music and grants the reward once", () => {
    const r = androidVideo();
    r.shell.answerVideo(true);
    r.shell.answerVideo(true);
    expect(outcome(r)).toEqual([1, 0]);
    expect(r.blocks).toEqual([false, true]);
    // Exactly one pause and one resume: the second answer must not resume the music again.
    expect(r.music.log).toEqual(["pause", "resume"]);
    expect(SdkMgr.getInstance().isVideoPlaying()).toBe(false);
  });

  it("closed early grants nothing, restores music and touches and tells the screen", () => {
    const r = androidVideo();
    r.shell.answerVideo(false);
    expect(outcome(r)).toEqual([0, 1]);
    expect(r.blocks).toEqual([false, true]);
    expect(r.music.paused).toBe(false);
    expect(LogMgr.getInstance().lines.map((l) => l.text)).toContain("播放广告失败");
  });

  // Each row gives the first answer, the second answer and the counts expected after both. The
  // first answer decides, so true followed by false stays at [1, 0].
  it.each([
    ["a second success", true, true, [1, 0]],
    ["a failure after a success", true, false, [1, 0]],
    ["a success after a failure", false, true, [0, 1]],
  ])("ignores %s from the shell", (_name, first, second, expected) => {
    const r = androidVideo();
    r.shell.answerVideo(first);
    r.shell.answerVideo(second);
    expect(outcome(r)).toEqual(expected);
    expect(r.blocks).toEqual([false, true]);
  });

  it("ignores a shell answer that comes with no request waiting", () => {
    const shell = new FakeAndroidShell();
    boot({ runtime: "android", bridge: shell });
    PlatformManager.getInstance().init();
    // No video has been recorded yet, so the fake shell falls back on its default callback
    // expression. The answer settles nothing and is not kept for the request that follows.
    expect(() => shell.answerVideo(true)).not.toThrow();
    const reward = vi.fn();
    SdkMgr.getInstance().playVideo(AdType.VideoClerk, reward);
    shell.answerVideo(true);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it("that the shell never answers ends as failed after the time-out, and a late answer grants nothing", () => {
    const r = androidVideo();
    // The time-out lies between the two steps: at 119 seconds the video is still open, and at 119
    // + 1.5 = 120.5 it has failed.
    scheduler.update(119);
    expect(outcome(r)).toEqual([0, 0]);
    expect(r.blocks).toEqual([false]);
    scheduler.update(1.5);
    expect(outcome(r)).toEqual([0, 1]);
    expect(r.blocks).toEqual([false, true]);
    expect(r.music.paused).toBe(false);
    // The time-out has closed the request, so this late success finds nothing to reward.
    r.shell.answerVideo(true);
    expect(outcome(r)).toEqual([0, 1]);
  });

  it("leaves no timer behind once answered", () => {
    const r = androidVideo();
    r.shell.answerVideo(true);
    // boot emptied the scheduler, so a count of 0 means the answer also cancelled the time-out
    // timer. One left behind would still fire long after the video was over.
    expect(scheduler.count()).toBe(0);
  });

  it("in the editor is granted at once, touches blocked and let through within the same call", () => {
    const w = boot();
    PlatformManager.getInstance().init();
    const reward = vi.fn();
    SdkMgr.getInstance().playVideo(AdType.VideoOffline, reward);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(w.blocks).toEqual([false, true]);
    expect(w.music.log).toEqual(["pause", "resume"]);
    // The answer arrives before playVideo returns, and even on that path no time-out timer may
    // remain.
    expect(scheduler.count()).toBe(0);
  });

  it("asked again while one waits ends the waiting one as failed; the shell's answer goes to the new one", () => {
    const r = androidVideo();
    const second = vi.fn();
    SdkMgr.getInstance().playVideo(AdType.VideoClerk, second);
    // The waiting request fails as soon as the new one is made, without an answer from the shell.
    // Its handler runs once and its reward can no longer be granted.
    expect(outcome(r)).toEqual([0, 1]);
    // The last entry is what counts here: ending the old video must not leave touches open or
    // music playing while the new one is on screen.
    expect(r.blocks.at(-1)).toBe(false);
    expect(r.music.paused).toBe(true);
    r.shell.answerVideo(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(r.reward).not.toHaveBeenCalled();
    expect(r.blocks.at(-1)).toBe(true);
    expect(r.music.paused).toBe(false);
    // Runs well past the time-out, to show that the replaced request's timer does not fail it a
    // second time.
    scheduler.update(200);
    expect(outcome(r)).toEqual([0, 1]);
  });

  // The last column lists the expected openUI calls. A text gives one "TipUI" call with that same
  // text; an empty or absent message opens nothing.
  it.each<[string, unknown, unknown[]]>([
    ["a host's message", "暂无广告", [["TipUI", -1, "暂无广告"]]],
    ["an empty message", "", []],
    ["no message", undefined, []],
  ])("on failure with %s shows it word for word as a toast", (_name, message, tips) => {
    const w = boot();
    const shown: unknown[] = [];
    // The spy is set after boot, since boot resets the singletons and an earlier one would sit on
    // a discarded instance.
    vi.spyOn(UIMgr.getInstance(), "openUI").mockImplementation((id, from, text) =>
      shown.push([id, from, text]),
    );
    PlatformManager.getInstance().adapter = {
      youmengTrack: () => {},
      // Fails within the call itself. The cast lets the row without a message pass undefined on as
      // it is.
      showVideoAd: (_p: string, _ok: () => void, fail: VideoFailure) => fail(message as string),
    };
    const reward = vi.fn();
    SdkMgr.getInstance().playVideo(AdType.VideoGold, reward);
    expect(shown).toEqual(tips);
    expect(reward).not.toHaveBeenCalled();
    expect(w.blocks).toEqual([false, true]);
  });

  it("counts an adapter that throws as a failed video", () => {
    const w = boot();
    PlatformManager.getInstance().adapter = {
      youmengTrack: () => {},
      showVideoAd: () => {
        // The exception must be caught inside playVideo and end the request like any other
        // failure, or touches would stay blocked and the music paused.
        throw new Error("host gone");
      },
    };
    const failed = vi.fn();
    SdkMgr.getInstance().playVideo(AdType.VideoGold, () => {}, failed);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(w.blocks).toEqual([false, true]);
    expect(w.music.paused).toBe(false);
  });

  it("whose reward handler throws still leaves touches and music restored", () => {
    const w = boot();
    PlatformManager.getInstance().init();
    SdkMgr.getInstance().playVideo(AdType.VideoGold, () => {
      throw new Error("screen gone");
    });
    // The error from the reward handler does not escape playVideo; it is logged instead, and
    // touches and music are restored regardless.
    expect(w.blocks).toEqual([false, true]);
    expect(w.music.paused).toBe(false);
    expect(LogMgr.getInstance().errors()[0]).toContain("video reward failed");
  });

  // Both rows use the iOS runtime and bridge and differ in the channel alone, so the channel
  // decides about the report. The reward is granted in both.
  it.each([
    ["ios", 1],
    ["android_233", 0],
  ])("watched on channel %s reports the watched-video event %i times", (channel, times) => {
    const bridge = new FakeIosBridge();
    boot({ runtime: "ios", channel, bridge });
    const track = vi.fn();
    // Replaces the hook after boot, because boot assigns a new hooks object and would overwrite
    // it.
    SdkMgr.hooks.trackVideoWatched = track;
    PlatformManager.getInstance().init();
    const reward = vi.fn();
    SdkMgr.getInstance().playVideo(AdType.VideoGold, reward);
    bridge.answerVideo(1);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledTimes(times);
  });
});

describe("interstitials, banners and the rest", () => {
  it("shows no interstitial while the tutorial runs, and the placement once it is over", () => {
    const shell = new FakeAndroidShell();
    boot({ runtime: "android", bridge: shell });
    PlatformManager.getInstance().init();
    let finished = false;
    // The hook reads the variable at each call, so changing finished below takes effect without a
    // new manager.
    SdkMgr.hooks.isGuideFinished = () => finished;
    SdkMgr.getInstance().showInsert(AdType.InsertUpgradeEnd);
    expect(shell.methods()).not.toContain("showInsertAd");
    finished = true;
    SdkMgr.getInstance().showInsert(AdType.InsertUpgradeEnd);
    expect(shell.calls.at(-1)).toMatchObject({ methodName: "showInsertAd", args: ["19"] });
  });

  it("passes banners, the store, vibration, notices and the real-name question to the adapter", () => {
    boot();
    const seen: string[] = [];
    // Builds a stub that records its name and arguments, leaving out undefined values and
    // callbacks. showBanner with the number 24 and a callback is thus noted as "showBanner(24)".
    const note =
      (name: string) =>
      (...args: unknown[]) =>
        seen.push(`${name}(${args.filter((a) => a !== undefined && typeof a !== "function").join(",")})`);
    PlatformManager.getInstance().adapter = {
      youmengTrack: () => {},
      showBanner: note("showBanner"),
      hideBanner: note("hideBanner"),
      toAppStore: note("toAppStore"),
      shark: note("shark"),
      openNotify: note("openNotify"),
      // Answers true, unlike the Android and web-link adapters, so the result below must come from
      // this stub.
      hasVerify: () => true,
    };
    const sdk = SdkMgr.getInstance();
    sdk.showBanner(AdType.BannerPhoneUI);
    sdk.hideBanner();
    sdk.toAppStore();
    sdk.shark();
    sdk.openNotify();
    expect(seen).toEqual(["showBanner(24)", "hideBanner()", "toAppStore()", "shark()", "openNotify()"]);
    expect(sdk.hasVerify()).toBe(true);
  });
});

describe("the game's answers to the advertisement facade", () => {
  it("hold interstitials back until the profile says the tutorial is over, and before it is loaded", () => {
    const shell = new FakeAndroidShell();
    boot({ runtime: "android", bridge: shell });
    // Has to follow boot, whose own hook reports the tutorial as finished and would let the
    // interstitials through.
    installPlatform();
    PlatformManager.getInstance().init();
    const players = PlayerMgr.getInstance();
    const profile = vi.spyOn(players, "getUserData");
    // Stands for a profile that is not loaded yet; it must count as an unfinished tutorial and
    // must not throw.
    profile.mockReturnValue(undefined as unknown as UserData);
    SdkMgr.getInstance().showInsert(AdType.InsertChatEnd);
    profile.mockReturnValue({ getGuideState: () => false } as UserData);
    SdkMgr.getInstance().showInsert(AdType.InsertChatEnd);
    // Covers both calls above: the one without a profile and the one whose guide state is false.
    expect(shell.methods()).not.toContain("showInsertAd");
    profile.mockReturnValue({ getGuideState: () => true } as UserData);
    SdkMgr.getInstance().showInsert(AdType.InsertChatEnd);
    expect(shell.methods()).toContain("showInsertAd");
  });

  it("report a video watched on iOS through the tracking record", () => {
    const bridge = new FakeIosBridge();
    boot({ runtime: "ios", channel: "ios", bridge });
    installPlatform();
    PlatformManager.getInstance().init();
    const youmengTrack = vi.fn();
    // Replaces the tracking record with one recorded method, so the test can follow the path from
    // the shell's status 1 through SdkMgr's hook to this call.
    vi.spyOn(PlayerMgr.getInstance(), "getTrackData").mockReturnValue({
      youmengTrack,
    } as unknown as TrackData);
    SdkMgr.getInstance().playVideo(AdType.VideoGold, () => {});
    bridge.answerVideo(1);
    expect(youmengTrack).toHaveBeenCalledWith(TrackId.__cust_event_1);
  });
});
