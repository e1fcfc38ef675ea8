/**
 * Ten minutes of a mid-game shop with every clerk at the top grade, checked against a small model of the
 * day's timings written here from the rules (walk lengths from the layout file, speeds, order, cooking
 * and eating times), not from the floor's code. The model gives each customer's meal end as a window,
 * earliest to latest, over the random draws (seat, think time, eating time) and a few frames per step.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { taskType } from "../../src/common/data/TaskData";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { user } from "./daySupport";
import { openFloor } from "./floorFixtures";

type Pt = { x: number; y: number };
type Window = [number, number];

const layout = JSON.parse(readFileSync("assets/configs/RestsJsonCfg.json", "utf8")) as {
  CustomerPos: Array<{ group: string; path: string[] }>;
  WaiterPos: Array<{ group: string; [path: string]: string[] | string }>;
  TeamNode: Array<{ pos: string[] }>;
};
const pt = (t: string): Pt => {
  const [x, y] = t.split(",").map((v) => Math.trunc(Number(v)));
  return { x, y };
};
const dist = (a: Pt, b: Pt) => Math.hypot(b.x - a.x, b.y - a.y);
/** Length of a walk from a start point through the points. */
const walkLength = (from: Pt, points: Pt[]) =>
  points.reduce((sum, p, i) => sum + dist(i === 0 ? from : points[i - 1], p), 0);

/** Seats whose waiter walks are short enough that one waiter keeps up with a customer every 20 s. */
const SEATS = ["49", "50", "62", "67"];
const INTERVAL = 20;
const PRICE = 15;
/** Nearly ten minutes: the check falls between two meals' ends, where the model's count is exact. */
const CHECK_SECONDS = 595;
const CASHIER_ROUND = 10;
/** The day's figures at the top grade: walking speeds, order, cooking and cleaning times. */
const CUSTOMER_SPEED = 200;
const WAITER_SPEED = 140;
const ORDER_TIME = 2;
const COOK_TIME = 5;
const THINK: Window = [1, 3];
const EAT: Window = [15, 20];
/** A few frames a step may lose to loads and to callbacks that run at the next frame. */
const SLACK = 4 / 64;

const ARRIVAL = { x: 220, y: -1123 };
const PICK_UP = { x: -160, y: 71 };
const queue = layout.TeamNode[0].pos.map(pt);
const door = queue[0];

const span = (values: number[]): Window => [Math.min(...values), Math.max(...values)];
const add = (w: Window, d: Window): Window => [w[0] + d[0], w[1] + d[1] + SLACK];
const later = (a: Window, b: Window): Window => [Math.max(a[0], b[0]), Math.max(a[1], b[1])];

/** Walk times over the seats the customer may be sent to. */
const toSeat = span(
  SEATS.map((s) => {
    const path = layout.CustomerPos.find((r) => r.group === s)!.path.map(pt);
    return walkLength(door, path) / CUSTOMER_SPEED;
  }),
);
const waiterWalk = span(
  SEATS.map((s) => {
    const path = (layout.WaiterPos.find((r) => r.group === s)![`path${s}`] as string[]).map(pt);
    return walkLength(PICK_UP, path) / WAITER_SPEED;
  }),
);

/** Each customer's meal end, in floor seconds, with the one waiter the tie rule sends while lists are empty. */
function modelMealEnds(seconds: number): Window[] {
  const ends: Window[] = [];
  let waiterFree: Window = [0, 0];
  const queueWalk = walkLength(ARRIVAL, [...queue].reverse()) / CUSTOMER_SPEED;
  for (let spawn = INTERVAL; spawn <= seconds; spawn += INTERVAL) {
    const atDoor = add([spawn, spawn], [queueWalk, queueWalk]);
    // the door is checked on each whole second after the customer stands there
    const sent: Window = [Math.floor(atDoor[0]) + 1, Math.floor(atDoor[1]) + 1];
    const bubble = add(add(sent, toSeat), THINK);
    const orderTaken = add(add(later(bubble, waiterFree), waiterWalk), [ORDER_TIME, ORDER_TIME]);
    const ready = add(orderTaken, [COOK_TIME, COOK_TIME]);
    const backHome = add(orderTaken, waiterWalk);
    const served = add(later(ready, backHome), waiterWalk);
    waiterFree = add(served, waiterWalk);
    ends.push(add(served, EAT));
  }
  return ends;
}

describe("a mid-game day", () => {
  it(`has served, paid and cleaned for the customers the model says after ${CHECK_SECONDS} s`, () => {
    const seconds = CHECK_SECONDS;
    const ends = modelMealEnds(seconds);
    const paid = ends.filter(([, hi]) => hi < seconds).length;
    // no meal can be ending near the check, and the cashier's last round comes after every meal counted
    expect(ends.filter(([lo, hi]) => lo <= seconds + 0.5 && hi >= seconds - 0.5)).toEqual([]);
    const lastRound = Math.floor(seconds / CASHIER_ROUND) * CASHIER_ROUND;
    expect(ends.filter(([lo, hi]) => hi < seconds && hi >= lastRound - 0.1 && lo < seconds)).toEqual([]);

    const top = { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3 };
    const f = openFloor({ seats: SEATS, sweets: [[1, 2]], hired: [1, 2, 3, 4, 5], grades: top, gold: 500 });
    const progress = vi.spyOn(ComPlayerMgr.getInstance().getTaskData(), "addTaskProgress");
    const exp = user().getGradeExpNum();
    f.drv.advance(seconds - f.ui.floorTime);
    const served = progress.mock.calls.filter(([kind]) => kind === taskType.finishedOrderNum).length;
    expect(served).toBe(paid);
    // the cashier's last round has collected every heap
    expect(user().getGoldNum() - 500).toBe(paid * PRICE);
    expect(user().getGradeExpNum() - exp).toBe(paid * 2);
    expect([...f.ui.seatGold.values()].every((g) => g === 0)).toBe(true);
    // only the customers still in the shop hold seats: each earlier table was cleaned
    expect(f.ui.customerAry.length).toBeLessThanOrEqual(ends.length - paid + 1);
    expect(paid).toBeGreaterThan(20);
  });
});
