/*
 * Checks the layout table in three ways: against coordinates and seat lists written out here,
 * against the geometry of the plan, and by loading the generated JSON into RestsMgr. The table is
 * built once when the module loads, and the tests share it, so a test that reverses a walk copies
 * it first. Points are stored as "x,y" text; pt parses them and toFloor turns them into floor
 * coordinates u and v, in which furniture and walls are plain rectangles. The crossing check
 * samples walks against those rectangles here, without relying on the code that produced the
 * walks.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Point, parsePoint } from "../../src/framework/utils/PointText";
import { RestsMgr } from "../../src/game/manager/RestsMgr";
import { artRows } from "../../tools/art/index";
import { PIECES } from "../../tools/content/gameDecor";
import { buildGameTables } from "../../tools/gen/gameTables";
import { layoutGenerator } from "../../tools/gen/layout";
import { pictureBounds } from "../../tools/layout/furniture";
import { type Rect, toFloor } from "../../tools/layout/iso";
import {
  ALL_PIECES,
  CHEF_STOVE,
  HOMES,
  MAP_SIZE,
  PAN_TARGETS,
  ROOM,
  SCREEN_SIZE,
  SEAT_PLANS,
  STOVE_OFFSET,
  WALLS,
} from "../../tools/layout/plan";
import { buildLayoutTable } from "../../tools/layout/table";

const table = buildLayoutTable();

/**
 * Throws on text that does not parse, so a malformed table entry fails with the text itself and
 * not with a later error on a missing x.
 */
const pt = (text: string): Point => {
  const p = parsePoint(text);
  if (!p) throw new Error(`not a point: ${text}`);
  return p;
};
const pts = (texts: readonly string[]) => texts.map(pt);
/**
 * Walk ends are compared as text, so the table has to write a coordinate the way a JavaScript
 * number prints: "10,5", not "10.0,5".
 */
const text = (p: Point) => `${p.x},${p.y}`;

/** The seats as the game gives them: seat, desk, side. */
const SEATS: Array<[string, string, number]> = [
  ["44", "43", 0],
  ["46", "43", 3],
  ["49", "47", 0],
  ["50", "47", 3],
  ["52", "51", 0],
  ["54", "51", 3],
  ["56", "55", 0],
  ["58", "55", 3],
  ["62", "59", 3],
  ["64", "63", 0],
  ["65", "63", 3],
  ["67", "66", 0],
  ["70", "66", 3],
  ["72", "71", 0],
  ["75", "71", 3],
  ["77", "76", 0],
  ["80", "76", 3],
  ["82", "81", 0],
  ["85", "81", 3],
];
const seatIds = SEATS.map(([s]) => s);
const deskOf = new Map(SEATS.map(([s, d]) => [s, d]));

/** Furniture pieces: ids 1 to 87 but for the gaps in the numbering. */
const GAPS = [23, 35, 36, 37, 45, 48, 53, 57, 60, 61, 68, 69, 73, 74, 78, 79, 83, 84];
/**
 * Keys 0 to 86 become ids 1 to 87; taking out the 18 gaps leaves 69 names. With gatherArea that
 * makes the 70 nodes the furniture test expects.
 */
const PIECE_NAMES = [...Array(87).keys()]
  .map((i) => i + 1)
  .filter((id) => !GAPS.includes(id))
  .map(String);

/**
 * Runs from the head of the queue to its tail: customer walks set off from the first entry, and
 * new arrivals come in at the last.
 */
const QUEUE = [
  "-693,-573",
  "-590,-625",
  "-476,-683",
  "-358,-746",
  "-252,-804",
  "-134,-853",
  "-22,-907",
  "82,-951",
];
const INVESTOR = ["-764,-508", "-440,-300", "-529,-239"];
const CHILD = ["-860,-420", "-760,-443", "-505,-459", "-300,-565", "-159,-608"];
const VISITOR_START = "-764,-508";
const ARRIVAL = "220,-1123";
const WAITER_START = "-160,71";
const CLEANER_START = "384,307";

const waiterRow = (seat: string) => table.WaiterPos.find((r) => r.group === seat)!;
/**
 * Seat 49 has two rows in this table; find returns the first of them.
 */
const cleanRow = (seat: string) => table.CleanPos.find((r) => r.group === seat)!;
const seatPlan = (seat: string) => SEAT_PLANS.find((s) => s.seat === seat)!;

// ---------------------------------------------------------------- an independent crossing check

interface Solid {
  name: string;
  rect: Rect;
}

/** Everything standing on the floor, and the walls. */
const SOLIDS: Solid[] = [
  ...ALL_PIECES.filter((pc) => !pc.walkable).flatMap((pc) =>
    pc.boxes.filter((b) => b.z0 === 0).map((rect) => ({ name: String(pc.id), rect })),
  ),
  ...WALLS.map((rect, i) => ({ name: `wall${i + 1}`, rect })),
];

/**
 * The 0.01 margin lets a walk run along an edge without counting as a crossing. For a rectangle
 * with u from 0 to 10, u = 10 is outside and u = 9.98 is inside.
 */
const strictlyInside = (r: Rect, u: number, v: number) =>
  u > r.u0 + 0.01 && u < r.u1 - 0.01 && v > r.v0 + 0.01 && v < r.v1 - 0.01;

/** Names of the solids a walk passes through, sampled every half floor unit. */
function crossings(walk: readonly Point[], allowed: ReadonlySet<string> = new Set()): string[] {
  const hit = new Set<string>();
  for (let i = 1; i < walk.length; i++) {
    const a = toFloor(walk[i - 1]);
    const b = toFloor(walk[i]);
    // Keeps the solids whose rectangle overlaps the segment's bounding box. This is just a cheap
    // first cut: a diagonal segment can pass the corner of such a solid without entering it, which
    // the sampling below decides.
    const near = SOLIDS.filter(
      (s) =>
        !allowed.has(s.name) &&
        Math.max(a.u, b.u) > s.rect.u0 &&
        Math.min(a.u, b.u) < s.rect.u1 &&
        Math.max(a.v, b.v) > s.rect.v0 &&
        Math.min(a.v, b.v) < s.rect.v1,
    );
    if (near.length === 0) continue;
    // The longer axis sets the count, so neither axis moves more than half a unit per sample. A
    // segment of 10 by 4 gets 21 steps of about 0.48 by 0.19. The added 1 keeps the divisor above
    // zero when both ends are the same point.
    const steps = Math.ceil(2 * Math.max(Math.abs(b.u - a.u), Math.abs(b.v - a.v))) + 1;
    for (let k = 0; k <= steps; k++) {
      const u = a.u + ((b.u - a.u) * k) / steps;
      const v = a.v + ((b.v - a.v) * k) / steps;
      for (const s of near) if (strictlyInside(s.rect, u, v)) hit.add(s.name);
    }
  }
  return [...hit];
}

/**
 * The margin works in opposite directions here: a point on the room's edge fails, while a point on
 * the edge of a solid passes.
 */
function onFreeFloor(p: Point): boolean {
  const f = toFloor(p);
  return strictlyInside(ROOM, f.u, f.v) && !SOLIDS.some((s) => strictlyInside(s.rect, f.u, f.v));
}

// ---------------------------------------------------------------- tests

describe("layout table shape", () => {
  it("has one seat record per chair, at the desks and sides the game gives, in that order", () => {
    expect(table.CustomerPos.map((r) => [r.group, r.desk, r.customerPos])).toEqual(SEATS);
  });

  it("gives waiters and the cleaner a walk to every seat and between every two seats", () => {
    const columns = ["group", ...seatIds.map((s) => `path${s}`)];
    expect(table.WaiterPos.map((r) => r.group)).toEqual(seatIds);
    // Comparing key lists checks column order as well as names, since string keys such as "path44"
    // keep the order in which they were added.
    for (const r of table.WaiterPos) expect(Object.keys(r)).toEqual(columns);
    // The cleaner's table lists seat 49 twice.
    expect(table.CleanPos).toHaveLength(20);
    expect(table.CleanPos.map((r) => r.group)).toEqual([...seatIds.slice(0, 3), "49", ...seatIds.slice(3)]);
    for (const r of table.CleanPos) expect(Object.keys(r)).toEqual(columns);
  });

  it("lists the 70 furniture nodes in drawing order, with the kitchen's outlines and tap area", () => {
    expect(table.DecNode.map((r) => r.zIndex)).toEqual([...Array(70).keys()]);
    // Both sides are sorted as text because this line checks only which names exist; drawing order
    // is covered by zIndex.
    expect(table.DecNode.map((r) => r.name).sort()).toEqual([...PIECE_NAMES, "gatherArea"].sort());
    const outlines = Object.fromEntries(
      table.DecNode.filter((r) => r.points).map((r) => [r.name, r.points!.length]),
    );
    expect(outlines).toEqual({ "1": 36, "2": 16, "3": 15, "4": 14, "5": 28, "7": 5, "8": 6 });
    const gather = table.DecNode.find((r) => r.name === "gatherArea")!;
    expect(gather).toMatchObject({ angle: -27, anchor: "0,1", size: "680,460" });
    expect(gather.points).toBeUndefined();
  });

  it("keeps the queue, the visitors' walks and the litter spots exactly", () => {
    expect(table.TeamNode).toEqual([{ pos: QUEUE }]);
    expect(table.MoneyNode).toEqual([{ pos: INVESTOR }]);
    expect(table.EasterNode).toEqual([{ pos: CHILD }]);
    expect(table.RubNode).toEqual([
      { name: "lj1", pos: "-322,-54" },
      { name: "lj2", pos: "-461,280" },
      { name: "lj3", pos: "628,373" },
      { name: "lj4", pos: "766,132" },
    ]);
  });
});

describe("layout walks", () => {
  it("take customers from the door to their own chair", () => {
    for (const r of table.CustomerPos) {
      expect(r.path.slice(0, 2)).toEqual(["-574,-421", "-419,-328"]);
      const end = toFloor(pt(r.path[r.path.length - 1]));
      expect(strictlyInside(seatPlan(r.group).chair, end.u, end.v), `seat ${r.group}`).toBe(true);
    }
  });

  it.each([
    ["waiters", WAITER_START, waiterRow],
    ["the cleaner", CLEANER_START, cleanRow],
  ])("take %s from their start to each seat's serving point, and seat to seat", (_, start, rowOf) => {
    for (const g of seatIds) {
      const row = rowOf(g);
      // In the row for seat g, the column for g itself holds the walk from the starting place; the
      // other columns hold walks that begin at g's serving point.
      expect(row[`path${g}`][0]).toBe(start);
      for (const s of seatIds) {
        const walk = row[`path${s}`];
        expect(walk[walk.length - 1], `${g} to ${s}`).toBe(text(seatPlan(s).serve));
        // Two seats at one desk need a single step, and that one point is the destination. Seats
        // 44 and 46 share desk 43, so path46 in row 44 is just the serving point of 46.
        if (s !== g && deskOf.get(s) === deskOf.get(g)) expect(walk, `${g} to ${s}`).toHaveLength(1);
      }
    }
  });

  it("serve each seat from beside its own desk, on free floor", () => {
    for (const s of SEAT_PLANS) {
      expect(onFreeFloor(s.serve), s.seat).toBe(true);
      const desk = ALL_PIECES.find((pc) => String(pc.id) === s.desk)!.boxes[0];
      const f = toFloor(s.serve);
      // The largest of the four signed distances is how far the point lies outside the desk along
      // the worse axis. For a desk with u 0 to 100 and v 0 to 50, the point (130, 20) gives
      // max(-130, 30, -20, -30) = 30.
      const gap = Math.max(desk.u0 - f.u, f.u - desk.u1, desk.v0 - f.v, f.v - desk.v1);
      expect(gap, s.seat).toBeLessThanOrEqual(60);
    }
  });

  it("never cross furniture or walls as walked, the last step into the customer's own chair aside", () => {
    // Crossings are collected and compared once at the end, so a failure lists every bad walk and
    // not just the first.
    const bad: string[] = [];
    const check = (what: string, walk: Point[], allowed?: Set<string>) => {
      const hit = crossings(walk, allowed);
      if (hit.length) bad.push(`${what} crosses ${hit.join(", ")}`);
    };
    for (const r of table.CustomerPos) {
      // The stored path begins after the queue, so the queue's head is added to cover the first
      // stretch as well.
      const walk = pts([QUEUE[0], ...r.path]);
      check(`customer to ${r.group}`, walk.slice(0, -1));
      // Only the final segment may enter a chair, and only the customer's own. This works because
      // a chair's piece id is the same number as its seat.
      check(`customer into ${r.group}`, walk.slice(-2), new Set([r.group]));
    }
    // The queue is copied before reversing because reverse changes the array in place and other
    // tests compare against QUEUE.
    check("the queue", pts([ARRIVAL, ...[...QUEUE].reverse()]));
    check("the investor", pts([VISITOR_START, ...INVESTOR]));
    check("the lost child", pts([VISITOR_START, ...CHILD]));
    check("the chef", [HOMES.chef, CHEF_STOVE]);
    for (const [who, rowOf] of [
      ["waiter", waiterRow],
      ["cleaner", cleanRow],
    ] as const) {
      for (const g of seatIds) {
        const out = rowOf(g)[`path${g}`];
        check(`${who} to ${g}`, pts(out));
        for (const s of seatIds) {
          // A seat-to-seat walk leaves out its starting point, so the last point of the walk to g
          // is put in front. Without it, one-point walks would have no segment to check.
          if (s !== g) check(`${who} ${g} to ${s}`, pts([out[out.length - 1], ...rowOf(g)[`path${s}`]]));
        }
      }
    }
    // Waiter 1 walks back to its own home, the pick-up walk's last point replaced.
    for (const g of seatIds) {
      const back = pts([...waiterRow(g)[`path${g}`]].reverse());
      back[back.length - 1] = HOMES.waiter1;
      check(`waiter1 back from ${g}`, back);
    }
    expect(bad).toEqual([]);
  });
});

describe("layout points on the floor", () => {
  it("puts clerk homes, the chef's stove, the entry and the floor litter on free floor", () => {
    for (const [name, p] of Object.entries({ ...HOMES, stove: CHEF_STOVE, entry: pt("-419,-328") })) {
      expect(onFreeFloor(p), name).toBe(true);
    }
    // The other two litter spots, lj2 and lj3, sit on the walls and have their own test.
    for (const name of ["lj1", "lj4"]) {
      expect(onFreeFloor(pt(table.RubNode.find((r) => r.name === name)!.pos)), name).toBe(true);
    }
  });

  it("puts the wall damage on the back walls, above the floor", () => {
    // Raising a point by h moves its floor position h along both axes, so a point on a wall lies beyond
    // the wall by its height above the floor.
    const lj2 = toFloor(pt("-461,280"));
    // The overshoot past the wall is the height, and taking it off the other axis gives the foot
    // of the point. If v is 30 beyond ROOM.v1, the point is 30 up and its foot is at u - 30, which
    // must fall within the room.
    const up2 = lj2.v - ROOM.v1;
    expect(up2).toBeGreaterThan(0);
    expect(lj2.u - up2).toBeGreaterThan(ROOM.u0);
    expect(lj2.u - up2).toBeLessThan(ROOM.u1);
    const lj3 = toFloor(pt("628,373"));
    const up3 = lj3.u - ROOM.u1;
    expect(up3).toBeGreaterThan(0);
    expect(lj3.v - up3).toBeGreaterThan(ROOM.v0);
    expect(lj3.v - up3).toBeLessThan(ROOM.v1);
  });

  it("lets the tutorial's camera pans reach their points unclamped", () => {
    // Half the difference between map and screen is how far the view can move from the map's
    // centre before its edge shows. A map 2000 wide on a screen 1200 wide would allow 400 either
    // way.
    const bx = (MAP_SIZE.w - SCREEN_SIZE.w) / 2;
    const by = (MAP_SIZE.h - SCREEN_SIZE.h) / 2;
    for (const p of [...PAN_TARGETS, HOMES.cleaner, HOMES.chef]) {
      expect(Math.abs(p.x)).toBeLessThanOrEqual(bx);
      expect(Math.abs(p.y)).toBeLessThanOrEqual(by);
    }
  });
});

describe("layout furniture", () => {
  const byName = new Map(table.DecNode.map((r) => [r.name, r]));

  it("writes positions and outlines with at most three decimals", () => {
    // Also rejects exponent notation, so a tiny value printed as "1e-7" fails along with one of
    // four decimals.
    const decimal = /^-?\d+(\.\d{1,3})?,-?\d+(\.\d{1,3})?$/;
    for (const r of table.DecNode) for (const t of [r.pos, ...(r.points ?? [])]) expect(t).toMatch(decimal);
  });

  it("keeps every kitchen outline inside the kitchen's tap area and inside its own picture", () => {
    const gather = byName.get("gatherArea")!;
    const corner = pt(gather.pos);
    const a = (gather.angle! * Math.PI) / 180;
    const [w, h] = gather.size!.split(",").map(Number);
    for (const r of table.DecNode.filter((n) => n.points)) {
      const at = pt(r.pos);
      const look = PIECES[Number(r.name)];
      for (const rel of pts(r.points!)) {
        expect(Math.abs(rel.x), r.name).toBeLessThanOrEqual(look.w / 2 + 1e-6);
        expect(Math.abs(rel.y), r.name).toBeLessThanOrEqual(look.h / 2 + 1e-6);
        // Outline points are relative to their piece's position, so that is added before measuring
        // from the tap area's corner.
        const dx = at.x + rel.x - corner.x;
        const dy = at.y + rel.y - corner.y;
        // Turns the offset back by the area's angle, so the tilted area can be tested as an
        // upright rectangle. With the anchor at "0,1" the corner is the top left and y points up,
        // so the inside runs from 0 to w across and from -h to 0 down. At -27 degrees, an offset
        // of (89.1, -45.4) comes back as about (100, 0).
        const lx = dx * Math.cos(a) + dy * Math.sin(a);
        const ly = -dx * Math.sin(a) + dy * Math.cos(a);
        expect(lx >= 0 && lx <= w && ly >= -h && ly <= 0, `${r.name} ${rel.x},${rel.y}`).toBe(true);
      }
    }
  });

  it("puts the stove's dish slots on the kitchen wall's picture, where the waiters pick dishes up", () => {
    const wall = pt(byName.get("1")!.pos);
    const look = PIECES[1];
    expect(Math.abs(STOVE_OFFSET.x)).toBeLessThan(look.w / 2);
    expect(Math.abs(STOVE_OFFSET.y)).toBeLessThan(look.h / 2);
    const slots = { x: wall.x + STOVE_OFFSET.x, y: wall.y + STOVE_OFFSET.y };
    expect(Math.hypot(slots.x - HOMES.waiter2.x, slots.y - HOMES.waiter2.y)).toBeLessThan(100);
  });

  it("draws the floor under the kitchen and the door's sign over everything", () => {
    const z = (name: string) => byName.get(name)!.zIndex;
    for (const n of ["1", "3", "4", "5", "7"]) expect(z("2")).toBeLessThan(z(n));
    // 69 is the highest of the 70 indexes, so the sign is drawn last.
    expect(z("40")).toBe(69);
  });

  it("has every piece's pictures at the size of the piece on the plan", () => {
    const sizes = new Map(artRows.filter((r) => r.bundle === "canteen").map((r) => [r.path, [r.w, r.h]]));
    for (const style of buildGameTables().StyleCfg.filter((s) => s.type === 1)) {
      const b = pictureBounds(ALL_PIECES.find((pc) => pc.id === style.id)!);
      for (let n = 1; n <= style.styleNum; n++) {
        // A style number without a picture looks up undefined and fails here too, so this checks
        // that the pictures exist as well as their size.
        expect(sizes.get(`decoration/${style.nodeIcon}-${n}`), `piece ${style.id}`).toEqual([
          b.x1 - b.x0,
          b.y1 - b.y0,
        ]);
      }
    }
    expect(sizes.get("map/canteenMap")).toEqual([MAP_SIZE.w, MAP_SIZE.h]);
  });
});

describe("layout file", () => {
  it("is written as the game loads it and answers the shop floor's questions", () => {
    const dir = mkdtempSync(join(tmpdir(), "layout-"));
    try {
      layoutGenerator.run(dir);
      const json = JSON.parse(readFileSync(join(dir, "configs", "RestsJsonCfg.json"), "utf8"));
      // toEqual ignores keys whose value is undefined, so optional fields that JSON drops do not
      // count as a difference.
      expect(json).toEqual(table);
      const mgr = new RestsMgr();
      mgr.initTables(json);
      expect(mgr.getCustomerDeskInGroup("43", "deskFoodRight")).toBe("46");
      // Desk 43 has seats on two sides only, 44 at side 0 and 46 at side 3, so asking for another
      // side has to give undefined.
      expect(mgr.getCustomerDeskInGroup("43", "deskFoodDown")).toBeUndefined();
      // The expected walk goes back from 44 to the start and out again to 46, so the start point
      // appears twice in a row in the middle.
      expect(mgr.getWaiterLastServingPathAry("44", "46")).toEqual([
        ...[...waiterRow("44").path44].reverse(),
        ...waiterRow("46").path46,
      ]);
      // toBe compares identity: the manager has to hand back the very array from the first of the
      // two rows for seat 49, at index 2, not a copy or the second row's.
      expect(mgr.getCleanPathAry("49")).toBe(json.CleanPos[2].path49);
      expect(mgr.getCustomerTeamPos()).toEqual(QUEUE);
    } finally {
      // Runs even when an expectation above throws, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
