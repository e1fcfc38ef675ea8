/**
 * Pictures of the screen kit. All sit in the common image folder ("comImg", "common/"), which start-up loads
 * whole, so a screen's badges and marks never wait for a picture. The art manifest generates each; the
 * currency and fragment icons are the goods table's own.
 */
export const KIT_BUNDLE = "comImg";

export const KIT_ART = {
  /** The mark on a button that plays a rewarded video. */
  video: "common/kit_video",
  gold: "common/gold",
  diamond: "common/diamond",
  /** Fragments by dessert kind: cake, sugar water, drink. */
  cake: "common/tpw_tp_sp1",
  water: "common/tpw_tp_sp2",
  drink: "common/tpw_tp_sp3",
} as const;

/** What a badge counts. */
export type BadgeKind = "gold" | "diamond" | "cake" | "water" | "drink";
