/** Pictures of the main screen, the top bar and the shop level-up. */
import { MAIN_ART, MAIN_BUNDLE } from "../../src/game/ui/main/mainArt";
import type { ArtRow } from "./types";

/** A feature button's face: the emoji on a cream disc with a warm rim. */
const button = (path: string, emoji: string, size = 112): ArtRow => ({
  bundle: MAIN_BUNDLE,
  path,
  w: size,
  h: size,
  shape: "circle",
  color: "#fff7ea",
  stroke: "#e9a877",
  emoji,
});

/**
 * Discs from `button` are 112 square unless a third argument overrides it, as with 104 for the
 * head; pictures that need no disc are written out as plain rows. The parachute's layers are
 * fitted to its 150 by 190 picture: the canopy spans x 5 to 145 and the gift x 38 to 112, so both
 * centre on 75, and the gift ends at 116 + 74 = 190, the bottom edge, so a larger size or offset
 * would overrun it. Keep `gradeTrack` and `gradeFill` at the same 220 by 34 so the two bars match
 * in outline.
 */
export const rows: ArtRow[] = [
  button(MAIN_ART.head, "girl", 104),
  button(MAIN_ART.sign, "spiral-calendar"),
  button(MAIN_ART.draw, "ferris-wheel"),
  button(MAIN_ART.task, "clipboard", 96),
  { bundle: MAIN_BUNDLE, path: MAIN_ART.taskGou, w: 56, h: 56, emoji: "check-mark-button" },
  button(MAIN_ART.pancake, "pancakes"),
  button(MAIN_ART.decoration, "couch-and-lamp", 120),
  button(MAIN_ART.phone, "mobile-phone", 120),
  button(MAIN_ART.clerk, "woman-cook", 120),
  button(MAIN_ART.sweet, "shortcake", 120),
  button(MAIN_ART.solicit, "megaphone"),
  button(MAIN_ART.story, "open-book"),
  button(MAIN_ART.earnings, "chart-increasing"),
  button(MAIN_ART.help, "red-question-mark"),
  button(MAIN_ART.award, "money-bag"),
  button(MAIN_ART.becoming, "shield", 80),
  button(MAIN_ART.setting, "gear", 80),
  {
    bundle: MAIN_BUNDLE,
    path: MAIN_ART.parachute,
    w: 150,
    h: 190,
    layers: [
      { emoji: "parachute", x: 5, y: 0, size: 140 },
      { emoji: "wrapped-gift", x: 38, y: 116, size: 74 },
    ],
  },
  {
    bundle: MAIN_BUNDLE,
    path: MAIN_ART.gradeTrack,
    w: 220,
    h: 34,
    shape: "bar",
    color: "#6b4326",
    stroke: "#fff3c4",
  },
  { bundle: MAIN_BUNDLE, path: MAIN_ART.gradeFill, w: 220, h: 34, shape: "bar", color: "#7ed957" },
  { bundle: MAIN_BUNDLE, path: MAIN_ART.upgradePopper, w: 96, h: 96, emoji: "party-popper" },
];
