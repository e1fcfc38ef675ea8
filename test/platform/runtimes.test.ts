import { afterEach, describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import type { TouchUI } from "../../src/common/ui/TouchUI";
import { type BridgePort, FakeHost, type Runtime } from "../../src/engine/ports";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { type AdapterName, PlatformManager } from "../../src/framework/manager/PlatformManager";
import { SdkMgr } from "../../src/framework/manager/SdkMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { startGame } from "../../src/headless";
import { configure } from "../../src/settings";
import { FakeAndroidShell, FakeIosBridge, FakeRewardVideoPage } from "./fakes";

const page = globalThis as { REWARD_VIDEO_AD?: FakeRewardVideoPage };

afterEach(() => {
  // The video page lives on the global object, so it has to go after each test or the next runtime
  // would start with it still there.
  delete page.REWARD_VIDEO_AD;
  configure({});
});

interface Host {
  bridge?: BridgePort;
  /** Answers the video the host shows: watched to the end or not; nothing for a host that answers at once. */
  answer?: (watched: boolean) => void;
}

function androidShell(): Host {
  const shell = new FakeAndroidShell();
  return { bridge: shell, answer: (w) => shell.answerVideo(w) };
}

function iosShell(): Host {
  const bridge = new FakeIosBridge();
  // This bridge takes a number for the outcome: 1 for watched to the end, 2 for not.
  return { bridge, answer: (w) => bridge.answerVideo(w ? 1 : 2) };
}

function videoPage(): Host {
  const host = new FakeRewardVideoPage();
  // This host has no bridge; the game can reach it only through the global, which is therefore set
  // before gameOn runs.
  page.REWARD_VIDEO_AD = host;
  return { answer: (w) => host.video.fireClose(w) };
}

/** A returning player, so that the main scene opens the shop and the touch layer rather than the comic. */
const RETURNING = { "vorle:userdata": JSON.stringify({ isFirstGame: false }) };

/** The whole game, headless, on a runtime with its host stand-in, played into the main scene. */
function gameOn(runtime: string, channel: string, host: Host) {
  const drv = startGame({
    channel,
    storage: RETURNING,
    host: new FakeHost({ runtime: runtime as Runtime, os: "other", isBrowser: false, language: "zh-CN" }),
    bridge: host.bridge,
  });
  drv.advance(8);
  expect(drv.sceneName).toBe("main");
  const touch = UIMgr.getInstance().getUIById(ComUIID.TouchUI) as TouchUI;
  expect(touch).toBeDefined();
  return { drv, touch };
}

describe("the whole game on each runtime", () => {
  it.each<[string, string, AdapterName, () => Host]>([
    ["android", "android_233", "AndroidManager", androidShell],
    ["ios", "ios", "IosManager", iosShell],
    ["browser", "weblink", "Platform360Manager", videoPage],
  ])(
    "on the %s runtime (%s) takes %s and grants a video only when its host says it was watched",
    (runtime, channel, adapter, makeHost) => {
      const host = makeHost();
      const { touch } = gameOn(runtime, channel, host);
      expect(PlatformManager.getInstance().adapterName).toBe(adapter);

      for (const watched of [false, true]) {
        const reward = vi.fn();
        const failed = vi.fn();
        SdkMgr.getInstance().playVideo(AdType.VideoGold, reward, failed);
        expect(touch.blocking).toBe(true);
        // The first answer settles the video. The second, always true, must change nothing: after
        // an unwatched video the counts stay at [0, 1], and after a watched one the reward is not
        // paid twice.
        host.answer!(watched);
        host.answer!(true);
        expect([reward.mock.calls.length, failed.mock.calls.length]).toEqual(watched ? [1, 0] : [0, 1]);
        expect(touch.blocking).toBe(false);
      }
    },
  );

  it.each([
    ["node", "android_233", "EditorManager"],
    ["wechat", "weblink", "WebLinkManager"],
  ])("on the %s runtime (%s) takes %s, whose videos are granted at once", (runtime, channel, adapter) => {
    const { touch } = gameOn(runtime, channel, {});
    expect(PlatformManager.getInstance().adapterName).toBe(adapter);
    const reward = vi.fn();
    SdkMgr.getInstance().playVideo(AdType.VideoGold, reward);
    // No host answers here, so the reward must have come during playVideo itself, and the touch
    // layer must not be left blocking.
    expect(reward).toHaveBeenCalledTimes(1);
    expect(touch.blocking).toBe(false);
  });

  it.each([
    ["ios", 1, iosShell],
    ["android_233", 0, androidShell],
  ])(
    "on %s reports a watched video to analytics through the tracking record %i times",
    (channel, times, makeHost) => {
      const host = makeHost();
      gameOn(channel === "ios" ? "ios" : "android", channel, host);
      const tracked = PlatformManager.getInstance().tracked;
      // Starting the game may already have tracked something, so only entries added after this
      // point are counted.
      const before = tracked.length;
      SdkMgr.getInstance().playVideo(AdType.VideoGold, () => {});
      host.answer!(true);
      expect(tracked.slice(before).filter((e) => e.info === "广告")).toHaveLength(times);
    },
  );
});
