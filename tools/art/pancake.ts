/**
 * Pictures that the pancake tables name (bundle "img"): per ingredient its toggle icon (id_1), its picture
 * when picked (id_2: the spread dough, the sauce on the brush, the piece the cat's paw carries), the full
 * sauce or one side-dish piece (id_4), the further egg layers and the gummy-bear colours; per customer the
 * figure and the plain, pleased and displeased heads. Rows are derived from the tables, so a new
 * ingredient or customer cannot go without its pictures.
 */
import { MixtureType } from "../../src/game/ui/pancake/PancakeCfg";
import { pancakeTables } from "../gen/pancakeTables";
import type { ArtRow } from "./types";

const STAND = "pancakeStandImg/";
const CUSTOMER = "pancakeCustomerImg/";

/** Emoji and tint of ingredients 1..28. */
const looks: Array<[string, string]> = [
  ["flatbread", "#f3d9a4"],
  ["bread", "#c89a63"],
  ["egg", "#fff3c4"],
  ["honey-pot", "#5b3422"],
  ["hot-pepper", "#d83a2a"],
  ["seedling", "#8fd16a"],
  ["herb", "#4caf50"],
  ["leafy-green", "#9ccc65"],
  ["rice-cracker", "#f5c96b"],
  ["garlic", "#f1ead2"],
  ["fire", "#e65b2e"],
  ["cucumber", "#6fbf4a"],
  ["onion", "#d9b3e6"],
  ["chestnut", "#a3342c"],
  ["mushroom", "#c8a27a"],
  ["baguette-bread", "#e0a050"],
  ["hot-dog", "#e57373"],
  ["lollipop", "#f48fb1"],
  ["pineapple", "#e6c84a"],
  ["bacon", "#c0504d"],
  ["poultry-leg", "#d99a4e"],
  ["teddy-bear", "#ff8a65"],
  ["oyster", "#37474f"],
  ["soft-ice-cream", "#fbe9e7"],
  ["bug", "#a1887f"],
  ["fish", "#ff8a65"],
  ["sparkles", "#ffd54f"],
  ["egg", "#8d6e63"],
];

/** The figure's emoji of each customer image key. */
const figures: Record<string, string> = {
  "1": "man-student",
  "2": "woman-office-worker",
  "3": "old-man",
  "4": "woman",
  "5": "man-biking",
  "7": "man-technologist",
};

const heads = ["neutral-face", "beaming-face-with-smiling-eyes", "pouting-face"];
const gummyColours = ["#ff8a65", "#81c784", "#64b5f6", "#fff176"];

function stand(path: string, w: number, row: Partial<ArtRow>): ArtRow {
  return { bundle: "img", path: STAND + path, w, h: w, ...row };
}

function ingredientRows(): ArtRow[] {
  const rows: ArtRow[] = [];
  for (const m of pancakeTables().PancakeMaterialCfg) {
    const look = looks[m.id - 1];
    if (!look) throw new Error(`pancake art: no look for ingredient ${m.id}`);
    const [emoji, color] = look;
    rows.push(stand(`${m.id}_1`, 96, { emoji, shape: "round", color: "#fff8e7", stroke: color }));
    if (m.type === MixtureType.Sector) {
      // A dough's picked picture is the dough spread over the whole griddle.
      rows.push(stand(`${m.id}_2`, 420, { shape: "circle", color }));
    } else if (m.type === MixtureType.Line) {
      rows.push(stand(`${m.id}_2`, 64, { shape: "circle", color }));
      rows.push(stand(`${m.id}_4`, 420, { shape: "circle", color }));
    } else {
      rows.push(stand(`${m.id}_2`, 96, { emoji }));
    }
    if (m.type === MixtureType.Single && m.id !== 22) rows.push(stand(`${m.id}_4`, 72, { emoji }));
  }
  for (const n of [5, 6])
    rows.push(stand(`3_${n}`, 380, { shape: "circle", color: n === 5 ? "#ffe082" : "#fff59d" }));
  gummyColours.forEach((color, i) => {
    rows.push(stand(`22_${i + 4}`, 56, { emoji: "teddy-bear", shape: "circle", color }));
  });
  return rows;
}

function customerRows(): ArtRow[] {
  const rows: ArtRow[] = [];
  for (const c of pancakeTables().CustomerCfg) {
    const key = c.customerImg;
    const figure = figures[key];
    if (!figure) throw new Error(`pancake art: no figure for customer picture ${key}`);
    rows.push({ bundle: "img", path: CUSTOMER + key, w: 360, h: 560, emoji: figure });
    heads.forEach((emoji, i) => {
      rows.push({ bundle: "img", path: `${CUSTOMER}${key}_${i + 1}`, w: 200, h: 200, emoji });
    });
  }
  return rows;
}

export const rows: ArtRow[] = [...ingredientRows(), ...customerRows()];
