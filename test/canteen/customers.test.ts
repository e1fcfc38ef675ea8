/*
 * Steps an opened floor through simulated time and checks when customers come, where they queue
 * and who gets a seat. The spawn clock asks for customers, a learned dessert lets them come, the
 * queue array holds them in order from the door, and a free unlocked seat takes the one in front.
 * The spawn counter counts requests, not arrivals, so it goes on counting when the queue is full.
 * The exact counts rest on where the clock stood when a burst began.
 */
import { describe, expect, it } from "vitest";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { queuePlace } from "../../src/game/ui/canteen/floorRules";
import { DEC, spawnCounter, spawnDue, until, user } from "./daySupport";
import { openFloor } from "./floorFixtures";

const DOOR = { x: -693, y: -573 };
/**
 * One frame. A 64th of a second is exact in binary floating point, so summed frames meet a limit
 * without rounding, and a limit minus DT is exactly one frame short.
 */
const DT = 1 / 64;

describe("the spawn clock", () => {
  // The rows fit 21 seconds minus the grade, held at no less than 6: grade 5 gives 16, grade 15
  // gives 6, and grade 40 stays at 6.
  it.each([
    [1, 20],
    [5, 16],
    [15, 6],
    [40, 6],
  ])("at grade %i brings a customer every %i s", (grade, interval) => {
    const f = openFloor({ grade, sweets: [[1, 1]] });
    const spawns = spawnCounter(f);
    f.drv.advance(spawnDue(f) - DT);
    expect(spawns()).toBe(0);
    f.drv.advance(DT);
    expect(spawns()).toBe(1);
    f.drv.advance(interval - DT);
    expect(spawns()).toBe(1);
    f.drv.advance(DT);
    expect(spawns()).toBe(2);
  });

  it("stands still during the tutorial", () => {
    const f = openFloor({ guideFinished: false, sweets: [[1, 1]] });
    const spawns = spawnCounter(f);
    // At grade 1 this would be time enough for three customers.
    f.drv.advance(60);
    expect(spawns()).toBe(0);
  });

  it("keeps its count through a level-up, which only changes the interval", () => {
    const f = openFloor({ sweets: [[1, 1]] });
    const spawns = spawnCounter(f);
    const due = spawnDue(f);
    f.drv.advance(due - 5);
    user().addGradeNum(1);
    // The level-up takes the limit from 20 to 19 and leaves the elapsed time alone, so the
    // customer who was 5 s away is now 4 s away.
    expect(f.ui.customerClock.limit).toBe(19);
    f.drv.advance(4 - DT);
    expect(spawns()).toBe(0);
    f.drv.advance(DT);
    expect(spawns()).toBe(1);
  });

  it("brings no customer while no dessert is learned, and says so once", () => {
    const f = openFloor({ seats: ["44"] });
    // The clock comes due about three times in 61 s, yet the complaint may stand in the log only
    // once.
    f.drv.advance(61);
    expect(f.ui.customerTeamAry.every((q) => q === null)).toBe(true);
    expect(
      LogMgr.getInstance()
        .errors()
        .filter((l) => l.includes("no dessert")),
    ).toHaveLength(1);
  });
});

describe("a call-customers burst", () => {
  it("brings one at once when the clock has run a second, then one a second for its length", () => {
    const f = openFloor({ sweets: [[1, 1]] });
    const spawns = spawnCounter(f);
    f.drv.advance(5);
    f.ui.solicitCustomer(10);
    // The clock already stands at 5 s when the burst cuts its limit to 1 s, so the next frame is
    // enough to fire it.
    f.drv.step();
    expect(spawns()).toBe(1);
    f.drv.advance(10);
    expect(spawns()).toBe(10);
    // back to the grade's interval, counted from the burst's last customer
    expect(f.ui.customerClock.limit).toBe(20);
    // The burst's last customer came about 1 s before this, so 18 s more makes 19, still short of
    // the 20 s interval.
    f.drv.advance(18);
    expect(spawns()).toBe(10);
  });

  it.each([
    ["the tutorial's last step", 2, false],
    ["a paid call, just after a customer came", 10, true],
  ])("from %s brings a customer for each of its %i seconds", (_from, seconds, guideFinished) => {
    const f = openFloor({ guideFinished, sweets: [[1, 1]] });
    const spawns = spawnCounter(f);
    f.drv.advance(guideFinished ? spawnDue(f) : 30);
    const before = spawns();
    // Both rows begin their burst at a count of 0: the tutorial held the clock still, and in the
    // paid call it has just fired. Nobody comes at once, so the first customer of the burst is a
    // full second away.
    expect(f.ui.customerClock.time).toBe(0);
    // This has to come before the burst, because the clock brings nobody while the tutorial runs.
    if (!guideFinished) user().setGuideState();
    f.ui.solicitCustomer(seconds);
    f.drv.advance(seconds + 2);
    expect(spawns() - before).toBe(seconds);
  });

  it("lasts its full length through a level-up and past the end of an earlier, shorter burst", () => {
    const f = openFloor({ sweets: [[1, 1]] });
    const spawns = spawnCounter(f);
    f.drv.advance(2);
    f.ui.solicitCustomer(3);
    f.drv.advance(1);
    f.ui.solicitCustomer(10);
    f.drv.advance(4);
    user().addGradeNum(1);
    // A level-up during a burst must not put the grade's interval in place of the burst's 1 s. The
    // new 19 s shows only once the burst is over.
    expect(f.ui.customerClock.limit).toBe(1);
    f.drv.advance(6.5);
    // a customer each second from the first burst's start to the second's end, 11 s later
    expect(spawns()).toBe(11);
    expect(f.ui.customerClock.limit).toBe(19);
  });
});

describe("the queue", () => {
  // A gap behind an occupied door is filled, but an empty door with somebody behind it is not:
  // [null, "b", null] gives 2, behind "b". Otherwise a newcomer would cut in front of a customer
  // who is still moving up. A full queue gives -1.
  it.each([
    [[null, null, null], 0],
    [["a", null, null], 1],
    [["a", null, "c", null], 1],
    [[null, "b", null], 2],
    [["a", "b", "c"], -1],
  ])("in places %j a new customer takes place %i", (places, place) => {
    expect(queuePlace(places)).toBe(place);
  });

  it("holds eight customers at its points, door first, and drops the spawns past them", () => {
    const f = openFloor({ grade: 15, sweets: [[1, 1]] });
    // No seat is unlocked, so nobody leaves the queue while twelve spawns press on its eight
    // places.
    f.ui.solicitCustomer(12);
    f.drv.advance(30);
    const team = f.ui.customerTeamAry;
    expect(team.every((q) => q !== null)).toBe(true);
    expect(team.map((q) => q!.role.name)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((i) => `role${i}`));
    expect([team[0]!.role.x, team[0]!.role.y]).toEqual([DOOR.x, DOOR.y]);
    expect([team[7]!.role.x, team[7]!.role.y]).toEqual([82, -951]);
    // Counting the active role nodes on the floor shows that a dropped spawn leaves no ninth
    // figure behind.
    const onFloor = f.drv.find(DEC)!.children.filter((c) => c.name.startsWith("role") && c.active);
    expect(onFloor).toHaveLength(8);
    expect(team[0]!.role.zIndex).toBe(f.drv.find(`${DEC}/40`)!.zIndex + 1);
  });

  it("sends only the customer at the door to a seat, and the rest move up a place", () => {
    const f = openFloor({ sweets: [[1, 1]] });
    f.ui.solicitCustomer(3);
    f.drv.advance(10);
    const [first, second, third] = f.ui.customerTeamAry.map((q) => q?.role);
    expect(third).toBeDefined();
    expect(f.ui.customerAry).toEqual([]);
    // The seats go straight into the player's data while the floor is open; the floor finds them
    // at its next check, with no event sent.
    PlayerMgr.getInstance().getCanteenData().getunlockSeat().push("44", "46");
    f.drv.advance(1);
    expect(f.ui.customerAry.map((c) => c.customer)).toEqual([first]);
    expect(f.ui.customerTeamAry.slice(0, 3).map((q) => q?.role)).toEqual([second, third, undefined]);
    // the next one has moved up to the door by the next check
    f.drv.advance(1);
    expect(f.ui.customerAry.map((c) => c.customer)).toEqual([first, second]);
    // Compared as sets, since which of the two seats is handed out first is not laid down here.
    expect(new Set(f.ui.customerAry.map((c) => c.path))).toEqual(new Set(["44", "46"]));
  });

  it("keeps a customer waiting at the door while every seat is taken", () => {
    const f = openFloor({ seats: ["44"], sweets: [[1, 1]] });
    f.ui.solicitCustomer(2);
    f.drv.advance(20);
    expect(f.ui.customerAry).toHaveLength(1);
    const waiting = f.ui.customerTeamAry[0]!.role;
    expect([waiting.x, waiting.y]).toEqual([DOOR.x, DOOR.y]);
  });

  it("never offers an unlocked seat the layout does not know, and says so once", () => {
    const f = openFloor({ seats: ["999", "44"], sweets: [[1, 1]] });
    f.ui.solicitCustomer(2);
    // The unknown seat comes up at check after check in these 20 s, and still only one log line is
    // allowed.
    f.drv.advance(20);
    expect(f.ui.customerAry.map((c) => c.path)).toEqual(["44"]);
    expect(
      LogMgr.getInstance()
        .errors()
        .filter((l) => l.includes("999")),
    ).toHaveLength(1);
  });

  it("shows a new game's customers standing at the door until the first sits, who clears the flag", () => {
    const f = openFloor({ firstCustomer: true, seats: ["44"], sweets: [[1, 1]] });
    f.ui.solicitCustomer(1);
    until(f, () => f.ui.customerTeamAry[0] !== null, 2);
    const first = f.ui.customerTeamAry[0]!.role;
    expect([first.x, first.y]).toEqual([DOOR.x, DOOR.y]);
    until(f, () => !first.active, 20, "the first customer sitting down");
    // Read from the stored record and not from memory, so the cleared flag must also have been
    // saved.
    expect(JSON.parse(f.drv.storage.get("vorle:userdata")!).firstCustomerDoor).toBe(false);
    f.ui.solicitCustomer(1);
    until(f, () => f.ui.customerTeamAry[0] !== null, 2);
    const second = f.ui.customerTeamAry[0]!.role;
    // The second customer is caught as soon as it joins the queue, still on its way in: its y is
    // below -1000, far from the door's -573.
    expect(second.y).toBeLessThan(-1000);
  });
});
