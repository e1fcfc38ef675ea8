/*
 * Drives the host adapters directly, without the facade above them, and checks what each sends to
 * its host and how the answer reaches the success or failure callback. Each test runs boot first,
 * because boot resets the singletons, clears the page-global callbacks and installs new fake
 * ports; after that it creates its adapter and calls initSdk. For Android and iOS a request
 * carries a callback expression as text, and the fake shell answers through the expression of its
 * last recorded request. The web page adapter listens to events of a video object instead, and the
 * web-link adapter answers by itself.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { globalCallbacks } from "../../src/engine/ports";
import { channelSettings } from "../../src/framework/configs/ChannelSettings";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import type { HostAdapter } from "../../src/framework/manager/PlatformManager";
import { AndroidManager } from "../../src/game/platform/AndroidManager";
import { IosManager } from "../../src/game/platform/IosManager";
import { Platform360Manager } from "../../src/game/platform/Platform360Manager";
import { WebLinkManager } from "../../src/game/platform/WebLinkManager";
import { configure } from "../../src/settings";
import { boot, FakeAndroidShell, FakeIosBridge, FakeRewardVideoPage } from "./fakes";

// boot sets the channel in settings shared by the module and does not undo it, so the last channel
// used is dropped here.
afterAll(() => configure({}));

/**
 * JNI descriptors of void methods that take one, two or three strings. Java methods are looked up
 * by name and descriptor together, so the number of strings must match the arguments sent.
 */
const S1 = "(Ljava/lang/String;)V";
const S2 = "(Ljava/lang/String;Ljava/lang/String;)V";
const S3 = "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V";

/**
 * boot has to come before initSdk: it clears the global callbacks, and the shell's answer reaches
 * the adapter through one of them.
 */
function android(): { shell: FakeAndroidShell; adapter: AndroidManager } {
  const shell = new FakeAndroidShell();
  boot({ runtime: "android", bridge: shell });
  const adapter = new AndroidManager();
  adapter.initSdk();
  return { shell, adapter };
}

/**
 * Asks for one video and counts its endings. outcome reads the counters when it is called, as
 * [successes, failures], so [1, 0] means granted once and [0, 0] still waiting.
 */
function video(adapter: HostAdapter) {
  const ok = vi.fn();
  const fail = vi.fn();
  adapter.showVideoAd("", ok, fail, 7);
  return { ok, fail, outcome: () => [ok.mock.calls.length, fail.mock.calls.length] };
}

describe("the Android adapter", () => {
  // Each row holds a name, the adapter call, and the method, signature and arguments expected at
  // the shell. youmengTrack gets four texts but sends three, leaving out the description;
  // showBanner drops its 23 under "()V"; showInsertAd turns 19 into the text "19" to fit a
  // one-string signature.
  it.each<[string, (a: AndroidManager) => void, string, string, string[]]>([
    ["initAdvertising", (a) => a.initAdvertising(), "initAdvertising", "()V", []],
    [
      "youmengTrack",
      (a) => a.youmengTrack("guide", "userA", "1.0.0_guide1", "[引导]到达loading界面的人数"),
      "onEventObject",
      S3,
      ["guide", "userA", "1.0.0_guide1"],
    ],
    ["showBanner", (a) => a.showBanner(23), "showBanner", "()V", []],
    ["hideBanner", (a) => a.hideBanner(undefined), "hideBanner", "()V", []],
    ["showInsertAd", (a) => a.showInsertAd(19), "showInsertAd", S1, ["19"]],
    [
      "showVideoAd",
      (a) =>
        a.showVideoAd(
          "",
          () => {},
          () => {},
        ),
      "showVideoAd",
      S2,
      ["window.AndroidManager.videoCallback", ""],
    ],
  ])("%s calls the shell's %s with exactly its texts", (_op, act, method, signature, args) => {
    const { shell, adapter } = android();
    act(adapter);
    // The whole list is compared, not just its last entry, so an extra call, even one made by
    // initSdk, fails the test.
    expect(shell.calls).toEqual([
      { className: channelSettings().androidShellClass, methodName: method, signature, args },
    ]);
  });

  it("does not call back for the shell's banners and interstitials, and answers the rest at once", () => {
    const { shell, adapter } = android();
    const cb = vi.fn();
    adapter.showBanner(23, cb);
    adapter.showInsertAd(19, cb);
    expect(cb).not.toHaveBeenCalled();
    adapter.shark(undefined, cb);
    adapter.share("p", cb);
    adapter.stopRecorderManager(undefined, cb);
    // Three answers for the three calls above, while the shell's list below holds just the two
    // earlier methods: these are answered inside the adapter.
    expect(cb).toHaveBeenCalledTimes(3);
    expect(shell.methods()).toEqual(["showBanner", "showInsertAd"]);
    expect(adapter.setLanguage(undefined)).toBe("zh");
    expect([adapter.canShare(), adapter.hasVerify()]).toEqual([false, false]);
  });

  it('answers getCode with "xx2" through its callback and as its result', () => {
    const { adapter } = android();
    const cb = vi.fn();
    expect(adapter.getCode(cb)).toBe("xx2");
    expect(cb).toHaveBeenCalledWith("xx2");
  });

  it("lets start-up go on at once, whatever splash flag it stores", () => {
    const { adapter } = android();
    // Asked before setSplashEnd has run, so start-up does not depend on that call.
    expect(adapter.getSplashEnd()).toBe(true);
    adapter.setSplashEnd(true);
    expect(adapter.isSplashEnd).toBe(true);
    expect(adapter.getSplashEnd()).toBe(true);
  });

  it.each<[unknown, number[]]>([
    [true, [1, 0]],
    [1, [1, 0]],
    [false, [0, 1]],
    [0, [0, 1]],
    [undefined, [0, 1]],
  ])("takes the shell's answer %s once", (answer, expected) => {
    const { shell, adapter } = android();
    const v = video(adapter);
    shell.answerVideo(answer);
    // This second answer shows that the first one used up the request: after false, a late true
    // must leave the outcome at [0, 1].
    shell.answerVideo(true);
    expect(v.outcome()).toEqual(expected);
  });

  it("gives the shell's answer to the newest request only", () => {
    const { shell, adapter } = android();
    const first = video(adapter);
    const second = video(adapter);
    shell.answerVideo(true);
    // The replaced request gets neither a success nor a failure from the adapter. A caller that
    // needs an ending for it has to provide that itself, as SdkMgr does.
    expect(first.outcome()).toEqual([0, 0]);
    expect(second.outcome()).toEqual([1, 0]);
  });
});

describe("the iOS adapter", () => {
  function ios(): { bridge: FakeIosBridge; adapter: IosManager } {
    const bridge = new FakeIosBridge();
    boot({ runtime: "ios", channel: "ios", bridge });
    const adapter = new IosManager();
    adapter.initSdk();
    return { bridge, adapter };
  }

  it("starts by publishing itself as the page-global SDK and calling back", () => {
    const { adapter } = ios();
    // ios() has already started the adapter once, so the table is emptied to prove that this
    // initSdk publishes both callbacks again.
    globalCallbacks.clear();
    const cb = vi.fn();
    adapter.initSdk(undefined, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(globalCallbacks.get("SDK.videoCallback")).toBeTypeOf("function");
    expect(globalCallbacks.get("SDK.insertAdCallback")).toBeTypeOf("function");
  });

  it("asks for a video with the selector and its callback expression; status 1 grants, 2 does not", () => {
    const { bridge, adapter } = ios();
    const watched = video(adapter);
    // The colon in the selector stands for its one argument, the expression the shell calls at the
    // end. The signature stays empty, since a JNI descriptor means nothing to a selector.
    expect(bridge.calls).toEqual([
      {
        className: channelSettings().iosBridgeClass,
        methodName: "showVideoAd:",
        signature: "",
        args: ["window.SDK.videoCallback"],
      },
    ]);
    bridge.answerVideo(1);
    // A repeated status finds no waiting request, so the count stays at one.
    bridge.answerVideo(1);
    expect(watched.outcome()).toEqual([1, 0]);
    const skipped = video(adapter);
    bridge.answerVideo(2);
    expect(skipped.outcome()).toEqual([0, 1]);
  });

  it("calls an interstitial's callback once, when the shell says it is done", () => {
    const { bridge, adapter } = ios();
    const cb = vi.fn();
    adapter.showInsertAd(21, cb);
    expect(bridge.calls.at(-1)).toMatchObject({
      methodName: "showInsertAd:",
      args: ["window.SDK.insertAdCallback"],
    });
    expect(cb).not.toHaveBeenCalled();
    bridge.finishInsert();
    // The first finish takes the stored callback, so the second has nothing left to call.
    bridge.finishInsert();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('vibrates through "shark:" with 0, without a callback', () => {
    const { bridge, adapter } = ios();
    const cb = vi.fn();
    adapter.shark(1, cb);
    // The 1 passed in does not reach the shell; the argument is the number 0, not a text.
    expect(bridge.calls.at(-1)).toMatchObject({ methodName: "shark:", args: [0] });
    expect(cb).not.toHaveBeenCalled();
    expect(adapter.getCode()).toBe("1");
    expect(adapter.getSplashEnd()).toBe(true);
  });
});

describe("the web page adapter", () => {
  function page(): { host: FakeRewardVideoPage; adapter: Platform360Manager } {
    boot({ runtime: "browser", channel: "weblink" });
    const host = new FakeRewardVideoPage();
    const adapter = new Platform360Manager(() => host);
    adapter.initSdk();
    return { host, adapter };
  }

  it("makes the page's video object once, with the unit id of the settings", () => {
    const { host, adapter } = page();
    // page() has already run initSdk, so this is the second run. Registering again would raise the
    // handlers from 3 to 6, and one close event would then be handled twice.
    adapter.initSdk();
    expect(host.units).toEqual([channelSettings().webVideoUnitId]);
    expect(host.video.handlerCount).toBe(3);
  });

  it("grants each of two videos at most once, to its own show", () => {
    const { host, adapter } = page();
    const first = video(adapter);
    // Both shows share one video object and its handlers, so a close event must be matched to the
    // show now waiting. Here true settles the first, false settles the second, and the last true
    // finds none.
    host.video.fireClose(true);
    const second = video(adapter);
    host.video.fireClose(false);
    host.video.fireClose(true);
    expect(host.video.shows).toBe(2);
    expect(first.outcome()).toEqual([1, 0]);
    expect(second.outcome()).toEqual([0, 1]);
  });

  it("ends a show with an error as failed and only logs a load", () => {
    const { host, adapter } = page();
    const v = video(adapter);
    host.video.fireLoad();
    expect(v.outcome()).toEqual([0, 0]);
    host.video.fireError("no fill");
    // A close that follows the error must not turn the failed show into a granted one.
    host.video.fireClose(true);
    expect(v.outcome()).toEqual([0, 1]);
    // The list holds exactly one line, the fixed text followed by the host's message, so the
    // earlier load must not be logged as an error.
    expect(LogMgr.getInstance().errors()).toEqual(["视频加载失败 no fill"]);
  });

  it("fails a video at once when the page has no video object", () => {
    boot({ runtime: "browser", channel: "weblink" });
    // With no host object, initSdk must still return normally, and the failure comes within the
    // showVideoAd call, with no event fired.
    const adapter = new Platform360Manager(() => undefined);
    adapter.initSdk();
    const v = video(adapter);
    expect(v.outcome()).toEqual([0, 1]);
  });
});

describe("the web-link adapter in a mini-game host", () => {
  it("grants every request at once, rewarded videos included", () => {
    boot({ runtime: "wechat", channel: "weblink" });
    const adapter = new WebLinkManager();
    const cb = vi.fn();
    adapter.initSdk(undefined, cb);
    adapter.showBanner(23, cb);
    adapter.showInsertAd(19, cb);
    adapter.share("p", cb);
    adapter.shark(undefined, cb);
    // One call each from initSdk, banner, interstitial, share and vibration, which makes five.
    expect(cb).toHaveBeenCalledTimes(5);
    expect(video(adapter).outcome()).toEqual([1, 0]);
    expect([adapter.getSplashEnd(), adapter.hasVerify(), adapter.canShare()]).toEqual([true, false, false]);
  });
});
