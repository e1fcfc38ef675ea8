/**
 * Pictures that the main tables name: dessert icons, clerk and character portraits, chapter cards, story
 * backgrounds and gift items ("img" and "comImg"), and the furniture colours and litter of the shop floor
 * ("canteen"). Rows are derived from the generated tables, so a dessert, piece or scene added there cannot
 * go without its picture.
 */
import type { StyleRow } from "../../src/game/configs/TableTypes";
import { CHAPTER_TEXTS, CLOSING_CARD } from "../content/gameChapters";
import { CLERK_TEXTS } from "../content/gameClerks";
import { LITTER_LOOK, PALETTES, PIECES } from "../content/gameDecor";
import { GIFT_CHOICES } from "../content/gameGifts";
import { NPCS } from "../content/gameNpcs";
import { STORY_BACKGROUNDS } from "../content/gameStory";
import { SWEETS } from "../content/gameSweets";
import { buildGameTables } from "../gen/gameTables";
import { pieceLayers, setLayers } from "./furniture";
import type { ArtRow } from "./types";

/** Desserts the dessert screen draws at half scale, so their pictures are twice as wide. */
const WIDE_SWEETS = new Set([15, 16, 18, 20, 24]);

/** Colour box of a set's picture in the task list and colour screen, in design units. */
const SET_BOX = 140;

function fail(msg: string): never {
  throw new Error(`table pictures: ${msg}`);
}

/** Colour n (from 1) of a piece: its palette's fill. */
function pieceColour(id: number, n: number): string {
  const look = PIECES[id] ?? fail(`piece ${id} has no look`);
  const palette = PALETTES[look.palette];
  return palette[(n - 1) % palette.length];
}

/**
 * A piece's pictures are its drawing in each of its colours; a set's pictures draw its pieces together,
 * each in the set's colour n, as a set's colour recolours all of its pieces.
 */
function colourRows(s: StyleRow): ArtRow[] {
  const out: ArtRow[] = [];
  const single = s.type === 1;
  const base = (single ? s.nodeIcon : s.icon) ?? fail(`style ${s.id} has no picture`);
  const look = single ? (PIECES[s.id] ?? fail(`piece ${s.id} has no look`)) : undefined;
  const link = single ? [] : (s.link ?? fail(`set ${s.id} has no pieces`)).split(";").map(Number);
  // A set's picture is drawn at its own scale, so it is sized to fill the colour box at that scale.
  const side = Math.round(SET_BOX / (s.scale ?? 1));
  const w = look?.w ?? side;
  const h = look?.h ?? Math.round(side * 0.75);
  for (let n = 1; n <= s.styleNum; n++) {
    out.push({
      bundle: "canteen",
      path: `decoration/${base}-${n}`,
      w,
      h,
      layers: single
        ? pieceLayers(s.id, pieceColour(s.id, n))
        : setLayers(link, (id) => pieceColour(id, n), w, h),
    });
  }
  return out;
}

function build(): ArtRow[] {
  const t = buildGameTables();
  const rows: ArtRow[] = [];

  t.SweetCfg.forEach((s, i) => {
    const look = SWEETS[i];
    const wide = WIDE_SWEETS.has(s.id);
    rows.push({
      bundle: "img",
      path: `sweet/icon/${s.icon}`,
      w: wide ? 360 : 180,
      h: wide ? 220 : 180,
      emoji: look.emoji,
      shape: wide ? "ellipse" : "circle",
      color: look.color,
    });
  });

  t.ClerkCfg.forEach((c, i) => {
    const look = CLERK_TEXTS[i];
    rows.push(
      {
        bundle: "img",
        path: `clerk/${c.OutIcon}`,
        w: 110,
        h: 110,
        emoji: look.emoji,
        shape: "circle",
        color: look.color,
      },
      {
        bundle: "img",
        path: `clerk/${c.Icon}`,
        w: 300,
        h: 380,
        emoji: look.emoji,
        shape: "panel",
        color: look.color,
      },
    );
  });

  // Portraits are found by character id: the phone's and the bubbles' icon, the story's portrait and the
  // story's name plate.
  for (const n of t.NpcCfg) {
    const look = NPCS.find((x) => x.id === n.id) ?? fail(`character ${n.id} has no look`);
    rows.push(
      {
        bundle: "comImg",
        path: `role/${n.id}/icon`,
        w: 98,
        h: 99,
        emoji: look.emoji,
        shape: "circle",
        color: look.color,
      },
      { bundle: "comImg", path: `role/${n.id}/img`, w: 360, h: 560, emoji: look.emoji },
      {
        bundle: "comImg",
        path: `role/${n.id}/name`,
        w: 200,
        h: 56,
        shape: "button",
        color: "#fff4e0",
        text: n.name,
      },
    );
  }

  t.ChapterCfg.forEach((c, i) => {
    const look = CHAPTER_TEXTS[i];
    // The picture stands at the card's left; the chapter list writes the chapter's number and name beside it.
    rows.push({
      bundle: "img",
      path: `storyInfo/${c.image}`,
      w: 640,
      h: 260,
      shape: "panel",
      color: look.color,
      layers: [{ emoji: look.emoji, x: 36, y: 40, size: 180 }],
    });
  });
  rows.push({
    bundle: "img",
    path: "storyInfo/juqing0",
    w: 640,
    h: 260,
    emoji: CLOSING_CARD.emoji,
    shape: "panel",
    color: CLOSING_CARD.color,
  });

  const scenes = new Set<string>();
  for (let c = 1; t[`StoryCfg${c}`]; c++) {
    for (const line of t[`StoryCfg${c}`]) if (line.sceneId) scenes.add(line.sceneId);
  }
  for (const id of scenes) {
    const look = STORY_BACKGROUNDS[id] ?? fail(`background ${id} has no look`);
    // The scene's sign stands high, clear of the speaker's portrait and of the line box at the bottom;
    // a darker ground under the portrait gives the room a floor.
    rows.push({
      bundle: "img",
      path: `bg/${id}`,
      w: 750,
      h: 1334,
      shape: "rect",
      color: look.color,
      layers: [
        { svg: `<rect x="0" y="860" width="750" height="474" fill="#000000" fill-opacity="0.1"/>` },
        { emoji: look.emoji, x: 215, y: 90, size: 320 },
      ],
    });
  }

  const gifts = GIFT_CHOICES.flatMap((c) => c.items);
  for (const item of t.StoryItemCfg) {
    const look = gifts[item.id - 1] ?? fail(`gift ${item.id} has no look`);
    rows.push({
      bundle: "img",
      path: `story/storyItems/item${item.id}`,
      w: 140,
      h: 140,
      emoji: look.emoji,
      shape: "round",
      color: look.color,
    });
  }

  for (const s of t.StyleCfg) rows.push(...colourRows(s));

  t.RubbishCfg.forEach((r, i) => {
    const look = LITTER_LOOK[i] ?? fail(`litter ${r.id} has no look`);
    rows.push({ bundle: "canteen", path: `rubbish/${r.pointNode}`, w: look.w, h: look.h, emoji: look.emoji });
  });

  // Sets may share a picture (two sets drawn from one set of pictures): keep the first row of each.
  const seen = new Set<string>();
  return rows.filter((r) => {
    const key = `${r.bundle}/${r.path}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export const rows: ArtRow[] = build();
