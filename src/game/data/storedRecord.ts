import { LogMgr } from "../../framework/manager/LogMgr";
import { readAmount } from "./cfgRead";

/**
 * Readers for a record as the player's device hands it back. Records are used as they were stored (nothing
 * is migrated), but a save from an older build lacks fields, and a hand-edited or half-written one may hold
 * a number as text, an empty value, or a list saved as an object of its items. These keep whatever of the
 * player's can be read, take the record's default only where nothing can, and log what they drop.
 */

function dropped(key: string, what: string, value: unknown): void {
  LogMgr.getInstance().error(
    "stored record field unreadable, default used",
    key,
    what,
    JSON.stringify(value),
  );
}

/** A stored list: a list as it is, or a list that was saved as an object of its items by index. */
export function storedList(v: unknown): unknown[] | undefined {
  if (Array.isArray(v)) return v;
  if (!v || typeof v !== "object") return undefined;
  const items = Object.entries(v);
  if (items.length === 0 || !items.every(([k]) => /^\d+$/.test(k))) return undefined;
  const list: unknown[] = [];
  for (const [k, item] of items) list[Number(k)] = item;
  return list;
}

/**
 * Fields of a stored object after the record's defaults: a missing or empty field takes its default, a
 * number stored as text is read as that number, a list saved as an object of its items is read as that
 * list; anything else where a number or a list belongs takes the default. Fields the defaults do not name
 * stay as they are. Answers whether a field was changed.
 */
export function mendFields<T extends object>(rec: T, defaults: Readonly<T>, key: string): boolean {
  const r = rec as Record<string, unknown>;
  let changed = false;
  for (const [field, def] of Object.entries(defaults)) {
    const v = r[field];
    let next: unknown = v;
    if (v === undefined || (v === null && def !== null)) next = structuredClone(def);
    else if (typeof def === "number") next = readAmount(v);
    else if (Array.isArray(def)) next = storedList(v);
    if (next === undefined) {
      dropped(key, field, v);
      next = structuredClone(def);
    }
    if (next !== v) {
      r[field] = next;
      changed = true;
    }
  }
  return changed;
}

/**
 * A stored list of entries, each mended after the defaults `fresh` gives for it. An item that is no entry
 * (empty, not an object, or without a readable `idField` when one is named) matches nothing any lookup
 * asks for and would break the lookups that walk the list; it is dropped, and logged.
 */
export function mendEntries<E extends object>(
  list: unknown[],
  fresh: (item: Record<string, unknown>) => E,
  key: string,
  idField?: string,
): E[] {
  const kept: E[] = [];
  list.forEach((item, at) => {
    const entry = item as Record<string, unknown> | null;
    if (!entry || typeof entry !== "object" || (idField && readAmount(entry[idField]) === undefined)) {
      dropped(key, `item ${at}`, item);
      return;
    }
    const mended = entry as unknown as E;
    mendFields(mended, fresh(entry), key);
    kept.push(mended);
  });
  return kept.length === list.length ? (list as E[]) : kept;
}

/**
 * A stored list of numbers (ids, day numbers): an item stored as text is read as its number, so lookups by
 * `includes` find it; an item that is no number matches nothing and is dropped, and logged. Answers the
 * list itself when every item already was a number.
 */
export function numberItems(list: readonly unknown[], key: string, field: string): number[] {
  const kept: number[] = [];
  let same = true;
  list.forEach((item, at) => {
    const n = readAmount(item);
    if (n === undefined) dropped(key, `${field} item ${at}`, item);
    else kept.push(n);
    if (n !== item) same = false;
  });
  return same ? (list as number[]) : kept;
}

/**
 * Runs the mending of a loaded record and answers whether it changed what is stored, so the record can be
 * written back at once: the stored text then says what the game reads.
 */
export function mendsStored(rec: object, mend: () => void): boolean {
  const before = JSON.stringify(rec);
  mend();
  return JSON.stringify(rec) !== before;
}

/** A stored counter as a whole number within min..max; anything outside is brought to the nearer end. */
export function wholeIn(n: number, min: number, max: number): number {
  return Math.min(Math.max(min, Math.trunc(n)), max);
}

/** Puts a new entry into a list kept in table order, before the first entry of a later table row. */
export function insertInTableOrder<E extends { id: number }>(
  list: E[],
  rows: ReadonlyArray<{ id: number }>,
  entry: E,
): void {
  const at = rows.findIndex((r) => r.id === entry.id);
  const later = new Set(at < 0 ? [] : rows.slice(at + 1).map((r) => r.id));
  const before = list.findIndex((e) => later.has(e.id));
  list.splice(before < 0 ? list.length : before, 0, entry);
}
