import type { Node } from "./core";

/**
 * Asset bundles. A bundle is a folder of files described by an index (path, type, file and what a headless
 * run needs to know of each: a picture's size, a clip's length, a skeleton's animations); prefabs are code,
 * registered by bundle and path. Every load answers later (at the next frame), never inside the call.
 */

export type AssetKind = "json" | "image" | "audio" | "skeleton" | "prefab";

export interface IndexEntry {
  path: string;
  type: Exclude<AssetKind, "prefab">;
  /** File name relative to the bundle folder. */
  file: string;
  w?: number;
  h?: number;
  duration?: number;
  /** Skeletons: each animation's length in seconds (with its motion and character, in the newer form). */
  animations?: Record<string, number | { duration: number }>;
}

export interface BundleIndex {
  entries: IndexEntry[];
}

/** Where bundle files come from: the disk (headless) or the web server (browser). */
export interface AssetSource {
  loadIndex(bundle: string, cb: (err: Error | null, index?: BundleIndex) => void): void;
  loadText(bundle: string, file: string, cb: (err: Error | null, text?: string) => void): void;
  /** Address of a file for the renderer and audio engine (browser); headless answers the path. */
  url(bundle: string, file: string): string;
}

const FILE_KINDS: readonly string[] = ["json", "image", "audio", "skeleton"];

/**
 * An entry the bundle can serve: text path and file and a kind it makes. Anything else would break a later
 * load of the bundle, or leave it never answering, far from the index that caused it.
 */
function isIndexEntry(e: unknown): e is IndexEntry {
  if (!e || typeof e !== "object") return false;
  const { path, type, file } = e as Record<string, unknown>;
  return typeof path === "string" && typeof file === "string" && FILE_KINDS.includes(type as string);
}

/** Reads a bundle's index text; a bad bundle name or an unreadable index is an error. */
export function parseBundleIndex(bundle: string, text: string): BundleIndex {
  try {
    const index = JSON.parse(text) as BundleIndex;
    if (!index || !Array.isArray(index.entries)) throw new Error("no entries");
    const bad = index.entries.findIndex((e) => !isIndexEntry(e));
    if (bad >= 0) throw new Error(`entry ${bad} is not a path, kind and file`);
    return index;
  } catch (e) {
    throw new Error(`bundle ${bundle} has an unreadable index: ${String(e)}`);
  }
}

/** Answers a bundle's index text through an asset source's callback: the index, or why it is unreadable. */
export function answerIndex(
  bundle: string,
  text: string,
  cb: (err: Error | null, index?: BundleIndex) => void,
): void {
  let index: BundleIndex;
  try {
    index = parseBundleIndex(bundle, text);
  } catch (e) {
    return cb(e as Error);
  }
  cb(null, index);
}

/** Bundle names are plain words: they become folder names and addresses. */
export function isBundleName(name: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(name);
}

export abstract class Asset {
  abstract readonly kind: AssetKind;
  bundle = "";
  path = "";
  refCount = 0;
  addRef(): this {
    this.refCount++;
    return this;
  }
  decRef(): this {
    this.refCount = Math.max(0, this.refCount - 1);
    return this;
  }
  get isValid(): boolean {
    return true;
  }
  /** The asset's name: the end of its path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
}

export class JsonAsset extends Asset {
  readonly kind = "json";
  constructor(readonly json: unknown) {
    super();
  }
}

export class SpriteFrame extends Asset {
  readonly kind = "image";
  constructor(
    readonly width: number,
    readonly height: number,
    /** Address of the picture (browser) or its path (headless). */
    readonly url: string,
  ) {
    super();
  }
}

export class AudioClip extends Asset {
  readonly kind = "audio";
  constructor(
    readonly duration: number,
    readonly url: string,
  ) {
    super();
  }
}

export class SkeletonData extends Asset {
  readonly kind = "skeleton";
  constructor(
    /** Animation name -> duration in seconds. */
    readonly animations: Record<string, number>,
    readonly url: string,
  ) {
    super();
  }
}

/** Each animation's length, from an index that gives either the length or a record holding it. */
function durationsOf(animations: IndexEntry["animations"]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, a] of Object.entries(animations ?? {}))
    out[name] = typeof a === "number" ? a : Number(a?.duration) || 0;
  return out;
}

export type PrefabBuilder = () => Node;

export class Prefab extends Asset {
  readonly kind = "prefab";
  constructor(readonly build: PrefabBuilder) {
    super();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: asset class filters
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

const kindOf = new Map<AssetClass, AssetKind>([
  [JsonAsset, "json"],
  [SpriteFrame, "image"],
  [AudioClip, "audio"],
  [SkeletonData, "skeleton"],
  [Prefab, "prefab"],
]);

const ALL_KINDS: readonly AssetKind[] = ["prefab", "image", "json", "audio", "skeleton"];

const prefabRegistry = new Map<string, Map<string, PrefabBuilder>>();

/** Registers a prefab builder under its bundle and path ("prefabs", "main/mainUI"). */
export function registerPrefab(bundle: string, path: string, build: PrefabBuilder): void {
  let m = prefabRegistry.get(bundle);
  if (!m) prefabRegistry.set(bundle, (m = new Map()));
  m.set(path, build);
}

export function hasPrefab(bundle: string, path: string): boolean {
  return !!prefabRegistry.get(bundle)?.has(path);
}

type Defer = (fn: () => void) => void;

export class Bundle {
  private cache = new Map<string, Asset>();
  private byPath = new Map<string, IndexEntry[]>();

  constructor(
    readonly name: string,
    private index: BundleIndex,
    private source: AssetSource,
    private defer: Defer,
  ) {
    for (const e of index.entries) {
      const list = this.byPath.get(e.path);
      if (list) list.push(e);
      else this.byPath.set(e.path, [e]);
    }
  }

  /** Index entries and prefabs under a folder ("" for all). */
  private list(
    folder: string,
    kind?: AssetKind,
  ): Array<{ path: string; kind: AssetKind; entry?: IndexEntry }> {
    const prefix = folder === "" ? "" : `${folder.replace(/\/$/, "")}/`;
    const out: Array<{ path: string; kind: AssetKind; entry?: IndexEntry }> = [];
    if (!kind || kind !== "prefab")
      for (const e of this.index.entries)
        if ((!kind || e.type === kind) && (prefix === "" || e.path.startsWith(prefix)))
          out.push({ path: e.path, kind: e.type, entry: e });
    if (!kind || kind === "prefab")
      for (const p of prefabRegistry.get(this.name)?.keys() ?? [])
        if (prefix === "" || p.startsWith(prefix)) out.push({ path: p, kind: "prefab" });
    return out;
  }

  private key(path: string, kind: AssetKind): string {
    return `${kind}:${path}`;
  }

  /** A loaded asset, or nothing. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const kinds = type ? [kindOf.get(type)!] : ALL_KINDS;
    for (const k of kinds) {
      const a = this.cache.get(this.key(path, k));
      if (a) return a as T;
    }
    return null;
  }

  private find(path: string, kind?: AssetKind): { kind: AssetKind; entry?: IndexEntry } | null {
    if ((!kind || kind === "prefab") && prefabRegistry.get(this.name)?.has(path)) return { kind: "prefab" };
    const entries = this.byPath.get(path);
    if (!entries) return null;
    const e = kind ? entries.find((x) => x.type === kind) : entries[0];
    return e ? { kind: e.type, entry: e } : null;
  }

  private make(
    path: string,
    kind: AssetKind,
    entry: IndexEntry | undefined,
    cb: (err: Error | null, a?: Asset) => void,
  ): void {
    const k = this.key(path, kind);
    const cached = this.cache.get(k);
    if (cached) {
      this.defer(() => cb(null, cached));
      return;
    }
    const done = (a: Asset) => {
      a.bundle = this.name;
      a.path = path;
      const again = this.cache.get(k);
      if (again) return cb(null, again);
      this.cache.set(k, a);
      cb(null, a);
    };
    switch (kind) {
      case "prefab": {
        const b = prefabRegistry.get(this.name)!.get(path)!;
        this.defer(() => done(new Prefab(b)));
        return;
      }
      case "image":
        this.defer(() =>
          done(new SpriteFrame(entry!.w ?? 0, entry!.h ?? 0, this.source.url(this.name, entry!.file))),
        );
        return;
      case "audio":
        this.defer(() => done(new AudioClip(entry!.duration ?? 0, this.source.url(this.name, entry!.file))));
        return;
      case "skeleton":
        this.defer(() =>
          done(new SkeletonData(durationsOf(entry!.animations), this.source.url(this.name, entry!.file))),
        );
        return;
      case "json":
        this.source.loadText(this.name, entry!.file, (err, text) => {
          this.defer(() => {
            if (err || text === undefined) return cb(err ?? new Error(`cannot read ${this.name}/${path}`));
            try {
              done(new JsonAsset(JSON.parse(text)));
            } catch (e) {
              cb(new Error(`${this.name}/${path} is not valid JSON: ${String(e)}`));
            }
          });
        });
        return;
    }
  }

  load<T extends Asset>(
    path: string,
    type: AssetClass<T> | null,
    cb: (err: Error | null, asset?: T) => void,
  ): void {
    const kind = type ? kindOf.get(type) : undefined;
    const f = this.find(path, kind);
    if (!f) {
      this.defer(() => cb(new Error(`no asset ${this.name}/${path}${kind ? ` (${kind})` : ""}`)));
      return;
    }
    this.make(path, f.kind, f.entry, cb as (err: Error | null, a?: Asset) => void);
  }

  loadDir<T extends Asset>(
    folder: string,
    type: AssetClass<T> | null,
    cb: (err: Error | null, assets?: T[]) => void,
  ): void {
    const kind = type ? kindOf.get(type) : undefined;
    const items = this.list(folder, kind);
    if (items.length === 0) {
      this.defer(() => cb(new Error(`no folder ${this.name}/${folder}`)));
      return;
    }
    const out: Asset[] = new Array(items.length);
    let left = items.length;
    let failed: Error | null = null;
    items.forEach((it, i) => {
      this.make(it.path, it.kind, it.entry, (err, a) => {
        if (err) failed = err;
        else out[i] = a!;
        if (--left === 0) {
          if (failed) cb(failed);
          else cb(null, out as T[]);
        }
      });
    });
  }

  preload(
    path: string,
    type: AssetClass | null = null,
    cb?: (err: Error | null, asset?: Asset) => void,
  ): void {
    this.load(path, type, (err, a) => cb?.(err, a));
  }

  /** Drops a loaded asset from the cache; the next load makes it again. */
  release(path: string, type?: AssetClass): void {
    const kinds = type ? [kindOf.get(type)!] : ALL_KINDS;
    for (const k of kinds) this.cache.delete(this.key(path, k));
  }

  releaseAll(): void {
    this.cache.clear();
  }

  /** Paths of the bundle's entries (and prefabs) of a kind. */
  paths(kind?: AssetKind): string[] {
    return this.list("", kind).map((e) => e.path);
  }
}

export class AssetManager {
  private bundles = new Map<string, Bundle>();
  private waiting = new Map<string, Array<(err: Error | null, b?: Bundle) => void>>();
  private generation = 0;
  source: AssetSource | null = null;
  defer: Defer = (fn) => setTimeout(fn, 0);

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, cb: (err: Error | null, bundle?: Bundle) => void): void {
    const have = this.bundles.get(name);
    if (have) {
      this.defer(() => cb(null, have));
      return;
    }
    const queue = this.waiting.get(name);
    if (queue) {
      queue.push(cb);
      return;
    }
    this.waiting.set(name, [cb]);
    const generation = this.generation;
    const settle = (err: Error | null, index?: BundleIndex) => {
      const cbs = this.waiting.get(name);
      // After a reset whoever asked is gone, and the index may be another source's.
      if (generation !== this.generation || !cbs) return;
      this.waiting.delete(name);
      // A bundle of prefabs alone (they are code) needs no index of files.
      const b = index
        ? this.add(name, index)
        : prefabRegistry.has(name)
          ? this.add(name, { entries: [] })
          : null;
      for (const f of cbs) {
        if (b) f(null, b);
        else f(err ?? new Error(`no bundle ${name}`));
      }
    };
    const source = this.source;
    if (!source) this.defer(() => settle(new Error("no asset source installed")));
    else source.loadIndex(name, (err, index) => this.defer(() => settle(err, err ? undefined : index)));
  }

  private add(name: string, index: BundleIndex): Bundle {
    const b = new Bundle(
      name,
      index,
      this.source ?? { loadIndex: () => {}, loadText: () => {}, url: (_b, f) => f },
      this.defer,
    );
    this.bundles.set(name, b);
    return b;
  }

  /**
   * Forgets one loaded bundle, so that the next load reads its index again. Assets already handed out stay
   * usable; later loads make them anew from the new index.
   */
  removeBundle(name: string): void {
    this.bundles.delete(name);
  }

  /** Forgets every loaded bundle (tests, a fresh boot). */
  reset(): void {
    this.bundles.clear();
    this.waiting.clear();
    this.generation++;
  }
}

export const assetManager = new AssetManager();
