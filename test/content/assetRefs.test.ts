/*
 * Collects the pictures and sounds that the game asks for from the tables, the source text and a
 * headless run, and expects `missing` to find none outside the picture manifest and the sound
 * records. The references are compared as "bundle/path" keys, so both sets below are built in that
 * form. The second group feeds the same checks small faulty inputs and expects the exact failure
 * lines, which shows that an empty result above means something.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ComAudioCF, ComUICF } from "../../src/common/configs/ComConfig";
import {
  AudioClip,
  assetManager,
  Bundle,
  Prefab,
  registerPrefab,
  SpriteFrame,
} from "../../src/engine/assets";
import { Node } from "../../src/engine/core";
import { AudioCF, AudioId, UICF } from "../../src/game/configs/GameConfig";
import { startGame } from "../../src/headless";
import { picture } from "../../src/prefabs/kit";
import { manifest } from "../../tools/gen/art";
import {
  type AssetRef,
  missing,
  sourceRefs,
  type TableFiles,
  tableRefs,
  unplayableSoundIds,
} from "./assetRefs";

const pictures = new Set(manifest().keys());
/**
 * An id may stand in a sound table without a record; such entries are dropped before their bundle
 * and path are read.
 */
const soundRecords = [...Object.values(AudioCF), ...Object.values(ComAudioCF)].filter((r) => !!r);
const sounds = new Set(soundRecords.map((r) => `${r.bundle}/${r.path}`));

/**
 * Looks up in two steps, name to id and id to record. A name unknown to the enum and an id without
 * a record both give null.
 */
function soundOf(name: string): { bundle: string; path: string } | null {
  const id = (AudioId as unknown as Record<string, number | undefined>)[name];
  return id === undefined ? null : (AudioCF[id as AudioId] ?? null);
}

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
function readJson(file: string): Record<string, Array<Record<string, unknown>>> {
  return JSON.parse(readFileSync(join("assets", file), "utf8"));
}

/**
 * The recursive calls push into the same `out` array, so their return value can be ignored.
 */
function sourceFiles(dir: string, out: Array<{ file: string; text: string }> = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (p.endsWith(".ts")) out.push({ file: p, text: readFileSync(p, "utf8") });
  }
  return out;
}

/** Typed loads asked of any bundle while `run` runs (the game's and its prefabs' own requests). */
function recordLoads(run: () => void): AssetRef[] {
  const seen: AssetRef[] = [];
  const load = Bundle.prototype.load;
  // Patching the prototype catches loads from bundles created before or during the run. It is a
  // plain function because `this` supplies the bundle name. The original is still called, so the
  // run gets its assets; loads of other types, such as Prefab, pass through unrecorded.
  Bundle.prototype.load = function (this: Bundle, path, type, cb) {
    const t: unknown = type;
    const kind = t === SpriteFrame ? "image" : t === AudioClip ? "audio" : null;
    if (kind) seen.push({ kind, bundle: this.name, path, from: "a headless run" });
    return load.call(this, path, type, cb as never);
  } as typeof load;
  try {
    run();
  } finally {
    // Restored even when `run` throws, or later cases would keep loading through this recorder.
    Bundle.prototype.load = load;
  }
  return seen;
}

/** Boots the game headless, plays the start-up through, then builds every registered prefab once. */
function runGameAndPrefabs(extraBundles: string[] = []): AssetRef[] {
  return recordLoads(() => {
    const drv = startGame();
    drv.advance(15);
    const names = new Set([
      ...Object.values(UICF).map((r) => r.bundleName),
      ...Object.values(ComUICF).map((r) => r.bundleName),
      "pancake",
      ...extraBundles,
    ]);
    // The built nodes stay alive through the `advance(1)` below, so that loads they ask for in
    // that time are recorded before they are destroyed.
    const built: Node[] = [];
    for (const name of names)
      assetManager.loadBundle(name, (err, bundle) => {
        if (err || !bundle) return;
        for (const path of bundle.paths("prefab"))
          bundle.load(path, Prefab, (_e, prefab) => {
            if (prefab) built.push(prefab.build());
          });
      });
    drv.advance(1);
    for (const n of built) n.destroy();
  });
}

describe("every picture and sound the game names is generated", () => {
  it("holds for the tables", () => {
    const tables: TableFiles = {
      game: readJson("configs/GameJsonCfg.json"),
      com: readJson("comConfigs/GameJsonCfg.json"),
      pancake: readJson("configs/PancakeJsonCfg.json"),
    };
    const refs = tableRefs(tables, soundOf);
    // An empty list would pass the next check without proving anything, so a minimum count comes
    // first.
    expect(refs.length).toBeGreaterThan(100);
    expect(missing(refs, pictures, sounds)).toEqual([]);
  });

  it("holds for the literal names in the source and the sound ids it plays", () => {
    const files = sourceFiles("src");
    expect(missing(sourceRefs(files), pictures, sounds)).toEqual([]);
    expect(unplayableSoundIds(files, (name) => soundOf(name) !== null)).toEqual([]);
  });

  it("holds for everything the game and its prefabs load in a headless run", () => {
    const refs = runGameAndPrefabs();
    expect(refs.some((r) => r.kind === "image")).toBe(true);
    expect(missing(refs, pictures, sounds)).toEqual([]);
  });
});

describe("the check", () => {
  afterEach(() => assetManager.reset());

  it("catches a mistyped picture or voice in a table", () => {
    const tables: TableFiles = {
      game: {
        SweetCfg: [
          { id: 1, icon: "sweet1" },
          { id: 2, icon: "swet2" },
        ],
        StoryCfg7: [{ talk: "……", voice: "v1" }],
      },
      com: { GoodsCfg: [{ id: 2, icon: "gold" }] },
      pancake: {},
    };
    // The set holds sweet1, gold and the closing card juqing0, which `tableRefs` adds for any
    // tables. That leaves swet2, and the voice of StoryCfg7: chapter 7 is above 5, so its bundle
    // is voice2.
    const lines = missing(
      tableRefs(tables, soundOf),
      new Set(["img/sweet/icon/sweet1", "comImg/common/gold", "img/storyInfo/juqing0"]),
      sounds,
    );
    expect(lines).toEqual([
      "image img/sweet/icon/swet2 (named by SweetCfg 2 icon)",
      "audio voice2/7/v1 (named by StoryCfg7 line 1 voice)",
    ]);
  });

  it("catches a mistyped literal path and a sound id without a record", () => {
    const files = [
      {
        file: "src/x.ts",
        text: 'ResourceMgr.getInstance().loadSpriteframe("comImg", "common/glod", cb);\nAudioMgr.playEffect(AudioId.Audio_4);',
      },
    ];
    expect(missing(sourceRefs(files), pictures, sounds)).toEqual([
      "image comImg/common/glod (named by src/x.ts:1)",
    ]);
    expect(unplayableSoundIds(files, (n) => soundOf(n) !== null)).toEqual(["AudioId.Audio_4 (src/x.ts)"]);
  });

  it("catches a prefab that loads a picture nobody generates", () => {
    registerPrefab("checkPrefabs", "typo", () => {
      const root = new Node("typo");
      picture(root, "comImg", "common/glod");
      return root;
    });
    // The bundle name is passed in so that the run builds this prefab without a UI table having to
    // name it.
    const lines = missing(runGameAndPrefabs(["checkPrefabs"]), pictures, sounds);
    expect(lines).toEqual(["image comImg/common/glod (named by a headless run)"]);
  });
});
