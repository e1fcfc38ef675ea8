/**
 * Single-instance managers are created on first use and live for the run. Tests (and the headless driver,
 * which boots the game several times in one process) drop them all with `resetSingletons`.
 */
const resetters: Array<() => void> = [];

export interface SingletonSlot<T> {
  get(): T;
  reset(): void;
}

export function singleton<T>(make: () => T): SingletonSlot<T> {
  let inst: T | undefined;
  const slot: SingletonSlot<T> = {
    get: () => {
      if (inst === undefined) inst = make();
      return inst;
    },
    reset: () => {
      inst = undefined;
    },
  };
  resetters.push(slot.reset);
  return slot;
}

/** Extra clean-up run by `resetSingletons` (static state that is not a singleton slot). */
export function onReset(fn: () => void): void {
  resetters.push(fn);
}

export function resetSingletons(): void {
  for (const r of resetters) r();
}
