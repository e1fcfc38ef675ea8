/**
 * Pictures of the tutorial overlay, in the common image folder that start-up loads whole, so a hint never
 * waits for its hand or its bubble. The art manifest generates each.
 */
export const GUIDE_BUNDLE = "comImg";

export const GUIDE_ART = {
  /** A pointing hand, fingertip up and to the left. */
  hand: "common/guide_hand",
  /** The tip bubble, its tail at the bottom left pointing down towards the hole. */
  tipBg: "common/guide_tip",
} as const;

/** The bubble's size and where its tail's tip lies (from the left, as a share of the width). */
export const GUIDE_TIP = { w: 380, h: 132, tail: 30, tailAt: 0.12 } as const;
