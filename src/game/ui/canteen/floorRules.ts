import type { Node } from "../../../engine";

/**
 * Rules of the shop's day that are worth holding on their own: where a new customer joins the queue, which
 * waiter gets a job, and how a job done by hand leaves the lists that hold it.
 */

/** The player's tap and the two waiters, as the doers of a waiter job. */
export enum JobDoer {
  hand = 0,
  waiter1 = 1,
  waiter2 = 2,
}

export type WaiterNo = JobDoer.waiter1 | JobDoer.waiter2;

/** A customer on a seat, from the moment it is sent there until its table is clean. */
export interface SeatedCustomer {
  /** The seat id. */
  path: string;
  /** The walking actor, hidden while the customer sits. */
  customer: Node;
  /** The customer's look. */
  serial: string;
}

/** An order waiting for, or on, the stove. */
export interface CookOrder {
  deskPos: string;
  foodId: number;
  /** The seat id. */
  path: string;
}

export interface WaiterJob {
  /** The seat id. */
  path: string;
  foodId: number;
  /** Take the order (true) or serve the dish (false). */
  isMenu: boolean;
  /** The stove slot of the dish, for a serving job. */
  foodSub: number;
}

export interface CleanJob {
  /** The seat id. */
  path: string;
  deskPos: string;
}

/**
 * The queue place a new customer takes: the door place when the queue is empty, else the place right after
 * the first taken place that has an empty one behind it; -1 when every place is taken.
 */
export function queuePlace(places: ReadonlyArray<unknown | null>): number {
  if (places.every((p) => p === null)) return places.length > 0 ? 0 : -1;
  for (let i = 0; i + 1 < places.length; i++) if (places[i] !== null && places[i + 1] === null) return i + 1;
  return -1;
}

/**
 * The waiter a job goes to, by who is hired: both, waiter1 only with a strictly shorter list (a tie goes to
 * waiter2); one, that one; none, nobody.
 */
export function waiterFor(
  hired1: boolean,
  hired2: boolean,
  length1: number,
  length2: number,
): WaiterNo | null {
  if (hired1 && hired2) return length1 < length2 ? JobDoer.waiter1 : JobDoer.waiter2;
  if (hired1) return JobDoer.waiter1;
  if (hired2) return JobDoer.waiter2;
  return null;
}

/**
 * Takes a job out of every list that holds that very job. A job done by hand must leave all of them, the
 * kept list included: a tap between a hire and the clerk's arrival would otherwise leave it to be taken
 * over and done a second time.
 */
export function removeJob<T>(job: T, lists: ReadonlyArray<T[] | null>): void {
  for (const list of lists) {
    if (!list) continue;
    const i = list.indexOf(job);
    if (i >= 0) list.splice(i, 1);
  }
}

/** The lowest free stove slot, or -1. */
export function freeSlot(slots: ReadonlyArray<CookOrder | 0>): number {
  return slots.indexOf(0);
}
