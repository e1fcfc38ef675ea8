/**
 * Every picture and sound the game names, found three ways, and checked against what the generators make:
 * - the tables: fields that the table readers turn into paths, by the rules below;
 * - the source: literal `loadSpriteframe("bundle", "path")` calls (and their kin);
 * - a headless run: every load the game and its prefabs ask of a bundle (recorded by the caller).
 * Pictures must be rows of the picture manifest; sounds rows of the sound tables.
 */

export type RefKind = "image" | "audio";

export interface AssetRef {
  kind: RefKind;
  bundle: string;
  path: string;
  /** Where the name came from, for the failure message. */
  from: string;
}

type Row = Record<string, unknown>;
export type TableFile = Record<string, Row[]>;

export interface TableFiles {
  /** configs/GameJsonCfg */
  game: TableFile;
  /** comConfigs/GameJsonCfg */
  com: TableFile;
  /** configs/PancakeJsonCfg */
  pancake: TableFile;
}

const text = (v: unknown): string | null =>
  typeof v === "string" && v !== "" ? v : typeof v === "number" ? String(v) : null;

/** Ingredient kinds of the pancake table: sauces have a full picture, side dishes a piece. */
const LINE = 3;
const SINGLE = 4;
/** The lottery prize that lives among the common pictures. */
const COMMON_PRIZE = "tpw_zy_mfzs";

/** The pictures and voices that the tables name, as their readers build the paths. */
export function tableRefs(
  t: TableFiles,
  soundOf: (idName: string) => { bundle: string; path: string } | null,
): AssetRef[] {
  const out: AssetRef[] = [];
  const img = (bundle: string, path: string, from: string) => out.push({ kind: "image", bundle, path, from });
  const rows = (f: TableFile, name: string) => (Array.isArray(f[name]) ? f[name] : []);

  for (const r of rows(t.game, "SweetCfg")) {
    const icon = text(r.icon);
    if (icon) img("img", `sweet/icon/${icon}`, `SweetCfg ${r.id} icon`);
  }
  for (const r of rows(t.game, "ClerkCfg"))
    for (const f of ["OutIcon", "Icon"]) {
      const v = text(r[f]);
      if (v) img("img", `clerk/${v}`, `ClerkCfg ${r.id} ${f}`);
    }
  img("img", "storyInfo/juqing0", "the story list's closing card");
  for (const r of rows(t.game, "ChapterCfg")) {
    const image = text(r.image);
    if (image) img("img", `storyInfo/${image}`, `ChapterCfg ${r.id} image`);
    const music = text(r.bgMusic);
    if (music) {
      const rec = soundOf(music) ?? { bundle: "audios", path: music };
      out.push({ kind: "audio", ...rec, from: `ChapterCfg ${r.id} bgMusic` });
    }
  }
  for (const r of rows(t.game, "NpcCfg")) img("comImg", `role/${r.id}/icon`, `NpcCfg ${r.id} contact icon`);
  for (const name of Object.keys(t.game)) {
    const m = /^StoryCfg(\d+)$/.exec(name);
    if (!m) continue;
    const chapter = Number(m[1]);
    rows(t.game, name).forEach((r, i) => {
      const where = `${name} line ${i + 1}`;
      const scene = text(r.sceneId);
      if (scene) img("img", `bg/${scene}`, `${where} sceneId`);
      const npc = text(r.npcId);
      if (r.type != null && npc) {
        img("comImg", `role/${npc}/img`, `${where} speaker`);
        img("comImg", `role/${npc}/name`, `${where} speaker`);
      }
      const voice = text(r.voice);
      if (voice)
        out.push({
          kind: "audio",
          bundle: chapter <= 5 ? "voice1" : "voice2",
          path: `${chapter}/${voice}`,
          from: `${where} voice`,
        });
    });
  }
  for (const r of rows(t.game, "StoryItemCfg"))
    img("img", `story/storyItems/item${r.id}`, `StoryItemCfg ${r.id}`);
  for (const r of rows(t.game, "RubbishCfg")) {
    const p = text(r.pointNode);
    if (p) img("canteen", `rubbish/${p}`, `RubbishCfg ${r.id} pointNode`);
  }
  for (const r of rows(t.game, "StyleCfg")) {
    const base = r.type === 1 ? text(r.nodeIcon) : r.type === 2 || r.type === 3 ? text(r.icon) : null;
    if (!base) continue;
    const colours = Number(r.styleNum) || 1;
    for (let n = 1; n <= colours; n++)
      img("canteen", `decoration/${base}-${n}`, `StyleCfg ${r.id} colour ${n}`);
  }

  for (const r of rows(t.com, "GoodsCfg")) {
    const icon = text(r.icon);
    if (icon) img("comImg", `common/${icon}`, `GoodsCfg ${r.id} icon`);
  }
  for (const r of rows(t.com, "HouseGoodsCfg")) {
    const icon = text(r.rewardIcon);
    if (icon)
      img(
        "comImg",
        `${icon === COMMON_PRIZE ? "common" : "goods"}/${icon}`,
        `HouseGoodsCfg ${r.id} rewardIcon`,
      );
  }

  const materials = rows(t.pancake, "PancakeMaterialCfg");
  for (const r of materials) {
    const id = r.id;
    img("img", `pancakeStandImg/${id}_1`, `PancakeMaterialCfg ${id}`);
    img("img", `pancakeStandImg/${id}_2`, `PancakeMaterialCfg ${id}`);
    if (r.type === LINE || (r.type === SINGLE && id !== 22))
      img("img", `pancakeStandImg/${id}_4`, `PancakeMaterialCfg ${id} full picture`);
  }
  // further egg layers and the gummy-bear pieces, drawn by the griddle itself
  if (materials.length)
    for (const p of ["3_5", "3_6", "22_4", "22_5", "22_6", "22_7"])
      img("img", `pancakeStandImg/${p}`, "the griddle");
  for (const r of rows(t.pancake, "CustomerCfg")) {
    const key = text(r.customerImg);
    if (!key) continue;
    for (const s of ["", "_1", "_2", "_3"])
      img("img", `pancakeCustomerImg/${key}${s}`, `CustomerCfg ${r.id} customerImg`);
  }
  return out;
}

/** Calls that name a picture or a sound by literal bundle and path. */
const LITERAL_CALLS: Array<{ re: RegExp; kind: RefKind }> = [
  { re: /\bloadSprite[fF]rame\(\s*"([\w-]+)"\s*,\s*"([^"]+)"/g, kind: "image" },
  { re: /\bpicture\(\s*[^,()]+,\s*"([\w-]+)"\s*,\s*"([^"]+)"/g, kind: "image" },
  { re: /\bplayAudioFromPath\(\s*"([\w-]+)"\s*,\s*"([^"]+)"/g, kind: "audio" },
];

export function sourceRefs(files: ReadonlyArray<{ file: string; text: string }>): AssetRef[] {
  const out: AssetRef[] = [];
  for (const { file, text: src } of files)
    for (const { re, kind } of LITERAL_CALLS)
      for (const m of src.matchAll(re)) {
        const line = src.slice(0, m.index).split("\n").length;
        out.push({ kind, bundle: m[1], path: m[2], from: `${file}:${line}` });
      }
  return out;
}

/** Sound ids that code plays (`AudioId.X`) but that have no record in the sound table. */
export function unplayableSoundIds(
  files: ReadonlyArray<{ file: string; text: string }>,
  hasRecord: (name: string) => boolean,
): string[] {
  const out = new Set<string>();
  for (const { file, text: src } of files)
    for (const m of src.matchAll(/\bAudioId\.(\w+)/g))
      if (!hasRecord(m[1])) out.add(`AudioId.${m[1]} (${file})`);
  return [...out];
}

/** The references that nothing generates, one line each, without repeats. */
export function missing(
  refs: readonly AssetRef[],
  pictures: ReadonlySet<string>,
  sounds: ReadonlySet<string>,
): string[] {
  const out = new Map<string, string>();
  for (const r of refs) {
    const key = `${r.bundle}/${r.path}`;
    const have = r.kind === "image" ? pictures.has(key) : sounds.has(key);
    if (!have && !out.has(`${r.kind}:${key}`))
      out.set(`${r.kind}:${key}`, `${r.kind} ${key} (named by ${r.from})`);
  }
  return [...out.values()];
}
