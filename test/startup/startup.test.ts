/**
 * Start-up end to end: the loading scene walks its steps with every real owner, over real HTTP to the
 * service stand-ins, and lands in the main scene.
 */
import { cpSync, mkdtempSync, renameSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type RunningServices, settingsFor, startServices } from "../../server/services";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { MemoryStorage } from "../../src/engine/ports";
import { NodeHttp } from "../../src/engine/ports/node";
import { BAD_RECORD_SUFFIX } from "../../src/framework/base/BaseData";
import type { LoadingProcess } from "../../src/framework/configs/Appcfg";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { type GameDriver, startGame } from "../../src/headless";
import { Loading } from "../../src/scene/Loading";

let services: RunningServices;
beforeAll(async () => {
  services = await startServices();
});
afterAll(async () => {
  await services.stop();
});
afterEach(() => {
  services.log.length = 0;
  services.config.misbehave = {};
  services.config.switches = { 1097: false, 1278: false };
  vi.restoreAllMocks();
});

const STEP_TEXTS = [
  "开始加载",
  "加载资源中...",
  "加载用户数据",
  "加载资源",
  "加载音效",
  "加载其他资源",
  "进入游戏...",
];

/** The spies on the loading scene of the latest boot (a second boot in one test replaces them). */
const loadingSpies: Array<{ mockRestore(): void }> = [];

interface Run {
  drv: GameDriver;
  texts: string[];
  progress: number[];
}

/** Boots the game and plays until the main scene (or the limit), recording the loading texts and bar. */
async function boot(
  channel: string,
  storage: MemoryStorage,
  limitSeconds = 20,
  assetsDir?: string,
  extra?: (drv: GameDriver) => void,
): Promise<Run> {
  for (const s of loadingSpies.splice(0)) s.mockRestore();
  const texts: string[] = [];
  const progress: number[] = [];
  const original = Loading.prototype.loadProgress;
  const stepSpy = vi.spyOn(Loading.prototype, "loadProgress").mockImplementation(function (
    this: Loading,
    step: LoadingProcess,
  ) {
    original.call(this, step);
    progress.push(this.progressBar?.progress ?? this.progressNum);
  });
  const drv = startGame({
    channel,
    storage,
    http: new NodeHttp(),
    settings: settingsFor(services),
    assetsDir,
  });
  const seen = (t: string | null) => {
    if (t !== null && texts[texts.length - 1] !== t) texts.push(t);
  };
  const origSetText = (Loading.prototype as unknown as { setText: (t: string) => void }).setText;
  const textSpy = vi
    .spyOn(Loading.prototype as unknown as { setText: (t: string) => void }, "setText")
    .mockImplementation(function (this: Loading, t: string) {
      origSetText.call(this, t);
      seen(t);
    });
  loadingSpies.push(stepSpy, textSpy);
  extra?.(drv);
  await drv.until(() => drv.sceneName === "main", limitSeconds);
  await drv.advanceAsync(0.5);
  return { drv, texts, progress };
}

/** Like `boot`, with an extra spy installed once the driver exists (before the first frame). */
async function bootWith(
  channel: string,
  storage: MemoryStorage,
  spy: (drv: GameDriver) => void,
): Promise<Run> {
  let installed = false;
  const run = boot(channel, storage, 20, undefined, (drv) => {
    if (!installed) spy(drv);
    installed = true;
  });
  return run;
}

function recordKeys(storage: MemoryStorage): string[] {
  return storage.keys().filter((k) => k.startsWith("vorle:") && !k.endsWith(BAD_RECORD_SUFFIX));
}

describe("a first launch on android_233", () => {
  it("asks exactly the two review switches, walks every step in order and ends in the main scene", async () => {
    const storage = new MemoryStorage();
    const { drv, texts, progress } = await boot("android_233", storage);
    expect(drv.sceneName).toBe("main");
    expect(services.log.map((l) => [l.service, l.path, l.body])).toEqual([
      ["switch", "/getPlatformInfo", { appId: 1097, platform: "android_233", version: 0 }],
      ["switch", "/getPlatformInfo", { appId: 1278, platform: "android_233", version: 0 }],
    ]);
    expect(texts).toEqual(STEP_TEXTS);
    for (let i = 1; i < progress.length; i++) expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1]);
    expect(progress[progress.length - 1]).toBe(1);
  });

  it("creates every record with its defaults and reports the first-launch events in order", async () => {
    const storage = new MemoryStorage();
    await boot("android_233", storage);
    const p = PlayerMgr.getInstance();
    const c = ComPlayerMgr.getInstance();
    const records = [
      p.getUserData(),
      p.getSweetData(),
      p.getClerkData(),
      p.getChapterData(),
      p.getCanteenData(),
      p.getTrackData(),
      p.getShareData(),
      p.getPancakeData(),
      c.getTaskData(),
      c.getGuideData(),
      c.getSignData(),
      c.getDrawData(),
    ];
    expect(records.every((r) => r?.data && typeof r.data === "object")).toBe(true);
    const user = p.getUserData().data as unknown as Record<string, unknown>;
    expect(user).toMatchObject({ gradeNum: 1, gradeExpNum: 0, isGuideFinish: false, isFirstGame: true });
    expect((p.getPancakeData().data as unknown as { goldNum: number }).goldNum).toBe(50);
    expect(p.getTrackData().getAbType()).toBe("A");
    const sent = PlatformManager.getInstance().tracked.map((t) => t.eventKey + ":" + t.value);
    expect(sent).toEqual(["dau:1.0.0_dau", "guide:1.0.0_guide1"]);
  });

  it("finds every record again on a same-day second launch, rewrites none and sends neither dau nor guide1", async () => {
    const storage = new MemoryStorage();
    await boot("android_233", storage);
    const before = storage.toJSON();
    const writes: string[] = [];
    const set = storage.set.bind(storage);
    storage.set = (k: string, v: string) => {
      writes.push(k);
      return set(k, v);
    };
    const { drv } = await boot("android_233", storage);
    expect(drv.sceneName).toBe("main");
    expect(writes.filter((k) => recordKeys(storage).includes(k))).toEqual([]);
    expect(storage.toJSON()).toEqual(before);
    expect(PlatformManager.getInstance().tracked).toEqual([]);
  });
});

describe("channel roads at the end of loading", () => {
  it.each([["weblink"], ["android_bytedance"]])(
    "%s passes the real-name gate, asking the adapter first",
    async (channel) => {
      const asked = vi.spyOn(PlatformManager.prototype, "hasVerify");
      const { drv } = await boot(channel, new MemoryStorage());
      expect(asked).toHaveBeenCalled();
      expect(drv.sceneName).toBe("main");
    },
  );

  it("android_bytedance_zhibo waits for the splash advertisement to end", async () => {
    const ended = vi.spyOn(PlatformManager.prototype, "getSplashEnd").mockReturnValue(false);
    const init = vi.spyOn(PlatformManager.prototype, "initAdvertising");
    const drv = (await boot("android_bytedance_zhibo", new MemoryStorage(), 5)).drv;
    expect(init).toHaveBeenCalled();
    expect(drv.sceneName).toBe("loading");
    ended.mockReturnValue(true);
    await drv.until(() => drv.sceneName === "main", 5);
    expect(drv.sceneName).toBe("main");
  });

  it.each([
    [true, ["PancakeMain", "TouchUI"]],
    [false, ["CanteenUI", "MainUI", "TopUI", "TouchUI"]],
  ])("h5_bytedance with the review switch %s asks for %j", async (on, expected) => {
    // A returning player: the intro comic of the first run is behind them.
    const storage = new MemoryStorage();
    await boot("h5_bytedance", storage);
    const user = JSON.parse(storage.get("vorle:userdata")!);
    storage.set("vorle:userdata", JSON.stringify({ ...user, isFirstGame: false }));
    services.config.switches[1097] = on;
    const opened: string[] = [];
    const open = UIMgr.prototype.openUI;
    const spy = (drv: GameDriver) =>
      vi.spyOn(UIMgr.prototype, "openUI").mockImplementation(function (
        this: UIMgr,
        ...args: Parameters<UIMgr["openUI"]>
      ) {
        const id = args[0];
        if (drv.sceneName === "main") opened.push(typeof id === "number" ? String(id) : id);
        return open.apply(this, args);
      });
    const run = await bootWith("h5_bytedance", storage, spy);
    expect(run.drv.sceneName).toBe("main");
    const names: Record<string, string> = {
      "37": "PancakeMain",
      "22": "CanteenUI",
      "0": "MainUI",
      "1": "TopUI",
    };
    expect(opened.map((o) => names[o] ?? o).filter((o) => !o.startsWith("Tip"))).toEqual(expected);
  });

  it("every other channel goes straight on", async () => {
    const asked = vi.spyOn(PlatformManager.prototype, "hasVerify");
    const { drv } = await boot("android_4399", new MemoryStorage());
    expect(asked).not.toHaveBeenCalled();
    expect(drv.sceneName).toBe("main");
  });
});

describe("start-up faults", () => {
  it.each([["silent"], ["garbage"], ["fail"]] as const)(
    "a switch service that is %s still leads to the main scene",
    async (mode) => {
      services.config.misbehave.switch = mode;
      const { drv } = await boot("android_233", new MemoryStorage(), 30);
      expect(drv.sceneName).toBe("main");
    },
  );

  it("a corrupted record is kept aside and the game starts with a fresh one", async () => {
    const storage = new MemoryStorage({ "vorle:userdata": "{not json" });
    const { drv } = await boot("android_233", storage);
    expect(drv.sceneName).toBe("main");
    expect(storage.get("vorle:userdata" + BAD_RECORD_SUFFIX)).toBe("{not json");
    expect((PlayerMgr.getInstance().getUserData().data as unknown as { gradeNum: number }).gradeNum).toBe(1);
  });

  it("a missing image bundle shows the retry, and start-up completes once it is back", async () => {
    const dir = mkdtempSync(join(tmpdir(), "assets-"));
    try {
      cpSync("assets", dir, { recursive: true });
      renameSync(join(dir, "img", "index.json"), join(dir, "img", "index.json.away"));
      const { drv, texts } = await boot("android_233", new MemoryStorage(), 5, dir);
      expect(drv.sceneName).toBe("loading");
      expect(texts[texts.length - 1]).toBe("资源加载失败，点击屏幕重试");
      renameSync(join(dir, "img", "index.json.away"), join(dir, "img", "index.json"));
      drv.tap({ x: 375, y: 667 });
      await drv.until(() => drv.sceneName === "main", 10);
      expect(drv.sceneName).toBe("main");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
