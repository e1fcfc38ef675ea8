/**
 * Start-up end to end: the loading scene walks its steps with every real owner, over real HTTP to the
 * service stand-ins, and lands in the main scene.
 */
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type RunningServices, settingsFor, startServices } from "../../server/services";
import { ComAudioCF, ComAudioId } from "../../src/common/configs/ComConfig";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { SpriteFrame } from "../../src/engine/assets";
import { FakeHost, MemoryStorage, RecordingBridge } from "../../src/engine/ports";
import { NodeHttp } from "../../src/engine/ports/node";
import { BAD_RECORD_SUFFIX, BaseData } from "../../src/framework/base/BaseData";
import type { LoadingProcess } from "../../src/framework/configs/Appcfg";
import { channelSettings } from "../../src/framework/configs/ChannelSettings";
import { AudioMgr } from "../../src/framework/manager/AudioMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { ResourceMgr, START_FOLDERS } from "../../src/framework/manager/ResourceMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { TimeUtils } from "../../src/framework/utils/TimeUtils";
import { AudioCF, UIID } from "../../src/game/configs/GameConfig";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { RestsMgr } from "../../src/game/manager/RestsMgr";
import { PancakeMgr } from "../../src/game/ui/pancake/PancakeMgr";
import { type GameDriver, type GameOptions, startGame } from "../../src/headless";
import { Loading } from "../../src/scene/Loading";
import { RECORD_KEYS, STEP_TEXTS, STORED_AT_START } from "./expected";

/**
 * One set of services answers for the whole suite, so whatever a test changes in it has to be put
 * back before the next one.
 */
let services: RunningServices;
beforeAll(async () => {
  services = await startServices();
});
afterAll(async () => {
  await services.stop();
});
// Undoes what a test may have left in the shared services and on the prototypes. The log is
// emptied in place, so the services keep the same array; without this, a test that compares the
// whole log would also see earlier requests.
afterEach(() => {
  services.log.length = 0;
  services.config.misbehave = {};
  // The keys are the `appId` values that the two review requests send; both switches are off
  // unless a test turns one on.
  services.config.switches = { 1097: false, 1278: false };
  vi.restoreAllMocks();
});

/** The spies on the loading scene of the latest boot (a second boot in one test replaces them). */
const loadingSpies: Array<{ mockRestore(): void }> = [];

/**
 * What a boot hands back. `texts` has no immediate repeats and `progress` has one reading per
 * loading step call. Both arrays go on filling while the spies are in place, even after `boot` has
 * returned.
 */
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
  more: Partial<GameOptions> = {},
): Promise<Run> {
  // The previous boot's spies must go first, or `original` below would be the old spy instead of
  // the real method, and the earlier run's arrays would receive this run's values. `splice(0)`
  // empties the list while handing over its entries.
  for (const s of loadingSpies.splice(0)) s.mockRestore();
  const texts: string[] = [];
  const progress: number[] = [];
  const original = Loading.prototype.loadProgress;
  const stepSpy = vi.spyOn(Loading.prototype, "loadProgress").mockImplementation(function (
    this: Loading,
    step: LoadingProcess,
  ) {
    // The real step runs before the reading, so the recorded value is the bar as that step leaves
    // it. Without a bar on the scene, the scene's own number is read instead.
    original.call(this, step);
    progress.push(this.progressBar?.progress ?? this.progressNum);
  });
  // `more` is spread last, so a test can replace any option given here, as the Android shell tests
  // do with the host and the bridge.
  const drv = startGame({
    channel,
    storage,
    http: new NodeHttp(),
    settings: settingsFor(services),
    assetsDir,
    ...more,
  });
  // Drops a text equal to the one just before it, but keeps one that returns after another. A
  // step, the retry text and the same step again therefore give three entries, which the retry
  // tests rely on.
  const seen = (t: string | null) => {
    if (t !== null && texts[texts.length - 1] !== t) texts.push(t);
  };
  // `setText` is reached through a cast because its declared type does not let a test name it. As
  // with the steps, the real method still runs and the spy only listens.
  const origSetText = (Loading.prototype as unknown as { setText: (t: string) => void }).setText;
  const textSpy = vi
    .spyOn(Loading.prototype as unknown as { setText: (t: string) => void }, "setText")
    .mockImplementation(function (this: Loading, t: string) {
      origSetText.call(this, t);
      seen(t);
    });
  loadingSpies.push(stepSpy, textSpy);
  // Runs once the driver exists but before it is asked to advance, so a callback can keep the
  // driver or install a spy that needs it.
  extra?.(drv);
  // Reaching the limit is not an error here: tests that expect start-up to stop call `boot` with 5
  // seconds and then find the scene still "loading".
  await drv.until(() => drv.sceneName === "main", limitSeconds);
  // Gives the main scene half a second more to open its first screens and send its events, such as
  // the one from the intro comic's first page.
  await drv.advanceAsync(0.5);
  return { drv, texts, progress };
}

/** Like `boot`, with an extra spy installed once the driver exists (before the first frame). */
async function bootWith(
  channel: string,
  storage: MemoryStorage,
  spy: (drv: GameDriver) => void,
): Promise<Run> {
  // Guards against installing the spy twice, which would record each call double.
  let installed = false;
  const run = boot(channel, storage, 20, undefined, (drv) => {
    if (!installed) spy(drv);
    installed = true;
  });
  return run;
}

/**
 * Leaves out the copies set aside from unreadable records, because their keys begin with the same
 * prefix as the records themselves.
 */
function recordKeys(storage: MemoryStorage): string[] {
  return storage.keys().filter((k) => k.startsWith("vorle:") && !k.includes(BAD_RECORD_SUFFIX));
}

/** The texts kept of a record that could not be read, oldest first. */
function keptCopies(storage: MemoryStorage, key: string): Array<string | null> {
  return storage
    .keys()
    .filter((k) => k.startsWith(key + BAD_RECORD_SUFFIX + ":"))
    .map((k) => storage.get(k));
}

describe("a first launch on android_233", () => {
  it("asks exactly the two review switches, walks every step in order and ends in the main scene", async () => {
    const storage = new MemoryStorage();
    const { drv, texts, progress } = await boot("android_233", storage);
    expect(drv.sceneName).toBe("main");
    // The whole log is compared, so a third request, another order or a changed body would fail.
    // The body's `platform` has to be the channel that was booted.
    expect(services.log.map((l) => [l.service, l.path, l.body])).toEqual([
      ["switch", "/getPlatformInfo", { appId: 1097, platform: "android_233", version: 0 }],
      ["switch", "/getPlatformInfo", { appId: 1278, platform: "android_233", version: 0 }],
    ]);
    expect(texts).toEqual(STEP_TEXTS);
    // Equal neighbours are allowed, since a step need not move the bar; it just may not go back,
    // and it has to end at exactly 1.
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
    // A record without a data object would make the later reads of single fields fail with a less
    // helpful message.
    expect(records.every((r) => r?.data && typeof r.data === "object")).toBe(true);
    const user = p.getUserData().data as unknown as Record<string, unknown>;
    expect(user).toMatchObject({ gradeNum: 1, gradeExpNum: 0, isGuideFinish: false, isFirstGame: true });
    expect((p.getPancakeData().data as unknown as { goldNum: number }).goldNum).toBe(50);
    expect(p.getTrackData().getAbType()).toBe("A");
    const sent = PlatformManager.getInstance().tracked.map((t) => t.eventKey + ":" + t.value);
    // The last is the intro comic's first page.
    expect(sent).toEqual(["dau:1.0.0_dau", "guide:1.0.0_guide1", "guide:1.0.0_guide2"]);
  });

  it("finds every record again on a same-day second launch, rewrites none and sends neither dau nor guide1", async () => {
    const storage = new MemoryStorage();
    await boot("android_233", storage);
    const before = storage.toJSON();
    const writes: string[] = [];
    // The method is bound first so that the wrapper can call the real one on this storage. Writes
    // still take effect; the wrapper only notes their keys.
    const set = storage.set.bind(storage);
    storage.set = (k: string, v: string) => {
      writes.push(k);
      return set(k, v);
    };
    const { drv } = await boot("android_233", storage);
    expect(drv.sceneName).toBe("main");
    // Looking at the writes catches a record saved again with the same text, which the comparison
    // of contents below cannot see. Keys other than the records may be written, as long as the
    // contents end up equal.
    expect(writes.filter((k) => recordKeys(storage).includes(k))).toEqual([]);
    expect(storage.toJSON()).toEqual(before);
    expect(PlatformManager.getInstance().tracked).toEqual([]);
  });
});

describe("channel roads at the end of loading", () => {
  it.each([["weblink"], ["android_bytedance"]])(
    "%s passes the real-name gate, asking the adapter first",
    async (channel) => {
      // The spy has no implementation of its own, so the adapter's real answer still decides
      // whether the gate opens.
      const asked = vi.spyOn(PlatformManager.prototype, "hasVerify");
      const { drv } = await boot(channel, new MemoryStorage());
      expect(asked).toHaveBeenCalled();
      expect(drv.sceneName).toBe("main");
    },
  );

  it("android_bytedance_zhibo waits for the splash advertisement to end", async () => {
    // Holding this answer at false keeps the advertisement running for as long as the test wants.
    // The boot uses up its 5 seconds in the loading scene, and only the change to true further
    // down lets it go on.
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
    // This first boot only serves to create a complete profile, in which the next lines change a
    // single field. The switch is set after it, so only the second boot gets the new answer.
    await boot("h5_bytedance", storage);
    const user = JSON.parse(storage.get("vorle:userdata")!);
    storage.set("vorle:userdata", JSON.stringify({ ...user, isFirstGame: false }));
    services.config.switches[1097] = on;
    const opened: string[] = [];
    const open = UIMgr.prototype.openUI;
    // The spy is made through `bootWith` because it needs the driver to tell which scene is
    // running; screens asked for during loading are not counted.
    const spy = (drv: GameDriver) =>
      vi.spyOn(UIMgr.prototype, "openUI").mockImplementation(function (
        this: UIMgr,
        ...args: Parameters<UIMgr["openUI"]>
      ) {
        const id = args[0];
        // Ids arrive as numbers or as text; turning them all into text lets one table translate
        // them below.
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
    // Ids missing from the table keep their own text, as "TouchUI" does. Those starting with "Tip"
    // are left out before the order is compared.
    expect(opened.map((o) => names[o] ?? o).filter((o) => !o.startsWith("Tip"))).toEqual(expected);
  });

  it("every other channel goes straight on", async () => {
    const asked = vi.spyOn(PlatformManager.prototype, "hasVerify");
    const { drv } = await boot("android_4399", new MemoryStorage());
    expect(asked).not.toHaveBeenCalled();
    expect(drv.sceneName).toBe("main");
  });
});

/**
 * Boots over a copy of the assets whose file `spoil` has changed: start-up must stop on the retry text
 * (then `whileStopped` checks more), and once the file is whole again one tap leads to the main scene.
 * Answers the texts the loading scene showed.
 */
async function retryAfterSpoiled(
  path: string,
  spoil: (whole: string) => string,
  whileStopped?: () => void,
): Promise<string[]> {
  // Works on a copy, so the project's own assets stay whole even if the test fails midway.
  const dir = mkdtempSync(join(tmpdir(), "assets-"));
  try {
    cpSync("assets", dir, { recursive: true });
    const file = join(dir, path);
    const whole = readFileSync(file, "utf8");
    writeFileSync(file, spoil(whole));
    const { drv, texts } = await boot("android_233", new MemoryStorage(), 5, dir);
    expect(drv.sceneName).toBe("loading");
    expect(texts[texts.length - 1]).toBe("资源加载失败，点击屏幕重试");
    // Must run before the repair and the tap, while the game still stands at the failure.
    whileStopped?.();
    // The file has to be whole before the tap, because the tap starts the failed step again and
    // that reads it anew.
    writeFileSync(file, whole);
    drv.tap({ x: 375, y: 667 });
    await drv.until(() => drv.sceneName === "main", 10);
    expect(drv.sceneName).toBe("main");
    // This is the same array the spy is still filling, so it also holds the texts shown after the
    // tap.
    return texts;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const retryAfterSpoiledImageIndex = (spoil: (whole: string) => string, whileStopped?: () => void) =>
  retryAfterSpoiled(join("img", "index.json"), spoil, whileStopped);

describe("a start-up table that fails", () => {
  // Four ways to spoil a file, each taking the whole text and giving the spoiled one: no text at
  // all, valid JSON of the wrong shape, a table file with one table removed, and an index with one
  // entry removed. The last two stay well formed, so only the absent part can stop start-up.
  const gone = () => "";
  const unreadable = () => "[1, 2, 3]";
  const withoutTable = (name: string) => (whole: string) => {
    const file = JSON.parse(whole) as Record<string, unknown>;
    delete file[name];
    return JSON.stringify(file);
  };
  const missingFromIndex = (file: string) => (whole: string) => {
    const index = JSON.parse(whole) as { entries: Array<{ path: string }> };
    index.entries = index.entries.filter((e) => e.path !== file);
    return JSON.stringify(index);
  };
  // Each row gives the step that must fail, the file to spoil, words for the title and the way to
  // spoil it. The same table file name occurs under two folders, which are read at different
  // steps.
  it.each([
    ["加载资源中...", "configs/GameJsonCfg.json", "is empty", gone],
    ["加载资源中...", "configs/GameJsonCfg.json", "lacks the tasks", withoutTable("MissionCfg")],
    ["加载资源中...", "configs/RestsJsonCfg.json", "is no table file", unreadable],
    ["加载资源中...", "configs/index.json", "lacks the layout", missingFromIndex("RestsJsonCfg")],
    ["加载其他资源", "comConfigs/GameJsonCfg.json", "is empty", gone],
    ["加载其他资源", "comConfigs/GameJsonCfg.json", "lacks the sign-in", withoutTable("SignCfg")],
  ])(
    "at %s, when %s %s, shows the retry, and a tap goes on to the main scene",
    async (step, path, _how, spoil) => {
      const texts = await retryAfterSpoiled(path, spoil, () =>
        expect(LogMgr.getInstance().errors().join("\n")).toMatch(/table (failed to load|cannot be read)/),
      );
      // The step's own text comes back with the tap, then start-up walks on from there.
      const at = texts.indexOf("资源加载失败，点击屏幕重试");
      // Takes the text before the retry, the retry itself and the one after it. When the second
      // step fails, the retry is at index 2 and the slice covers 1 to 3, so the same step must
      // stand on both sides: the tap repeats it and does not restart from the beginning.
      expect(texts.slice(at - 1, at + 2)).toEqual([step, "资源加载失败，点击屏幕重试", step]);
      expect(texts.at(-1)).toBe("进入游戏...");
    },
  );
});

describe("start-up faults", () => {
  it.each([["silent"], ["garbage"], ["fail"]] as const)(
    "a switch service that is %s still leads to the main scene",
    async (mode) => {
      // The misbehaviour is set before the boot because the switches are asked during loading. The
      // limit is 30 seconds here instead of the default 20.
      services.config.misbehave.switch = mode;
      const { drv } = await boot("android_233", new MemoryStorage(), 30);
      expect(drv.sceneName).toBe("main");
    },
  );

  it("a corrupted record is kept aside and the game starts with a fresh one", async () => {
    const storage = new MemoryStorage({ "vorle:userdata": "{not json" });
    const { drv } = await boot("android_233", storage);
    expect(drv.sceneName).toBe("main");
    // The damaged text must be kept unchanged, character for character, beside the new record.
    expect(keptCopies(storage, "vorle:userdata")).toEqual(["{not json"]);
    expect((PlayerMgr.getInstance().getUserData().data as unknown as { gradeNum: number }).gradeNum).toBe(1);
  });

  it("an image bundle whose index lists a broken entry shows the retry instead of breaking the frame loop", async () => {
    // Puts a null in front of the real entries. The replacement depends on the index starting with
    // exactly this text; otherwise the file would stay whole and the helper's expectation of a
    // stopped start would fail.
    await retryAfterSpoiledImageIndex((whole) => whole.replace('{"entries":[', '{"entries":[null,'));
  });

  it("a missing image bundle shows the retry, and start-up completes once it is back", async () => {
    const dir = mkdtempSync(join(tmpdir(), "assets-"));
    try {
      cpSync("assets", dir, { recursive: true });
      // Renaming makes the file absent, which differs from the spoiled files above, where a file
      // is still found and read. The same rename backwards restores it.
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

/** The screens the main scene asks for (ids as the screen tables key them), from the moment it runs. */
function screensAsked(drv: () => GameDriver | undefined): string[] {
  // The driver is asked for through a function because the spy is installed before the boot
  // creates one. Until then the function answers undefined and no screen is recorded. The real
  // `openUI` still runs.
  const asked: string[] = [];
  const open = UIMgr.prototype.openUI;
  vi.spyOn(UIMgr.prototype, "openUI").mockImplementation(function (
    this: UIMgr,
    ...args: Parameters<UIMgr["openUI"]>
  ) {
    if (drv()?.sceneName === "main") asked.push(String(args[0]));
    return open.apply(this, args);
  });
  return asked;
}

/**
 * A key that is not in storage reads as null, so a comparison fails with a clear difference
 * instead of a parse error.
 */
const stored = (storage: MemoryStorage, key: string): unknown => JSON.parse(storage.get(key) ?? "null");

describe("the records, tables, pictures and sounds of a first launch", () => {
  it("loads the eight game records and then the four common ones, in their fixed order", async () => {
    const order: string[] = [];
    const getData = BaseData.prototype.getData;
    vi.spyOn(BaseData.prototype, "getData").mockImplementation(function (
      this: BaseData<object>,
      ...args: Parameters<BaseData<object>["getData"]>
    ) {
      // Only the first call for a key counts, since a record's data may be asked for again later;
      // the list therefore shows the order of first loading.
      if (!order.includes(this.gameKey)) order.push(this.gameKey);
      return getData.apply(this, args);
    });
    await boot("android_233", new MemoryStorage());
    expect(order).toEqual(RECORD_KEYS);
  });

  it("creates every record with the defaults of a new player, and stores only those saved at creation", async () => {
    const storage = new MemoryStorage();
    await boot("android_233", storage);
    const tables = DataMgr.getInstance();
    const today = TimeUtils.dayStart();
    // The profile is stored with its fields in this order; the day mark is today's, set by the daily count.
    expect(storage.get("vorle:userdata")).toBe(
      JSON.stringify({
        goldNum: 1000,
        diamondNum: 0,
        freeNum: 2,
        cakeNum: 0,
        waterNum: 0,
        drinkNum: 0,
        gradeNum: 1,
        gradeExpNum: 0,
        freeGold: 700,
        freeDiamond: 100,
        isGuideFinish: false,
        isCookGuideFinish: false,
        isFirstGame: true,
        isNovice: false,
        offLineTime: 0,
        solicitTime: 0,
        isFirstCustomer: true,
        moneyRoleEarningsTime: 0,
        moneyRoleEarningsNum: 0,
        moneyRoleEarningsGetState: 0,
        firstCustomerDoor: true,
        isTodayTime: today,
      }),
    );
    // The expected entry for a table row in a new game: row id 3 becomes id 3, grade 0, locked.
    // Building it from the tables keeps the test in step with them.
    const fresh = (rows: Array<{ id: number }>) => rows.map((r) => ({ id: r.id, grade: 0, isUnlock: false }));
    // With an empty table the comparison below would hold for two empty lists and prove nothing.
    expect(tables.getSweetCfg().length).toBeGreaterThan(0);
    expect(stored(storage, "vorle:sweetdata")).toEqual({ sweetTbl: fresh(tables.getSweetCfg()) });
    expect(stored(storage, "vorle:clerkdata")).toEqual({ clerkTbl: fresh(tables.getClerkCfg()) });
    expect(tables.getClerkCfg()).toHaveLength(5);
    expect(stored(storage, "vorle:canTeenData")).toEqual({
      id: 1,
      taskAry: [1, 2],
      spColorAry: [],
      unlockDecIdAry: [],
      unlockRubIdAry: [],
      unlockSeatAry: [],
      decNum: 1,
    });
    expect(stored(storage, "vorle:trackdata")).toEqual({
      abName: "A",
      isGet: true,
      versionName: "1.0.0",
      appStore: 0,
      guideguide1: 1,
      // marked by the intro comic's first page
      guideguide2: 1,
    });
    expect(stored(storage, "vorle:pancakedata")).toEqual({
      goldNum: 50,
      unlockMaterialList: [1, 3, 4, 5, 6, 7, 8, 9],
      haveCat: false,
      isNovice: true,
      day: 1,
      time: 0,
      customerID: 1,
      turnover: 0,
      gratuity: 0,
      refund: 0,
      cost: 0,
      orderNum: 0,
      pancakeList: [],
    });
    expect(tables.getTaskCfg()).toHaveLength(100);
    // The start state follows from the table: a `count_mode` of 0 starts as "doing" and others as
    // "none", while a `task_condition` of 1 starts with progress 1 and others with 0. A task with
    // both 0 and 1 there thus begins as "doing" with progress 1.
    expect(stored(storage, "vorle:taskdata")).toEqual({
      taskTbl: tables.getTaskCfg().map((m) => ({
        id: m.id,
        state: m.count_mode === 0 ? "doing" : "none",
        progress: m.task_condition === 1 ? 1 : 0,
      })),
      taskId: 1,
    });
    expect(stored(storage, "vorle:signdata")).toEqual({ signDayAry: [], firstTime: today });
    expect(stored(storage, "vorle:drawdata")).toEqual({
      drawTbl: [1, 2, 3, 4, 5, 6],
      drawNum: 0,
      nextDouble: 1,
    });
    // Records that are written only with their first change: in memory with their defaults, not yet stored.
    const p = PlayerMgr.getInstance();
    expect(p.getChapterData().data).toEqual({ chapterId: 1, chatAry: [] });
    expect(p.getShareData().data).toMatchObject({ path: "" });
    expect(ComPlayerMgr.getInstance().getGuideData().data).toEqual({ guideId: 0, cookGuideId: 0 });
    // Both sides are sorted because only the set of stored keys matters here; the order of loading
    // has its own test.
    expect(recordKeys(storage).sort()).toEqual([...STORED_AT_START].sort());
  });

  it("has the layout and pancake tables, both start-up picture folders and the sound tables in", async () => {
    await boot("android_233", new MemoryStorage());
    expect(RestsMgr.getInstance().getCustomerDesk().length).toBeGreaterThan(0);
    expect(PancakeMgr.getInstance().getPancakeMaterialCfg().length).toBeGreaterThan(0);
    for (const entry of START_FOLDERS) {
      // An entry has the form bundle/folder. The bundle leads to the index on disk, and the folder
      // picks the pictures in it that start-up has to load.
      const [bundle, folder] = entry.split("/");
      const index = JSON.parse(readFileSync(join("assets", bundle, "index.json"), "utf8")) as {
        entries: Array<{ path: string; type: string }>;
      };
      // The slash after the folder name keeps out a sibling folder whose name merely begins the
      // same way.
      const pictures = index.entries.filter((e) => e.type === "image" && e.path.startsWith(`${folder}/`));
      expect(pictures.length, entry).toBeGreaterThan(0);
      const loaded = ResourceMgr.getInstance().getBundle(bundle);
      // Collects the paths that are not loaded instead of counting them, so a failure names the
      // missing pictures.
      expect(pictures.filter((e) => !loaded?.get(e.path, SpriteFrame)).map((e) => e.path)).toEqual([]);
    }
    const audio = AudioMgr.getInstance();
    expect(audio.getAdConf(ComAudioId.click)).toEqual(ComAudioCF.click);
    // Object.entries gives the ids as text, while the lookup takes a number, hence the conversion.
    for (const [id, record] of Object.entries(AudioCF))
      expect(audio.getAdConf(Number(id)), id).toEqual(record);
  });
});

describe("the main scene of a first launch", () => {
  it("asks only for the intro comic, which plays, and stays in the main scene", async () => {
    // Filled by the callback of `boot`, before the first frame is played, so no screen of the main
    // scene can escape the list.
    let running: GameDriver | undefined;
    const asked = screensAsked(() => running);
    const { drv } = await boot("android_233", new MemoryStorage(), 20, undefined, (d) => {
      running = d;
    });
    await drv.advanceAsync(1);
    // The first list holds what was asked for and the second what is open a second later; together
    // they show that the comic both started and has not closed.
    expect(asked).toEqual([String(UIID.CartoonUI)]);
    expect(drv.openScreenIds()).toEqual([UIID.CartoonUI]);
    expect(
      LogMgr.getInstance()
        .errors()
        .filter((e) => e.includes("screen failed to open")),
    ).toEqual([]);
    expect(drv.sceneName).toBe("main");
  });
});

describe("inside the Android shell", () => {
  // A new host and bridge for each launch, so the second bridge can hold only what the second
  // launch sent.
  const shell = () => ({
    host: new FakeHost({ runtime: "android", os: "android", isBrowser: false, language: "zh-CN" }),
    bridge: new RecordingBridge(),
  });
  // Picks the event calls out of everything sent over the bridge and joins the class name and
  // arguments with spaces, giving one line per event.
  const events = (bridge: RecordingBridge) =>
    bridge.calls
      .filter((c) => c.methodName === "onEventObject")
      .map((c) => [c.className, ...c.args].join(" "));

  it("hands the first launch's events to the shell in order, and none on a same-day second launch", async () => {
    const storage = new MemoryStorage();
    const first = shell();
    await boot("android_233", storage, 20, undefined, undefined, first);
    expect(PlatformManager.getInstance().adapterName).toBe("AndroidManager");
    // Read after the boot, which has set the channel, so the expected lines name the class of the
    // channel in play.
    const cls = channelSettings().androidShellClass;
    expect(events(first.bridge)).toEqual([
      `${cls} dau userA 1.0.0_dau`,
      `${cls} guide userA 1.0.0_guide1`,
      `${cls} guide userA 1.0.0_guide2`,
    ]);
    const second = shell();
    const { drv } = await boot("android_233", storage, 20, undefined, undefined, second);
    expect(drv.sceneName).toBe("main");
    expect(events(second.bridge)).toEqual([]);
  });
});

describe("channels without a road of their own", () => {
  it.each([["android_4399"], ["h5_wechat"], ["ios"], ["h5_oppo"], ["kuaishou"], ["android_tap"], ["editor"]])(
    "%s goes from the end of loading straight into the main scene",
    async (channel) => {
      // Neither spy changes what the methods do; they only show that these channels take neither
      // the real-name road nor the splash road.
      const asked = vi.spyOn(PlatformManager.prototype, "hasVerify");
      const splash = vi.spyOn(PlatformManager.prototype, "initAdvertising");
      const { drv, texts } = await boot(channel, new MemoryStorage());
      expect(asked).not.toHaveBeenCalled();
      expect(splash).not.toHaveBeenCalled();
      // The two last texts must be neighbours, so no other text may come between the final loading
      // step and entering the game.
      expect(texts.slice(-2)).toEqual(["加载其他资源", "进入游戏..."]);
      expect(drv.sceneName).toBe("main");
    },
  );
});

describe("more start-up faults", () => {
  // The second item is a function because the managers and their records have to be read after the
  // boot, not when this table is built. The third lists only some of the fields a new record
  // holds.
  it.each([
    ["vorle:taskdata", () => ComPlayerMgr.getInstance().getTaskData().data, { taskId: 1 }],
    ["vorle:pancakedata", () => PlayerMgr.getInstance().getPancakeData().data, { goldNum: 50 }],
    ["vorle:trackdata", () => PlayerMgr.getInstance().getTrackData().data, { abName: "A", isGet: true }],
    ["vorle:guildData", () => ComPlayerMgr.getInstance().getGuideData().data, { guideId: 0, cookGuideId: 0 }],
  ] as const)(
    "an unreadable %s is kept aside and start-up goes on with a new one",
    async (key, data, fresh) => {
      const storage = new MemoryStorage({ [key]: "{broken" });
      const { drv } = await boot("android_233", storage);
      expect(drv.sceneName).toBe("main");
      // Exactly one copy is expected, so a repeated read of the same damaged record during
      // start-up must not add another.
      expect(keptCopies(storage, key)).toEqual(["{broken"]);
      expect(data()).toMatchObject(fresh);
    },
  );

  it("a start-up folder missing from its bundle shows the retry, and start-up completes once it is back", async () => {
    await retryAfterSpoiledImageIndex(
      (whole) => {
        // The index stays valid and keeps its other entries; only those under "main/" go, so the
        // bundle itself can load while one start-up folder in it has no pictures.
        const index = JSON.parse(whole) as { entries: Array<{ path: string }> };
        index.entries = index.entries.filter((e) => !e.path.startsWith("main/"));
        return JSON.stringify(index);
      },
      () =>
        expect(
          LogMgr.getInstance()
            .errors()
            .some((e) => e.startsWith("加载失败了")),
        ).toBe(true),
    );
  });
});
