/**
 * Pictures of the shared widgets (toast, tap effect, level-up glow; the coin and fragment icons come from
 * the goods table's rows), and the further pictures that screens name in the two folders start-up loads
 * whole, "comImg/common" and "img/main", so that those folders hold every picture named there.
 */
import { WIDGET_ART, WIDGET_BUNDLE } from "../../src/common/ui/widgetArt";
import type { ArtRow } from "./types";

const common = (path: string, w: number, h: number, look: Partial<ArtRow>): ArtRow => ({
  bundle: WIDGET_BUNDLE,
  path,
  w,
  h,
  ...look,
});

const main = (path: string, w: number, h: number, look: Partial<ArtRow>): ArtRow => ({
  bundle: "img",
  path: `main/${path}`,
  w,
  h,
  ...look,
});

export const rows: ArtRow[] = [
  common(WIDGET_ART.tipBg, 320, 80, { shape: "round", color: "#5b3d2b", stroke: "#f6d9b8" }),
  common(WIDGET_ART.touchRing, 120, 120, {
    shape: "circle",
    color: "rgba(255,255,255,0.18)",
    stroke: "#fff3c4",
  }),
  common(WIDGET_ART.touchSpark, 36, 36, { emoji: "sparkles" }),
  common(WIDGET_ART.gradeLight, 420, 420, { emoji: "sun" }),
  // Grade stars of the clerk and dessert screens: earned, and not yet.
  common("common/tpw_tp_xx1", 48, 48, { emoji: "star" }),
  common("common/tpw_tp_xx2", 48, 48, { shape: "circle", color: "#e6dbd3", stroke: "#bfa99a" }),
  // The two card buttons of the clerk and story screens.
  common("common/tpw_ty_anlv1", 200, 80, { shape: "button", color: "#ffb74d" }),
  common("common/tpw_ty_anlv2", 200, 80, { shape: "button", color: "#81c784" }),
  // Free gold (the goods table's gold icon stands for a single coin).
  common("common/tpw_zy_mfjb", 96, 96, { emoji: "money-bag" }),
  // The visitors' bubbles on the shop floor: the investor's and the lost child's.
  main("tpw_zy_qpyq", 120, 110, { shape: "bubble", color: "#ffffff", stroke: "#e0c9a6", emoji: "money-bag" }),
  main("tpw_zy_qpkk", 120, 110, {
    shape: "bubble",
    color: "#ffffff",
    stroke: "#e0c9a6",
    emoji: "crying-face",
  }),
];
