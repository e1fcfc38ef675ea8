import { rows as pancakeRows } from "./pancake";
import type { ArtRow } from "./types";

/** Every picture row, collected from the area files. Add an area by importing its rows here. */
export const artRows: ArtRow[] = [...pancakeRows];
