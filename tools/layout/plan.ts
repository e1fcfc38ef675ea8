/**
 * The shop-floor plan: the room, the door, where every furniture piece stands, the desks with their
 * chairs, and the points the game fixes (queue, visitors, litter, clerk homes, camera pans). Everything
 * else in the layout table (walks, drawing order, positions, tap outlines) is derived from this plan.
 *
 * Floor coordinates (see iso.ts) start at the entry point. The room runs u -120..1100 and v -360..360:
 * its front-left wall holds the door, the kitchen sits in the left corner behind a low wall,
 * the cashier and the clerks' corner stand along the back-left wall, and ten desks fill the floor in two
 * rows (four in the lobby by the door, six in the dining room). Piece sizes come from the pieces' looks:
 * a piece's picture is exactly the front view of its box, so the picture and the plan always agree.
 */
import { PIECES } from "../content/gameDecor";
import { SEATS, type SeatName } from "../content/sharedNames";
import { type Box, type Floor, type Point, type Rect, roundPoint, toScreen } from "./iso";

/** Map picture and map node size; the origin is the map's centre. The game sizes its map node by it. */
export { MAP_SIZE } from "../../src/game/ui/canteen/floorMap";
/** Design resolution of the game's screen, for the camera bounds. */
export const SCREEN_SIZE = { w: 750, h: 1334 };

/** Inside of the room's walls. */
export const ROOM: Rect = { u0: -120, u1: 1100, v0: -360, v1: 360 };
/** The door in the front-left wall (u = -120) is open between these v. */
export const DOOR_OPENING = { v0: -60, v1: 60 };
const WALL = 20;

/** Walkers keep this far from furniture and walls while planning (floor units). */
export const CLEARANCE = 18;

// ------------------------------------------------------------------ points the game fixes

const p = (x: number, y: number): Point => ({ x, y });

/** Every customer walk starts outside the door, then steps onto the entry point. */
export const DOOR_POINT = p(-574, -421);
export const ENTRY_POINT = p(-419, -328);
/** The eight queue places, door first, and where new customers appear. */
export const QUEUE = [
  p(-693, -573),
  p(-590, -625),
  p(-476, -683),
  p(-358, -746),
  p(-252, -804),
  p(-134, -853),
  p(-22, -907),
  p(82, -951),
];
export const ARRIVAL = p(220, -1123);
export const INVESTOR_WALK = [p(-764, -508), p(-440, -300), p(-529, -239)];
export const CHILD_WALK = [p(-860, -420), p(-760, -443), p(-505, -459), p(-300, -565), p(-159, -608)];
/** Where the visitors are put on the floor before they walk. */
export const VISITOR_START = p(-764, -508);
export const LITTER: ReadonlyArray<{ name: string; pos: Point }> = [
  { name: "lj1", pos: p(-322, -54) },
  { name: "lj2", pos: p(-461, 280) },
  { name: "lj3", pos: p(628, 373) },
  { name: "lj4", pos: p(766, 132) },
];
/** Litter spots that are damage on a wall rather than rubbish on the floor. */
export const WALL_LITTER = new Set(["lj2", "lj3"]);
/** Clerk homes. The waiters' pick-up point is waiter2's home. */
export const HOMES = {
  chef: p(-485, -91),
  waiter1: p(-211, 30),
  waiter2: p(-160, 71),
  cleaner: p(384, 307),
  cashier: p(70, 250),
};
export const WAITER_START = HOMES.waiter2;
export const CLEANER_START = HOMES.cleaner;
/** The chef's walk between home and the stove. */
export const CHEF_STOVE = p(-414, -57);
/** Camera pans of the tutorial. */
export const PAN_TARGETS = [p(630, 177), p(-697, -138), p(-214, -33)];
/** Where the stove's dish slots sit on the kitchen wall, relative to its node. */
export const STOVE_OFFSET = p(210, 145);

// ------------------------------------------------------------------ furniture

export interface PlanPiece {
  id: number;
  /** The piece's solid parts. Boxes standing on the floor (z0 = 0) block walkers. */
  boxes: Box[];
  /** A flat-faced picture (a sign hung over the door): its foot on the floor plan and its height above. */
  sprite?: { at: Floor; z: number };
  /** Walked on rather than around (the kitchen floor). */
  walkable?: boolean;
  /** Drawn over everything else: the sign over the front door stands nearest the viewer. */
  front?: boolean;
  /** Tap outline corner count, for the kitchen pieces whose taps the kitchen area routes. */
  outline?: number;
  /** The piece this one stands on, which is drawn first. */
  on?: number;
  /**
   * The part that decides what it is drawn in front of, for a piece of several parts: things inside the
   * kitchen are drawn behind its wall, whose front arm is what hides them.
   */
  depth?: Rect;
}

function look(id: number) {
  const l = PIECES[id];
  if (!l) throw new Error(`layout: piece ${id} has no look`);
  return l;
}

/**
 * A box whose front view is the piece's picture: lu along u, the rest of the picture's width along v, and
 * the rest of its height straight up, standing at height z.
 */
function piece(id: number, u: number, v: number, lu: number, z = 0): PlanPiece {
  const { w, h } = look(id);
  const lv = w - lu;
  const height = h - w / 2;
  if (lu <= 0 || lv <= 0 || height < 0)
    throw new Error(`layout: piece ${id} does not fit a ${w}x${h} picture`);
  return { id, boxes: [{ u0: u, u1: u + lu, v0: v, v1: v + lv, z0: z, z1: z + height }] };
}

/** A thin piece against the back-left wall (v = 360). */
const backLeftWall = (id: number, u: number, z: number) => piece(id, u, ROOM.v1 - 10, look(id).w - 10, z);
/** A thin piece against the back-right wall (u = 1100). */
const backRightWall = (id: number, v: number, z: number) => piece(id, ROOM.u1 - 10, v, 10, z);
/** A thin piece in the front-left wall, the door's (u = -120). */
const doorWall = (id: number, v: number) => piece(id, ROOM.u0 - 5, v, 10);

/** A piece standing on another: on its top, and drawn after it. */
function onTop(id: number, base: PlanPiece, u: number, v: number, lu: number): PlanPiece {
  return { ...piece(id, u, v, lu, Math.max(...base.boxes.map((b) => b.z1))), on: base.id };
}

/**
 * The low wall around the kitchen: a front arm, and an arm up each side (the lobby's, and the pass where
 * the waiters stand); the back walls close it.
 */
function kitchenWall(id: number, r: Rect, thickness: number): PlanPiece {
  const { w, h } = look(id);
  if (r.u1 - r.u0 + (r.v1 - r.v0) !== w) throw new Error("layout: kitchen wall does not fit its picture");
  const height = h - w / 2;
  const t = thickness;
  const front = { u0: r.u0, u1: r.u1, v0: r.v0, v1: r.v0 + t };
  return {
    id,
    depth: front,
    boxes: [
      { ...front, z0: 0, z1: height },
      { u0: r.u0, u1: r.u0 + t, v0: r.v0, v1: r.v1, z0: 0, z1: height },
      { u0: r.u1 - t, u1: r.u1, v0: r.v0, v1: r.v1, z0: 0, z1: height },
    ],
  };
}

function sprite(id: number, at: Floor, z: number): PlanPiece {
  return { id, boxes: [], sprite: { at, z } };
}

const outlined = (pc: PlanPiece, corners: number): PlanPiece => ({ ...pc, outline: corners });

const wall1 = outlined(kitchenWall(1, { u0: 60, u1: 430, v0: 110, v1: 360 }, 20), 36);
const buffet = piece(21, 1060, 135, 40);
const cashDesk = piece(12, 740, 190, 50);
const leftStand = piece(32, -110, 250, 60);

/** Every piece of the floor, by id. */
export const PIECES_PLAN: readonly PlanPiece[] = [
  // Kitchen (set 100) and the order board by its pass (set 200).
  wall1,
  { ...outlined(piece(2, 75, 135, 335), 16), walkable: true },
  outlined(piece(3, 80, 280, 100), 15),
  outlined(piece(4, 200, 290, 190), 14),
  outlined(piece(5, 325, 130, 80), 28),
  piece(6, 480, 310, 60),
  outlined(onTop(7, wall1, 410, 280, 20), 5),
  outlined(piece(8, 440, 300, 30), 6),
  // Drinks on the buffet by the cleaner's corner.
  buffet,
  onTop(9, buffet, 1062, 145, 35),
  onTop(10, buffet, 1060, 200, 40),
  onTop(11, buffet, 1062, 265, 35),
  // The cashier's desk (set 400) and what stands on it.
  cashDesk,
  onTop(16, cashDesk, 750, 195, 25),
  onTop(14, cashDesk, 750, 228, 25),
  onTop(15, cashDesk, 742, 262, 45),
  onTop(13, cashDesk, 745, 315, 40),
  // Along the back walls.
  piece(20, 570, 320, 90),
  sprite(30, { u: 615, v: ROOM.v1 }, 250),
  piece(29, 880, 320, 110),
  backLeftWall(24, 880, 170),
  piece(31, 1010, 320, 40),
  piece(22, 1060, 322, 35),
  backRightWall(27, 80, 190),
  piece(28, 1070, -30, 30),
  backRightWall(26, -230, 40),
  piece(19, 1070, -220, 30, 40),
  piece(25, 1055, -355, 40),
  // The lobby: desserts by the door.
  piece(17, -100, 140, 60),
  leftStand,
  onTop(18, leftStand, -95, 280, 30),
  piece(33, -20, 290, 50),
  piece(34, -110, -250, 60),
  // The door (set 500): leaves folded back against the wall, frames, and the sign above.
  doorWall(38, 80),
  doorWall(86, DOOR_OPENING.v1),
  doorWall(87, DOOR_OPENING.v0 - 20),
  doorWall(39, -180),
  { ...sprite(40, { u: ROOM.u0, v: 0 }, 230), front: true },
  // Parked outside, clear of the queue and the visitors' walks.
  piece(41, -300, 200, 80),
  piece(42, -290, 300, 60),
];

// ------------------------------------------------------------------ desks, chairs and seats

/** The corner of each desk with the least u and v; desks are squares, chairs sit on their back edges. */
const DESKS: Readonly<Record<string, Floor>> = {
  // Lobby, the first sets bought.
  "43": { u: 90, v: -60 },
  "47": { u: 290, v: -60 },
  "51": { u: 290, v: -255 },
  "55": { u: 90, v: -255 },
  // Dining room.
  "59": { u: 510, v: -60 },
  "63": { u: 510, v: -255 },
  "66": { u: 705, v: -60 },
  "71": { u: 705, v: -255 },
  "76": { u: 900, v: -60 },
  "81": { u: 900, v: -255 },
};

/** From a desk's edge to the point where a waiter or the cleaner stands to serve it. */
const SERVE_OUT = 50;
/** How far along the desk's front that point sits. Less than SERVE_OUT, so a waiter walks straight between
 * the two seats of one desk without cutting its corner. */
const SERVE_ALONG = 10;
/** From a chair's back to the point a customer walks to before stepping into the chair. */
const APPROACH = 25;
const CHAIR_GAP = 5;

export interface SeatPlan extends SeatName {
  chair: Rect;
  /** The chair's middle on the floor: where a customer's walk ends. */
  stand: Point;
  /** Just behind the chair: the last point before stepping in. */
  approach: Point;
  /** Beside the desk's front: where waiters and the cleaner stop. */
  serve: Point;
}

function deskSize(desk: string): number {
  return look(Number(desk)).w / 2;
}

function planSeat(s: SeatName): SeatPlan {
  const d = DESKS[s.desk];
  if (!d) throw new Error(`layout: desk ${s.desk} has no place`);
  const size = deskSize(s.desk);
  const c = look(Number(s.seat)).w / 2;
  const along = (size - c) / 2;
  const back = size + CHAIR_GAP;
  let chair: Rect;
  let approach: Floor;
  let serve: Floor;
  if (s.side === 0) {
    // Up: on the desk's far edge towards the upper left, served from its lower-left side.
    chair = { u0: d.u + along, u1: d.u + along + c, v0: d.v + back, v1: d.v + back + c };
    approach = { u: (chair.u0 + chair.u1) / 2, v: chair.v1 + APPROACH };
    serve = { u: d.u - SERVE_OUT, v: d.v + SERVE_ALONG };
  } else if (s.side === 3) {
    // Right: on the far edge towards the upper right, served from its lower-right side.
    chair = { u0: d.u + back, u1: d.u + back + c, v0: d.v + along, v1: d.v + along + c };
    approach = { u: chair.u1 + APPROACH, v: (chair.v0 + chair.v1) / 2 };
    serve = { u: d.u + SERVE_ALONG, v: d.v - SERVE_OUT };
  } else {
    throw new Error(`layout: seat ${s.seat} is on side ${s.side}; the floor plan seats only sides 0 and 3`);
  }
  const mid = { u: (chair.u0 + chair.u1) / 2, v: (chair.v0 + chair.v1) / 2 };
  return {
    ...s,
    chair,
    stand: roundPoint(toScreen(mid.u, mid.v)),
    approach: roundPoint(toScreen(approach.u, approach.v)),
    serve: roundPoint(toScreen(serve.u, serve.v)),
  };
}

export const SEAT_PLANS: readonly SeatPlan[] = SEATS.map(planSeat);

function deskPiece(desk: string): PlanPiece {
  const d = DESKS[desk];
  return piece(Number(desk), d.u, d.v, deskSize(desk));
}

function chairPiece(s: SeatPlan): PlanPiece {
  const { w, h } = look(Number(s.seat));
  return { id: Number(s.seat), boxes: [{ ...s.chair, z0: 0, z1: h - w / 2 }] };
}

/** Every furniture piece of the floor: the pieces above, the desks and the chairs. */
export const ALL_PIECES: readonly PlanPiece[] = [
  ...PIECES_PLAN,
  ...Object.keys(DESKS).map(deskPiece),
  ...SEAT_PLANS.map(chairPiece),
];

/** The room's walls, with the door left open, as boxes around the room's inside. */
export const WALLS: readonly Rect[] = [
  { u0: ROOM.u0 - WALL, u1: ROOM.u0, v0: ROOM.v0 - WALL, v1: DOOR_OPENING.v0 },
  { u0: ROOM.u0 - WALL, u1: ROOM.u0, v0: DOOR_OPENING.v1, v1: ROOM.v1 + WALL },
  { u0: ROOM.u0 - WALL, u1: ROOM.u1 + WALL, v0: ROOM.v1, v1: ROOM.v1 + WALL },
  { u0: ROOM.u1, u1: ROOM.u1 + WALL, v0: ROOM.v0 - WALL, v1: ROOM.v1 + WALL },
  { u0: ROOM.u0 - WALL, u1: ROOM.u1 + WALL, v0: ROOM.v0 - WALL, v1: ROOM.v0 },
];

/** Floor rectangles that walkers go around: every standing piece and the walls. */
export function obstacles(): Array<{ name: string; rect: Rect }> {
  const out: Array<{ name: string; rect: Rect }> = [];
  for (const pc of ALL_PIECES) {
    if (pc.walkable) continue;
    for (const b of pc.boxes) if (b.z0 === 0) out.push({ name: String(pc.id), rect: b });
  }
  WALLS.forEach((rect, i) => {
    out.push({ name: `wall${i + 1}`, rect });
  });
  return out;
}
