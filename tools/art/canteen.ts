/**
 * Pictures of the shop floor itself (bundle "canteen"): the map under the floor, as large as the floor
 * plan's map. The furniture's pictures come with the decoration tables (tables.ts); their sizes are the
 * front views the floor plan builds its pieces from, which the layout test holds them to.
 */
import { CANTEEN_MAP_PICTURE } from "../content/sharedNames";
import { MAP_SIZE } from "../layout/plan";
import type { ArtRow } from "./types";

export const rows: ArtRow[] = [
  {
    bundle: "canteen",
    path: CANTEEN_MAP_PICTURE,
    w: MAP_SIZE.w,
    h: MAP_SIZE.h,
    shape: "rect",
    color: "#e9dfcf",
  },
];
