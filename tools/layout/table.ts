/** Builds the layout table ("RestsJsonCfg") from the floor plan. */
import type { DecNodeRow, RestsTables, WalkRow } from "../../src/game/manager/RestsMgr";
import { drawingOrder, GATHER, gatherCorner, nodePosition, outlineOf } from "./furniture";
import { type Point, pointText } from "./iso";
import {
  ALL_PIECES,
  CHILD_WALK,
  CLEANER_START,
  CLEARANCE,
  DOOR_POINT,
  ENTRY_POINT,
  INVESTOR_WALK,
  LITTER,
  obstacles,
  QUEUE,
  ROOM,
  SEAT_PLANS,
  type SeatPlan,
  WAITER_START,
} from "./plan";
import { WalkPlanner } from "./walks";

/** The cleaner's table lists seat "49" twice; the shop floor reads the first record, the second is a copy. */
const CLEAN_DUPLICATE_SEAT = "49";

const texts = (walk: readonly Point[]) => walk.map(pointText);

function planner(): WalkPlanner {
  return new WalkPlanner(
    obstacles().map((o) => o.rect),
    ROOM,
    CLEARANCE,
    [ENTRY_POINT, WAITER_START, CLEANER_START, ...SEAT_PLANS.flatMap((s) => [s.approach, s.serve])],
  );
}

/** From one seat's serving point on to another's, without the point the clerk already stands at. */
function seatToSeat(walks: WalkPlanner, from: SeatPlan, to: SeatPlan): Point[] {
  if (from.desk === to.desk) {
    // Two seats of one desk: one straight step, which the plan keeps clear.
    if (!walks.isClear(from.serve, to.serve))
      throw new Error(`layout: desk ${from.desk} blocks its own waiter`);
    return [to.serve];
  }
  return walks.walk(from.serve, to.serve).slice(1);
}

function walkRows(walks: WalkPlanner, start: Point): WalkRow[] {
  return SEAT_PLANS.map((g) => {
    const row: WalkRow = { group: g.seat };
    for (const s of SEAT_PLANS) {
      row[`path${s.seat}`] = texts(s === g ? walks.walk(start, g.serve) : seatToSeat(walks, g, s));
    }
    return row;
  });
}

function decNodes(): DecNodeRow[] {
  const order = drawingOrder(ALL_PIECES);
  const kitchen = order.map(outlineOf).filter((o): o is Point[] => o !== undefined);
  const gather: DecNodeRow = {
    // First in the order: it has no picture, and every piece with taps of its own stays above it.
    zIndex: 0,
    name: "gatherArea",
    pos: pointText(gatherCorner(kitchen)),
    angle: GATHER.angle,
    anchor: "0,1",
    size: `${GATHER.w},${GATHER.h}`,
  };
  return [
    gather,
    ...order.map((pc, i) => {
      const pos = nodePosition(pc);
      const row: DecNodeRow = { zIndex: i + 1, name: String(pc.id), pos: pointText(pos) };
      const outline = outlineOf(pc);
      if (outline) row.points = outline.map((p) => pointText({ x: p.x - pos.x, y: p.y - pos.y }));
      return row;
    }),
  ];
}

export function buildLayoutTable(): RestsTables {
  const walks = planner();
  const cleanRows = walkRows(walks, CLEANER_START);
  const dup = cleanRows.findIndex((r) => r.group === CLEAN_DUPLICATE_SEAT);
  cleanRows.splice(dup + 1, 0, structuredClone(cleanRows[dup]));
  return {
    CustomerPos: SEAT_PLANS.map((s) => ({
      group: s.seat,
      desk: s.desk,
      customerPos: s.side,
      path: texts([DOOR_POINT, ...walks.walk(ENTRY_POINT, s.approach), s.stand]),
    })),
    WaiterPos: walkRows(walks, WAITER_START),
    CleanPos: cleanRows,
    RubNode: LITTER.map((l) => ({ name: l.name, pos: pointText(l.pos) })),
    DecNode: decNodes(),
    TeamNode: [{ pos: texts(QUEUE) }],
    MoneyNode: [{ pos: texts(INVESTOR_WALK) }],
    EasterNode: [{ pos: texts(CHILD_WALK) }],
  };
}
