/*
 * Checks which touches on the shop floor open the colour screen, and for which style. Kitchen
 * pieces are hit by screen point and outline, other furniture by its own node, and in both cases a
 * drag must open nothing. The last test runs a customer's visit to show that bubbles and the gold
 * heap keep their touches from the furniture behind them. After a drag, isBgMove has to be false
 * again, or the next tap could still count as part of it.
 */
import { describe, expect, it } from "vitest";
import { director, Node, Sprite } from "../../src/engine";
import { UIID } from "../../src/game/configs/GameConfig";
import { MatchColorUI } from "../../src/game/ui/canteen/MatchColorUI";
import { dishPart, orderBubble, readyBubble, SEAT_UP, shown, until } from "../canteen/daySupport";
import { type Floor, type FloorSave, openFloor } from "../canteen/floorFixtures";

const DEC = "Canvas/canteenUI/bg/area/dec";
/** The map moved right, so that the kitchen stands on the screen. */
const KITCHEN_IN_VIEW = 600;

/** The style of the colour screen that is open, or null. */
function colourScreen(f: Floor): number | null {
  // The screen needs a moment to open, so each call also moves the game on by 0.2 s.
  f.drv.advance(0.2);
  return f.drv.find("Canvas/matchColorUI")?.getComponent(MatchColorUI)?.styleId ?? null;
}

function closeColourScreen(f: Floor): void {
  f.drv.tap("Canvas/matchColorUI/root/closeBtn");
  f.drv.advance(0.2);
}

/**
 * Only the map's x is changed, after the floor is built. The screen points in the table below hold
 * for this shift alone and have to be found again if it changes.
 */
function kitchenFloor(save: FloorSave): Floor {
  const f = openFloor(save);
  f.drv.find("Canvas/canteenUI/bg")!.x = KITCHEN_IN_VIEW;
  return f;
}

describe("a tap on the kitchen", () => {
  // Points on the screen with the map moved; the pieces named are the outlines that hold each point.
  it.each<[string, { x: number; y: number }, number[], number | null]>([
    ["the floor (2) of the bought kitchen", { x: 420, y: 540 }, [100], 2],
    ["the wall over the floor (2, then 1): the last outline tested decides", { x: 400, y: 500 }, [100], 1],
    ["the screen over the menu stand (7, then 8)", { x: 660, y: 770 }, [100, 200], 8],
    ["the screen of an order board not bought (7)", { x: 630, y: 790 }, [100], null],
    ["the counter (2 and 4), bought again on its own later", { x: 440, y: 660 }, [100, 4], 4],
    ["no outline", { x: 400, y: 460 }, [100, 200], null],
  ])("on %s (at %j, with %j bought) opens the colour screen of style %s", (_, at, decorations, style) => {
    const f = kitchenFloor({ decorations });
    // Tapped by point and not by node, so the outlines decide. At 400, 500 both 2 and 1 hold the
    // point and 1, tested later, wins; a piece that is not bought gives null.
    f.drv.tap(at);
    expect(colourScreen(f)).toBe(style);
  });

  it("only ends a drag that ends on it", () => {
    const f = kitchenFloor({ decorations: [100] });
    f.drv.drag({ x: 420, y: 540 }, { x: 440, y: 560 });
    expect([colourScreen(f), f.ui.isBgMove]).toEqual([null, false]);
    // The point where the drag ended does open style 2 when tapped, so it was the drag that kept
    // the screen shut.
    f.drv.tap({ x: 440, y: 560 });
    expect(colourScreen(f)).toBe(2);
  });
});

describe("a tap on a piece", () => {
  it.each([
    ["a release 5.7 units from the press is a tap", 4, 43],
    ["a release 7.1 units away ends a drag and opens nothing", 5, null],
  ])("%s", (_, move, style) => {
    const f = openFloor({ decorations: [300] });
    const at = f.drv.centreOf(f.drv.find(`${DEC}/43`)!);
    const t = director.touch;
    // Sent by hand with a frame between the steps, to set the distance exactly. The move applies
    // to both axes: 4 gives √32, about 5.7, and 5 gives √50, about 7.1, so the limit between tap
    // and drag lies between them.
    t.touchStart(at.x, at.y);
    f.drv.step();
    t.touchMove(at.x + move, at.y + move);
    f.drv.step();
    t.touchEnd(at.x + move, at.y + move);
    expect([colourScreen(f), f.ui.isBgMove]).toEqual([style, false]);
  });

  it("opens the colour screen of the piece, or of its set's register piece", () => {
    const f = openFloor({ decorations: [300, 104], gold: 1000 });
    f.drv.tap(`${DEC}/47`);
    expect(colourScreen(f)).toBe(47);
    // Closed between the taps, so that the style read next can only come from the second one.
    closeColourScreen(f);
    f.drv.tap(`${DEC}/55`);
    expect(colourScreen(f)).toBe(55);
    closeColourScreen(f);
    // the chairs of a single-table set answer through their desk only; those of the first set each on its own
    const answers = (n: string) => f.drv.find(`${DEC}/${n}`)!.hasEventListener(Node.EventType.TOUCH_END);
    expect(["55", "56", "58", "44"].map(answers)).toEqual([true, false, false, true]);
  });

  it.each([
    ["86", 38],
    ["87", 39],
    ["38", 38],
  ])(
    "on door piece %s opens the colour screen of style %i; the frames show their leaf's colour",
    (piece, style) => {
      // Only 38 is stored in colour 2. Its frame 86 has index 1 of its own but must show dec86-2,
      // which proves that the leaf's entry decides; 87 likewise goes with 39.
      const f = openFloor({
        decorations: [500],
        colours: [38, 39, 40, 86, 87].map((id) => ({
          id,
          index: id === 38 ? 2 : 1,
          unLock: [true, true, false],
        })),
      });
      expect(
        ["38", "86", "39", "87"].map(
          (n) => f.drv.find(`${DEC}/${n}`)?.getComponent(Sprite)?.spriteFrame?.path,
        ),
      ).toEqual(["decoration/dec38-2", "decoration/dec86-2", "decoration/dec39-1", "decoration/dec87-1"]);
      f.drv.tap(`${DEC}/${piece}`);
      expect(colourScreen(f)).toBe(style);
    },
  );
});

describe("the taps of the shop's day on furniture", () => {
  it("are their own: a heap or a sweep bubble opens no colour screen, and a drag ending on one leaves no drag behind", () => {
    const f = openFloor({ decorations: [300], seats: [SEAT_UP.seat], sweets: [[1, 1]] });
    f.ui.createInit("customer");
    // The visit runs in game time, so each stage is waited for by what appears on the floor, with
    // a limit that fails the test if it never comes.
    until(f, () => shown(f, orderBubble(SEAT_UP)), 30, "the order bubble");
    f.drv.tap(orderBubble(SEAT_UP));
    expect(colourScreen(f)).toBe(null);
    until(f, () => shown(f, readyBubble(0)), 1, "the ready bubble");
    f.drv.tap(readyBubble(0));
    until(f, () => shown(f, dishPart(SEAT_UP, "gold")), 30, "the end of the meal");
    // The centre is taken before the drag, because the heap is no longer shown afterwards.
    const heap = f.drv.centreOf(f.drv.find(dishPart(SEAT_UP, "gold"))!);
    f.drv.drag(heap, { x: heap.x + 30, y: heap.y + 30 });
    // The drag's end still collects the gold, opens no colour screen and leaves the map's drag
    // flag down.
    expect([shown(f, dishPart(SEAT_UP, "gold")), colourScreen(f), f.ui.isBgMove]).toEqual([
      false,
      null,
      false,
    ]);
    f.drv.tap(dishPart(SEAT_UP, "qipao"));
    expect(colourScreen(f)).toBe(null);
    // The desk itself still answers once heap and bubble are gone, so the nulls above come from
    // their taking the touch and not from a dead floor.
    f.drv.tap(`${DEC}/${SEAT_UP.desk}`);
    expect(colourScreen(f)).toBe(43);
    expect(f.drv.openScreenIds()).toContain(UIID.MatchColorUI);
  });
});
