/**
 * Writes `index.json` for every bundle folder under assets/: each file's path (without extension), type,
 * and what a headless run needs to know of it (a picture's size, a clip's length, a skeleton's animations).
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { IndexEntry } from "../../src/engine/assets";
import type { SkeletonMotion } from "../../src/engine/components/Skeleton";

function svgSize(text: string): { w: number; h: number } {
  const w = /<svg[^>]*\swidth="([\d.]+)/.exec(text);
  const h = /<svg[^>]*\sheight="([\d.]+)/.exec(text);
  return { w: w ? Number(w[1]) : 0, h: h ? Number(h[1]) : 0 };
}

function wavDuration(buf: Buffer): number {
  // RIFF header: byte rate at 28, data chunk size after "data".
  const byteRate = buf.readUInt32LE(28);
  const dataAt = buf.indexOf("data", 12);
  const size = dataAt >= 0 ? buf.readUInt32LE(dataAt + 4) : buf.length - 44;
  return byteRate ? Math.round((size / byteRate) * 1000) / 1000 : 0;
}

const MOTIONS: readonly SkeletonMotion[] = ["walk", "sit", "eat", "idle", "other"];

/** A skeleton's animation as the index carries it: its length, how it moves and whose picture it draws. */
interface IndexedAnimation {
  duration: number;
  motion: SkeletonMotion;
  character: string;
}
type WrittenEntry = Omit<IndexEntry, "animations"> & { animations?: Record<string, IndexedAnimation> };

/**
 * A skeleton file's animations, checked: an animation without a length, a motion or a character that has a
 * picture would play as nothing on the floor, so it stops the build instead.
 */
function skeletonAnimations(rel: string, data: unknown): Record<string, IndexedAnimation> {
  const { animations, pictures } = (data ?? {}) as { animations?: unknown; pictures?: unknown };
  const pics = (pictures ?? {}) as Record<string, unknown>;
  const out: Record<string, IndexedAnimation> = {};
  for (const [name, a] of Object.entries((animations ?? {}) as Record<string, unknown>)) {
    const { duration, motion, character } = (a ?? {}) as Record<string, unknown>;
    const pic = typeof character === "string" && Object.hasOwn(pics, character) ? pics[character] : undefined;
    if (
      typeof duration !== "number" ||
      !(duration > 0) ||
      !MOTIONS.includes(motion as SkeletonMotion) ||
      typeof pic !== "string" ||
      pic.includes("..")
    )
      throw new Error(
        `skeleton ${rel}: animation ${name} needs a duration, a motion and a character's picture`,
      );
    out[name] = { duration, motion: motion as SkeletonMotion, character: character as string };
  }
  return out;
}

function entryFor(bundleDir: string, file: string): WrittenEntry | null {
  const rel = relative(bundleDir, file).split("\\").join("/");
  if (rel === "index.json") return null;
  if (rel.endsWith(".skel.json")) {
    return {
      path: rel.slice(0, -".skel.json".length),
      type: "skeleton",
      file: rel,
      animations: skeletonAnimations(rel, JSON.parse(readFileSync(file, "utf8"))),
    };
  }
  const dot = rel.lastIndexOf(".");
  const ext = rel.slice(dot + 1).toLowerCase();
  const path = rel.slice(0, dot);
  if (ext === "json") return { path, type: "json", file: rel };
  if (ext === "svg") return { path, type: "image", file: rel, ...svgSize(readFileSync(file, "utf8")) };
  if (ext === "wav") return { path, type: "audio", file: rel, duration: wavDuration(readFileSync(file)) };
  return null;
}

/** The game's bundles; those that hold only prefabs (code) still get an empty index, so a load finds them. */
export const GAME_BUNDLES = [
  "prefabs",
  "comPrefabs",
  "pancake",
  "canteen",
  "img",
  "comImg",
  "audios",
  "comAudios",
  "configs",
  "comConfigs",
  "logo",
];

export function writeBundleIndexes(assetsDir: string): void {
  for (const bundle of GAME_BUNDLES) mkdirSync(join(assetsDir, bundle), { recursive: true });
  for (const bundle of readdirSync(assetsDir)) {
    const dir = join(assetsDir, bundle);
    if (!statSync(dir).isDirectory()) continue;
    const entries: WrittenEntry[] = [];
    const walk = (d: string) => {
      for (const name of readdirSync(d).sort()) {
        const p = join(d, name);
        if (statSync(p).isDirectory()) walk(p);
        else {
          const e = entryFor(dir, p);
          if (e) entries.push(e);
        }
      }
    };
    walk(dir);
    writeFileSync(join(dir, "index.json"), JSON.stringify({ entries }));
  }
}
