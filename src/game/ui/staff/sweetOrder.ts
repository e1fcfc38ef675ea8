/**
 * The order of the dessert list. The desserts the current shop grade has just made available lead, the
 * learned ones follow them and the fully upgraded ones come after the learned. The moves are made by
 * repeated take-out-and-insert passes rather than by a partition, and players know the list by the order
 * those passes give (which, within the moved groups, depends on the number of records), so the passes are
 * kept as they are.
 */
import { toInt } from "../../data/cfgRead";

/** The list's filter; the last three equal a dessert's `type`. */
export enum sweetNum {
  all = 0,
  cake = 1,
  water = 2,
  drink = 3,
}

/** What the order reads of a dessert record. */
export interface SweetOrderRow {
  id: number;
  type: number;
  StoreLevelUnlock: number;
}

/** A dessert's progress: learned, and its grade (3 is the top). */
export interface SweetProgress {
  isUnlock: boolean;
  grade: number;
}

export const TOP_GRADE = 3;

/** The filter a tab's node name stands for ("cakeBtn" → `cake`), or nothing for another name. */
export function filterOfTab(tabName: string): sweetNum | undefined {
  const member = tabName.endsWith("Btn") ? tabName.slice(0, -3) : "";
  const value = (sweetNum as unknown as Record<string, unknown>)[member];
  return typeof value === "number" ? (value as sweetNum) : undefined;
}

/**
 * `passes` walks over the list: at each position, a record that `moves` is taken out and put back in at
 * `at` of the shortened list; the walk goes on with the next position, whatever now stands there.
 */
function movePasses<T>(list: T[], passes: number, moves: (r: T) => boolean, at: number): void {
  for (let p = 0; p < passes; p++) {
    for (let i = 0; i < list.length; i++) {
      if (!moves(list[i])) continue;
      const [r] = list.splice(i, 1);
      list.splice(at, 0, r);
    }
  }
}

function lastIndexWhere<T>(list: readonly T[], pred: (r: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (pred(list[i])) return i;
  return -1;
}

/** The records of a filter in the order the dessert list shows them. `rows` are in table order. */
export function getSweetList<T extends SweetOrderRow>(
  rows: readonly T[],
  filter: sweetNum,
  shopGrade: number,
  progress: (id: number) => SweetProgress,
): T[] {
  const level = (r: T) => toInt(r.StoreLevelUnlock);
  // Array sort is stable: equal levels keep table order.
  const list = rows
    .filter((r) => filter === sweetNum.all || toInt(r.type) === filter)
    .sort((a, b) => level(a) - level(b));
  const passes = list.length;
  const p = lastIndexWhere(list, (r) => level(r) === shopGrade);
  if (p >= 0) movePasses(list, passes, (r) => progress(r.id).isUnlock, p);
  const q = lastIndexWhere(list, (r) => progress(r.id).isUnlock);
  if (q >= 0) movePasses(list, passes, (r) => progress(r.id).grade >= TOP_GRADE, q);
  return list;
}
