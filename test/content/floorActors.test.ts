/*
 * Generates the pictures, the skeletons and then the bundle indexes into a temporary folder, and
 * checks the result against the animations that the shop floor plays. The cases share that one
 * build and read both the canteen index and the skeleton files it points to. An animation names
 * its character, the character names a picture, and the picture must be listed in the index with a
 * suitable size. The last group writes faulty skeletons into folders of its own and expects the
 * index step to refuse them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { artGenerator } from "../../tools/gen/art";
import { writeBundleIndexes } from "../../tools/gen/bundleIndex";
import { skeletonGenerator } from "../../tools/gen/skeletons";

/** Every animation the shop floor plays on its characters, by folder, with the motion a player should see. */
const PLAYED: Record<string, Array<[string, string]>> = {
  spCustomer: ["01", "03", "04", "06", "07", "08", "09"].flatMap(
    (l): Array<[string, string]> => [
      [`${l}_idle`, "idle"],
      [`${l}_move`, "walk"],
      [`${l}_sit_idle`, "sit"],
    ],
  ),
  spClerk: [
    ["11_idle2", "idle"],
    ["11_move", "walk"],
    ["11_idle", "idle"],
    ["16_dd", "idle"],
    ["16_move", "walk"],
    ["10_dd", "idle"],
    ["10_move", "walk"],
    ["12_idle", "idle"],
    ["12_move", "walk"],
    ["02_idle", "idle"],
  ],
  spSpecial: [
    ["14_idle", "idle"],
    ["14_move", "walk"],
    ["15_idle", "idle"],
    ["15_move", "walk"],
  ],
};

/**
 * The fields of an index row that these checks read. Sizes are looked up on images and animations
 * on skeletons, so they are optional here.
 */
interface Entry {
  path: string;
  type: string;
  file: string;
  w?: number;
  h?: number;
  animations?: Record<string, { duration: number; motion: string; character: string }>;
}

let dir = "";
let entries: Entry[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "actors-"));
  artGenerator.run(dir);
  skeletonGenerator.run(dir);
  // The indexes come last because they are built from the files already in the folder.
  writeBundleIndexes(dir);
  entries = (JSON.parse(readFileSync(join(dir, "canteen", "index.json"), "utf8")) as { entries: Entry[] })
    .entries;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the shop floor's skeletons", () => {
  it("are one per folder, each carrying every animation the floor plays there with its motion and picture", () => {
    for (const [folder, played] of Object.entries(PLAYED)) {
      // The slash after the folder name keeps a folder whose name merely begins the same from
      // matching.
      const skels = entries.filter((e) => e.type === "skeleton" && e.path.startsWith(`${folder}/`));
      expect(skels, folder).toHaveLength(1);
      const file = JSON.parse(readFileSync(join(dir, "canteen", skels[0].file), "utf8")) as {
        animations: Record<string, { duration: number; motion: string; character: string }>;
        pictures: Record<string, string>;
      };
      // the index carries the file's animations as they stand, for runs that never read the file
      expect(skels[0].animations).toEqual(file.animations);
      for (const [name, motion] of played) {
        const a = file.animations[name];
        expect(a, `${folder} ${name}`).toBeDefined();
        // Motion and length are compared as one pair, so a failure shows both at once; an
        // animation of length 0 fails.
        expect([a.motion, a.duration > 0], `${folder} ${name}`).toEqual([motion, true]);
        // A skeleton names its pictures relative to its own folder, while the index names files
        // relative to the bundle, so the folder is put in front.
        const pic = `${folder}/${file.pictures[a.character]}`;
        const img = entries.find((e) => e.type === "image" && e.file === pic);
        // a whole figure that reads at the floor's actor scale
        expect(img?.h, `${folder} ${name}: ${pic}`).toBeGreaterThanOrEqual(100);
        expect(img?.h).toBeLessThanOrEqual(160);
      }
    }
  });

  it("give every character of a folder a picture of its own, so a player tells them apart", () => {
    for (const folder of Object.keys(PLAYED)) {
      // The case above expects exactly one skeleton per folder, so the first match is the one.
      const skel = entries.find((e) => e.type === "skeleton" && e.path.startsWith(`${folder}/`))!;
      const pictures = JSON.parse(readFileSync(join(dir, "canteen", skel.file), "utf8")).pictures as Record<
        string,
        string
      >;
      // The drawings are compared by content: two characters with differently named but identical
      // files would make the set smaller than the number of characters.
      const svgs = Object.values(pictures).map((f) => readFileSync(join(dir, "canteen", folder, f), "utf8"));
      expect(new Set(svgs).size, folder).toBe(Object.keys(pictures).length);
    }
  });
});

describe("the shop floor's hint nodes", () => {
  it.each([
    ["bell", 96, 96],
    ["symbol", 72, 72],
  ])("have a picture for %s", (path, w, h) => {
    // If the picture is absent both sizes are undefined, and the comparison fails without a
    // separate check.
    const e = entries.find((x) => x.type === "image" && x.path === path);
    expect([e?.w, e?.h]).toEqual([w, h]);
  });
});

describe("the bundle index of a skeleton", () => {
  // Each row breaks one rule and keeps the rest valid, so that the refusal can be put down to that
  // rule. In the third, for example, the animation belongs to character b while only a has a
  // picture.
  const bad: Array<[string, unknown]> = [
    ["an animation given only as its length", { animations: { a_idle: 1 }, pictures: { a: "a.svg" } }],
    [
      "a motion the renderer does not know",
      { animations: { a_idle: { duration: 1, motion: "dance", character: "a" } }, pictures: { a: "a.svg" } },
    ],
    [
      "a character without a picture",
      { animations: { a_idle: { duration: 1, motion: "idle", character: "b" } }, pictures: { a: "a.svg" } },
    ],
    [
      "a picture outside the skeleton's folder",
      {
        animations: { a_idle: { duration: 1, motion: "idle", character: "a" } },
        pictures: { a: "../a.svg" },
      },
    ],
    [
      "no length",
      { animations: { a_idle: { duration: 0, motion: "idle", character: "a" } }, pictures: { a: "a.svg" } },
    ],
  ];
  it.each(bad)("stops the build for %s", (_, content) => {
    const d = mkdtempSync(join(tmpdir(), "skel-"));
    try {
      mkdirSync(join(d, "canteen", "sp"), { recursive: true });
      writeFileSync(join(d, "canteen", "sp", "sp.skel.json"), JSON.stringify(content));
      // The message must name the skeleton file, so an unrelated error, such as a wrong temporary
      // path, does not count as a refusal.
      expect(() => writeBundleIndexes(d)).toThrow(/sp\/sp\.skel\.json/);
    } finally {
      // Removed in `finally`, so a failed expectation leaves no folder behind.
      rmSync(d, { recursive: true, force: true });
    }
  });
});
