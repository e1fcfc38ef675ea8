/** The stand counter's own pictures (bundle "img"), beside the ingredient pictures the tables name. */
export const STAND_ART = {
  cart: "pancakeStandImg/stand_cart",
  griddle: "pancakeStandImg/stand_griddle",
  spatula: "pancakeStandImg/stand_spatula",
  brush: "pancakeStandImg/stand_brush",
  smoke: "pancakeStandImg/stand_smoke",
  /** The first egg layer, as the counter lays it out. */
  egg: "pancakeStandImg/stand_egg",
  roll: "pancakeStandImg/stand_roll",
  pack: "pancakeStandImg/stand_pack",
  /** The packed pancake, on the pack toggle while it is on. */
  packed: "pancakeStandImg/stand_packed",
  order: "pancakeStandImg/stand_order",
  shop: "pancakeStandImg/stand_shop",
  wheat: "pancakeStandImg/stand_wheat",
  blank: "pancakeStandImg/stand_blank",
  ladle: "pancakeStandImg/stand_ladle",
  eggCrack: "pancakeStandImg/stand_eggcrack",
  paw: "pancakeStandImg/stand_paw",
  pa: "pancakeStandImg/stand_pa",
} as const;

/** The counter's skeleton file (bundle "img"): the pour, the egg crack and the smoke, one picture each. */
export const STAND_SKELETON = "pancakeStandImg/stand";

/** The counter's animations: length in seconds at normal speed, and the picture each shows. */
export const STAND_ANIMATIONS: Readonly<
  Record<string, { duration: number; character: "ladle" | "egg" | "smoke" }>
> = {
  shao_1: { duration: 2, character: "ladle" },
  shao_2: { duration: 2, character: "ladle" },
  jidan_1: { duration: 0.5, character: "egg" },
  yan1: { duration: 1.5, character: "smoke" },
  yan2: { duration: 1.5, character: "smoke" },
};

/** The picture of each character, beside the skeleton file. */
export const STAND_SKELETON_PICTURES = {
  ladle: STAND_ART.ladle,
  egg: STAND_ART.eggCrack,
  smoke: STAND_ART.smoke,
} as const;
