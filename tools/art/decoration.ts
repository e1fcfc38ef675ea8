/**
 * Pictures of the decoration screens and the litter cleaning (bundle "canteen"): the colour screen's two
 * item frames and the mark of the chosen colour, and the broom and sparkles that sweep a spot away.
 */
import { COLOUR_FRAME, COLOUR_OK } from "../../src/game/ui/canteen/decorArt";
import { PROP_ART } from "../../src/game/ui/canteen/propArt";
import type { ArtRow } from "./types";

const row = (path: string, w: number, h: number, look: Partial<ArtRow>): ArtRow => ({
  bundle: "canteen",
  path,
  w,
  h,
  ...look,
});

export const rows: ArtRow[] = [
  row(COLOUR_FRAME.on, 170, 210, { shape: "round", color: "#fff3df", stroke: "#ff8a1c" }),
  row(COLOUR_FRAME.off, 170, 210, { shape: "round", color: "#ffffff", stroke: "#f0c9a4" }),
  row(COLOUR_OK, 64, 64, { emoji: "check-mark-button" }),
  row(PROP_ART.broom, 150, 150, { emoji: "broom" }),
  row(PROP_ART.sparkles, 180, 180, { emoji: "sparkles" }),
];
