/*
 * Follows the investor and the child through a whole visit: arrival clock, walk in, wait with a
 * bubble, walk out, and the clock's new start. Most tests run once for each visitor, with the
 * differing times, places and names taken from its VisitorCase. Limits are checked one frame
 * before and on the frame itself, so a change in how the clocks add up or compare shows at once.
 * The second group taps visitors and bubbles at different points of the visit and watches which
 * pop-ups open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton } from "../../src/engine";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { MoneyRoleState } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { openFloor } from "./floorFixtures";
import {
  bubbleOf,
  CHILD,
  INVESTOR,
  isOpen,
  tapVisitor,
  tracked,
  untilWaiting,
  type VisitorCase,
  visitOf,
  visitorNode,
} from "./visitorSupport";

/**
 * The driver's step. 1/64 is exact in binary floating point, so adding up frames reaches a limit
 * such as 210 without drift, and the checks one frame short of a limit can be strict.
 */
const FRAME = 1 / 64;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives undefined when the visitor is not on the floor, so a comparison with an animation name
 * fails instead of throwing.
 */
const animationOf = (f: ReturnType<typeof openFloor>, c: VisitorCase) =>
  visitorNode(f, c)?.getChildByName("roleSp")?.getComponent(Skeleton)?.animation;

describe("a visitor's day on the floor", () => {
  it.each([INVESTOR, CHILD])(
    "$node comes after $arrive s, walks in to wait $stay s with its bubble, walks out and may come again",
    (c) => {
      const f = openFloor();
      const v = visitOf(f, c);
      // Whatever the arrival clock already holds is subtracted, which leaves it exactly one frame
      // short of its limit.
      f.drv.advance(c.arrive - v.arrival.time - FRAME);
      expect([visitorNode(f, c), v.mayCome]).toEqual([null, true]);
      f.drv.step();
      // the arrival clock fired at its limit and starts again from 0, held until the visit is over
      expect([v.mayCome, v.arrival.time]).toEqual([false, 0]);

      const walkIn = untilWaiting(f, c);
      // The node is kept because it can no longer be found by path once the walk out has ended,
      // while its last position and isValid are still read from it below.
      const node = visitorNode(f, c)!;
      expect([Math.round(node.x), Math.round(node.y)]).toEqual(c.standsAt);
      expect(walkIn).toBeGreaterThan(2);
      expect(animationOf(f, c)).toBe(`${c.kind === "money" ? 14 : 15}_idle`);
      expect(bubbleOf(f, c)?.active).toBe(true);
      expect(tracked(f)).toContain(c.appear);
      // The walk in took more than 2 s, and the arrival clock has not moved in that time.
      expect(v.arrival.time).toBe(0);

      f.drv.advance(c.stay - FRAME);
      expect(v.waiting).toBe(true);
      // The frame that completes the wait does everything at once: it resets the stay clock, hides
      // the bubble and starts the walking animation.
      f.drv.step();
      expect([v.waiting, v.stay.time, bubbleOf(f, c)?.active]).toEqual([false, 0, false]);
      expect(animationOf(f, c)).toBe(`${c.kind === "money" ? 14 : 15}_move`);

      while (visitorNode(f, c)) f.drv.step();
      expect([Math.round(node.x), Math.round(node.y)]).toEqual(c.leavesAt);
      expect(node.isValid).toBe(false);
      expect(v.mayCome).toBe(true);
      // the arrival clock goes on from 0 once the walk out has ended
      f.drv.advance(1);
      // One digit of precision allows just under 0.05 s, room for about three frames around the
      // end of the walk.
      expect(v.arrival.time).toBeCloseTo(1, 1);
    },
  );

  it("comes neither visitor before the tutorial is over, their clocks standing at 0", () => {
    const f = openFloor({ guideFinished: false });
    // Longer than both arrival times, 210 s and 150 s, so either visitor would have come if its
    // clock ran.
    f.drv.advance(400);
    expect([visitorNode(f, INVESTOR), visitorNode(f, CHILD)]).toEqual([null, null]);
    expect([f.ui.moneyStartTime, f.ui.easterEggStartTime]).toEqual([0, 0]);
  });

  it.each([
    ["an investment runs", MoneyRoleState.doing],
    ["its payout waits", MoneyRoleState.finish],
  ])("holds the investor back while %s, his clock keeping its sum, and lets the child come", (_, state) => {
    const f = openFloor();
    const user = PlayerMgr.getInstance().getUserData();
    f.drv.advance(100);
    user.setMoneyEarningsGetState(state);
    const sum = f.ui.moneyStartTime;
    // Brings the total to 400 s, well past the 210 s at which the investor would have come; the
    // child's 150 s do run out.
    f.drv.advance(300);
    expect(f.ui.moneyStartTime).toBe(sum);
    expect(visitorNode(f, INVESTOR)).toBeNull();
    expect(tracked(f)).toContain("randomevent_appear");
    expect(tracked(f)).not.toContain("invest_appear");
    user.setMoneyEarningsGetState(MoneyRoleState.none);
    // Only the rest of the 210 s is needed, less one frame. A clock that had started over when the
    // state was cleared would not bring him on the step below.
    f.drv.advance(210 - sum - FRAME);
    expect(f.ui.isCreateMoneyRole).toBe(true);
    f.drv.step();
    expect(f.ui.isCreateMoneyRole).toBe(false);
  });
});

describe("taps on a visitor", () => {
  it.each([
    { c: INVESTOR, close: "Canvas/investmentUI/root/closeBtn" },
    { c: CHILD, close: "Canvas/easterUI/root/getBtn" },
  ])("on $c.node or its bubble open its pop-up while it waits", ({ c, close }) => {
    const f = openFloor({ gold: 1000 });
    untilWaiting(f, c);
    // Set after the floor is open, so only openings caused by the taps are counted. The spy still
    // calls the real openUI, which is why the pop-up does appear.
    const opens = vi.spyOn(UIMgr.prototype, "openUI");
    tapVisitor(f, c);
    expect(isOpen(c.popup)).toBe(true);
    expect(tracked(f)).toContain(c.tap);
    f.drv.tap(close);
    f.drv.advance(0.1);
    expect(isOpen(c.popup)).toBe(false);
    f.drv.tap(bubbleOf(f, c)!);
    f.drv.advance(0.1);
    expect(isOpen(c.popup)).toBe(true);
    // one tap, one open: a release on the bubble over the visitor's head is not the visitor's too
    expect(opens.mock.calls.filter(([id]) => id === c.popup)).toEqual([
      [c.popup, -1],
      [c.popup, -1],
    ]);
  });

  it.each([INVESTOR, CHILD])("on $node walking out open nothing: it has left its business", (c) => {
    const f = openFloor({ gold: 1000 });
    untilWaiting(f, c);
    f.drv.advance(c.stay);
    // The wait is over but the visitor is still on its way out, so the tap below lands on a node
    // that exists.
    expect(visitorNode(f, c)).not.toBeNull();
    const opens = vi.spyOn(UIMgr.prototype, "openUI");
    tapVisitor(f, c);
    expect(isOpen(c.popup)).toBe(false);
    expect(opens).not.toHaveBeenCalled();
  });

  it.each([INVESTOR, CHILD])(
    "on the lower edge of the bubble over $node, beside the bought kitchen and door, open its pop-up",
    (c) => {
      // the door's piece by the pass has its own colour tap; the investor stands just behind it
      const f = openFloor({ gold: 1000, decorations: [100, 500] });
      untilWaiting(f, c);
      f.drv.advance(2);
      const box = bubbleOf(f, c)!.getBoundingBoxToWorld();
      // Taps a point instead of a node, 15 % up from the bubble's lower edge, so whatever lies
      // over that spot gets its chance at the touch. MatchColorUI staying shut shows that the
      // decoration did not take it.
      f.drv.tap({ x: box.x + box.width / 2, y: box.y + box.height * 0.15 });
      f.drv.advance(0.1);
      expect([isOpen(c.popup), isOpen(UIID.MatchColorUI)]).toEqual([true, false]);
    },
  );

  it("closes the pop-up left open when the wait runs out, and sends the visitor away", () => {
    const f = openFloor({ gold: 1000 });
    untilWaiting(f, CHILD);
    tapVisitor(f, CHILD);
    expect(isOpen(CHILD.popup)).toBe(true);
    // The full wait passes with the plea open, so an open pop-up does not hold the child back.
    f.drv.advance(CHILD.stay);
    expect([isOpen(CHILD.popup), f.ui.easterEggStartLeave]).toEqual([false, false]);
  });
});
