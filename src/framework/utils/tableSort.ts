/** Tables whose row order is their meaning: they keep the file's order whatever ids they carry. */
export const UNSORTED_TABLES: ReadonlySet<string> = new Set(["TextCfg", "RetiredReawardCfg"]);

/**
 * Sorts a table by id when every record carries a numeric id; the sort is stable, so records sharing an
 * id keep the file's order. A table with records lacking an id keeps the file's order, since sorting it
 * would scramble the records that readers find by position.
 */
export function sortTableById<T>(name: string, rows: T[]): T[] {
  const id = (r: T) => (r as { id?: unknown } | null)?.id;
  if (UNSORTED_TABLES.has(name) || !rows.every((r) => typeof id(r) === "number")) return rows;
  return [...rows].sort((a, b) => (id(a) as number) - (id(b) as number));
}
