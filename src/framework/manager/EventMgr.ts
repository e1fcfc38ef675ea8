import { singleton } from "../base/Singleton";
import { LogMgr } from "./LogMgr";

// biome-ignore lint/suspicious/noExplicitAny: handlers take the event's own arguments
export type EventHandler = (...args: any[]) => void;

/**
 * What each hub event carries, by name: its arguments as a tuple. The framework declares its own events;
 * each layer above adds its events by augmenting this interface (`declare module ".../EventMgr"`), since
 * the framework may not know them. An event nobody declared does not compile, nor does a handler that
 * expects other arguments than the event's.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the layers' declarations
export interface HubEvents {}

export type HubEventName = keyof HubEvents & string;

/** A handler of one hub event. */
export type HubHandler<K extends HubEventName> = (...args: HubEvents[K]) => void;

/**
 * A layer's events for `HubEvents`: every name of the layer, with the arguments its senders and handlers
 * show; a name whose arguments the code does not show yet may carry anything. Arguments listed for a name
 * the layer does not have do not compile.
 */
export type LayerEvents<
  Name extends string,
  Known extends { [K in Name]?: unknown[] } & Record<Exclude<keyof Known, Name>, never>,
> = {
  [K in Name]: K extends keyof Known ? Exclude<Known[K], undefined> : unknown[];
};

interface Subscription {
  target: unknown;
  handler: EventHandler;
  /** Cleared when the subscription is removed, so a delivery already under way skips it. */
  live: boolean;
}

/**
 * The event hub. Delivery is synchronous: every handler runs before `emit` returns. A handler may
 * subscribe, unsubscribe or emit during delivery; a subscription added during a delivery first hears the
 * next emit, one removed during it is not called afterwards.
 */
export class EventMgr {
  private static slot = singleton(() => new EventMgr());
  static getInstance(): EventMgr {
    return EventMgr.slot.get();
  }

  private subs = new Map<string, Subscription[]>();

  on<K extends HubEventName>(eventName: K, target: unknown, handler: HubHandler<K>): void {
    const list = this.subs.get(eventName);
    if (list?.some((s) => s.live && s.target === target && s.handler === handler)) return;
    const entry: Subscription = { target, handler, live: true };
    // Copy on write: a delivery in progress keeps iterating its own snapshot.
    this.subs.set(eventName, list ? [...list, entry] : [entry]);
  }

  off<K extends HubEventName>(eventName: K, target: unknown, handler?: HubHandler<K>): void {
    const list = this.subs.get(eventName);
    if (!list) return;
    const keep: Subscription[] = [];
    for (const s of list) {
      if (s.target === target && (handler === undefined || s.handler === handler)) s.live = false;
      else keep.push(s);
    }
    if (keep.length) this.subs.set(eventName, keep);
    else this.subs.delete(eventName);
  }

  /** Drops every subscription of a target (a screen being destroyed). */
  offTarget(target: unknown): void {
    for (const name of [...this.subs.keys()]) this.off(name as HubEventName, target);
  }

  emit<K extends HubEventName>(eventName: K, ...args: HubEvents[K]): void {
    const list = this.subs.get(eventName);
    if (!list) return;
    for (const s of list) {
      if (!s.live) continue;
      // One faulty listener must not silence the ones after it, nor throw into the sender, which may be a
      // record halfway through a change.
      try {
        s.handler.apply(s.target, args);
      } catch (e) {
        LogMgr.getInstance().error(
          "event handler failed",
          eventName,
          e instanceof Error ? e.message : String(e),
        );
      }
    }
  }

  /** Number of live subscriptions (leak checks). */
  count(eventName?: HubEventName): number {
    if (eventName !== undefined) return this.subs.get(eventName)?.length ?? 0;
    let n = 0;
    for (const l of this.subs.values()) n += l.length;
    return n;
  }
}
