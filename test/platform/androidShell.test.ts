import { afterAll, describe, expect, it, vi } from "vitest";
import { channelSettings } from "../../src/framework/configs/ChannelSettings";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { SdkMgr } from "../../src/framework/manager/SdkMgr";
import { StandInAndroidShell } from "../../src/hosts/androidShell";
import { configure } from "../../src/settings";
import { boot, HeldVideo } from "./fakes";

afterAll(() => configure({}));

function game() {
  const screen = new HeldVideo();
  const shell = new StandInAndroidShell(screen, 3);
  const w = boot({ runtime: "android", bridge: shell });
  PlatformManager.getInstance().init();
  const reward = vi.fn();
  const failed = vi.fn();
  // Each test therefore starts with one video already on screen and unanswered.
  SdkMgr.getInstance().playVideo(AdType.VideoGold, reward, failed);
  return { ...w, screen, shell, reward, failed };
}

describe("the stand-in Android shell", () => {
  it.each([
    ["watched to the end", true, [1, 0]],
    ["closed early", false, [0, 1]],
  ])("plays a video %s and answers the game through its global callback", (_name, watched, expected) => {
    const g = game();
    expect(g.screen.shown).toEqual([3]);
    expect([g.reward.mock.calls.length, g.failed.mock.calls.length]).toEqual([0, 0]);
    g.screen.end(watched);
    expect([g.reward.mock.calls.length, g.failed.mock.calls.length]).toEqual(expected);
    expect(g.blocks).toEqual([false, true]);
  });

  it("shows one video at a time and answers a request made meanwhile with it", () => {
    const g = game();
    const second = vi.fn();
    // The second request opens no new video, so `shown` keeps its one entry. When the video ends,
    // the later request's callback is the one that runs, not the first.
    SdkMgr.getInstance().playVideo(AdType.VideoClerk, second);
    expect(g.screen.shown).toEqual([3]);
    g.screen.end(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(g.reward).not.toHaveBeenCalled();
  });

  it("records the game's other calls and answers none of another class", () => {
    const g = game();
    PlatformManager.getInstance().youmengTrack("guide", "userA", "1.0.0_guide1", "");
    SdkMgr.getInstance().showBanner(AdType.BannerPropUI);
    // A call for another class returns undefined and is not recorded either: the list below holds
    // just the one showVideoAd made by game().
    expect(g.shell.callStaticMethod("other/Class", "showVideoAd", "()V")).toBeUndefined();
    expect(g.shell.calls.map((c) => c.method)).toEqual(["showVideoAd", "onEventObject", "showBanner"]);
    expect(channelSettings().androidShellClass.endsWith("/SdkManager")).toBe(true);
  });
});
