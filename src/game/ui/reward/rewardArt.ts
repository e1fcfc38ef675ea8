/**
 * Pictures of the reward pop-ups, the help screen and the share prompt. They live in the main image folder
 * ("img", "main/"), which start-up loads whole, so a pop-up never opens on an empty frame. The art manifest
 * generates each.
 */
export const REWARD_BUNDLE = "img";

export const REWARD_ART = {
  /** The offline pop-up's tip jar. */
  tipJar: "main/reward_tipjar",
  /** The air-drop pop-up's gift box under its parachute. */
  gift: "main/reward_gift",
  /** The bus that brings the called customers. */
  bus: "main/reward_bus",
  /** The customer icon beside the count of called customers. */
  guest: "main/reward_guest",
  /** The share prompt's clip. */
  camera: "main/reward_camera",
  /** The four panels of the help picture. */
  helpOrder: "main/help_order",
  helpServe: "main/help_serve",
  helpGold: "main/help_gold",
  helpDecorate: "main/help_decorate",
} as const;

/** Where the goods icons live: "common/" + the goods table's icon, in the common image folder. */
export const GOODS_ICON_BUNDLE = "comImg";
export const GOODS_ICON_FOLDER = "common/";
/** The free-gold and free-diamond pictures of the common folder. */
export const FREE_GOLD_ICON = "tpw_zy_mfjb";
export const FREE_DIAMOND_ICON = "tpw_zy_mfzs";
