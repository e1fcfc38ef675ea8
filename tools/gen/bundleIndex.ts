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

/** Kilobits per second by bitrate index: MPEG-1 layer III, then MPEG-2 and 2.5 layer III. */
const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/** Sample rates by index, for MPEG-1; MPEG-2 halves them, 2.5 quarters them. */
const RATES_V1 = [44100, 48000, 32000];

/**
 * Seconds of a layer III stream, as a decoder yields them: its frames counted from their headers (the
 * encoder writes no length anywhere). A leading ID3 tag is stepped over; anything that is no frame ends it.
 */
export function mp3Duration(buf: Buffer): number {
  let at = 0;
  if (buf.length >= 10 && buf.toString("latin1", 0, 3) === "ID3")
    at = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  let samples = 0;
  let rate = 0;
  while (at + 4 <= buf.length) {
    const h = buf.readUInt32BE(at);
    const version = (h >>> 19) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
    const layer = (h >>> 17) & 3; // 1: layer III
    const bitrate = (h >>> 12) & 15;
    const rateIndex = (h >>> 10) & 3;
    if (
      h >>> 21 !== 0x7ff ||
      version === 1 ||
      layer !== 1 ||
      bitrate === 0 ||
      bitrate === 15 ||
      rateIndex === 3
    )
      break;
    const v1 = version === 3;
    rate = RATES_V1[rateIndex] / (v1 ? 1 : version === 2 ? 2 : 4);
    const perFrame = v1 ? 1152 : 576;
    const kbps = (v1 ? KBPS_V1 : KBPS_V2)[bitrate];
    at += Math.floor(((perFrame / 8) * kbps * 1000) / rate) + ((h >>> 9) & 1);
    samples += perFrame;
  }
  return rate ? Math.round((samples / rate) * 1000) / 1000 : 0;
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
  if (ext === "mp3") return { path, type: "audio", file: rel, duration: mp3Duration(readFileSync(file)) };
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
