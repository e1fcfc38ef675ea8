/** Pictures the clerk and dessert screens add to the common folder: the top-grade badge, the new tag, the lock. */
import { STAFF_ART, STAFF_BUNDLE } from "../../src/game/ui/staff/staffArt";
import type { ArtRow } from "./types";

const row = (path: string, emoji: string): ArtRow => ({ bundle: STAFF_BUNDLE, path, w: 72, h: 72, emoji });

export const rows: ArtRow[] = [
  row(STAFF_ART.max, "trophy"),
  row(STAFF_ART.fresh, "new-button"),
  row(STAFF_ART.locked, "locked"),
];
