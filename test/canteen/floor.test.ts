/*
 * Tests the floor of the shop from its clocks, map and furniture to the clerks, their walking and
 * their depth order. Most tests open a floor from a made-up save, step it frame by frame through
 * the driver and read node positions, pictures and z-order; the plain rules for bounds, panning,
 * clocks and sorting are also called directly. Nodes appear, tweens end and contacts add up over
 * frames, so a test has to step before it reads. Positions are in design units of a 750 x 1334
 * screen.
 */
import { describe, expect, it } from "vitest";
import {
  BoxCollider,
  type Collider,
  director,
  Node,
  PolygonCollider,
  Skeleton,
  Sprite,
  Vec2,
} from "../../src/engine";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { RestsMgr } from "../../src/game/manager/RestsMgr";
import { CanteenUI, CLERK_PLACES, type ClerkKind } from "../../src/game/ui/canteen/CanteenUI";
import { FloorClock } from "../../src/game/ui/canteen/FloorClock";
import { mapBounds, panPosition } from "../../src/game/ui/canteen/floorMap";
import { RoleCollision } from "../../src/game/ui/canteen/RoleCollision";
import { walkPath } from "../../src/game/ui/canteen/walk";
import { type Floor, type FloorSave, openFloor } from "./floorFixtures";

const FLOOR = "Canvas/canteenUI";
const DEC = `${FLOOR}/bg/area/dec`;
/** The screen's middle in design units, where a drag on the floor begins. */
const MIDDLE = { x: 375, y: 667 };

function piece(f: Floor, name: string): Node {
  const n = f.drv.find(`${DEC}/${name}`);
  // Failing here with the piece's name spares each caller a null check.
  if (!n) throw new Error(`no piece ${name}`);
  return n;
}

/** The picture a node shows, or null. */
function pictureOf(n: Node): string | null {
  return n.getComponent(Sprite)?.spriteFrame?.path ?? null;
}

function bgPos(f: Floor): [number, number] {
  // Rounded to whole units, because a tween or a scaled touch can leave small fractions in the
  // position.
  const bg = f.drv.find(`${FLOOR}/bg`)!;
  return [Math.round(bg.x), Math.round(bg.y)];
}

describe("the floor's clocks", () => {
  it("fire at their limit, start again from 0 and drop the excess of a long frame", () => {
    const c = new FloorClock(1);
    // The clock's count goes 0.5, then 1.0 fires and resets it, 0.25, then 2.75 fires and resets
    // it to 0, not to 1.75. That is why the next 0.5 does not fire and the one after it does.
    const fired = [0.5, 0.5, 0.25, 2.5, 0.5, 0.5].map((dt) => c.add(dt));
    expect(fired).toEqual([false, true, false, true, false, true]);
  });

  it("sends the investment countdown once a second, and once for a frame of several seconds", () => {
    const f = openFloor();
    let ticks = 0;
    EventMgr.getInstance().on(EventName.RefInvestmentUI, {}, () => ticks++);
    f.drv.advance(3);
    expect(ticks).toBe(3);
    // Calling update directly passes one long frame, which stepping the driver would split into
    // 160 short ones.
    f.ui.update(2.5);
    expect(ticks).toBe(4);
  });
});

describe("the map", () => {
  it("is the map's size and held within half its overhang past the screen", () => {
    const f = openFloor();
    const bg = f.drv.find(`${FLOOR}/bg`)!;
    expect([bg.width, bg.height]).toEqual([2600, 2400]);
    expect(pictureOf(bg)).toBe("map/canteenMap");
    // The bounds are half of what the map has beyond the screen: (2600 - 750) / 2 = 925 and (2400
    // - 1334) / 2 = 533.
    expect([f.ui.mapMinPos.x, f.ui.mapMinPos.y, f.ui.mapMaxPos.x, f.ui.mapMaxPos.y]).toEqual([
      -925, -533, 925, 533,
    ]);
  });

  // A map of the screen's own size cannot move. One of 750 x 2000 moves only up and down, by (2000
  // - 1334) / 2 = 333 each way.
  it.each([
    [
      { w: 2600, h: 2400 },
      { bx: 925, by: 533 },
    ],
    [
      { w: 750, h: 1334 },
      { bx: 0, by: 0 },
    ],
    [
      { w: 750, h: 2000 },
      { bx: 0, by: 333 },
    ],
  ])("a map of %j has bounds %j", (map, bounds) => {
    expect(mapBounds(map, { w: 750, h: 1334 })).toEqual(bounds);
  });

  it("does not move under 7 units of movement, then follows the finger until the release", () => {
    const f = openFloor();
    const t = director.touch;
    t.touchStart(MIDDLE.x, MIDDLE.y);
    f.drv.step();
    // Four units each way is a distance of about 5.7, still under the threshold of 7, so this
    // stays a tap.
    t.touchMove(MIDDLE.x + 4, MIDDLE.y + 4);
    f.drv.step();
    expect(f.ui.isBgMove).toBe(false);
    expect(bgPos(f)).toEqual([0, 0]);
    // Five units each way is about 7.07 and starts the drag. The map moves only by this last step
    // of (1, 1); the first 4 units are not made up for, so it does not jump.
    t.touchMove(MIDDLE.x + 5, MIDDLE.y + 5);
    f.drv.step();
    expect(f.ui.isBgMove).toBe(true);
    expect(bgPos(f)).toEqual([1, 1]);
    t.touchMove(MIDDLE.x + 105, MIDDLE.y - 45);
    // Read without a frame in between: the map follows in the touch handler itself, from (1, 1) by
    // (100, -50) to (101, -49).
    expect(bgPos(f)).toEqual([101, -49]);
    t.touchEnd(MIDDLE.x + 105, MIDDLE.y - 45);
    expect(f.ui.isBgMove).toBe(false);
  });

  it("is dragged from over a clerk as from the bare floor, and stops at its bounds", () => {
    const f = openFloor({ hired: [2] });
    const from = f.drv.centreOf(piece(f, "waiter1"));
    // The finger goes 3000 units each way, far past both bounds, so the map must end exactly on
    // 925 and -533.
    f.drv.drag(from, { x: from.x + 3000, y: from.y - 3000 });
    expect(bgPos(f)).toEqual([925, -533]);
    expect(f.ui.isBgMove).toBe(false);
  });

  // To bring a point of the map to the middle, the map moves the opposite way, so the signs flip
  // before the clamp: a target x of 2000 becomes -2000 and is held at -925.
  it.each([
    [
      { x: 630, y: 177 },
      { bx: 925, by: 533 },
      { x: -630, y: -177 },
    ],
    [
      { x: 2000, y: -900 },
      { bx: 925, by: 533 },
      { x: -925, y: 533 },
    ],
    [
      { x: 10, y: 10 },
      { bx: 0, by: 0 },
      { x: 0, y: 0 },
    ],
  ])("a pan to %j within %j puts the map at %j", (target, bounds, at) => {
    expect(panPosition(target, bounds)).toEqual(at);
  });

  it("pans to a point clamped into the bounds first", () => {
    const f = openFloor();
    f.ui.getMapBorder(new Vec2(2000, -100), 0.5);
    f.drv.advance(0.25);
    // Halfway through, the map must still be on its way. A pan aimed at the unclamped -2000 would
    // already be at -1000 by now and stand against the bound; aimed at -925 it is not there yet.
    expect(bgPos(f)[0]).toBeGreaterThan(-925);
    f.drv.advance(0.25);
    expect(bgPos(f)).toEqual([-925, 100]);
  });

  it("tours the floor for the tutorial, then saves its next step and returns to the counter on request", () => {
    const f = openFloor({ guideFinished: false, guideId: 0 });
    // Storage is parsed anew at each call, so the test sees what has been saved and not the value
    // in memory.
    const guide = () => JSON.parse(f.drv.storage.get("vorle:guildData") ?? "{}").guideId;
    f.ui.startMoveBg();
    f.drv.advance(1);
    expect(bgPos(f)).toEqual([-630, -177]);
    // The first leg of the tour has ended, but the step may be saved only after the second.
    expect(guide()).toBe(0);
    f.drv.advance(1);
    expect(bgPos(f)).toEqual([697, 138]);
    // The save hangs on the end of the second leg and comes one frame after the map has arrived.
    f.drv.step();
    expect(guide()).toBe(1);
    f.ui.endMoveBg();
    f.drv.advance(0.5);
    expect(bgPos(f)).toEqual([214, 33]);
  });
});

describe("the bell and the symbol", () => {
  it("hides the bell and wiggles the symbol -10, 10 twice, back upright, then rests a second", () => {
    const f = openFloor();
    expect(f.drv.find(`${FLOOR}/bell`)!.active).toBe(false);
    const symbol = f.drv.find(`${FLOOR}/symbol`)!;
    const angles: number[] = [];
    for (let i = 0; i < 64 * 4; i++) {
      f.drv.step();
      angles.push(symbol.angle);
    }
    // runs of frames upright and tilted; the first and last may be cut by the sampling
    const runs: Array<[boolean, number]> = [];
    // Folds the angles into runs of equal state: frames at 0, 0, 3, 5, 0 become [true, 2], [false,
    // 2], [true, 1]. The last pair is counted up in place while the state stays the same.
    for (const a of angles) {
      const still = a === 0;
      const last = runs[runs.length - 1];
      if (last?.[0] === still) last[1]++;
      else runs.push([still, 1]);
    }
    // At least three whole runs in the 4 s sampled ensure that the loop below has both a rest and
    // a wiggle to judge.
    const whole = runs.slice(1, -1);
    expect(whole.length).toBeGreaterThanOrEqual(3);
    // A rest of one second is 64 frames, give or take one at the edges. A wiggle may take at most
    // 0.45 s, which is 28.8 frames, rounded up to 29.
    for (const [still, frames] of whole) {
      if (still) expect(Math.abs(frames - 64)).toBeLessThanOrEqual(1);
      else expect(frames).toBeLessThanOrEqual(Math.ceil(0.45 * 64));
    }
    // frames of 1/64 s fall near, not on, the turns: within a frame's turn of 3.2 degrees
    expect(Math.min(...angles)).toBeLessThan(-6.8);
    expect(Math.max(...angles)).toBeGreaterThan(6.8);
    // The symbol may miss its turning points between frames, but it must not swing past them.
    expect(Math.min(...angles)).toBeGreaterThanOrEqual(-10);
    expect(Math.max(...angles)).toBeLessThanOrEqual(10);
  });
});

describe("the furniture and the litter", () => {
  it("makes a node for every layout record, the kitchen's tap area without picture or collider", () => {
    const f = openFloor();
    const dec = f.drv.find(DEC)!;
    expect(dec.children.map((c) => c.name)).toContain("gatherArea");
    expect(dec.childrenCount).toBe(70);
    const area = piece(f, "gatherArea");
    expect([area.angle, area.anchorX, area.anchorY, area.width, area.height]).toEqual([-27, 0, 1, 680, 460]);
    expect(area.getComponent(Sprite)).toBeNull();
    expect(area.getComponent(BoxCollider)).toBeNull();
    const table = piece(f, "43");
    // A table that was not bought shows no picture but keeps its collider and its group, so it
    // still takes part in contacts.
    expect([table.group, !!table.getComponent(BoxCollider), pictureOf(table)]).toEqual(["goods", true, null]);
    // The expected names are drawn from the layout table itself: the records that carry outline
    // points.
    const outlined = RestsMgr.getInstance()
      .getDecCfg()
      .filter((r) => r.points)
      .map((r) => r.name);
    // Sorted, because this line is about which pieces have outlines; their order is checked
    // separately below.
    expect([...outlined].sort()).toEqual(["1", "2", "3", "4", "5", "7", "8"]);
    // tested in the game's order, not the layout's: the last of overlapping outlines decides a tap
    expect(f.ui.polygonAry).toEqual(["2", "7", "8", "5", "4", "3", "1"]);
    for (const name of f.ui.polygonAry) expect(piece(f, name).getComponent(PolygonCollider)).not.toBeNull();
  });

  // Each row holds a title, a save and the picture expected for the named pieces, with null for a
  // piece that shows none. The last digit of a picture is its colour: with index 2 stored for
  // style 3, piece 3 shows dec3-2 while piece 2 of the same group stays at dec2-1. For the table
  // bought as 104, colour 3 of style 55 also rules the chairs, so the 2 stored for style 56 has no
  // effect.
  const saves: Array<[string, FloorSave, Record<string, string | null>]> = [
    [
      "a group in colour 1 when no colour was chosen",
      { decorations: [100] },
      { "1": "decoration/dec1-1", "3": "decoration/dec3-1", "5": "decoration/dec5-1", "6": null },
    ],
    [
      "each piece of a group in its own style's colour",
      { decorations: [100], colours: [{ id: 3, index: 2, unLock: [true, true, false] }] },
      { "2": "decoration/dec2-1", "3": "decoration/dec3-2" },
    ],
    [
      "a table's chairs in the colour of the table's style",
      {
        decorations: [104],
        colours: [
          { id: 55, index: 3, unLock: [true, false, true] },
          { id: 56, index: 2, unLock: [true, true, false] },
        ],
      },
      { "55": "decoration/dec55-3", "56": "decoration/dec56-3", "58": "decoration/dec58-3" },
    ],
    [
      "a single piece in its chosen colour, the pieces of unbought groups empty",
      { decorations: [34], colours: [{ id: 34, index: 2, unLock: [true, true, false] }] },
      { "34": "decoration/dec34-2", "38": null, "12": null, "47": null },
    ],
    [
      "the rest of the purchases when a stored value is unknown to the tables",
      { decorations: [9999, 200] },
      { "6": "decoration/dec6-1", "8": "decoration/dec8-1" },
    ],
  ];

  it.each(saves)("shows %s", (_what, save, pictures) => {
    const f = openFloor(save);
    // Only the pieces a row names are looked up, so a row says nothing about the rest of the
    // floor.
    const got = Object.fromEntries(Object.keys(pictures).map((name) => [name, pictureOf(piece(f, name))]));
    expect(got).toEqual(pictures);
  });

  it("skips and logs a stored value no table knows, and opens the floor all the same", () => {
    const f = openFloor({ decorations: [9999] });
    expect(f.drv.find(FLOOR)).not.toBeNull();
    expect(
      LogMgr.getInstance()
        .errors()
        .some((l) => l.includes("9999")),
    ).toBe(true);
  });

  it("sizes a bought piece's collider to its picture", () => {
    const f = openFloor({ decorations: [300] });
    const table = piece(f, "47");
    const frame = table.getComponent(Sprite)!.spriteFrame!;
    const box = table.getComponent(BoxCollider)!;
    expect([box.size.width, box.size.height]).toEqual([frame.width, frame.height]);
    // Without this, a picture and a collider that were both 0 wide would pass as equal.
    expect(frame.width).toBeGreaterThan(0);
  });

  it("places the litter not yet cleared, spot by spot with its litter record", () => {
    const f = openFloor({ cleared: [1, 3] });
    const rub = f.drv.find(`${FLOOR}/bg/area/rub`)!;
    // The pairs show that each spot keeps its own number, picture and position: with 1 and 3
    // cleared, the remaining two are not renumbered or moved up.
    expect(rub.children.map((c) => [c.name, pictureOf(c), c.x, c.y])).toEqual([
      ["lj2", "rubbish/lj2", -461, 280],
      ["lj4", "rubbish/lj4", 766, 132],
    ]);
  });
});

describe("the clerks", () => {
  // Each row gives the kind, its clerk number, the neighbouring piece, the offset from that
  // piece's z-order, and whether contacts sort the clerk. The chef and the cashier are not sorted,
  // so the z-order they get at the start has to be right by itself.
  const table: Array<[ClerkKind, number, string, number, boolean]> = [
    ["chef", 1, "1", -1, false],
    ["waiter1", 2, "8", 1, true],
    ["waiter2", 3, "8", 1, true],
    ["cleaner", 4, "21", 1, true],
    ["cashier", 5, "12", -1, false],
  ];

  /** Puts a clerk on the floor and steps until it stands there, before any contact has sorted it. */
  function putOn(f: Floor, kind: ClerkKind, camera = false): Node {
    f.ui.createInit(kind, camera);
    // The clerk's node may come only some frames after the call, so this steps until it is there,
    // for at most 64 frames. It stops at the first sight of it, because ten contacts later the
    // z-order could differ from the starting one.
    for (let i = 0; i < 64 && !f.drv.find(`${DEC}/${kind}`); i++) f.drv.step();
    return piece(f, kind);
  }

  it.each(table)(
    "%s (clerk %i) stands at home next to piece %s, sorted: %s",
    (kind, _id, next, side, sorted) => {
      const f = openFloor();
      const n = putOn(f, kind);
      const place = CLERK_PLACES[kind];
      expect([n.x, n.y]).toEqual([place.home.x, place.home.y]);
      // the chef with an empty stove at once goes over to its idle round
      const shown = kind === "chef" ? "11_move" : place.animation;
      expect(n.getChildByName("roleSp")!.getComponent(Skeleton)!.animation).toBe(shown);
      expect(n.zIndex).toBe(piece(f, next).zIndex + side);
      // A sorted clerk needs all three together: a collider to be touched, the component that
      // counts the contacts, and the group that lets it meet the furniture.
      expect(!!n.getComponent(BoxCollider)).toBe(sorted);
      expect(!!n.getComponent(RoleCollision)).toBe(sorted);
      expect(n.group).toBe(sorted ? "role" : "default");
      f.drv.advance(1);
      // Without the camera flag the map must stay where it is, even after a second in which a pan
      // would have finished.
      expect(bgPos(f)).toEqual([0, 0]);
    },
  );

  it("puts the hired clerks on the floor in the clerk record's order, and no one twice", () => {
    const f = openFloor({ hired: [5, 4, 1] });
    // Clerks and furniture share one parent, so actors are told apart by their roleSp child.
    const actors = () => f.drv.find(DEC)!.children.filter((c) => c.getChildByName("roleSp"));
    expect(actors().map((c) => c.name)).toEqual(["cashier", "cleaner", "chef"]);
    // A second request for a clerk already on the floor must add nothing: the same three names in
    // the same order are expected again.
    f.ui.createInit("chef");
    f.drv.advance(0.1);
    expect(actors().map((c) => c.name)).toEqual(["cashier", "cleaner", "chef"]);
  });

  it("pans the map to a clerk put on the floor with the camera", () => {
    const f = openFloor();
    putOn(f, "cleaner", true);
    f.drv.advance(0.5);
    expect(bgPos(f)).toEqual([-384, -307]);
  });
});

describe("the actor pool", () => {
  it("hands a put-by node to the next actor of any kind, with its depth count", () => {
    const f = openFloor();
    let customer: Node | null = null;
    f.ui.loadRoleSp("spCustomer", (sk) => {
      customer = f.ui.createRole(new Vec2(220, -1123), "01_idle", "role1", sk);
    });
    // The node is made in a load callback, so a few frames have to pass before the variable holds
    // it.
    f.drv.advance(0.1);
    const pooled = customer!;
    f.ui.addLoop(pooled);
    expect(pooled.active).toBe(false);
    // A count that a fresh node would not have. Finding 4 again on the waiter shows that reuse
    // does not reset it, so a reused actor can reach its next sorting after fewer contacts.
    pooled.getComponent(RoleCollision)!.preTime = 4;
    f.ui.createInit("waiter2");
    for (let i = 0; i < 64 && !f.drv.find(`${DEC}/waiter2`); i++) f.drv.step();
    const waiter = piece(f, "waiter2");
    // An identity check: the waiter must be the very node the customer had, with new position and
    // animation. The pool is empty afterwards, so the node cannot be handed out twice.
    expect(waiter).toBe(pooled);
    expect([waiter.active, waiter.x, waiter.y]).toEqual([true, -160, 71]);
    expect(waiter.getChildByName("roleSp")!.getComponent(Skeleton)!.animation).toBe("10_dd");
    expect(waiter.getComponent(RoleCollision)!.preTime).toBe(4);
    expect(f.ui.loopCustomer).toEqual([]);
  });
});

describe("walking", () => {
  it("faces each leg's end, takes length / speed per leg, and arrives at a later frame", () => {
    const f = openFloor();
    const n = new Node("walker");
    f.drv.find(DEC)!.addChild(n);
    // The size 0.72 must survive every turn. Only the sign of scaleX changes: negative when
    // walking right, positive when walking left.
    n.setScale(0.72);
    const seen: string[] = [];
    // At 100 units a second the legs take 2 s, 1 s and 1 s, and the checks below stop at their
    // ends and in the middle of the second.
    walkPath(n, [new Vec2(200, 0), new Vec2(200, 100), new Vec2(100, 100)], 100, () => seen.push("arrived"));
    f.drv.step();
    expect(n.scaleX).toBe(-0.72);
    // One frame has already been stepped, so a frame less than 2 s ends exactly on the first leg's
    // end.
    f.drv.advance(2 - f.drv.dt);
    expect([n.x, n.y]).toEqual([200, 0]);
    f.drv.advance(0.5);
    // straight up keeps the facing it had
    expect([n.x, n.y, n.scaleX]).toEqual([200, 50, -0.72]);
    f.drv.advance(0.5);
    expect([n.x, n.y, n.scaleX]).toEqual([200, 100, 0.72]);
    expect(seen).toEqual([]);
    f.drv.advance(1);
    expect([n.x, n.y]).toEqual([100, 100]);
    expect(seen).toEqual(["arrived"]);
  });

  it("ends a walk of no length at the next frame, and a new walk replaces one under way", () => {
    const f = openFloor();
    const n = new Node("walker");
    f.drv.find(DEC)!.addChild(n);
    const seen: string[] = [];
    // Even a walk with nowhere to go reports back a frame later and not inside the call, so a
    // caller can finish its own work before the arrival runs.
    walkPath(n, [new Vec2(0, 0)], 200, () => seen.push("still"));
    expect(seen).toEqual([]);
    f.drv.step();
    expect(seen).toEqual(["still"]);
    walkPath(n, [new Vec2(400, 0)], 200, () => seen.push("first"));
    f.drv.advance(1);
    // After 1 s at speed 200 the walker stands at 200, which is just where the new walk leads. Had
    // the first walk gone on, it would have reached 400 and reported "first" within the next 2 s.
    walkPath(n, [new Vec2(200, 0)], 200, () => seen.push("second"));
    f.drv.advance(2);
    expect(seen).toEqual(["still", "second"]);
    expect(n.x).toBe(200);
  });
});

describe("depth sorting", () => {
  /** An actor at y 0 given a list of contacts (name, z-order, y), one call each. */
  function sortAfter(contacts: Array<[string, number, number]>, startZ = 50): number {
    const actor = new Node("role1");
    actor.zIndex = startZ;
    const sorter = actor.addComponent(RoleCollision);
    // Each contact comes from a new node, so what counts is the name, z-order and position of a
    // contact and not which object it is.
    for (const [name, z, y] of contacts) {
      const other = new Node(name);
      other.zIndex = z;
      other.y = y;
      // Only the node field is supplied, and the cast covers the rest of a collider. A handler
      // that starts to read other fields needs them added here.
      sorter.onCollisionStay({ node: other } as Collider);
    }
    return actor.zIndex;
  }
  const times = (n: number, c: [string, number, number]) => Array.from({ length: n }, () => c);

  // The tenth counted contact decides, and pieces 40 and 2 are not counted. Its y against the
  // actor's 0 picks the side: -40 still puts the actor in front, -41 puts it behind. The result is
  // one above or one below the highest z-order met in those ten. Five contacts at 30 and five at
  // 9, the last at y -40, give 31; nine at 9 and a tenth at 30 with y -41 give 29.
  it.each<[string, Array<[string, number, number]>, number]>([
    [
      "keeps its z-order touching only the pieces 40 and 2",
      [...times(6, ["40", 9, 0]), ...times(6, ["2", 9, 0])],
      50,
    ],
    ["keeps its z-order for nine counted contacts", times(9, ["33", 9, 0]), 50],
    ["goes in front of a piece it stands below", times(10, ["33", 9, -40]), 10],
    ["goes behind at exactly 41 under the piece's position", times(10, ["33", 9, -41]), 8],
    [
      "counts only contacts that are not ignored",
      [...times(9, ["33", 9, -40]), ["40", 30, 0], ["33", 9, -40]],
      10,
    ],
    [
      "goes one above the higher of two pieces, testing the tenth contact",
      [...times(5, ["20", 30, 100]), ...times(5, ["33", 9, -40])],
      31,
    ],
    [
      "goes one below the higher of two pieces when behind the tenth",
      [...times(9, ["33", 9, -40]), ["20", 30, -41]],
      29,
    ],
    [
      "acts again after ten more contacts",
      [...times(10, ["33", 9, -40]), ...times(10, ["20", 30, -100])],
      29,
    ],
  ])("%s", (_what, contacts, z) => {
    expect(sortAfter(contacts)).toBe(z);
  });

  it("sorts a walking actor against a piece of furniture it stands on, and leaves the chef alone", () => {
    const f = openFloor({ hired: [1, 4] });
    const dec = f.drv.find(DEC)!;
    // a piece of its own, away from the room, so that nothing else is touched
    const lone = new Node("lone");
    lone.setPosition(1100, -1100);
    lone.zIndex = 5;
    // Both the group and a collider are needed for the piece to be met by actors of the role
    // group.
    lone.group = "goods";
    lone.addComponent(BoxCollider);
    dec.addChild(lone);
    const cleaner = piece(f, "cleaner");
    const chef = piece(f, "chef");
    const chefZ = chef.zIndex;
    // The cleaner stands 10 below the piece and so belongs in front: 5 + 1 = 6. Half a second
    // gives 32 frames, enough for the ten contacts.
    cleaner.setPosition(1100, -1100 - 10);
    chef.setPosition(1100, -1100 - 10);
    f.drv.advance(0.5);
    expect(cleaner.zIndex).toBe(6);
    // Now the piece lies 45 under the cleaner, past the limit of 41, so the cleaner goes behind
    // it: 5 - 1 = 4.
    cleaner.setPosition(1100, -1100 + 45);
    f.drv.advance(0.5);
    expect(cleaner.zIndex).toBe(4);
    // The chef stood on the same spot through the first half second, but has no collider and no
    // sorter, so its z-order must not change.
    expect(chef.zIndex).toBe(chefZ);
  });
});

describe("the floor's lifetime", () => {
  it("drops its state when every screen closes and rebuilds it from the records when opened again", () => {
    const f = openFloor({ hired: [2] });
    // A drag under way and a clerk in the pool are left behind on purpose, so that state carried
    // into the next floor would show.
    f.ui.isBgMove = true;
    f.ui.addLoop(piece(f, "waiter1"));
    UIMgr.getInstance().closeAll();
    // A few frames let the closing finish before the floor is looked up.
    f.drv.advance(0.1);
    expect(f.drv.find(FLOOR)).toBeNull();
    UIMgr.getInstance().openUI(UIID.CanteenUI);
    f.drv.advance(0.5);
    const ui = f.drv.find(FLOOR)!.getComponent(CanteenUI)!;
    // The reopened floor must have a new component; the old one, still held by f.ui, keeps its
    // stale drag flag and pool.
    expect(ui).not.toBe(f.ui);
    expect([ui.isBgMove, ui.loopCustomer.length]).toEqual([false, 0]);
    // The waiter was put by as inactive before the close. It is back because the hired record is
    // read again, not because the pool returned it.
    expect(piece(f, "waiter1").active).toBe(true);
  });
});
