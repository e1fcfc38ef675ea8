import {
  type Asset,
  type AssetClass,
  assetManager,
  type Bundle,
  JsonAsset,
  SkeletonData,
  SpriteFrame,
} from "../../engine/assets";
import { singleton } from "../base/Singleton";
import { LogMgr } from "./LogMgr";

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
}
