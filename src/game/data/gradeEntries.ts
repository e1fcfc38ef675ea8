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

/** Hiring or learning: the first grade. */
export function unlockGradeEntry(e: GradeEntry): void {
  e.isUnlock = true;
  e.grade += 1;
}
