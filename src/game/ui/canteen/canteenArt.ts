/** Pictures of the shop floor itself, in the bundle "canteen". */
export const CANTEEN_ART = {
  map: "map/canteenMap",
  bell: "bell",
  symbol: "symbol",
} as const;
