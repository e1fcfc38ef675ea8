/** Keeps the entries that pass, in order, in place: lists stepped every frame are tidied without allocating. */
export function compact<T>(list: T[], keep: (item: T) => boolean): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (keep(list[r])) list[w++] = list[r];
  list.length = w;
}
