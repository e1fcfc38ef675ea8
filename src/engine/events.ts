// biome-ignore lint/suspicious/noExplicitAny: listeners take their event's own arguments
export type Listener = (...args: any[]) => void;

/** Event name -> the arguments its listeners get, as a tuple. */
export type EventArgs<M> = { [K in keyof M]: unknown[] };

/** The map of a target that names no events of its own: any name, any arguments. */
// biome-ignore lint/suspicious/noExplicitAny: an untyped target's listeners take what they are sent
type AnyEvents = Record<string, any[]>;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  live: boolean;
}

/**
 * A minimal per-object event emitter: on/off/once/emit, with removal safe during delivery. A map of its
 * events (name -> arguments) makes a misspelt name, or a listener of the wrong shape, fail to compile.
 */
export class EventTarget<M extends EventArgs<M> = AnyEvents> {
  private _listeners: Map<string, Entry[]> | null = null;

  /** A pair already listening is kept once, as it was registered. */
  on<K extends keyof M & string>(type: K, fn: (...args: M[K]) => void, target?: unknown): Listener {
    return this.add(type, fn, target, false);
  }

  once<K extends keyof M & string>(type: K, fn: (...args: M[K]) => void, target?: unknown): Listener {
    return this.add(type, fn, target, true);
  }

  private add(type: string, fn: Listener, target: unknown, once: boolean): Listener {
    this._listeners ??= new Map();
    const list = this._listeners.get(type);
    if (list?.some((e) => e.live && e.fn === fn && e.target === target)) return fn;
    // A new array, so that a delivery under way goes on over the list it began with.
    const e = { fn, target, once, live: true };
    this._listeners.set(type, list ? [...list, e] : [e]);
    this.onListenersChanged(type);
    return fn;
  }

  off<K extends keyof M & string>(type: K, fn?: (...args: M[K]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep = list.filter((e) => {
      const match = (fn === undefined || e.fn === fn) && (target === undefined || e.target === target);
      if (match) e.live = false;
      return !match;
    });
    if (keep.length) this._listeners!.set(type, keep);
    else this._listeners!.delete(type);
    this.onListenersChanged(type);
  }

  /** Removes every listener registered with the given target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.off(type as keyof M & string, undefined, target);
  }

  hasEventListener(type: keyof M & string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  /** How many listen for the event, leaving out those registered with `except` as their target. */
  listenerCount(type: string, except?: unknown): number {
    let n = 0;
    for (const e of this._listeners?.get(type) ?? []) if (except === undefined || e.target !== except) n++;
    return n;
  }

  emit<K extends keyof M & string>(type: K, ...args: M[K]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (!e.live) continue;
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }

  protected clearListeners(): void {
    this._listeners = null;
  }

  /** Hook for subclasses that index listeners (touch). */
  protected onListenersChanged(_type: string): void {}
}
