/*
 * Checks how the platform facade picks an adapter from runtime and channel, what the editor
 * adapter answers without a host, and how calls are forwarded. The first groups let init choose
 * the adapter; the last assigns a small one by hand, so that each test sees what the facade passes
 * on or does when a method is absent.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { EditorManager } from "../../src/common/platform/EditorManager";
import { globalCallbacks } from "../../src/engine/ports";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import {
  type AdapterName,
  chooseAdapter,
  type PlatformAdapter,
  PlatformManager,
} from "../../src/framework/manager/PlatformManager";
import { AndroidManager } from "../../src/game/platform/AndroidManager";
import { configure } from "../../src/settings";
import { boot, FakeAndroidShell } from "./fakes";

afterAll(() => configure({}));

describe("choosing the adapter", () => {
  // Each row is runtime, channel and expected adapter. The channel alone does not decide: weblink
  // gives Platform360Manager in a browser or on Android, but WebLinkManager on wechat. The ios
  // rows give the same adapter for both channels. null means that nothing fits, as for an Android
  // channel on wechat.
  it.each<[string, string, AdapterName | null]>([
    ["node", "android_233", "EditorManager"],
    ["browser", "android_233", "EditorManager"],
    ["browser", "weblink", "Platform360Manager"],
    ["android", "android_233", "AndroidManager"],
    ["android", "android_bytedance", "AndroidManager"],
    ["android", "weblink", "Platform360Manager"],
    ["ios", "ios", "IosManager"],
    ["ios", "android_233", "IosManager"],
    ["bytedance", "h5_bytedance", "BytedanceManager"],
    ["oppo", "h5_oppo", "OppoManager"],
    ["vivo", "h5_vivo", "VivoManager"],
    ["wechat", "weblink", "WebLinkManager"],
    ["wechat", "h5_wechat", "WechatManager"],
    ["wechat", "kuaishou", "KSManager"],
    ["wechat", "android_233", null],
    ["baidu", "h5_baidu", null],
    ["huawei", "huawei", null],
  ])("on the %s runtime with channel %s takes %s", (runtime, channel, expected) => {
    expect(chooseAdapter(runtime, channel)).toBe(expected);
  });

  it("falls back to the editor adapter where no adapter matches the runtime", () => {
    // No channel is given, and the one in force does not fit wechat, so the choice comes out empty
    // and init has to fall back.
    boot({ runtime: "wechat" });
    const pm = PlatformManager.getInstance();
    pm.init();
    expect(pm.adapterName).toBe("EditorManager");
    expect(pm.currentPaltform).toBeInstanceOf(EditorManager);
  });

  it("on the Android runtime takes the Android adapter, started and reachable by the shell", () => {
    const shell = new FakeAndroidShell();
    boot({ runtime: "android", bridge: shell });
    const pm = PlatformManager.getInstance();
    pm.init();
    expect(pm.currentPaltform).toBeInstanceOf(AndroidManager);
    // The shell reaches the game by this name, so the key must match it exactly.
    expect(globalCallbacks.get("AndroidManager.videoCallback")).toBeTypeOf("function");
  });

  it("keeps the first choice when started again", () => {
    boot();
    const pm = PlatformManager.getInstance();
    pm.init();
    const first = pm.currentPaltform;
    // A second init must keep the same object, not merely the same kind of adapter.
    pm.init();
    expect(pm.currentPaltform).toBe(first);
  });

  it("logs an adapter that the game did not register and stands the editor adapter in", () => {
    // Here the choice itself succeeds, unlike the wechat case above; what is absent is a
    // registered BytedanceManager. The name is logged once and the game still gets a working
    // adapter.
    boot({ runtime: "bytedance", channel: "h5_bytedance" });
    const pm = PlatformManager.getInstance();
    pm.init();
    expect(LogMgr.getInstance().errors()).toEqual(["no platform adapter registered: BytedanceManager"]);
    expect(pm.adapterName).toBe("EditorManager");
  });
});

describe("the editor adapter without any host", () => {
  it("grants every video at once, has no splash to wait for, asks for the real-name gate and sends no analytics", () => {
    const w = boot();
    const pm = PlatformManager.getInstance();
    pm.init();
    const granted = vi.fn();
    const failed = vi.fn();
    pm.showVideoAd("", 7, granted, failed);
    // Checked without stepping any clock: the reward has run by the time showVideoAd returns.
    expect([granted.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
    expect(pm.getSplashEnd()).toBe(true);
    expect(pm.hasVerify()).toBe(true);
    pm.youmengTrack("guide", "userA", "1.0.0_guide1", "info");
    expect(w.http.sent).toEqual([]);
  });

  it("answers every callback operation at once and tolerates absent callbacks", () => {
    boot();
    const pm = PlatformManager.getInstance();
    pm.init();
    // One callback is shared by the eight operations below, so eight calls mean that none was left
    // unanswered, provided none answers twice.
    const cb = vi.fn();
    pm.showBanner(23, cb);
    pm.hideBanner(undefined, cb);
    pm.showInsertAd(19, cb);
    pm.shark(undefined, cb);
    pm.recordVideo(undefined, cb);
    pm.stopRecorderManager(undefined, cb);
    pm.shareVideo("path", cb);
    pm.otherFun(undefined, cb);
    expect(cb).toHaveBeenCalledTimes(8);
    expect(() => {
      pm.showBanner(23);
      pm.showInsertAd(19);
      pm.shark();
      pm.recordVideo(undefined);
      pm.shareVideo("path");
      // The signature demands both callbacks, hence the casts to pass undefined for them.
      pm.showVideoAd("", 7, undefined as unknown as () => void, undefined as unknown as () => void);
    }).not.toThrow();
  });
});

describe("the facade's forwarding", () => {
  it("hands a rewarded video to the adapter in the adapter's order", () => {
    boot();
    const showVideoAd = vi.fn();
    const pm = PlatformManager.getInstance();
    // Assigning the adapter directly bypasses init and its choice, so the spy receives the
    // facade's call itself.
    pm.adapter = { youmengTrack: () => {}, showVideoAd };
    const ok = () => {};
    const fail = () => {};
    pm.showVideoAd("", 7, ok, fail);
    // The facade takes the ad type second, but the adapter expects it fourth, after both
    // callbacks. Swapping them would hand the adapter a number where it calls a function.
    expect(showVideoAd).toHaveBeenCalledWith("", ok, fail, 7, undefined);
  });

  it("skips what an adapter lacks: no share, no gate, no splash wait, a video that fails at once", () => {
    boot();
    const pm = PlatformManager.getInstance();
    // youmengTrack is the one method given here, so every call below meets an absent one.
    pm.adapter = { youmengTrack: () => {} };
    expect(pm.canShare()).toBe(false);
    expect(pm.hasVerify()).toBe(false);
    // The default is true here, unlike the two above, because a start that waits for the splash
    // would otherwise never go on.
    expect(pm.getSplashEnd()).toBe(true);
    const failed = vi.fn();
    // A video that cannot be shown is reported as failed, so the caller still gets an answer.
    pm.showVideoAd("", 7, () => {}, failed);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(() => {
      pm.toAppStore();
      pm.pauseRecord();
      pm.showBlockAd(1);
      pm.getNativeCode(() => {});
    }).not.toThrow();
  });

  it("keeps every analytics event it forwarded, whichever adapter takes them", () => {
    boot();
    const received: string[] = [];
    // The adapter keeps the value only, while the facade's own list holds all four fields of the
    // event.
    const adapter: PlatformAdapter = { youmengTrack: (_k, _g, value) => received.push(value) };
    const pm = PlatformManager.getInstance();
    pm.adapter = adapter;
    pm.youmengTrack("video", "userA", "1.0.0_gold", "补充——获取金币");
    expect(received).toEqual(["1.0.0_gold"]);
    expect(pm.tracked).toEqual([
      { eventKey: "video", group: "userA", value: "1.0.0_gold", info: "补充——获取金币" },
    ]);
  });
});
