/**
 * Pictures of the shop's day on the floor (bundle "canteen"): the stove and its places, the bubbles over
 * customers and dishes, and what a meal leaves on its table.
 */
export const PROP_ART = {
  /** The hob the three kitchen places stand on. */
  stove: "props/stove",
  /** One kitchen place: a pan on the hob. */
  pan: "props/pan",
  /** A dish that is ready: a bubble with the service bell, tapped to serve. */
  readyBubble: "props/readyBubble",
  barBack: "props/barBack",
  barFill: "props/barFill",
  /** The bubble over a seated customer, holding the dessert's icon. */
  orderBubble: "props/orderBubble",
  /** The plate a dish is served on. */
  plate: "props/plate",
  /** Crumbs on a dirty table. */
  crumbs: "props/crumbs",
  /** Coins lying on a table. */
  coins: "props/coins",
  /** The bubble with a broom over a dirty table, tapped to sweep it. */
  sweepBubble: "props/sweepBubble",
  /** The sparkle of a table being cleaned. */
  sparkle: "props/sparkle",
  /** The broom and the sparkles of a litter spot being cleared. */
  broom: "props/broom",
  sparkles: "props/sparkles",
} as const;

/** The floor's prefabs: the stove, the sparkle, and a seat's or dish's by the name of its side of the desk. */
export const PROP_PREFABS = {
  bundle: "prefabs",
  dir: "canteen/",
  cook: "canteen/cook",
  rubAnim: "canteen/rubAnim",
  /** The broom sweeping a litter spot away after its purchase. */
  cleanAnim: "canteen/cleanAnim",
} as const;

/** The sparkle's clip. */
export const RUB_CLIP = "rubAnim";
/** The litter cleaning's clip. */
export const CLEAN_CLIP = "clearer";
