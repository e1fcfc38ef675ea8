/**
 * Pictures of the shared widgets. All live in the common image folder ("comImg", "common/"), which start-up
 * loads whole, so a toast or a tap effect never waits for its picture. The art manifest generates each.
 */
export const WIDGET_BUNDLE = "comImg";

export const WIDGET_ART = {
  /** The toast's background, stretched around its text. */
  tipBg: "common/tip_bg",
  /** The tap effect's ring and its sparkle. */
  touchRing: "common/touch_ring",
  touchSpark: "common/touch_spark",
  /** The glow that turns behind the level-up pop-up's icon. */
  gradeLight: "common/grade_light",
} as const;

/** Folder of the coin and fragment flight's icons in `WIDGET_BUNDLE`. */
export const FLY_ICON_FOLDER = "common/";
