/**
 * Writes `index.json` for every bundle folder under assets/: each file's path (without extension), type,
 * and what a headless run needs to know of it (a picture's size, a clip's length, a skeleton's animations
 * with their lengths, motions and characters). A skeleton file that breaks the format, or names a picture
 * that is not beside it in the bundle, stops the build here rather than at a load in play.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { BundleIndex, IndexEntry } from "../../src/engine/assets";
import { parseSkeletonFile, pictureFile } from "../../src/engine/skeletonFile";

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

function entryFor(bundleDir: string, file: string): IndexEntry | null {
  const rel = relative(bundleDir, file).split("\\").join("/");
  if (rel === "index.json") return null;
  if (rel.endsWith(".skel.json")) {
    const data = parseSkeletonFile(readFileSync(file, "utf8"), rel);
    for (const pic of Object.values(data.pictures)) {
      const at = join(bundleDir, pictureFile(rel, pic));
      if (!existsSync(at) || !at.toLowerCase().endsWith(".svg"))
        throw new Error(`skeleton ${rel}: picture ${pic} is not an SVG beside it`);
    }
    return {
      path: rel.slice(0, -".skel.json".length),
      type: "skeleton",
      file: rel,
      animations: data.animations,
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
    const entries: IndexEntry[] = [];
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
    const index: BundleIndex = { entries };
    writeFileSync(join(dir, "index.json"), JSON.stringify(index));
  }
}
