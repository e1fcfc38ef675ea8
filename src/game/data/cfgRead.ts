import { GoodsType } from "../../common/configs/ComTableTypes";

/**
 * Readers for the table values the records add up and compare. Single amounts in the tables may be JSON
 * numbers or texts, so everything a record takes from a row goes through `toNum` or `toInt`; list texts
 * that hold amounts come parsed from the table store.
 */

/** A table amount (a JSON number or a text) as a number, or nothing when it is not one. */
export function readAmount(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A table amount as a number; anything unreadable counts as 0. */
export function toNum(v: unknown): number {
  return readAmount(v) ?? 0;
}

/** A table amount as a whole number (cut toward zero); anything unreadable counts as 0. */
export function toInt(v: unknown): number {
  return Math.trunc(toNum(v));
}

/** Item `index` of a ";" list of texts (rich-text lines), or "" when there is none. */
export function listText(text: string | undefined, index: number): string {
  if (!text || index < 0) return "";
  return text.split(";")[index] ?? "";
}

/** The record of an id; tables run 1..n in id order, so it usually sits at id - 1. */
export function findById<T extends { id: number }>(list: readonly T[], id: number): T | undefined {
  const byPos = list[id - 1];
  return byPos?.id === id ? byPos : list.find((r) => r.id === id);
}

/** Cake, sugar-water and drink fragments. */
export function isFragment(type: GoodsType | undefined): boolean {
  return type === GoodsType.cakeDebris || type === GoodsType.waterDebris || type === GoodsType.drinkDebris;
}
