import { LogMgr } from "../../framework/manager/LogMgr";

/** One clerk's or dessert's progress: grade 0 until hired or learned, then 1 and up. */
export interface GradeEntry {
  id: number;
  grade: number;
  isUnlock: boolean;
}

/** A new list: one entry per table record, in table order. */
export function newGradeEntries(rows: ReadonlyArray<{ id: number }>): GradeEntry[] {
  return rows.map((r) => ({ id: r.id, grade: 0, isUnlock: false }));
}

/**
 * A stored record whose list is missing (or is no list) would throw at the first lookup; such a record
 * gets a new list, with what was there written to the log. A stored list is kept as it is, never extended.
 * Answers whether the list was replaced (the record then needs saving).
 */
export function replaceMissingEntries<K extends string>(
  record: Record<K, GradeEntry[]>,
  list: K,
  rows: ReadonlyArray<{ id: number }>,
  key: string,
): boolean {
  const stored: unknown = record[list];
  if (Array.isArray(stored)) return false;
  LogMgr.getInstance().error(
    "stored record has no list, starting it anew",
    key,
    JSON.stringify(stored) ?? "",
  );
  record[list] = newGradeEntries(rows);
  return true;
}

/** Hiring or learning: the first grade. */
export function unlockGradeEntry(e: GradeEntry): void {
  e.isUnlock = true;
  e.grade += 1;
}
