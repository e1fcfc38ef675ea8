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
