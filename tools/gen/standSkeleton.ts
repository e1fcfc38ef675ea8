/** The pancake counter's skeleton file, beside its pictures in the bundle "img". */
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import type { SkeletonFile } from "../../src/engine/skeletonFile";
import {
  STAND_ANIMATIONS,
  STAND_SKELETON,
  STAND_SKELETON_PICTURES,
} from "../../src/game/ui/pancake/standArt";
import type { Generator } from "./index";

/**
 * Builds the content in memory from the art tables without touching the disk; the generator's run
 * turns it into JSON.
 */
export function standSkeletonFile(): SkeletonFile {
  const file: SkeletonFile = { animations: {}, pictures: {} };
  for (const [name, a] of Object.entries(STAND_ANIMATIONS))
    file.animations[name] = { duration: a.duration, motion: "other", character: a.character };
  // Only the last path segment is kept, so "a/b/cat" becomes "cat.svg"; two paths with the same
  // last segment would name the same picture.
  for (const [who, path] of Object.entries(STAND_SKELETON_PICTURES))
    file.pictures[who] = `${basename(path)}.svg`;
  return file;
}

export const standSkeletonGenerator: Generator = {
  name: "stand skeleton",
  run(assetsDir) {
    const file = join(assetsDir, "img", `${STAND_SKELETON}.skel.json`);
    // Must come before the write, which fails if the folder is missing; recursive also accepts a
    // folder that already exists.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(standSkeletonFile()));
  },
};
