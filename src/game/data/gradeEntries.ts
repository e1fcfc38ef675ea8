import { LogMgr } from "../../framework/manager/LogMgr";
import { findById } from "./cfgRead";
import { insertInTableOrder, mendEntries, storedList } from "./storedRecord";

/** One clerk's or dessert's progress: grade 0 until hired or learned, then 1 and up. */
export interface GradeEntry {
  id: number;
  grade: number;
  isUnlock: boolean;
}

/** Not hired or learned yet. */
function newGradeEntry(id: number): GradeEntry {
  return { id, grade: 0, isUnlock: false };
}

/** A new list: one entry per table record, in table order. */
export function newGradeEntries(rows: ReadonlyArray<{ id: number }>): GradeEntry[] {
  return rows.map((r) => newGradeEntry(r.id));
}

/**
 * A stored record whose list is missing (or is no list) would throw at the first lookup; such a record
 * gets a new list, with what was there written to the log. A stored list is kept as it is, never extended;
 * only its entries are made readable (a grade stored as text, an empty item). Answers whether the list was
 * replaced (the record then needs saving).
 */
export function replaceMissingEntries<K extends string>(
  record: Record<K, GradeEntry[]>,
  list: K,
  rows: ReadonlyArray<{ id: number }>,
  key: string,
): boolean {
  const stored = storedList(record[list]);
  if (stored) {
    record[list] = mendEntries(stored, () => newGradeEntry(0), key, "id");
    return false;
  }
  LogMgr.getInstance().error(
    "stored record has no list, starting it anew",
    key,
    JSON.stringify(record[list]) ?? "",
  );
  record[list] = newGradeEntries(rows);
  return true;
}

/**
 * The entry to change for a table record. A list stored by an older build, with fewer records than the
 * table, lacks the newer ones; their entry is made at the first hire or lesson, in table order, so the
 * clerk or dessert can be had like any other. Nothing for an id the table does not have.
 */
export function gradeEntryFor(
  entries: GradeEntry[],
  rows: ReadonlyArray<{ id: number }>,
  id: number,
): GradeEntry | undefined {
  const had = findById(entries, id);
  if (had || !findById(rows, id)) return had;
  const entry = newGradeEntry(id);
  insertInTableOrder(entries, rows, entry);
  return entry;
}

/** Hiring or learning: the first grade. */
export function unlockGradeEntry(e: GradeEntry): void {
  e.isUnlock = true;
  e.grade += 1;
}
