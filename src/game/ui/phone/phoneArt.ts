/**
 * Pictures of the phone, the chat and its result pop-ups. The hearts and score icons are the names the chat
 * screen loads from "img", "phone/"; the art manifest generates each, with the rest of the folder.
 */
export const PHONE_BUNDLE = "img";
export const PHONE_FOLDER = "phone/";

export const PHONE_ART = {
  /** The score heart: its empty bottom and its filled top, pink at or above the pass mark, grey below. */
  passBottom: "phone/tpw_sj2_ax1",
  passTop: "phone/tpw_sj2_ax2",
  failBottom: "phone/tpw_sj2_ax3",
  failTop: "phone/tpw_sj2_ax4",
  /** The flying score icon: a poor answer, a fair one, a good one. */
  skull: "phone/skull",
  blue: "phone/blue",
  red: "phone/red",
  /** The best-answer button's bulb. */
  bulb: "phone/bulb",
  /** The pass animation: the heart, its glow and the sparkles. */
  passHeart: "phone/pass_heart",
  passGlow: "phone/pass_glow",
  sparkle: "phone/sparkle",
  /** The failed chat's broken heart. */
  broken: "phone/broken",
  /** The choose-again pop-up's thinking face. */
  thinking: "phone/thinking",
  /** The contact list's title mark and the reply box's pen. */
  phone: "phone/phone",
  pen: "phone/pen",
} as const;

/** Where the characters' icons live: "role/" + npc id + "/icon" in the common image bundle. */
export const ROLE_BUNDLE = "comImg";
export const roleIcon = (npcId: number): string => `role/${npcId}/icon`;

/** The chat bubbles' prefabs. */
export const BUBBLE_BUNDLE = "prefabs";
export const BUBBLE_LEFT = "main/left";
export const BUBBLE_RIGHT = "main/right";
