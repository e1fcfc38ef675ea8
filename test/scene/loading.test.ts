/*
 * Boots the game headlessly and follows the loading scene from the platform start to its hand-over
 * to the main scene. The doubled owners push their names into the shared `calls` array and send
 * the next step themselves, so a test that overrides one without sending a step stops the chain at
 * that point. Owners are passed in before the first frame, and `advance` then moves the game on.
 * The later groups put a fake network behind the switch requests and vary the channel, which
 * decides what stands between the last step and the game.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ComUICF, ComUIID } from "../../src/common/configs/ComConfig";
import { FakeHttp, type HttpRequest } from "../../src/engine/ports";
import { LoadingProcess } from "../../src/framework/configs/Appcfg";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UICF, UIID } from "../../src/game/configs/GameConfig";
import type { GameDriver } from "../../src/headless";
import { LOADING_TEXTS, Loading } from "../../src/scene/Loading";
import { startupOwners } from "../../src/scene/StartupOwners";
import { settings } from "../../src/settings";
import type { StubScreen } from "../framework/screenFixtures";
import { bootWith, breakScreens, doubles, next } from "./startupFixtures";

/**
 * A fresh array per test. The doubles write into the array they were given, so they have to be
 * built inside the test, after this reset.
 */
let calls: string[];
const profile = { finished: true, firstGame: false };

beforeEach(() => {
  calls = [];
});

/** Swaps the scene's label and bar for recorders, so every value they are given is kept. */
function recordViews(drv: GameDriver): { texts: string[]; bars: number[] } {
  // The scene must already exist, because its component is patched in place; whatever was written
  // to the label or bar before this call is not recorded.
  const loading = drv.find("Canvas")!.getComponent(Loading)!;
  const seen = { texts: [] as string[], bars: [] as number[] };
  loading.label = {
    set string(v: string) {
      seen.texts.push(v);
    },
    get string() {
      return seen.texts[seen.texts.length - 1] ?? "";
    },
  };
  // Reading gives back the last value written, or 0 before the first write, so code that compares
  // against the current progress still works on the recorder.
  loading.progressBar = {
    set progress(v: number) {
      seen.bars.push(v);
    },
    get progress() {
      return seen.bars[seen.bars.length - 1] ?? 0;
    },
  };
  return seen;
}

describe("the start-up chain", () => {
  it("waits for the switches, then walks the six steps with their texts and rising bar into the main scene", () => {
    // Holding the callback instead of calling it freezes start-up before its first step until the
    // test lets it go.
    let switchesAnswered: (() => void) | undefined;
    const drv = bootWith(
      doubles(calls, profile, {
        requestCheckVersion: (cb) => {
          calls.push("switches");
          switchesAnswered = cb;
        },
      }),
    );
    drv.advance(0.5);
    expect(drv.sceneName).toBe("loading");
    expect(drv.loadingText).toBe("开始加载");
    expect(calls).toEqual(["platform", "switches"]);
    // Installed after the opening text was shown and before the switches answer, so the recorded
    // texts begin with the first step.
    const seen = recordViews(drv);
    switchesAnswered!();
    drv.advance(0.5);
    expect(seen.texts).toEqual([
      "加载资源中...",
      "加载用户数据",
      "加载资源",
      "加载音效",
      "加载其他资源",
      "进入游戏...",
    ]);
    expect(calls).toEqual(["platform", "switches", "tables", "records", "images", "sounds", "common"]);
    expect(seen.bars.at(-1)).toBe(LoadingProcess.EndLoading / 100);
    // The spread makes a copy because `sort` works in place; sorting `seen.bars` itself would
    // compare the array with itself. Equal neighbours pass, a fall does not.
    expect([...seen.bars].sort((a, b) => a - b)).toEqual(seen.bars);
    expect(drv.sceneName).toBe("main");
  });

  it("leaves the bar and the label at the later step when a step is sent from inside the one before", () => {
    // This `loadRecords` sends no further step, so the chain rests at PlayerCfg. The doubled
    // `loadTables` sends PlayerCfg while StartLoading is still being handled, so the outer step
    // finishes last and must not write its own lower value over the newer one.
    const drv = bootWith(doubles(calls, profile, { loadRecords: () => calls.push("records") }));
    drv.advance(0.2);
    expect(drv.loadingProgress).toBe(LoadingProcess.PlayerCfg / 100);
    expect(drv.loadingText).toBe(LOADING_TEXTS[LoadingProcess.PlayerCfg]);
    // A repeated earlier step is ignored as well: the bar stays where it was and the tables are
    // not loaded a second time.
    next(LoadingProcess.StartLoading);
    expect(drv.loadingProgress).toBe(LoadingProcess.PlayerCfg / 100);
    expect(calls.filter((c) => c === "tables")).toHaveLength(1);
  });

  it("goes on past screens whose prefabs fail to preload, logging each", () => {
    const drv = bootWith(doubles(calls, profile));
    // Has to come after `bootWith`, which registers working stubs for the same screens, and before
    // the first `advance`, which starts the preloading.
    breakScreens({
      a: UICF[UIID.CanteenUI],
      b: UICF[UIID.MainUI],
      c: ComUICF.GuideUI,
      d: UICF[UIID.PancakeMain],
    });
    drv.advance(0.5);
    expect(drv.sceneName).toBe("main");
    // The prefix filter keeps unrelated errors out of the count, leaving one entry for each of the
    // four broken screens.
    expect(
      LogMgr.getInstance()
        .errors()
        .filter((e) => e.startsWith("screen preload failed")),
    ).toHaveLength(4);
  });

  it("preloads the shop floor, then the main screen, then the overlay beside the pancake stand, and starts the common layer", () => {
    // Without an EndLoading step the game stays in the loading scene, so the cache holds what
    // preloading put there and nothing the main scene would add.
    const drv = bootWith(doubles(calls, profile, { startCommon: () => calls.push("common") }));
    drv.advance(0.5);
    const kept = UIMgr.getInstance().uichace;
    // Compared as a list, so the order in which the screens entered the cache counts as well as
    // which ones they are.
    expect([...kept.keys()]).toEqual([UIID.CanteenUI, UIID.MainUI, ComUIID.GuideUI, UIID.PancakeMain]);
    expect(calls.at(-1)).toBe("common");
  });

  it("offers a retry when a start-up image folder fails, and goes on once it loads", () => {
    let tries = 0;
    const drv = bootWith(
      doubles(calls, profile, {
        // Fails by handing `onFail` a retry function. That function sends AudioCfg directly
        // instead of calling `loadImages` again, which is why `tries` is still 1 after the tap.
        loadImages: (onFail) => {
          tries++;
          onFail?.(() => next(LoadingProcess.AudioCfg));
        },
      }),
    );
    drv.advance(0.5);
    expect(drv.loadingText).toBe(LOADING_TEXTS.retry);
    expect(drv.sceneName).toBe("loading");
    // While the retry text shows, a tap on the canvas runs the stored retry function.
    drv.tap("Canvas");
    drv.advance(0.2);
    expect(tries).toBe(1);
    expect(drv.sceneName).toBe("main");
  });

  it("starts the reporting SDK, which on android_233 only calls back and leaves the page's reporter alone", () => {
    const getTolm = vi.fn();
    const page = globalThis as { sdk?: { getTolm: () => unknown } };
    page.sdk = { getTolm };
    // The reporter sits on the global object, so it is removed even when the boot throws;
    // otherwise later tests would see it.
    try {
      bootWith(doubles(calls, profile)).advance(0.2);
    } finally {
      delete page.sdk;
    }
    // Proves that the SDK start was reached; without it, the check that the reporter was not
    // called would also pass if nothing had run.
    expect(LogMgr.getInstance().lines.map((l) => l.text)).toContain("初始化sdk");
    expect(getTolm).not.toHaveBeenCalled();
  });

  it("signs in to the player-data service before the first step on WeChat only", () => {
    bootWith(doubles(calls, profile), { channel: "h5_wechat" }).advance(0.2);
    // The service's answer reaches `setServerData` before the tables are asked for, so the sign-in
    // holds back the first step.
    expect(calls.slice(0, 5)).toEqual([
      "platform",
      "switches",
      "playerData",
      'serverData:{"from":"service"}',
      "tables",
    ]);
    // Emptied so that the missing `playerData` entry speaks for the second boot alone.
    calls.length = 0;
    bootWith(doubles(calls, profile), { channel: "android_233" }).advance(0.2);
    expect(calls).not.toContain("playerData");
  });
});

describe("the switch requests", () => {
  // Leaves the two switch owners undoubled, so start-up sends its own requests through the fake
  // HTTP port. `answer` gets the request and its index counted from 0; a null is passed on in
  // place of a reply.
  function bootOnNetwork(channel: string, answer: (req: HttpRequest, i: number) => string | null) {
    let i = 0;
    const http = new FakeHttp(
      (req) => {
        const text = answer(req, i++);
        return text === null ? null : { ok: true, status: 200, text };
      },
      (fn) => fn(),
    );
    const owners = doubles(calls, profile);
    delete owners.requestCheckVersion;
    delete owners.isReviewMode;
    return bootWith(owners, { channel, http });
  }

  // The first version belongs to the request for 1097 and the second to the one for 1278, so
  // h5_bytedance sends 3 and then 0.
  it.each([
    ["android_233", [0, 0]],
    ["h5_bytedance", [3, 0]],
  ])("on %s asks each switch with its own version", (channel, versions) => {
    const drv = bootOnNetwork(channel, () => '{"data":0}');
    drv.advance(0.2);
    // Bodies are compared as strings, which makes the key order part of the expectation.
    expect(drv.requests.map((r) => [r.url, r.body])).toEqual([
      [
        `${settings().switchServiceUrl}/getPlatformInfo`,
        JSON.stringify({ appId: 1097, platform: channel, version: versions[0] }),
      ],
      [
        `${settings().switchServiceUrl}/getPlatformInfo`,
        JSON.stringify({ appId: 1278, platform: channel, version: versions[1] }),
      ],
    ]);
    expect(calls).toContain("tables");
  });

  it("does not hold start-up for ever on an unreadable reply and a silent switch: review mode stays on", () => {
    const drv = bootOnNetwork("h5_bytedance", (_r, i) => (i === 0 ? "<html>busy</html>" : null));
    // Still waiting after 3 seconds and moved on by 6, so the wait gives up somewhere between the
    // two.
    drv.advance(3);
    expect(drv.loadingText).toBe("开始加载");
    expect(calls).not.toContain("tables");
    drv.advance(3);
    expect(calls).toContain("tables");
    expect(startupOwners().isReviewMode()).toBe(true);
  });
});

describe("the end of loading, by channel", () => {
  // `hasVerify` would answer true here, so its absence from `calls` shows that these channels are
  // not even asked about a gate.
  it.each(["android_233", "h5_wechat", "ios", "editor"])("%s goes straight into the game", (channel) => {
    const drv = bootWith(
      doubles(calls, profile, {
        hasVerify: () => {
          calls.push("hasVerify");
          return true;
        },
      }),
      { channel },
    );
    drv.advance(0.5);
    expect(drv.sceneName).toBe("main");
    expect(calls).not.toContain("hasVerify");
  });

  it("waits on android_bytedance_zhibo for the splash advertisement, then passes the gate", () => {
    // Read through the closure at each `getSplashEnd` call, so changing it later in the test ends
    // the advertisement for the running game.
    let splashOver = false;
    const drv = bootWith(
      doubles(calls, profile, {
        initAdvertising: () => calls.push("splash"),
        getSplashEnd: () => splashOver,
      }),
      { channel: "android_bytedance_zhibo" },
    );
    drv.advance(2);
    expect(calls.at(-1)).toBe("splash");
    expect(drv.sceneName).toBe("loading");
    splashOver = true;
    drv.advance(0.2);
    expect(drv.sceneName).toBe("main");
  });

  it.each(["weblink", "android_bytedance"])(
    "%s goes on when the adapter runs no gate of its own",
    (channel) => {
      const drv = bootWith(doubles(calls, profile), { channel });
      drv.advance(0.5);
      expect(drv.sceneName).toBe("main");
    },
  );

  // Filled when the game calls `toGame`; a test has to see "minorsRules" in `calls` before it may
  // call this.
  let letIn: (() => void) | undefined;
  function gated(rules: { minor: boolean; verified: boolean }) {
    return bootWith(
      doubles(calls, profile, {
        hasVerify: () => true,
        realName: () => ({
          isWCN: () => rules.minor,
          isVerify: () => rules.verified,
          toGame: (cb) => {
            calls.push("minorsRules");
            letIn = cb;
          },
        }),
      }),
      { channel: "android_bytedance" },
    );
  }

  it("lets a verified player in through the minors' rules, showing a minor the exit notice", () => {
    const drv = gated({ minor: true, verified: true });
    drv.advance(0.5);
    expect(calls.at(-1)).toBe("minorsRules");
    // The exit notice is open while the player is still held; calling `letIn` is what starts the
    // game.
    expect(drv.openScreenIds()).toEqual([UIID.UIExit]);
    letIn!();
    drv.advance(0.1);
    expect(drv.sceneName).toBe("main");
  });

  it("keeps an unverified player in the loading scene until the real-name screen is passed", () => {
    const drv = gated({ minor: false, verified: false });
    drv.advance(1);
    expect(drv.sceneName).toBe("loading");
    const realName = UIMgr.getInstance().getUIById(UIID.UIRealName) as StubScreen;
    expect(drv.openScreenIds()).toEqual([UIID.UIRealName]);
    // The screen's first open argument is the callback for a passed check, so calling it plays the
    // part of a player who has filled in the form.
    (realName.args[0] as () => void)();
    drv.advance(0.2);
    expect(drv.sceneName).toBe("main");
    expect(UIMgr.getInstance().getUIById(UIID.UIRealName)).toBeUndefined();
  });
});
