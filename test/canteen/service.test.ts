/*
 * Plays customers' meals on a real floor opened from a stored save and checks what the screen, the
 * floor's job lists and the player's gold and experience show at each stage. A meal runs from
 * order bubble to cooking place, ready bubble, served food, gold heap and dirty table; a job
 * passes between lists as either the player's taps or hired clerks take it on. Most scenarios save
 * few seats and a chosen set of clerks, so who does a job, and where, is known beforehand. Spies
 * and event listeners have to be in place before the action they count.
 */
import { describe, expect, it, vi } from "vitest";
import { taskType } from "../../src/common/data/TaskData";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { Animation, Node } from "../../src/engine";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import { ClerkID } from "../../src/game/data/ClerkData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { RestsMgr } from "../../src/game/manager/RestsMgr";
import { JobDoer, type WaiterJob, waiterFor } from "../../src/game/ui/canteen/floorRules";
import {
  DEC,
  dishPart,
  FLOOR_TAPS,
  node,
  orderBubble,
  pictureOf,
  readyBubble,
  SEAT_RIGHT,
  SEAT_UP,
  serveByTaps,
  shown,
  spawnCounter,
  tapNow,
  trackedIds,
  until,
  user,
} from "./daySupport";
import { type Floor, type FloorSave, openFloor } from "./floorFixtures";

/** Dessert 1 at grade 2 sells for 15. */
const MENU: FloorSave = { sweets: [[1, 2]] };
const PRICE = 15;
/**
 * A power of two, so sums such as `interval - DT` and then `DT` come out exact and a check can sit
 * one frame before a deadline and then right on it.
 */
const DT = 1 / 64;

/**
 * Unlocks the clerk's record first, then asks the floor for the actor. The actor is not on the
 * floor when this returns: tests look it up straight afterwards and find null, and must step
 * frames before using its node.
 */
function hire(f: Floor, kind: "waiter1" | "waiter2" | "cleaner" | "cashier", id: ClerkID): void {
  PlayerMgr.getInstance().getClerkData().updataClerkUnlockState(id);
  f.ui.createInit(kind, true);
}

/** Brings one customer at once, whatever the spawn clock says. */
function oneCustomer(f: Floor): void {
  f.ui.createInit("customer");
}

describe("a customer's meal played by taps", () => {
  it("goes from the order bubble to a swept table, with the gold collected on the way", () => {
    // With one seat unlocked, the customer can only be sent to SEAT_UP, so the bubble and dish
    // paths below are known beforehand.
    const f = openFloor({ seats: [SEAT_UP.seat], gold: 100, ...MENU });
    const tracked = trackedIds();
    const progress = vi.spyOn(ComPlayerMgr.getInstance().getTaskData(), "addTaskProgress");
    oneCustomer(f);
    until(f, () => shown(f, orderBubble(SEAT_UP)), 30, "the order bubble");
    expect(pictureOf(node(f, `${orderBubble(SEAT_UP)}/icon`))).toBe("sweet/icon/sweet1");
    // The walking figure is hidden while the customer sits. Its node is kept here because it is
    // checked again on the way out and in the list of figures put by.
    const walker = f.ui.customerAry[0].customer;
    expect(walker.active).toBe(false);
    f.drv.tap(node(f, orderBubble(SEAT_UP)));
    expect(shown(f, orderBubble(SEAT_UP))).toBe(false);
    // no chef: the dish is ready at the next frames, never inside the tap
    expect(f.ui.foodAry.some((o) => o !== 0) || f.ui.chefAry.length === 1).toBe(true);
    until(f, () => shown(f, readyBubble(0)), 1, "the ready bubble");
    // Waited for on its own, since the dish picture need not be in on the same frame as the ready
    // bubble.
    until(f, () => pictureOf(node(f, `${DEC}/1/cook/food1/icon`)) === "sweet/icon/sweet1", 1);
    f.drv.tap(node(f, readyBubble(0)));
    expect(shown(f, `${DEC}/1/cook/food1`)).toBe(false);
    // The food node may not exist yet; an empty node stands in for it, so the comparison simply
    // fails until the dish is on the table.
    until(f, () => pictureOf(f.drv.find(dishPart(SEAT_UP, "food")) ?? new Node()) === "sweet/icon/sweet1", 1);
    const meal = until(f, () => shown(f, dishPart(SEAT_UP, "gold")), 30, "the end of the meal");
    // Eating takes 15 to 20 s. The count starts only once the food picture is seen, which can be a
    // few frames into the meal, hence the 0.1 s allowed at the lower end.
    expect(meal).toBeGreaterThanOrEqual(15 - 0.1);
    expect(meal).toBeLessThanOrEqual(20);
    expect(pictureOf(node(f, dishPart(SEAT_UP, "food")))).toBeNull();
    for (const part of ["rub", "qipao"] as const) expect(shown(f, dishPart(SEAT_UP, part))).toBe(true);
    expect(progress).toHaveBeenCalledWith(taskType.finishedOrderNum, 1);
    // the customer walks out and is put by for the next actor; the seat stays taken
    expect(walker.active).toBe(true);
    until(f, () => f.ui.loopCustomer.includes(walker), 15, "the walk out");
    // The record outlives the walk out: it is what holds the seat, and only the finished cleaning
    // removes it.
    expect(f.ui.customerAry).toHaveLength(1);

    const exp = user().getGradeExpNum();
    f.drv.tap(node(f, dishPart(SEAT_UP, "gold")));
    expect(user().getGoldNum()).toBe(100 + PRICE);
    expect(user().getGradeExpNum()).toBe(exp + 2);
    expect(shown(f, dishPart(SEAT_UP, "gold"))).toBe(false);

    // delivered within the frame, to time the sweep from the tap
    tapNow(node(f, dishPart(SEAT_UP, "qipao")));
    for (const part of ["rub", "qipao"] as const) expect(shown(f, dishPart(SEAT_UP, part))).toBe(false);
    f.drv.step();
    const sparkle = node(f, `${DEC}/43/deskFoodUp/rubAnim`);
    expect(sparkle.getComponent(Animation)!.currentClip?.name).toBe("rubAnim");
    // The sweep lasts 1 s from the tap. One frame has run already, so 1/64 + 62/64 = 63/64 s have
    // passed here and the seat is still held; the next frame completes the second and frees it.
    f.drv.advance(1 - 2 * DT);
    expect(f.ui.customerAry).toHaveLength(1);
    f.drv.advance(DT);
    expect(f.ui.customerAry).toEqual([]);
    // Passes whether the sparkle was destroyed or merely hidden.
    expect(sparkle.isValid && sparkle.activeInHierarchy).toBe(false);
    // Ids outside FLOOR_TAPS are ignored, but those in it must have been reported once each and in
    // that order.
    expect(tracked().filter((id) => FLOOR_TAPS.includes(id))).toEqual(FLOOR_TAPS);
    expect(user().getGoldNum()).toBe(100 + PRICE);
  });

  it("keeps a table's gold through its cleaning and the next meal, and pays both meals for one order's experience", () => {
    const f = openFloor({ seats: [SEAT_UP.seat], ...MENU });
    oneCustomer(f);
    serveByTaps(f, SEAT_UP);
    f.drv.tap(node(f, dishPart(SEAT_UP, "qipao")));
    until(f, () => f.ui.customerAry.length === 0, 2);
    expect(shown(f, dishPart(SEAT_UP, "gold"))).toBe(true);
    oneCustomer(f);
    until(f, () => shown(f, orderBubble(SEAT_UP)), 60, "the second order");
    f.drv.tap(node(f, orderBubble(SEAT_UP)));
    until(f, () => shown(f, readyBubble(0)), 1);
    f.drv.tap(node(f, readyBubble(0)));
    until(f, () => pictureOf(node(f, dishPart(SEAT_UP, "food"))) !== null, 2, "the second dish");
    // hidden while the second meal runs
    expect(shown(f, dishPart(SEAT_UP, "gold"))).toBe(false);
    until(f, () => shown(f, dishPart(SEAT_UP, "gold")), 30);
    // Read just before the tap. The heap holds two meals, 2 × 15 = 30 gold, yet collecting it adds
    // 2 experience, the same as a heap of one meal.
    const exp = user().getGradeExpNum();
    f.drv.tap(node(f, dishPart(SEAT_UP, "gold")));
    expect(user().getGoldNum()).toBe(2 * PRICE);
    expect(user().getGradeExpNum()).toBe(exp + 2);
    expect(f.ui.seatGold.get(SEAT_UP.seat)).toBe(0);
  });
});

describe("the clerks at work", () => {
  it("serve a customer with the table's timings: order time, cooking time, cleaning time and the cashier's round", () => {
    const f = openFloor({ seats: [SEAT_UP.seat], hired: [1, 2, 3, 4, 5], ...MENU });
    const waiter2 = node(f, `${DEC}/waiter2`);
    oneCustomer(f);
    until(f, () => shown(f, orderBubble(SEAT_UP)), 30);
    // a tie between two empty lists goes to waiter2
    expect(f.ui.waiterAry2).toHaveLength(1);
    expect(f.ui.waiterAry1).toHaveLength(0);
    until(f, () => !shown(f, orderBubble(SEAT_UP)), 30, "the waiter at the table");
    // The flag reads true when the waiter is home and free, and false for as long as he is out on
    // a job.
    expect(f.ui.isWaiterWalk2).toBe(false);
    const ordering = until(f, () => f.ui.foodAry[0] !== 0, 10, "the order taken");
    // A precision of 1 allows less than 0.05 s either way, about three frames, so these checks pin
    // the grade 1 times of 6 s and 10 s closely.
    expect(ordering).toBeCloseTo(6, 1);
    const cooking = until(f, () => shown(f, readyBubble(0)), 15, "the dish cooked");
    expect(cooking).toBeCloseTo(10, 1);
    until(f, () => shown(f, dishPart(SEAT_UP, "food")), 30, "the dish served");
    expect(f.ui.foodAry[0]).toBe(0);
    until(f, () => shown(f, dishPart(SEAT_UP, "gold")), 25);
    // Taken as soon as the heap appears, because the cashier's round may fall anywhere in the
    // waits that follow.
    const gold = user().getGoldNum();
    // the waiter went back home and faces the floor
    expect([waiter2.x, waiter2.y, waiter2.scaleX, f.ui.isWaiterWalk2]).toEqual([-160, 71, -0.72, true]);
    until(f, () => !shown(f, dishPart(SEAT_UP, "rub")), 30, "the cleaner at the table");
    const cleaning = until(f, () => f.ui.customerAry.length === 0, 10, "the seat free");
    expect(cleaning).toBeCloseTo(6, 1);
    const cleaner = node(f, `${DEC}/cleaner`);
    until(f, () => f.ui.isCleanerWalk, 20, "the cleaner back home");
    expect([cleaner.x, cleaner.y]).toEqual([384, 307]);
    // the cashier's rounds run every 20 s from the floor's opening
    expect(f.ui.cashierClock.limit).toBe(20);
    expect(user().getGoldNum()).toBe(gold + PRICE);
    expect(shown(f, dishPart(SEAT_UP, "gold"))).toBe(false);
  });

  it("keeps the chef on his round while dishes cook and stops him with an empty stove", () => {
    const f = openFloor({ seats: [SEAT_UP.seat], hired: [1], ...MENU });
    const chef = node(f, `${DEC}/chef`);
    oneCustomer(f);
    until(f, () => shown(f, orderBubble(SEAT_UP)), 30);
    f.drv.tap(node(f, orderBubble(SEAT_UP)));
    f.drv.advance(5 + 1);
    // 5 s at the stove, then 2 s over to the pass
    expect(chef.x).toBeGreaterThan(-485);
    f.drv.advance(1.5);
    // 7.5 s in all: the 5 s at the stove and the 2 s walk are over, and the chef has stood at the
    // pass for half a second.
    expect([Math.round(chef.x), Math.round(chef.y)]).toEqual([-414, -57]);
    until(f, () => shown(f, readyBubble(0)), 10);
    f.drv.tap(node(f, readyBubble(0)));
    // Taking the only dish stops the chef wherever his round has brought him, so his position is
    // read here instead of being compared with a fixed point.
    const at = [chef.x, chef.y];
    f.drv.advance(3);
    expect([chef.x, chef.y]).toEqual(at);
  });
});

describe("the kitchen", () => {
  /** An order taken by hand for a seat, without a customer there. */
  function order(f: Floor, seat: string): WaiterJob {
    // `isMenu` true marks an order still to be taken. Once the dish is cooked the job comes back
    // with it false and `foodSub` set to the cooking place, which is -1 until then.
    const job: WaiterJob = { path: seat, foodId: 1, isMenu: true, foodSub: -1 };
    f.ui.customerOrders(JobDoer.hand, job, true);
    return job;
  }

  it("cooks on the lowest free place and keeps the orders past three waiting in turn", () => {
    const f = openFloor(MENU);
    const seats = ["44", "46", "49", "50", "52"];
    for (const s of seats) order(f, s);
    f.drv.advance(0.25);
    // A 0 in `foodAry` is a free place. Five orders fill places 0 to 2, and the last two wait in
    // `chefAry`.
    expect(f.ui.foodAry.map((o) => (o === 0 ? null : o.path))).toEqual(["44", "46", "49"]);
    expect(f.ui.chefAry.map((o) => o.path)).toEqual(["50", "52"]);
    const ready = f.ui.temporaryWaiterAry!;
    expect(ready.map((j) => [j.path, j.isMenu, j.foodSub])).toEqual([
      ["44", false, 0],
      ["46", false, 1],
      ["49", false, 2],
    ]);
    // Takes the dish from place 1. The first waiting order, 50, must move into that same place
    // while 44 and 49 stay where they are; as the newest dish it joins the end of the ready list.
    // 52 finds no free place and goes on waiting.
    f.ui.serving(JobDoer.hand, true, ready[1]);
    f.drv.advance(0.25);
    expect(f.ui.foodAry.map((o) => (o === 0 ? null : o.path))).toEqual(["44", "50", "49"]);
    expect(f.ui.temporaryWaiterAry!.map((j) => j.path)).toEqual(["44", "49", "50"]);
  });

  it("sends the chef's cue on every change of a place", () => {
    const f = openFloor(MENU);
    let cues = 0;
    EventMgr.getInstance().on(EventName.RecCookAnim, {}, () => cues++);
    order(f, "44");
    f.drv.advance(0.25);
    expect(cues).toBe(1);
    f.ui.serving(JobDoer.hand, true, f.ui.temporaryWaiterAry![0]);
    // The second cue comes within the call that clears the place, with no frame run in between.
    expect(cues).toBe(2);
  });
});

describe("the waiters", () => {
  // Columns: waiter1 hired, waiter2 hired, the lengths of their lists, and the expected taker.
  // With both hired the shorter list wins and a tie goes to waiter2. A lone waiter takes the job
  // however long his list is, as in the row with 5 against 0, and with nobody hired the answer is
  // null.
  it.each<[boolean, boolean, number, number, JobDoer | null]>([
    [true, true, 0, 0, JobDoer.waiter2],
    [true, true, 1, 2, JobDoer.waiter1],
    [true, true, 2, 1, JobDoer.waiter2],
    [true, false, 5, 0, JobDoer.waiter1],
    [false, true, 0, 5, JobDoer.waiter2],
    [false, false, 0, 0, null],
  ])("hired %s/%s with lists of %i and %i: the job goes to %s", (h1, h2, l1, l2, w) => {
    expect(waiterFor(h1, h2, l1, l2)).toBe(w);
  });

  it("gives a second order to waiter1 while waiter2 has one", () => {
    const f = openFloor({ seats: [SEAT_UP.seat, SEAT_RIGHT.seat], hired: [2, 3], ...MENU });
    f.ui.solicitCustomer(2);
    until(f, () => f.ui.waiterAry1.length + f.ui.waiterAry2.length === 2, 40, "two orders");
    // The first order meets two empty lists and goes to waiter2. The second then compares 0 with 1
    // and goes to waiter1.
    expect([f.ui.waiterAry1.length, f.ui.waiterAry2.length]).toEqual([1, 1]);
  });

  it("still walks to a customer whose order the player took, waits its order time there and goes on", () => {
    const f = openFloor({ seats: [SEAT_UP.seat], hired: [3], ...MENU });
    oneCustomer(f);
    until(f, () => shown(f, orderBubble(SEAT_UP)), 30);
    tapNow(node(f, orderBubble(SEAT_UP)));
    // The tap removes the job from the waiter's list but does not call him back: he is already on
    // his way, as the next check shows.
    expect(f.ui.waiterAry2).toEqual([]);
    expect(f.ui.isWaiterWalk2).toBe(false);
    const waiter = node(f, `${DEC}/waiter2`);
    const started = f.ui.floorTime;
    // no chef: the dish is ready at once, and goes to the waiter's list while it walks to the table
    until(f, () => f.ui.waiterAry2.length === 1, 1);
    // Installed after the player's tap, so the first call recorded is the waiter's own at the end
    // of his order time.
    const orders = vi.spyOn(f.ui, "customerOrders");
    until(f, () => orders.mock.calls.length > 0, 30, "the waiter's order time at the table");
    const [doer, , current] = orders.mock.calls[0];
    expect([doer, current]).toEqual([JobDoer.waiter2, false]);
    // out at 100 units a second, then the 6 s order time
    const walk = RestsMgr.getInstance().getWaiterPathAry(SEAT_UP.seat)!;
    expect(f.ui.floorTime - started).toBeGreaterThan(6 + (walk.length > 1 ? 1 : 0));
    until(f, () => shown(f, dishPart(SEAT_UP, "food")), 40, "the dish served by the waiter");
    // The waiter's late visit to the table must not put a second dish on the stove or in the
    // queue.
    expect([f.ui.chefAry, f.ui.foodAry]).toEqual([[], [0, 0, 0]]);
    until(f, () => f.ui.isWaiterWalk2, 20);
    expect([waiter.x, waiter.y]).toEqual([-160, 71]);
  });
});

describe("the cleaner", () => {
  it("cleans tables in the order the meals ended, walking seat to seat, then goes home", () => {
    const f = openFloor({ seats: [SEAT_UP.seat, SEAT_RIGHT.seat], ...MENU });
    f.ui.solicitCustomer(2);
    until(f, () => f.ui.customerAry.length === 2, 30);
    for (const s of [SEAT_UP, SEAT_RIGHT]) serveByTaps(f, s);
    until(f, () => shown(f, dishPart(SEAT_RIGHT, "gold")), 30);
    // Eating times are random, so either seat may finish first. The expected order is read from
    // the list of cleaning jobs kept while no cleaner is hired.
    const ended = [...f.ui.temporaryCleanerAry!.map((j) => j.path)];
    hire(f, "cleaner", ClerkID.cleaner);
    until(f, () => f.drv.find(`${DEC}/cleaner`) !== null, 1);
    const cleaner = node(f, `${DEC}/cleaner`);
    const freed: string[] = [];
    let nearHome = 0;
    until(
      f,
      () => {
        for (const s of ended)
          if (!freed.includes(s) && !f.ui.customerAry.some((c) => c.path === s)) freed.push(s);
        // Counts the frames between the first table freed and the second in which the cleaner is
        // within 40 units of home. Any such frame would mean a trip home between tables.
        if (freed.length === 1 && Math.hypot(cleaner.x - 384, cleaner.y - 307) < 40) nearHome++;
        return freed.length === 2;
      },
      60,
      "both tables clean",
    );
    expect(freed).toEqual(ended);
    expect(nearHome).toBe(0);
    until(f, () => f.ui.isCleanerWalk, 20);
    expect([cleaner.x, cleaner.y]).toEqual([384, 307]);
    // Null means the kept list was handed to the cleaner. A list emptied by hand is `[]` instead.
    expect(f.ui.temporaryCleanerAry).toBeNull();
  });
});

describe("the cashier", () => {
  it.each([
    [1, 20],
    [2, 15],
    [3, 10],
  ])("hired at grade %i first collects %i s after the hire, every heap at once", (grade, interval) => {
    const f = openFloor({ seats: [SEAT_UP.seat, SEAT_RIGHT.seat], ...MENU });
    f.ui.solicitCustomer(2);
    until(f, () => f.ui.customerAry.length === 2, 30);
    for (const s of [SEAT_UP, SEAT_RIGHT]) serveByTaps(f, s);
    until(f, () => shown(f, dishPart(SEAT_RIGHT, "gold")) && shown(f, dishPart(SEAT_UP, "gold")), 30);
    const clerks = PlayerMgr.getInstance().getClerkData();
    clerks.updataClerkUnlockState(ClerkID.cashier);
    // Runs `grade - 1` times: not at all for grade 1, twice for grade 3. The upgrades come before
    // the cashier is created, so the first round already uses the interval of the final grade.
    for (let g = 1; g < grade; g++) clerks.updataClerkGrade(ClerkID.cashier);
    f.ui.createInit("cashier", true);
    const exp = user().getGradeExpNum();
    // The clock starts with the hire. One frame short of the interval nothing is paid; the next
    // frame collects both heaps, 2 × 15 = 30 gold and 2 × 2 = 4 experience.
    f.drv.advance(interval - DT);
    expect(user().getGoldNum()).toBe(0);
    f.drv.advance(DT);
    expect(user().getGoldNum()).toBe(2 * PRICE);
    expect(user().getGradeExpNum()).toBe(exp + 4);
    for (const s of [SEAT_UP, SEAT_RIGHT]) expect(shown(f, dishPart(s, "gold"))).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with five screens open: %s, collects without coins flying: %s", (crowded, noFly) => {
    const f = openFloor({ seats: [SEAT_UP.seat], hired: [5], ...MENU });
    oneCustomer(f);
    serveByTaps(f, SEAT_UP);
    vi.spyOn(UIMgr.getInstance(), "getIsShowAnim").mockReturnValue(crowded);
    const flights: boolean[] = [];
    EventMgr.getInstance().on(EventName.RefreshGold, {}, (_b, _up, _k, flag) => flights.push(flag));
    // At grade 1 a round comes every 20 s, so 25 s is sure to take one in. One heap gives one
    // event, whose fourth argument is true when no coins fly.
    until(f, () => flights.length > 0, 25, "the cashier's round");
    expect(flights).toEqual([noFly]);
  });

  it("re-reads its interval on an upgrade without restarting its clock", () => {
    const f = openFloor({ hired: [5], ...MENU });
    f.drv.advance(5);
    PlayerMgr.getInstance().getClerkData().updataClerkGrade(ClerkID.cashier);
    expect(f.ui.cashierClock.limit).toBe(15);
    // The 5 s already counted are kept, so the next round falls 15 s after the old start and not
    // 15 s after the upgrade.
    expect(f.ui.cashierClock.time).toBeGreaterThan(4);
  });
});

describe("a job done by hand", () => {
  it("leaves the kept list too, when a waiter is hired but not yet on the floor: no dish is made twice", () => {
    const f = openFloor({ seats: [SEAT_UP.seat], ...MENU });
    oneCustomer(f);
    until(f, () => shown(f, orderBubble(SEAT_UP)), 30);
    expect(f.ui.temporaryWaiterAry).toHaveLength(1);
    hire(f, "waiter2", ClerkID.waiter2);
    expect(f.drv.find(`${DEC}/waiter2`)).toBeNull();
    // Falls in the gap between the hire and the waiter's arrival, when the order sits only in the
    // kept list. Left there, it would pass to the waiter and be cooked again.
    tapNow(node(f, orderBubble(SEAT_UP)));
    expect(f.ui.temporaryWaiterAry).toEqual([]);
    const meals = vi.spyOn(f.ui, "customerLeave");
    f.drv.advance(60);
    // Nobody cleans the table, so the one seat stays taken and later customers cannot add a meal.
    // A second call could only come from a dish made twice.
    expect(meals).toHaveBeenCalledTimes(1);
    expect([f.ui.chefAry, f.ui.foodAry, f.ui.waiterAry2]).toEqual([[], [0, 0, 0], []]);
    expect(f.ui.seatGold.get(SEAT_UP.seat)).toBe(PRICE);
  });

  it("leaves the kept cleaning list too: the cleaner hired meanwhile never frees a newer customer's seat", () => {
    const f = openFloor({ seats: [SEAT_UP.seat], ...MENU });
    oneCustomer(f);
    serveByTaps(f, SEAT_UP);
    hire(f, "cleaner", ClerkID.cleaner);
    expect(f.drv.find(`${DEC}/cleaner`)).toBeNull();
    tapNow(node(f, dishPart(SEAT_UP, "qipao")));
    expect(f.ui.temporaryCleanerAry).toEqual([]);
    until(f, () => f.ui.customerAry.length === 0, 2);
    oneCustomer(f);
    until(f, () => f.ui.customerAry.length === 1, 30, "a new customer sent to the seat");
    // Time for the cleaner to arrive and work. Cleaning jobs name a seat, not a customer, so a
    // stale one would remove the newcomer's record.
    f.drv.advance(10);
    expect(f.ui.customerAry).toHaveLength(1);
    expect(f.ui.cleanerAry).toEqual([]);
  });
});

describe("the day reached from the main screen's buttons", () => {
  const CLERKS = "Canvas/clerkUI/root/scrollView/view/content";

  it("calls customers in from the call button's pop-up: one a second for its ten seconds", () => {
    const f = openFloor({ seats: [SEAT_UP.seat], ...MENU }, 1, true);
    const spawns = spawnCounter(f);
    f.drv.tap("Canvas/mainUI/solicitBtn");
    f.drv.advance(0.5);
    f.drv.tap("Canvas/solicitUI/root/getBtn");
    const called = f.ui.floorTime;
    until(f, () => spawns() === 10, 11, "ten customers");
    expect(f.ui.floorTime - called).toBeLessThanOrEqual(10);
    expect(f.ui.customerClock.limit).toBe(1);
    f.drv.advance(1);
    // Once the ten seconds are over the spawn clock goes back to its usual 20 s.
    expect(f.ui.customerClock.limit).toBe(20);
  });

  it("hires a waiter in the clerk screen, who takes over the orders waiting and serves them", () => {
    const f = openFloor({ seats: [SEAT_UP.seat, SEAT_RIGHT.seat], ...MENU }, 1, true);
    f.ui.solicitCustomer(2);
    until(f, () => f.ui.temporaryWaiterAry?.length === 2, 40, "two orders waiting");
    f.drv.tap("Canvas/mainUI/bottom/clerkBtn");
    f.drv.advance(0.5);
    f.drv.tap(`${CLERKS}/item2/lockBtn`);
    until(f, () => f.drv.find(`${DEC}/waiter2`) !== null, 2, "the waiter on the floor");
    expect(f.ui.temporaryWaiterAry).toBeNull();
    // Both orders move over still untaken, and into one list, since waiter2 is the only waiter
    // hired.
    expect(f.ui.waiterAry2.map((j) => j.isMenu)).toEqual([true, true]);
    // The limit is generous because one waiter does everything: two order times of 6 s, and the
    // walks for both tables.
    for (const s of [SEAT_UP, SEAT_RIGHT]) until(f, () => shown(f, dishPart(s, "food")), 90, "a dish served");
    expect(f.ui.waiterAry2).toEqual([]);
  });
});
