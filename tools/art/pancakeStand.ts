/** The stand counter's own pictures: the cart and griddle, the tools, the bars' fixed toggles and the paw. */
import { STAND_ART } from "../../src/game/ui/pancake/standArt";
import type { ArtRow } from "./types";

/**
 * Puts the row in bundle "img" and spreads `look` last, so a bundle, path or size given there
 * would override the arguments.
 */
const row = (path: string, w: number, h: number, look: Partial<ArtRow>): ArtRow => ({
  bundle: "img",
  path,
  w,
  h,
  ...look,
});

/**
 * Spread into the roll and pack rows, so a colour changed here changes both. `as const` keeps
 * `shape` as the literal "round"; widened to string, it would not fit the shapes `ArtRow` allows.
 */
const toggleFace = { shape: "round", color: "#fff8e7", stroke: "#e9a877" } as const;

/**
 * Layer coordinates are in the picture's own units, so changing a row's size means reworking its
 * SVG. The griddle's outer circle just fits its 520 box: radius 255 plus half the 10 stroke is
 * 260. Layers are drawn in order: the cart's wheels, centred at y 215 with radius 40, start at 175
 * and so cover the bottom of the body, whose rectangle ends at 190.
 */
export const rows: ArtRow[] = [
  row(STAND_ART.cart, 680, 260, {
    layers: [
      {
        svg: '<rect x="20" y="40" width="640" height="150" rx="28" fill="#c97b4a" stroke="#8a4f2a" stroke-width="8"/>',
      },
      { svg: '<rect x="20" y="40" width="640" height="34" rx="16" fill="#e89a5f"/>' },
      {
        svg: '<circle cx="130" cy="215" r="40" fill="#5a3a22"/><circle cx="130" cy="215" r="16" fill="#c9a27a"/>',
      },
      {
        svg: '<circle cx="550" cy="215" r="40" fill="#5a3a22"/><circle cx="550" cy="215" r="16" fill="#c9a27a"/>',
      },
    ],
  }),
  row(STAND_ART.griddle, 520, 520, {
    layers: [
      { svg: '<circle cx="260" cy="260" r="255" fill="#3d3d3d" stroke="#222" stroke-width="10"/>' },
      { svg: '<circle cx="260" cy="260" r="225" fill="#555" stroke="#6b6b6b" stroke-width="4"/>' },
    ],
  }),
  row(STAND_ART.spatula, 140, 140, { emoji: "spoon" }),
  row(STAND_ART.brush, 120, 120, { emoji: "paintbrush" }),
  row(STAND_ART.smoke, 160, 160, { emoji: "dashing-away" }),
  row(STAND_ART.egg, 380, 380, { shape: "circle", color: "#ffd54f" }),
  row(STAND_ART.roll, 112, 112, { ...toggleFace, emoji: "burrito" }),
  row(STAND_ART.pack, 112, 112, { ...toggleFace, emoji: "takeout-box" }),
  row(STAND_ART.packed, 96, 96, { emoji: "burrito" }),
  row(STAND_ART.order, 150, 110, { shape: "round", color: "#ff9a3c", stroke: "#d9701c", emoji: "clipboard" }),
  row(STAND_ART.shop, 112, 112, {
    shape: "round",
    color: "#ffebd6",
    stroke: "#66bb46",
    emoji: "shopping-cart",
  }),
  row(STAND_ART.wheat, 112, 112, { shape: "round", color: "#ffebd6", stroke: "#c89a63", emoji: "bread" }),
  row(STAND_ART.blank, 112, 112, { shape: "round", color: "#f4e2cf", stroke: "#e9d2bb" }),
  row(STAND_ART.ladle, 260, 260, { emoji: "bowl-with-spoon" }),
  row(STAND_ART.eggCrack, 200, 200, { emoji: "egg" }),
  row(STAND_ART.paw, 180, 120, { emoji: "paw-prints" }),
  row(STAND_ART.pa, 140, 140, { emoji: "collision" }),
];
