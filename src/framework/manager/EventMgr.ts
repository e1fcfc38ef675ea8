import { singleton } from "../base/Singleton";
import { LogMgr } from "./LogMgr";

// biome-ignore lint/suspicious/noExplicitAny: handlers take the event's own arguments
export type EventHandler = (...args: any[]) => void;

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

  on(eventName: string, target: unknown, handler: EventHandler): void {
    const list = this.subs.get(eventName);
    if (list?.some((s) => s.live && s.target === target && s.handler === handler)) return;
    const entry: Subscription = { target, handler, live: true };
    // Copy on write: a delivery in progress keeps iterating its own snapshot.
    this.subs.set(eventName, list ? [...list, entry] : [entry]);
  }

  off(eventName: string, target: unknown, handler?: EventHandler): void {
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
    for (const name of [...this.subs.keys()]) this.off(name, target);
  }

  emit(eventName: string, ...args: unknown[]): void {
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
  count(eventName?: string): number {
    if (eventName !== undefined) return this.subs.get(eventName)?.length ?? 0;
    let n = 0;
    for (const l of this.subs.values()) n += l.length;
    return n;
  }
}
