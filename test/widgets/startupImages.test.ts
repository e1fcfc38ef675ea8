/*
 * Follows image loading from single requests up to a whole game start, with asset sources swapped
 * in that fail on demand or answer from memory. The loading tests install a source, start a load,
 * let the stage's time run and then read three records: the announced steps, the retries offered
 * and the error log. The source and the step listener must be in place before loading starts, or
 * requests and announcements go unrecorded. The last group drives the real start-up frame by frame
 * until the scene or the loading text changes.
 */
import { describe, expect, it } from "vitest";
import { ComAudioId } from "../../src/common/configs/ComConfig";
import type { AssetSource, BundleIndex } from "../../src/engine/assets";
import { assetManager, SkeletonData } from "../../src/engine/assets";
import { FsAssetSource } from "../../src/engine/headless/fsSource";
import { BaseEventName, LoadingProcess } from "../../src/framework/configs/Appcfg";
import { AudioMgr } from "../../src/framework/manager/AudioMgr";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { FOLDERS_FAILED, ResourceMgr } from "../../src/framework/manager/ResourceMgr";
import { startGame } from "../../src/headless";
import { LOADING_TEXTS } from "../../src/scene/Loading";
import { loggedError, stage } from "./harness";

/** The generated bundles, with some of them out of reach until `heal`. */
class FlakySource implements AssetSource {
  /**
   * Bundle names in the order their indexes were requested, failed requests included; text
   * requests are not recorded.
   */
  readonly asked: string[] = [];
  private inner = new FsAssetSource("assets");
  /**
   * The set is kept by reference, so `heal` empties the very set the caller passed in.
   */
  constructor(private down: Set<string>) {}
  heal(): void {
    this.down.clear();
  }
  /**
   * Records the request before deciding its outcome, so an offline bundle still shows in `asked`.
   * The failure goes to the callback before this method returns; nothing is thrown.
   */
  loadIndex(bundle: string, cb: (err: Error | null, index?: BundleIndex) => void): void {
    this.asked.push(bundle);
    if (this.down.has(bundle)) cb(new Error(`offline: ${bundle}`));
    else this.inner.loadIndex(bundle, cb);
  }
  /**
   * Not held back by `down`: a bundle out of reach already fails at its index.
   */
  loadText(bundle: string, file: string, cb: (err: Error | null, text?: string) => void): void {
    this.inner.loadText(bundle, file, cb);
  }
  url(bundle: string, file: string): string {
    return this.inner.url(bundle, file);
  }
}

/** Bundles held in memory, for the kinds the generated assets do not have yet. */
class MemorySource implements AssetSource {
  constructor(
    private indexes: Record<string, BundleIndex>,
    /** File texts by bundle and file ("canteen/role/chef.skel.json"); any other file reads as {}. */
    private files: Record<string, string> = {},
  ) {}
  loadIndex(bundle: string, cb: (err: Error | null, index?: BundleIndex) => void): void {
    const i = this.indexes[bundle];
    if (i) cb(null, i);
    else cb(new Error(`no bundle ${bundle}`));
  }
  /**
   * Never reports an error; an unlisted file reads as an empty JSON object, which still parses.
   */
  loadText(bundle: string, file: string, cb: (err: Error | null, text?: string) => void): void {
    cb(null, this.files[`${bundle}/${file}`] ?? "{}");
  }
  url(bundle: string, file: string): string {
    return `${bundle}/${file}`;
  }
}

/**
 * Hears only what is announced after the call, so call it before the load starts. The returned
 * array keeps filling as steps arrive.
 */
function steps(): unknown[] {
  const seen: unknown[] = [];
  EventMgr.getInstance().on(BaseEventName.Loading, seen, (step: unknown) => seen.push(step));
  return seen;
}

/**
 * Reads the log afresh at each call and keeps only the summary lines, leaving out the single
 * errors behind them.
 */
const failedLines = () =>
  LogMgr.getInstance()
    .errors()
    .filter((e) => e.startsWith(FOLDERS_FAILED));

describe("start-up step ResCfg", () => {
  it("loads the common and main image folders of the generated assets, then announces AudioCfg once", () => {
    const s = stage();
    const seen = steps();
    ResourceMgr.getInstance().init();
    s.wait(0.2);
    expect(seen).toEqual([LoadingProcess.AudioCfg]);
    const res = ResourceMgr.getInstance();
    for (const path of [
      "common/gold",
      "common/diamond",
      "common/tpw_tp_sp1",
      "common/tpw_tp_sp2",
      "common/tpw_tp_sp3",
    ])
      expect(res.getBundle("comImg")?.get(path), path).not.toBeNull();
    expect(res.getBundle("img")?.get("main/tpw_zy_lz")).not.toBeNull();
    expect(LogMgr.getInstance().errors()).toEqual([]);
  });

  it("loads the folders one after another, in list order", () => {
    const s = stage();
    const source = new FlakySource(new Set());
    // Swapped in after the stage is set up and before `init`, so the load goes through the
    // recording source.
    assetManager.source = source;
    ResourceMgr.getInstance().init();
    s.wait(0.2);
    // One index request for each bundle, comImg first.
    expect(source.asked).toEqual(["comImg", "img"]);
  });

  it("logs and reports a failed folder once, and a retry that succeeds announces AudioCfg once", () => {
    const s = stage();
    const source = new FlakySource(new Set(["img"]));
    assetManager.source = source;
    const seen = steps();
    const retries: Array<() => void> = [];
    // The retry is stored instead of run, so the test decides when to use it and can count how
    // many were offered.
    ResourceMgr.getInstance().init((retry) => retries.push(retry));
    s.wait(0.5);
    expect(seen).toEqual([]);
    expect(retries).toHaveLength(1);
    expect(failedLines()).toEqual([`${FOLDERS_FAILED} img/main`]);
    // The source's own error is logged besides the summary line, so the log gives both the folder
    // and the cause.
    expect(loggedError("offline: img")).toBe(true);

    // Still down: the retry fails the same way and offers a new retry.
    retries[0]();
    s.wait(0.2);
    expect(seen).toEqual([]);
    expect(retries).toHaveLength(2);
    // Only the failed folder is asked for again.
    expect(source.asked).toEqual(["comImg", "img", "img"]);

    source.heal();
    // Called twice on purpose: using the same retry again must neither announce AudioCfg a second
    // time nor offer a third retry.
    retries[1]();
    retries[1]();
    s.wait(0.2);
    expect(seen).toEqual([LoadingProcess.AudioCfg]);
    expect(retries).toHaveLength(2);
  });

  it("never calls back, and logs 加载失败了, for an entry whose bundle does not exist", () => {
    const s = stage();
    let called = 0;
    // The second entry could load, yet the callback stays silent: one failed entry holds it back
    // for the whole list, and the list gets a single summary line.
    ResourceMgr.getInstance().loadDirAry(["noSuchBundle/common", "comImg/common"], () => called++);
    s.wait(0.2);
    expect(called).toBe(0);
    expect(failedLines()).toHaveLength(1);
    expect(loggedError("noSuchBundle")).toBe(true);
  });

  it("names the folder in the log when the bundle is there but the folder is not", () => {
    const s = stage();
    let called = 0;
    ResourceMgr.getInstance().loadDirAry(["comImg/noSuchFolder"], () => called++);
    s.wait(0.2);
    expect(called).toBe(0);
    // Here the bundle's index loads, so the error has to carry the folder path as well as the
    // bundle name.
    expect(loggedError("comImg/noSuchFolder")).toBe(true);
    expect(failedLines()).toHaveLength(1);
  });
});

describe("the loaders", () => {
  it("answer a single asset once, with nothing when it or its bundle is missing, and never throw", () => {
    const s = stage();
    const answers: unknown[] = [];
    const res = ResourceMgr.getInstance();
    res.loadSpriteframe("comImg", "common/gold", (f) => answers.push(f?.path));
    res.loadSpriteframe("comImg", "common/none", (f) => answers.push(f));
    res.loadSpriteframe("noSuchBundle", "x", (f) => answers.push(f));
    s.wait(0.2);
    // Sorting makes the order of the answers irrelevant, since `sort` puts undefined last. A
    // missing asset must answer undefined; null would not match.
    expect(answers.sort()).toEqual(["common/gold", undefined, undefined]);
  });

  it("answer a skeleton folder once for each skeleton in it", () => {
    const s = stage();
    // Shared by the index entries and the file texts below, so the two descriptions of an
    // animation cannot drift apart.
    const idle = { duration: 1, motion: "idle", character: "chef" } as const;
    const walk = { duration: 1, motion: "walk", character: "waiter" } as const;
    // The folder holds two skeletons and one image; the image is there to show that it gets no
    // callback.
    assetManager.source = new MemorySource(
      {
        canteen: {
          entries: [
            { path: "role/chef", type: "skeleton", file: "role/chef.skel.json", animations: { idle } },
            {
              path: "role/waiter",
              type: "skeleton",
              file: "role/waiter.skel.json",
              animations: { move: walk },
            },
            { path: "role/shadow", type: "image", file: "role/shadow.svg", w: 10, h: 4 },
          ],
        },
      },
      {
        "canteen/role/chef.skel.json": JSON.stringify({
          animations: { idle },
          pictures: { chef: "shadow.svg" },
        }),
        "canteen/role/waiter.skel.json": JSON.stringify({
          animations: { move: walk },
          pictures: { waiter: "shadow.svg" },
        }),
      },
    );
    const got: string[] = [];
    ResourceMgr.getInstance().loadSpineRes("canteen", "role", (sk) => {
      expect(sk).toBeInstanceOf(SkeletonData);
      got.push(sk.name);
    });
    s.wait(0.2);
    // The name is the last part of the path, "chef" for "role/chef". Sorted because the order of
    // arrival is not promised.
    expect(got.sort()).toEqual(["chef", "waiter"]);
  });
});

/** Steps a game by hand until the predicate holds (every request of these runs fails at once). */
function stepUntil(game: { step(): void }, pred: () => boolean): boolean {
  // Tests the predicate before each step and gives up after 640 steps, ten seconds at 1/64 s a
  // step, so a start-up that hangs returns false instead of looping for ever.
  for (let i = 0; i < 64 * 10 && !pred(); i++) game.step();
  return pred();
}

describe("start-up of the whole game", () => {
  it("passes ResCfg and AudioCfg on the generated pictures and sounds", () => {
    const game = startGame();
    const seen = steps();
    expect(stepUntil(game, () => game.sceneName === "main")).toBe(true);
    // AudioCfg must come directly after ResCfg. If neither was announced, the check compares -1
    // with 0 and fails.
    expect(seen.indexOf(LoadingProcess.AudioCfg)).toBe(seen.indexOf(LoadingProcess.ResCfg) + 1);
    expect(ResourceMgr.getInstance().getBundle("comImg")?.get("common/gold")).not.toBeNull();
    expect(AudioMgr.getInstance().getAdConf(ComAudioId.click)?.bundle).toBe("comAudios");
    expect(failedLines()).toEqual([]);
  });

  it("tells the player on the loading scene when an image folder is out of reach, and goes on once a tap's retry loads it", () => {
    // Filled in by `boot`, which puts the source in place before the start-up asks for images; the
    // `!` further down depends on `boot` having run.
    let source: FlakySource | null = null;
    const game = startGame({
      boot: () => {
        source = new FlakySource(new Set(["img"]));
        assetManager.source = source;
      },
    });
    const seen = steps();
    expect(stepUntil(game, () => game.loadingText === LOADING_TEXTS.retry)).toBe(true);
    expect(seen).not.toContain(LoadingProcess.AudioCfg);
    expect(failedLines()).toHaveLength(1);

    // Must precede the tap: a retry against a bundle still out of reach would log a second
    // failure, and the count of one at the end would not hold.
    source!.heal();
    game.tap({ x: 375, y: 667 });
    expect(stepUntil(game, () => game.sceneName === "main")).toBe(true);
    expect(seen.filter((step) => step === LoadingProcess.AudioCfg)).toHaveLength(1);
    // Still the one line from the first attempt; the successful retry adds none.
    expect(failedLines()).toHaveLength(1);
  });
});
