/**
 * Pictures of the shop's day on the floor: the stove with its three places, the order and ready bubbles,
 * the dish's plate, crumbs and coins left on a table, the sweep bubble and the cleaning sparkle. They are
 * drawn for the floor's scale, where a player sees them at about half their design size, so each is one
 * bold shape or emoji.
 */
import { PROP_ART } from "../../src/game/ui/canteen/propArt";
import type { ArtRow } from "./types";

const row = (path: string, w: number, h: number, look: Partial<ArtRow>): ArtRow => ({
  bundle: "canteen",
  path,
  w,
  h,
  ...look,
});

/** Crumbs scattered on a plate-sized patch, and a stain under them. */
const CRUMBS = [
  `<ellipse cx="60" cy="34" rx="50" ry="22" fill="#8d6e63" opacity="0.28"/>`,
  ...[
    [28, 30, 6],
    [44, 22, 4],
    [58, 38, 7],
    [74, 26, 5],
    [88, 36, 6],
    [50, 46, 4],
    [70, 46, 5],
    [36, 40, 3],
  ].map(
    ([x, y, r]) =>
      `<circle cx="${x}" cy="${y}" r="${r}" fill="#a1673b" stroke="#6d4424" stroke-width="1.5"/>`,
  ),
].join("");

export const rows: ArtRow[] = [
  row(PROP_ART.stove, 300, 110, {
    layers: [
      {
        svg:
          `<rect x="4" y="18" width="292" height="88" rx="14" fill="#7d8a94" stroke="#4e5a63" stroke-width="4"/>` +
          `<rect x="4" y="4" width="292" height="30" rx="10" fill="#b0bec5" stroke="#4e5a63" stroke-width="4"/>` +
          [55, 150, 245]
            .map(
              (x) =>
                `<ellipse cx="${x}" cy="66" rx="38" ry="20" fill="#37474f"/>` +
                `<ellipse cx="${x}" cy="66" rx="24" ry="12" fill="none" stroke="#ff7043" stroke-width="4"/>`,
            )
            .join(""),
      },
    ],
  }),
  row(PROP_ART.pan, 96, 64, { emoji: "shallow-pan-of-food" }),
  row(PROP_ART.readyBubble, 110, 110, {
    shape: "bubble",
    color: "#fff8e1",
    stroke: "#ff9800",
    emoji: "bellhop-bell",
  }),
  row(PROP_ART.barBack, 100, 18, { shape: "bar", color: "#5d4037", stroke: "#3e2723" }),
  row(PROP_ART.barFill, 96, 14, { shape: "bar", color: "#66bb6a" }),
  row(PROP_ART.orderBubble, 120, 120, { shape: "bubble", color: "#ffffff", stroke: "#e0a060" }),
  row(PROP_ART.plate, 110, 60, {
    layers: [
      {
        svg:
          `<ellipse cx="55" cy="32" rx="52" ry="26" fill="#ffffff" stroke="#b0a090" stroke-width="3"/>` +
          `<ellipse cx="55" cy="32" rx="34" ry="16" fill="#f3ede6"/>`,
      },
    ],
  }),
  row(PROP_ART.crumbs, 120, 70, { layers: [{ svg: CRUMBS }] }),
  row(PROP_ART.coins, 110, 90, {
    layers: [
      { emoji: "coin", x: 0, y: 30, size: 56 },
      { emoji: "coin", x: 50, y: 34, size: 56 },
      { emoji: "coin", x: 26, y: 0, size: 60 },
    ],
  }),
  row(PROP_ART.sweepBubble, 110, 110, {
    shape: "bubble",
    color: "#e3f2fd",
    stroke: "#42a5f5",
    emoji: "broom",
  }),
  row(PROP_ART.sparkle, 120, 120, { emoji: "sparkles" }),
];
