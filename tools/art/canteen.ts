/**
 * Pictures of the shop floor itself (bundle "canteen"): the map under the floor, as large as the floor
 * plan's map, and the floor's hint bell and wiggling marker. The furniture's pictures come with the
 * decoration tables (tables.ts); their sizes are the front views the floor plan builds its pieces from,
 * which the layout test holds them to.
 *
 * The map draws the room of the floor plan, so walls, door and kitchen stand where the plan puts them: a
 * tiled floor, the two back walls at full height (the furniture hangs on them), the two front walls as low
 * ledges that hide nobody, the door open in the front-left one with a mat before it, the kitchen's tiled
 * corner, and outside a paved lane where the queue waits and a garden round the shop. It is made of flat
 * shapes and repeating patterns, so the whole map stays a few kilobytes.
 */
import { CANTEEN_BELL_PICTURE, CANTEEN_MAP_PICTURE, CANTEEN_SYMBOL_PICTURE } from "../content/sharedNames";
import { type Point, type Rect, toScreen } from "../layout/iso";
import { ARRIVAL, DOOR_OPENING, DOOR_POINT, MAP_SIZE, QUEUE, ROOM } from "../layout/plan";
import type { ArtLayer, ArtRow } from "./types";

/** Height of the back walls, above the tallest piece hung on them. */
const WALL_H = 340;
/** Height of the front ledges: low enough that an actor behind them shows whole. */
const LEDGE_H = 36;
const WALL_T = 20;
/** Height of the wood panelling along the foot of the back walls. */
const PANEL_H = 90;
/** The kitchen's corner of the floor: its own tiles, and a tiled splash-back on the wall behind it. */
const KITCHEN: Rect = { u0: 60, u1: 430, v0: 110, v1: ROOM.v1 };
const SPLASH_H = 220;

const C = {
  lawn: "#cfe4b0",
  paveA: "#ece1cd",
  paveB: "#e3d5bd",
  lane: "#e8c9a0",
  laneEdge: "#d4ad80",
  tileA: "#f8e6c6",
  tileB: "#f0d3a6",
  grout: "#e2bd8a",
  kitchenA: "#f2f5f6",
  kitchenB: "#d9e3e8",
  wallLit: "#fbdcb8",
  wallShade: "#f2c797",
  stripe: "#ffffff",
  panel: "#c98e5e",
  panelTrim: "#a5683c",
  cap: "#8e5a3a",
  ledgeTop: "#c98e5e",
  ledgeFace: "#a86d42",
  ledgeSide: "#94603a",
  mat: "#c7604a",
  matEdge: "#9e4636",
};

const W = MAP_SIZE.w;
const H = MAP_SIZE.h;
const n = (v: number) => Number(v.toFixed(1));
/** Map point (origin in the middle, y up) to picture point (origin top-left, y down). */
const svgPt = (p: Point) => `${n(p.x + W / 2)},${n(H / 2 - p.y)}`;
const at = (u: number, v: number, z = 0) => svgPt(toScreen(u, v, z));

function poly(points: string[], fill: string, extra = ""): string {
  return `<polygon points="${points.join(" ")}" fill="${fill}"${extra}/>`;
}

/** A floor rectangle at height z. */
const flat = (r: Rect, z: number, fill: string, extra = "") =>
  poly([at(r.u0, r.v0, z), at(r.u1, r.v0, z), at(r.u1, r.v1, z), at(r.u0, r.v1, z)], fill, extra);

/** The wall face standing on the line v = const from u0 to u1, between heights z0 and z1. */
const faceAlongU = (v: number, u0: number, u1: number, z0: number, z1: number, fill: string) =>
  poly([at(u0, v, z0), at(u1, v, z0), at(u1, v, z1), at(u0, v, z1)], fill);

/** The wall face standing on the line u = const from v0 to v1. */
const faceAlongV = (u: number, v0: number, v1: number, z0: number, z1: number, fill: string) =>
  poly([at(u, v0, z0), at(u, v1, z0), at(u, v1, z1), at(u, v0, z1)], fill);

/** A checker of iso cells `t` floor units wide, its grid meeting the floor point (u, v). */
function checker(id: string, t: number, u: number, v: number, a: string, b: string, line?: string): string {
  const [x, y] = at(u, v).split(",").map(Number);
  const edge = line ? ` stroke="${line}" stroke-width="2"` : "";
  return (
    `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${2 * t}" height="${t}" x="${n(x)}" y="${n(y - t / 2)}">` +
    `<rect width="${2 * t}" height="${t}" fill="${a}"/>` +
    `<polygon points="${t},0 ${2 * t},${t / 2} ${t},${t} 0,${t / 2}" fill="${b}"${edge}/></pattern>`
  );
}

/**
 * Thin upright lines every `step` across the wall face on the line where `along` says ("u": the line
 * v = fixed, lines at each u from a0 to a1; "v": the line u = fixed), for wallpaper stripes or tile joints.
 */
function wallLines(
  along: "u" | "v",
  fixed: number,
  a0: number,
  a1: number,
  z0: number,
  z1: number,
  step: number,
  colour: string,
): string {
  const pt = (a: number, z: number) => (along === "u" ? at(a, fixed, z) : at(fixed, a, z));
  const out: string[] = [];
  for (let a = a0 + step; a < a1; a += step) out.push(`M${pt(a, z0)}L${pt(a, z1)}`);
  return `<path d="${out.join("")}" stroke="${colour}" stroke-width="3" opacity="0.5"/>`;
}

/** A low box: its top and the two faces that look towards the viewer. */
function ledge(r: Rect): string {
  return (
    faceAlongV(r.u0, r.v0, r.v1, 0, LEDGE_H, C.ledgeSide) +
    faceAlongU(r.v0, r.u0, r.u1, 0, LEDGE_H, C.ledgeFace) +
    flat(r, LEDGE_H, C.ledgeTop)
  );
}

function room(): string {
  const { u0, u1, v0, v1 } = ROOM;
  const out: string[] = [];
  out.push(
    "<defs>",
    checker("pave", 110, u0, v0, C.paveA, C.paveB),
    checker("tiles", 80, u0, v0, C.tileA, C.tileB, C.grout),
    checker("ktiles", 40, KITCHEN.u0, KITCHEN.v0, C.kitchenA, C.kitchenB),
    "</defs>",
  );
  out.push(`<rect width="${W}" height="${H}" fill="${C.lawn}"/>`);
  // the paved forecourt along the door's wall and the pavement along the other front wall
  out.push(flat({ u0: -2600, u1: u0, v0: v0 - 900, v1: v1 + 500 }, 0, "url(#pave)"));
  out.push(flat({ u0, u1: u1 + 300, v0: v0 - 260, v1: v0 }, 0, "url(#pave)"));
  // the lane the queue stands on, from the street to the door, with a mark at each place
  const lane = [
    toScreen(u0 - WALL_T, 0),
    DOOR_POINT,
    ...QUEUE,
    ARRIVAL,
    { x: ARRIVAL.x + 160, y: -H / 2 - 40 },
  ];
  const d = `M${lane.map(svgPt).join("L")}`;
  out.push(
    `<path d="${d}" fill="none" stroke="${C.laneEdge}" stroke-width="128" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="${d}" fill="none" stroke="${C.lane}" stroke-width="112" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  for (const q of QUEUE) {
    const [x, y] = svgPt(q).split(",").map(Number);
    out.push(`<ellipse cx="${x}" cy="${y}" rx="34" ry="17" fill="#fff6e6" opacity="0.55"/>`);
  }
  // the walls' footprint, then the floor inside
  out.push(flat({ u0: u0 - WALL_T, u1: u1 + WALL_T, v0: v0 - WALL_T, v1: v1 + WALL_T }, 0, C.cap));
  out.push(flat(ROOM, 0, "url(#tiles)"));
  out.push(flat(KITCHEN, 0, "url(#ktiles)"));
  // the back walls' soft shadow on the floor, which stands them up from it
  out.push(flat({ u0, u1, v0: v1 - 36, v1 }, 0, "#7a4a2a", ' opacity="0.12"'));
  out.push(flat({ u0: u1 - 36, u1, v0, v1: v1 - 36 }, 0, "#7a4a2a", ' opacity="0.12"'));
  // back-left wall (v = v1), lit, and back-right wall (u = u1), in shade
  out.push(faceAlongU(v1, u0 - WALL_T, u1, 0, WALL_H, C.wallLit));
  out.push(wallLines("u", v1, u0 - WALL_T, u1, PANEL_H, WALL_H, 40, C.stripe));
  out.push(faceAlongU(v1, u0 - WALL_T, u1, 0, PANEL_H, C.panel));
  out.push(faceAlongU(v1, u0 - WALL_T, u1, PANEL_H - 8, PANEL_H, C.panelTrim));
  out.push(faceAlongV(u1, v0 - WALL_T, v1, 0, WALL_H, C.wallShade));
  out.push(wallLines("v", u1, v0 - WALL_T, v1, PANEL_H, WALL_H, 40, C.stripe));
  out.push(faceAlongV(u1, v0 - WALL_T, v1, 0, PANEL_H, C.panel));
  out.push(faceAlongV(u1, v0 - WALL_T, v1, PANEL_H - 8, PANEL_H, C.panelTrim));
  // the kitchen's splash-back: white tiles behind the stove
  out.push(faceAlongU(v1, KITCHEN.u0, KITCHEN.u1, 0, SPLASH_H, "#f4f8f9"));
  out.push(wallLines("u", v1, KITCHEN.u0, KITCHEN.u1, 0, SPLASH_H, 30, "#b9c9d0"));
  for (let z = 30; z < SPLASH_H; z += 30)
    out.push(
      `<path d="M${at(KITCHEN.u0, v1, z)}L${at(KITCHEN.u1, v1, z)}" stroke="#b9c9d0" stroke-width="3" opacity="0.5"/>`,
    );
  // the walls' tops
  out.push(
    poly(
      [
        at(u0 - WALL_T, v1, WALL_H),
        at(u1, v1, WALL_H),
        at(u1, v0 - WALL_T, WALL_H),
        at(u1 + WALL_T, v0 - WALL_T, WALL_H),
        at(u1 + WALL_T, v1 + WALL_T, WALL_H),
        at(u0 - WALL_T, v1 + WALL_T, WALL_H),
      ],
      C.cap,
    ),
  );
  // the back-left wall's end, seen from the door's side
  out.push(faceAlongV(u0 - WALL_T, v1, v1 + WALL_T, 0, WALL_H, C.ledgeSide));
  // front ledges: the door's wall with its opening, and the other front wall
  out.push(ledge({ u0: u0 - WALL_T, u1: u0, v0: DOOR_OPENING.v1, v1 }));
  out.push(ledge({ u0: u0 - WALL_T, u1: u0, v0: v0 - WALL_T, v1: DOOR_OPENING.v0 }));
  out.push(ledge({ u0, u1: u1 + WALL_T, v0: v0 - WALL_T, v1: v0 }));
  // a welcome mat before the door
  out.push(
    flat(
      { u0: u0 - WALL_T - 70, u1: u0 - WALL_T - 4, v0: DOOR_OPENING.v0 + 6, v1: DOOR_OPENING.v1 - 6 },
      0,
      C.mat,
      ` stroke="${C.matEdge}" stroke-width="5"`,
    ),
  );
  return out.join("");
}

/** Trees and flowers round the shop, clear of the lane, the visitors' walks and the parked pieces. */
const GARDEN: ReadonlyArray<[string, number, number, number]> = [
  ["deciduous-tree", -980, 520, 260],
  ["evergreen-tree", -620, 760, 240],
  ["deciduous-tree", -120, 930, 280],
  ["evergreen-tree", 560, 830, 250],
  ["deciduous-tree", 1050, 560, 260],
  ["deciduous-tree", 1120, -300, 240],
  ["evergreen-tree", 760, -650, 230],
  ["tulip", 360, -560, 70],
  ["tulip", 460, -500, 70],
  ["blossom", 640, -400, 64],
  ["tulip", -1180, -720, 70],
  ["blossom", -1090, -800, 64],
];

function garden(): ArtLayer[] {
  return GARDEN.map(([emoji, x, y, size]) => ({ emoji, x: x + W / 2 - size / 2, y: H / 2 - y - size, size }));
}

export const rows: ArtRow[] = [
  {
    bundle: "canteen",
    path: CANTEEN_MAP_PICTURE,
    w: MAP_SIZE.w,
    h: MAP_SIZE.h,
    layers: [{ svg: room() }, ...garden()],
  },
  // the hint bell: hidden when the floor starts, kept for the tutorial's hints
  { bundle: "canteen", path: CANTEEN_BELL_PICTURE, w: 96, h: 96, emoji: "bellhop-bell" },
  // the marker that wiggles over the floor, a badge that catches the eye
  {
    bundle: "canteen",
    path: CANTEEN_SYMBOL_PICTURE,
    w: 72,
    h: 72,
    shape: "circle",
    color: "#fff3e0",
    stroke: "#ff7a45",
    emoji: "red-exclamation-mark",
  },
];
