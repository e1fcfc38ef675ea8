/**
 * Helpers for scenarios of the shop's day: stepping until something shows, the nodes a customer's meal
 * puts on the floor, and counters of what the floor does.
 */
import { vi } from "vitest";
import { Node, Sprite, TouchEvent, Vec2 } from "../../src/engine";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import type { Floor } from "./floorFixtures";

export const DEC = "Canvas/canteenUI/bg/area/dec";

/** Steps frame by frame until the predicate holds; answers the seconds that took, or fails. */
export function until(f: Floor, pred: () => boolean, seconds = 120, what = "the awaited state"): number {
  const n = Math.round(seconds / f.drv.dt);
  for (let i = 0; i <= n; i++) {
    if (pred()) return i * f.drv.dt;
    f.drv.step();
  }
  throw new Error(`${what} did not come within ${seconds} s`);
}

export function shown(f: Floor, path: string): boolean {
  return f.drv.find(path)?.activeInHierarchy ?? false;
}

/** Seats of desk 43: "44" on its up side, "46" on its right side. */
export const SEAT_UP = { seat: "44", desk: "43", seatName: "curSeatUp", dish: "deskFoodUp" };
export const SEAT_RIGHT = { seat: "46", desk: "43", seatName: "curSeatRight", dish: "deskFoodRight" };
export type SeatAt = typeof SEAT_UP;

export const orderBubble = (s: SeatAt) => `${DEC}/${s.seat}/${s.seatName}/qipao`;
export const dishPart = (s: SeatAt, part: "food" | "rub" | "gold" | "qipao") =>
  `${DEC}/${s.desk}/${s.dish}/${part}`;
export const readyBubble = (slot: number) => `${DEC}/1/cook/food${slot + 1}/qipao`;

export function node(f: Floor, path: string): Node {
  const n = f.drv.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

export function pictureOf(n: Node): string | null {
  return n.getComponent(Sprite)?.spriteFrame?.path ?? null;
}

/** Counts the customers the spawn clock asks for (a full queue then drops them). */
export function spawnCounter(f: Floor): () => number {
  const spy = vi.spyOn(f.ui, "createInit");
  return () => spy.mock.calls.filter(([kind]) => kind === "customer").length;
}

/** The floor's tracking reports, by id, in order. */
export function trackedIds(): () => TrackId[] {
  const spy = vi.spyOn(PlayerMgr.getInstance().getTrackData(), "youmengTrack");
  return () => spy.mock.calls.map(([id]) => id);
}

export const FLOOR_TAPS = [
  TrackId.click_order,
  TrackId.click_serving,
  TrackId.click_gold,
  TrackId.click_sweep,
];

export const user = () => PlayerMgr.getInstance().getUserData();

/** Seconds until the spawn clock next fires. */
export const spawnDue = (f: Floor) => f.ui.customerClock.limit - f.ui.customerClock.time;

/**
 * Serves the seat's customer by taps from its order bubble to its gold heap: answers the seconds from the
 * serve to the end of the meal.
 */
export function serveByTaps(f: Floor, s: SeatAt): number {
  until(f, () => shown(f, orderBubble(s)), 120, "the order bubble");
  f.drv.tap(node(f, orderBubble(s)));
  const slot = () => f.ui.foodAry.findIndex((o) => o !== 0 && o.path === s.seat);
  until(f, () => slot() >= 0 && shown(f, readyBubble(slot())), 30, "the ready bubble");
  f.drv.tap(node(f, readyBubble(slot())));
  return until(f, () => shown(f, dishPart(s, "gold")), 30, "the gold heap");
}

/** A tap delivered to the node's own handler within the current frame, where a driven tap takes frames. */
export function tapNow(n: Node): void {
  const at = new Vec2(0, 0);
  n.emit(Node.EventType.TOUCH_END, new TouchEvent("touch-end", at, at, at));
}
