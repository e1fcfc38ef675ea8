import {
  type Asset,
  type AssetClass,
  assetManager,
  type Bundle,
  JsonAsset,
  SkeletonData,
  SpriteFrame,
} from "../../engine";
import { singleton } from "../base/Singleton";
import { BaseEventName, LoadingProcess } from "../configs/Appcfg";
import { EventMgr } from "./EventMgr";
import { LogMgr } from "./LogMgr";

/** The engine's default bundle. */
const DEFAULT_BUNDLE = "resources";
/** Separates the bundle name from the folder in a folder list entry (the common layer's `splitPath`). */
const SPLIT_PATH = "/";
/** The image folders that start-up loads before the sounds. */
export const START_FOLDERS: readonly string[] = ["comImg/common", "img/main"];
/** Logged when a folder list did not load whole. */
export const FOLDERS_FAILED = "加载失败了";

/** Told when a folder list failed; `retry` loads the folders that failed again (once per failure). */
export type LoadFailure = (retry: () => void) => void;

/** "bundle/folder/..." (or a bare bundle name) split at its first "/". */
function bundleOf(entry: string): string {
  const cut = entry.indexOf(SPLIT_PATH);
  return cut < 0 ? entry : entry.slice(0, cut);
}

function folderOf(entry: string): string {
  const cut = entry.indexOf(SPLIT_PATH);
  return cut < 0 ? "" : entry.slice(cut + 1);
}

/** Loads prefabs, pictures, sounds, skeletons and tables by bundle and path. Failures answer nothing. */
export class ResourceMgr {
  private static slot = singleton(() => new ResourceMgr());
  static getInstance(): ResourceMgr {
    return ResourceMgr.slot.get();
  }

  /** The loaded bundle, or nothing. */
  getBundle(name: string): Bundle | null {
    return assetManager.getBundle(name);
  }

  /** The bundle, loading it first when needed; nothing (and a log line) when it cannot be loaded. */
  withBundle(name: string, cb: (bundle: Bundle | null) => void): void {
    const have = assetManager.getBundle(name);
    if (have) {
      cb(have);
      return;
    }
    assetManager.loadBundle(name, (err, b) => {
      if (err || !b) {
        LogMgr.getInstance().error("bundle failed to load", name, err?.message ?? "");
        cb(null);
      } else cb(b);
    });
  }

  /** Loads one asset; cb gets it, or nothing on failure (called exactly once). */
  loadRes<T extends Asset = Asset>(
    bundle: string,
    path: string,
    cb: (asset?: T) => void,
    type: AssetClass<T> | null = null,
  ): void {
    this.withBundle(bundle, (b) => {
      if (!b) return cb(undefined);
      b.load(path, type, (err, a) => {
        if (err) LogMgr.getInstance().error("asset failed to load", `${bundle}/${path}`, err.message);
        cb(err ? undefined : (a as T));
      });
    });
  }

  /** Loads a table: cb gets its parsed JSON, or nothing on failure; the asset is given back at once. */
  loadJson(bundle: string, path: string, cb: (json?: unknown) => void): void {
    this.loadRes(
      bundle,
      path,
      (a) => {
        if (!a) return cb(undefined);
        const json = a.json;
        a.decRef();
        cb(json);
      },
      JsonAsset,
    );
  }

  /**
   * Loads a table that start-up or a screen waits on: `read` takes the parsed file and answers whether it
   * could be read. A file that fails to load, or loads but cannot be read, is logged and is not `done`;
   * `onFail` then gets a retry (once per failure) that loads it again.
   */
  loadTable(
    bundle: string,
    path: string,
    read: (json: unknown) => boolean,
    done: () => void,
    onFail?: LoadFailure,
  ): void {
    this.loadJson(bundle, path, (json) => {
      if (json !== undefined && read(json)) return done();
      LogMgr.getInstance().error(
        json === undefined ? "table failed to load" : "table cannot be read",
        `${bundle}/${path}`,
      );
      if (onFail) this.offerRetry(onFail, [bundle], () => this.loadTable(bundle, path, read, done, onFail));
    });
  }

  /**
   * Hands `onFail` a retry. A second press on the same failure must not start a second load that would
   * finish twice; a file missing from the index of a bundle that did load needs the index read again, or
   * the retry could never succeed.
   */
  private offerRetry(onFail: LoadFailure, bundles: readonly string[], again: () => void): void {
    let used = false;
    onFail(() => {
      if (used) return;
      used = true;
      for (const b of bundles) assetManager.removeBundle(b);
      again();
    });
  }

  loadSpriteframe(bundle: string, path: string, cb: (frame?: SpriteFrame) => void): void {
    this.loadRes(bundle, path, cb, SpriteFrame);
  }

  /** Loads every asset of a folder; cb gets them, or nothing on failure. */
  loadDir(
    bundle: string,
    folder: string,
    cb: (assets?: Asset[]) => void,
    type: AssetClass | null = null,
  ): void {
    this.withBundle(bundle, (b) => {
      if (!b) return cb(undefined);
      b.loadDir(folder, type, (err, list) => {
        if (err) LogMgr.getInstance().error("folder failed to load", `${bundle}/${folder}`, err.message);
        cb(err ? undefined : list);
      });
    });
  }

  /** Loads a folder and calls cb once for each skeleton in it. */
  loadSpineRes(bundle: string, folder: string, cb: (skeleton: SkeletonData) => void): void {
    this.loadDir(
      bundle,
      folder,
      (list) => {
        for (const a of list ?? []) if (a instanceof SkeletonData) cb(a);
      },
      SkeletonData,
    );
  }

  /** Starts loading an asset in the background. */
  preload(bundle: string, path: string): void {
    this.loadRes(bundle, path, () => {});
  }

  preloadFromBundle(bundle: Bundle, path: string, cb: (err: Error | null, asset?: Asset) => void): void {
    bundle.preload(path, null, cb);
  }

  releaseByBundle(bundle: string, path: string): void {
    assetManager.getBundle(bundle)?.release(path);
  }

  loadFromRes<T extends Asset = Asset>(path: string, cb: (asset?: T) => void): void {
    this.loadRes(DEFAULT_BUNDLE, path, cb);
  }

  loadDirFrom(folder: string, cb: (assets?: Asset[]) => void): void {
    this.loadDir(DEFAULT_BUNDLE, folder, cb);
  }

  /**
   * Loads folders given as "bundle/folder", one after another in list order. cb runs once every folder is
   * in. When any failed (each failure is logged with its bundle or folder), "加载失败了" is logged, cb is not
   * called, and `onFail` gets a retry that loads the failed folders again and then, all in, calls cb.
   */
  loadDirAry(list: readonly string[], cb: () => void, onFail?: LoadFailure): void {
    const failed: string[] = [];
    const next = (i: number): void => {
      if (i < list.length) {
        const entry = list[i];
        this.loadDir(bundleOf(entry), folderOf(entry), (assets) => {
          if (!assets) failed.push(entry);
          next(i + 1);
        });
        return;
      }
      if (failed.length === 0) return cb();
      LogMgr.getInstance().error(FOLDERS_FAILED, failed.join(", "));
      if (onFail) this.offerRetry(onFail, failed.map(bundleOf), () => this.loadDirAry(failed, cb, onFail));
    };
    next(0);
  }

  /**
   * Start-up step `ResCfg`: the common and main image folders, then step `AudioCfg`. A failed folder
   * leaves start-up on this step; `onFail` lets the loading scene offer the player a retry.
   */
  init(onFail?: LoadFailure): void {
    this.loadDirAry(
      START_FOLDERS,
      () => EventMgr.getInstance().emit(BaseEventName.Loading, LoadingProcess.AudioCfg),
      onFail,
    );
  }
}
