/**
 * Names that the main tables (decoration) and the shop-floor layout must agree on. Both generators read
 * them from here, so a piece or seat renamed in one table cannot go missing from the other.
 */

/** Ids never used for a furniture piece (the numbering has gaps). */
const UNUSED_PIECE_IDS = new Set([23, 35, 36, 37, 45, 48, 53, 57, 60, 61, 68, 69, 73, 74, 78, 79, 83, 84]);

/** The furniture pieces of the floor: each is an `SpCfg` id and, as text, a node name of the layout. */
export const DEC_PIECE_IDS: readonly number[] = Array.from({ length: 87 }, (_, i) => i + 1).filter(
  (id) => !UNUSED_PIECE_IDS.has(id),
);

/** The layout's extra node over the kitchen, which routes taps to the kitchen pieces' outlines. */
export const GATHER_AREA = "gatherArea";

/** One seat: its name (a chair piece), the desk it belongs to and the desk side it sits on. */
export interface SeatName {
  seat: string;
  desk: string;
  /** 0 up, 1 down, 2 left, 3 right. */
  side: number;
}

/** The 19 seats in layout order. */
export const SEATS: readonly SeatName[] = [
  { seat: "44", desk: "43", side: 0 },
  { seat: "46", desk: "43", side: 3 },
  { seat: "49", desk: "47", side: 0 },
  { seat: "50", desk: "47", side: 3 },
  { seat: "52", desk: "51", side: 0 },
  { seat: "54", desk: "51", side: 3 },
  { seat: "56", desk: "55", side: 0 },
  { seat: "58", desk: "55", side: 3 },
  { seat: "62", desk: "59", side: 3 },
  { seat: "64", desk: "63", side: 0 },
  { seat: "65", desk: "63", side: 3 },
  { seat: "67", desk: "66", side: 0 },
  { seat: "70", desk: "66", side: 3 },
  { seat: "72", desk: "71", side: 0 },
  { seat: "75", desk: "71", side: 3 },
  { seat: "77", desk: "76", side: 0 },
  { seat: "80", desk: "76", side: 3 },
  { seat: "82", desk: "81", side: 0 },
  { seat: "85", desk: "81", side: 3 },
];

/** The four litter spots: layout node names, also the `pointNode` of the litter table. */
export const LITTER_NODES: readonly string[] = ["lj1", "lj2", "lj3", "lj4"];

/** The shop floor's map picture (bundle "canteen"): the picture of the map node "bg" of the shop-floor screen. */
export const CANTEEN_MAP_PICTURE = "map/canteenMap";

/** The shop floor's hint bell and wiggling marker (bundle "canteen"): the pictures of its nodes "bell" and "symbol". */
export const CANTEEN_BELL_PICTURE = "bell";
export const CANTEEN_SYMBOL_PICTURE = "symbol";
