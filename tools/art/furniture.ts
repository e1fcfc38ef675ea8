/**
 * The shop floor's furniture, drawn as furniture. Every piece stands on the floor plan as a box (or a few),
 * and its picture is that box's front view (plan.ts), so each piece is drawn here from its own box in the
 * floor's 2:1 projection: the face towards the lower left in shade, the face towards the lower right lit,
 * the top in light, with the room's warm outline (canteen.ts) and the characters' soft ink (actors.ts).
 * A piece's details sit on the face it turns to the room: pieces against the back-left wall, and most in
 * the lobby, turn the lit face; those against the back-right wall and the door's wall turn the shaded one.
 *
 * Each kind of furniture is one drawing parameterised by the colour the player picks, so the three colours
 * of a piece are one shape in three fills. Small things that stand on a piece (a cake, a cat, a bouquet)
 * are emoji, as the characters' heads are; the furniture itself is drawn.
 *
 * A set's picture (task list, colour screen) draws the set's pieces as they stand on the floor, in the
 * floor's drawing order, fitted into the set's box.
 */
import { drawingOrder, pictureBounds } from "../layout/furniture";
import { type Box, type Rect, type ScreenBounds, toScreen } from "../layout/iso";
import { ALL_PIECES, type PlanPiece, SEAT_PLANS } from "../layout/plan";
import type { ArtLayer } from "./types";

/** The ink of the outlines and of the shade: the room's and the characters' warm brown. */
const INK = "#5a3a22";
const OUT = ` stroke="${INK}" stroke-opacity="0.35" stroke-width="2" stroke-linejoin="round"`;
const FAINT = ` stroke="${INK}" stroke-opacity="0.22" stroke-width="1.5" stroke-linejoin="round"`;
const NONE = "";
/** Timber of frames and legs that keep their wood whatever the piece's colour. */
const TIMBER = "#b07a4f";
/** The room's panelling, which the kitchen wall's rail and the frames take up. */
const PANEL = "#c98e5e";
const GLASS = "#d6eef7";
const BRASS = "#f2b640";
const DARK = "#4a3b35";

const n = (v: number) => Number(v.toFixed(1));

function rgb(c: string): [number, number, number] {
  const h = c.slice(1);
  const full = h.length === 3 ? [...h].map((x) => x + x).join("") : h;
  return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** The colour t of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  return `#${x
    .map((v, i) =>
      Math.round(v + (y[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}
const shade = (c: string, k = 0.2) => mix(c, INK, k);
const light = (c: string, k = 0.3) => mix(c, "#ffffff", k);

type P = readonly [number, number, number];

/** A vertical face, measured from its left end on the screen (s) and up (z). */
interface Face {
  at(s: number, z: number): P;
  len: number;
}
/** The face on the plane u = const, whose left end on the screen is at v1 (it looks to the lower left). */
const uFace = (u: number, v0: number, v1: number): Face => ({ at: (s, z) => [u, v1 - s, z], len: v1 - v0 });
/** The face on the plane v = const, whose left end on the screen is at u0 (it looks to the lower right). */
const vFace = (v: number, u0: number, u1: number): Face => ({ at: (s, z) => [u0 + s, v, z], len: u1 - u0 });

/** Draws into one picture whose box on the map is `bounds`, in floor coordinates. */
class Pen {
  private parts: string[] = [];
  private readonly layers: ArtLayer[] = [];
  constructor(private readonly bounds: ScreenBounds) {}

  xy([u, v, z]: P): [number, number] {
    const s = toScreen(u, v, z);
    return [n(s.x - this.bounds.x0), n(this.bounds.y1 - s.y)];
  }

  svg(...s: string[]): void {
    this.parts.push(...s);
  }

  poly(ps: readonly P[], fill: string, extra = OUT): void {
    this.svg(`<polygon points="${ps.map((p) => this.xy(p).join(",")).join(" ")}" fill="${fill}"${extra}/>`);
  }

  line(a: P, b: P, stroke: string, width = 2, extra = ' stroke-linecap="round"'): void {
    const [x0, y0] = this.xy(a);
    const [x1, y1] = this.xy(b);
    this.svg(`<path d="M${x0} ${y0}L${x1} ${y1}" stroke="${stroke}" stroke-width="${width}"${extra}/>`);
  }

  /** A box's three faces that look towards the viewer. */
  box(b: Box, c: string, top = light(c), extra = OUT): void {
    this.faces(b, shade(c), c, top, extra);
  }

  /** A box's three visible faces in the fills given (the shaded side, the lit side, the top). */
  faces(b: Box, side: string, lit: string, top: string, extra = OUT): void {
    this.poly(
      [
        [b.u0, b.v1, b.z0],
        [b.u0, b.v0, b.z0],
        [b.u0, b.v0, b.z1],
        [b.u0, b.v1, b.z1],
      ],
      side,
      extra,
    );
    this.poly(
      [
        [b.u0, b.v0, b.z0],
        [b.u1, b.v0, b.z0],
        [b.u1, b.v0, b.z1],
        [b.u0, b.v0, b.z1],
      ],
      lit,
      extra,
    );
    this.top(b, b.z1, top, extra);
  }

  top(r: Rect, z: number, fill: string, extra = OUT): void {
    this.poly(
      [
        [r.u0, r.v0, z],
        [r.u1, r.v0, z],
        [r.u1, r.v1, z],
        [r.u0, r.v1, z],
      ],
      fill,
      extra,
    );
  }

  quad(f: Face, s0: number, s1: number, z0: number, z1: number, fill: string, extra = OUT): void {
    this.poly([f.at(s0, z0), f.at(s1, z0), f.at(s1, z1), f.at(s0, z1)], fill, extra);
  }

  /** A circle of radius r lying on the floor plane at p. */
  disc(p: P, r: number, fill: string, extra = OUT): void {
    const [x, y] = this.xy(p);
    this.svg(
      `<ellipse cx="${x}" cy="${y}" rx="${n(r * Math.SQRT2)}" ry="${n(r * Math.SQRT1_2)}" fill="${fill}"${extra}/>`,
    );
  }

  /** An upright cylinder standing on p. */
  cylinder(p: P, r: number, height: number, c: string, top = light(c)): void {
    const [x, yb] = this.xy(p);
    const yt = n(yb - height);
    const rx = n(r * Math.SQRT2);
    const ry = n(r * Math.SQRT1_2);
    this.svg(
      `<path d="M${n(x - rx)} ${yt}L${n(x - rx)} ${yb}A${rx} ${ry} 0 0 0 ${n(x + rx)} ${yb}L${n(x + rx)} ${yt}Z" fill="${c}"${OUT}/>`,
    );
    this.disc([p[0], p[1], p[2] + height], r, top);
  }

  /** A screen dot at p. */
  dot(p: P, r: number, fill: string, extra = NONE): void {
    const [x, y] = this.xy(p);
    this.svg(`<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"${extra}/>`);
  }

  /** An emoji of `size` standing on p (its bottom edge there, `sink` of it below). */
  emoji(name: string, p: P, size: number, sink = 0.1): void {
    const [x, y] = this.xy(p);
    this.flush();
    this.layers.push({ emoji: name, x: x - size / 2, y: y - size * (1 - sink), size });
  }

  /** An emoji at a point of the picture itself, for the flat pictures that have no box. */
  emojiAt(name: string, x: number, y: number, size: number): void {
    this.flush();
    this.layers.push({ emoji: name, x, y, size });
  }

  private flush(): void {
    if (this.parts.length) this.layers.push({ svg: this.parts.join("") });
    this.parts = [];
  }

  done(): ArtLayer[] {
    this.flush();
    return this.layers;
  }
}

const within = (b: Box, d: number, z0 = b.z0, z1 = b.z1): Box => ({
  u0: b.u0 + d,
  u1: b.u1 - d,
  v0: b.v0 + d,
  v1: b.v1 - d,
  z0,
  z1,
});
const mid = (b: Rect): [number, number] => [(b.u0 + b.u1) / 2, (b.v0 + b.v1) / 2];

/** Four legs at a box's corners, the farthest first. */
function legs(pen: Pen, b: Box, inset: number, size: number, z1: number, c: string): void {
  const u = [b.u1 - inset - size, b.u0 + inset];
  const v = [b.v1 - inset - size, b.v0 + inset];
  for (const [i, j] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ])
    pen.box({ u0: u[i], u1: u[i] + size, v0: v[j], v1: v[j] + size, z0: b.z0, z1 }, c);
}

/** Thin joints across a face: `across` lines at the heights given, `upright` ones every `step`. */
function joints(
  pen: Pen,
  f: Face,
  z0: number,
  z1: number,
  step: number,
  rows: number[],
  c = "#ffffff",
): void {
  for (let s = step; s < f.len - 1; s += step) pen.line(f.at(s, z0), f.at(s, z1), c, 1.5, ' opacity="0.55"');
  for (const z of rows) pen.line(f.at(0, z), f.at(f.len, z), c, 1.5, ' opacity="0.55"');
}

type Draw = (pen: Pen, pc: PlanPiece, c: string) => void;

const first = (pc: PlanPiece) => pc.boxes[0];

// ---------------------------------------------------------------- the dining room

const desk: Draw = (pen, pc, c) => {
  const b = first(pc);
  const slab = b.z1 - 7;
  legs(pen, b, 9, 7, slab, shade(c, 0.35));
  pen.box(within(b, 0, slab, b.z1), c);
  // a grain line or two, and a bud vase at the far corner, clear of the dishes
  pen.line([b.u0 + 14, b.v0 + 30, b.z1], [b.u1 - 20, b.v0 + 30, b.z1], shade(c, 0.12), 1.5);
  pen.line([b.u0 + 24, b.v0 + 48, b.z1], [b.u1 - 12, b.v0 + 48, b.z1], shade(c, 0.12), 1.5);
  const vase: P = [b.u1 - 16, b.v1 - 16, b.z1];
  pen.cylinder(vase, 4, 9, "#ffffff");
  pen.emoji("blossom", [vase[0], vase[1], vase[2] + 8], 18, 0.3);
};

const seatSide = new Map(SEAT_PLANS.map((s) => [Number(s.seat), s.side]));

const chair: Draw = (pen, pc, c) => {
  const b = first(pc);
  const seat = 22;
  legs(pen, b, 3, 5, seat - 5, TIMBER);
  pen.box(within(b, 1, seat - 5, seat), TIMBER);
  pen.box(within(b, 3, seat, seat + 6), c);
  // the backrest stands on the edge away from the desk, so the sitter shows in front of it
  const up = seatSide.get(pc.id) === 0;
  const back: Box = up ? { ...b, v0: b.v1 - 7, z0: seat } : { ...b, u0: b.u1 - 7, z0: seat };
  pen.box(back, TIMBER);
  const f = up ? vFace(back.v0, back.u0, back.u1) : uFace(back.u0, back.v0, back.v1);
  pen.quad(f, 4, f.len - 4, seat + 10, b.z1 - 5, up ? c : shade(c, 0.12));
};

// ---------------------------------------------------------------- the kitchen

const kitchenWall: Draw = (pen, pc, c) => {
  const [front, left, right] = pc.boxes;
  for (const b of [left, right, front]) {
    pen.box(b, c, PANEL);
    joints(pen, uFace(b.u0, b.v0, b.v1), 0, b.z1, 20, [b.z1 / 2]);
    joints(pen, vFace(b.v0, b.u0, b.u1), 0, b.z1, 20, [b.z1 / 2]);
  }
};

const kitchenFloor: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, shade(c, 0.1), light(c, 0.15));
  for (let v = b.v0 + 25; v < b.v1; v += 25)
    pen.line([b.u0, v, b.z1], [b.u1, v, b.z1], shade(c, 0.3), 1.5, ' opacity="0.6"');
};

const oven: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = vFace(b.v0, b.u0, b.u1);
  pen.quad(f, 5, f.len - 5, b.z1 - 16, b.z1 - 4, shade(c, 0.1));
  for (let i = 0; i < 4; i++) pen.dot(f.at(16 + i * 22, b.z1 - 10), 3.5, DARK);
  pen.quad(f, 8, f.len - 8, 8, b.z1 - 22, light(c, 0.15));
  pen.quad(f, 18, f.len - 18, 16, b.z1 - 34, DARK);
  pen.quad(f, 22, f.len - 22, 19, b.z1 - 40, "#ffb74d", ' opacity="0.55"');
  pen.line(f.at(16, b.z1 - 27), f.at(f.len - 16, b.z1 - 27), "#eceff1", 4);
  for (const [du, dv] of [
    [72, 58],
    [28, 58],
    [72, 22],
    [28, 22],
  ]) {
    pen.disc([b.u0 + du, b.v0 + dv, b.z1], 12, DARK, NONE);
    pen.disc([b.u0 + du, b.v0 + dv, b.z1], 7, "none", ' stroke="#90a4ae" stroke-width="2"');
  }
  pen.emoji("pot-of-food", [b.u0 + 72, b.v0 + 58, b.z1], 40, 0.25);
};

const counter: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = vFace(b.v0, b.u0, b.u1);
  const w = (f.len - 12) / 3;
  for (let i = 0; i < 3; i++) {
    pen.quad(f, 8 + i * w, 4 + (i + 1) * w, 3, b.z1 - 4, light(c, 0.12), FAINT);
    pen.line(f.at(4 + (i + 0.5) * w, b.z1 - 7), f.at(8 + (i + 0.5) * w, b.z1 - 7), DARK, 2);
  }
  pen.top({ u0: b.u0 + 18, u1: b.u0 + 78, v0: b.v0 + 12, v1: b.v0 + 52 }, b.z1, "#e0b27a");
  pen.emoji("strawberry", [b.u0 + 40, b.v0 + 30, b.z1], 20, 0.3);
  pen.emoji("strawberry", [b.u0 + 58, b.v0 + 24, b.z1], 20, 0.3);
  pen.emoji("cooking", [b.u0 + 135, b.v0 + 38, b.z1], 42, 0.35);
};

const prepTable: Draw = (pen, pc, c) => {
  const b = first(pc);
  const slab = b.z1 - 6;
  legs(pen, b, 3, 6, slab, shade(c, 0.3));
  pen.box(within(b, 5, 6, 10), shade(c, 0.1));
  pen.box(within(b, 0, slab, b.z1), c);
  const [u, v] = mid(b);
  pen.emoji("bowl-with-spoon", [u, v + 20, b.z1], 42, 0.3);
  pen.emoji("croissant", [u - 6, v - 36, b.z1], 26, 0.3);
};

/** A board on two posts, half-way back on its box: a pin board of orders, or a chalk menu. */
function board(surface: "pins" | "chalk"): Draw {
  return (pen, pc, c) => {
    const b = first(pc);
    const f = vFace((b.v0 + b.v1) / 2, b.u0, b.u1);
    const z0 = surface === "pins" ? 22 : 12;
    pen.quad(f, 3, 8, 0, z0 + 4, shade(c, 0.35));
    pen.quad(f, f.len - 8, f.len - 3, 0, z0 + 4, shade(c, 0.35));
    pen.quad(f, 0, f.len, z0, b.z1, c);
    const inner = surface === "pins" ? "#d9a86c" : "#3f5a4a";
    pen.quad(f, 4, f.len - 4, z0 + 4, b.z1 - 4, inner);
    if (surface === "pins") {
      const slips: Array<[number, number, string]> = [
        [8, 44, "#ffffff"],
        [24, 48, "#fff59d"],
        [40, 42, "#f8bbd0"],
      ];
      for (const [s, z, fill] of slips) {
        pen.quad(f, s, s + 13, z - 16, z, fill, FAINT);
        for (let k = 1; k <= 3; k++) pen.line(f.at(s + 3, z - 4 * k), f.at(s + 10, z - 4 * k), "#90a4ae", 1);
        pen.dot(f.at(s + 6.5, z - 2), 2, "#e53935");
      }
    } else {
      for (let k = 0; k < 4; k++)
        pen.line(f.at(8, 40 - k * 7), f.at(f.len - 8, 40 - k * 7), "#ffffff", 1.5, ' opacity="0.8"');
      pen.emoji("shortcake", f.at(f.len / 2, 44), 16, 0);
    }
  };
}

const screen: Draw = (pen, pc, c) => {
  const b = first(pc);
  const [u, v] = mid(b);
  pen.box({ u0: u - 6, u1: u + 6, v0: v - 10, v1: v + 10, z0: b.z0, z1: b.z0 + 3 }, shade(c));
  pen.box({ u0: u - 2, u1: u + 2, v0: v - 2, v1: v + 2, z0: b.z0 + 3, z1: b.z0 + 9 }, shade(c));
  const s: Box = { u0: u - 4, u1: u + 2, v0: b.v0 + 2, v1: b.v1 - 2, z0: b.z0 + 8, z1: b.z1 };
  pen.box(s, c);
  const f = uFace(s.u0, s.v0, s.v1);
  pen.quad(f, 3, f.len - 3, s.z0 + 3, s.z1 - 3, "#2f4858", NONE);
  ["#ffd166", "#ef8fa0", "#9fd8cb"].forEach((fill, i) => {
    pen.quad(f, 7, f.len - 14 + i * 4, s.z1 - 8 - i * 6, s.z1 - 5 - i * 6, fill, NONE);
  });
};

// ---------------------------------------------------------------- drinks and the cashier's desk

const lowCounter: Draw = (pen, pc, c) => {
  const b = first(pc);
  const slab = b.z1 - Math.min(6, (b.z1 - b.z0) / 2);
  pen.box({ ...b, z1: slab }, c);
  pen.box({ ...b, u0: b.u0 - 2, v0: b.v0 - 2, z0: slab }, light(c, 0.35), light(c, 0.5));
  const f = uFace(b.u0, b.v0, b.v1);
  const panels = Math.round(f.len / 45);
  const w = f.len / panels;
  for (let i = 0; i < panels; i++) pen.quad(f, i * w + 4, (i + 1) * w - 4, 3, slab - 3, light(c, 0.1), FAINT);
};

function juicer(juice: string, fruit: string): Draw {
  return (pen, pc, c) => {
    const b = first(pc);
    const base = b.z0 + 22;
    pen.box({ ...b, z1: base }, c);
    const tank = within(b, 4, base, b.z1 - 7);
    pen.box(tank, juice);
    // the empty top of the tank is glass
    const full = base + (tank.z1 - base) * 0.55;
    pen.quad(uFace(tank.u0, tank.v0, tank.v1), 0, tank.v1 - tank.v0, full, tank.z1, GLASS, NONE);
    pen.quad(vFace(tank.v0, tank.u0, tank.u1), 0, tank.u1 - tank.u0, full, tank.z1, GLASS, NONE);
    pen.line([tank.u0, tank.v1 - 8, full + 4], [tank.u0, tank.v1 - 8, tank.z1 - 4], "#ffffff", 3);
    pen.box({ ...b, z0: b.z1 - 7 }, c);
    const f = uFace(b.u0, b.v0, b.v1);
    pen.quad(f, f.len / 2 - 4, f.len / 2 + 4, base - 12, base - 4, DARK);
    pen.quad(f, 6, f.len - 6, b.z0 + 2, b.z0 + 6, shade(c, 0.3), NONE);
    const [u, v] = mid(b);
    pen.emoji(fruit, [u, v, b.z1], 22, 0.3);
  };
}

const sodaFountain: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = uFace(b.u0, b.v0, b.v1);
  const w = (f.len - 12) / 3;
  ["#8d5a3b", "#ff9f43", "#8bc34a"].forEach((label, i) => {
    const s = 6 + i * w;
    pen.quad(f, s + 2, s + w - 2, b.z1 - 30, b.z1 - 8, label);
    pen.dot(f.at(s + w / 2, b.z1 - 19), 4, "#ffffff", ' opacity="0.8"');
    pen.quad(f, s + w / 2 - 2.5, s + w / 2 + 2.5, b.z1 - 42, b.z1 - 34, DARK, NONE);
  });
  pen.quad(f, 5, f.len - 5, b.z0 + 4, b.z0 + 40, shade(c, 0.25));
  pen.quad(f, 5, f.len - 5, b.z0 + 4, b.z0 + 9, "#90a4ae");
  pen.emoji("cup-with-straw", f.at(f.len / 2 + 6, b.z0 + 6), 28, 0);
};

const register: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box({ ...b, z1: b.z0 + 11 }, c);
  pen.line([b.u0, b.v1 - 8, b.z0 + 6], [b.u0, b.v0 + 8, b.z0 + 6], shade(c, 0.4), 2);
  const keys: Box = { ...b, u1: b.u1 - 12, z0: b.z0 + 11, z1: b.z0 + 17 };
  pen.box(keys, light(c, 0.2));
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++)
      pen.disc([keys.u0 + 7 + i * 8, keys.v0 + 8 + j * 10, keys.z1], 2.2, DARK, NONE);
  const disp: Box = { u0: b.u1 - 12, u1: b.u1 - 4, v0: b.v0 + 6, v1: b.v1 - 6, z0: b.z0 + 11, z1: b.z1 };
  pen.box(disp, shade(c, 0.1));
  pen.quad(
    uFace(disp.u0, disp.v0, disp.v1),
    3,
    disp.v1 - disp.v0 - 3,
    disp.z1 - 12,
    disp.z1 - 3,
    "#9be7a1",
    NONE,
  );
};

const vase: Draw = (pen, pc, c) => {
  const b = first(pc);
  const [u, v] = mid(b);
  pen.cylinder([u, v, b.z0], 7, 20, c);
  pen.disc([u, v, b.z0 + 20], 4, shade(c, 0.4), NONE);
  pen.emoji("bouquet", [u, v, b.z0 + 18], 38, 0);
};

const coffee: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box({ ...b, u0: b.u0 + 3, z1: b.z0 + 6 }, shade(c, 0.3));
  pen.box({ ...b, u0: b.u0 + 16, z0: b.z0 }, c);
  const head: Box = { u0: b.u0 + 3, u1: b.u0 + 16, v0: b.v0 + 8, v1: b.v1 - 8, z0: b.z1 - 16, z1: b.z1 - 5 };
  pen.box(head, c);
  pen.box(
    { u0: head.u0 + 3, u1: head.u0 + 9, v0: head.v0 + 10, v1: head.v1 - 10, z0: head.z0 - 5, z1: head.z0 },
    DARK,
  );
  pen.emoji("hot-beverage", [b.u0 + 9, (b.v0 + b.v1) / 2, b.z0 + 6], 20, 0.1);
  pen.dot(uFace(b.u0 + 16, b.v0, b.v1).at(9, b.z1 - 10), 4, "#ffffff", OUT);
  for (const dv of [12, 30]) pen.cylinder([b.u1 - 12, b.v0 + dv, b.z1], 4, 6, "#ffffff");
};

/** A little figure on a round cushion. */
function figurine(emoji: string, size: number): Draw {
  return (pen, pc, c) => {
    const b = first(pc);
    const [u, v] = mid(b);
    const r = (b.u1 - b.u0) / 2 - 1;
    pen.cylinder([u, v, b.z0], r, 6, c);
    pen.emoji(emoji, [u, v, b.z0 + 6], size, 0.15);
  };
}

// ---------------------------------------------------------------- along the back walls

const fridge: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = vFace(b.v0, b.u0, b.u1);
  pen.quad(f, 5, f.len - 5, b.z1 - 17, b.z1 - 4, "#ef5350");
  pen.quad(f, 20, f.len - 20, b.z1 - 13, b.z1 - 8, "#ffffff", NONE);
  pen.quad(f, 6, f.len - 6, 8, b.z1 - 22, GLASS);
  const bottles = ["#ef5350", "#ffa726", "#66bb6a", "#42a5f5", "#ffee58", "#ab47bc"];
  for (let row = 0; row < 3; row++) {
    const z = 12 + row * 32;
    pen.line(f.at(8, z), f.at(f.len - 8, z), "#90a4ae", 2);
    for (let i = 0; i < 6; i++) {
      const s = 12 + i * 12;
      pen.quad(f, s, s + 7, z, z + 18, bottles[(i + row) % 6], NONE);
      pen.quad(f, s + 2, s + 5, z + 18, z + 23, bottles[(i + row) % 6], NONE);
    }
  }
  pen.quad(f, 6, f.len - 6, 8, b.z1 - 22, "#ffffff", ' opacity="0.25"');
  pen.line(f.at(f.len - 12, 40), f.at(f.len - 12, 80), "#eceff1", 4);
};

const BOOKS = ["#e57373", "#64b5f6", "#81c784", "#ffd54f", "#ba68c8", "#ff8a65", "#4db6ac"];

const bookcase: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = vFace(b.v0, b.u0, b.u1);
  pen.quad(f, 6, f.len - 6, 6, b.z1 - 6, shade(c, 0.45));
  const shelf = (b.z1 - 12) / 3;
  for (let row = 0; row < 3; row++) {
    const z = 6 + row * shelf;
    let s = 10 + row * 4;
    for (let i = 0; s < f.len - 16; i++) {
      const w = 6 + ((i * 7 + row * 3) % 4);
      const h = shelf - 12 + ((i * 5 + row) % 3) * 3;
      pen.quad(f, s, s + w, z, z + h, BOOKS[(i + row * 2) % BOOKS.length], FAINT);
      s += w + 1;
    }
    if (row > 0) pen.quad(f, 6, f.len - 6, z - 3, z, c, NONE);
  }
  pen.emoji("potted-plant", [b.u0 + 22, b.v0 + 20, b.z1], 30, 0.15);
};

/** Green hills rising `rise` above z0 across a face, as a painting or a window shows the country. */
function hills(pen: Pen, f: Face, inset: number, z0: number, rise: number[], fill: string): void {
  const step = (f.len - 2 * inset) / (rise.length - 1);
  pen.poly(
    [f.at(inset, z0), ...rise.map((r, i) => f.at(inset + i * step, z0 + r)), f.at(f.len - inset, z0)],
    fill,
    NONE,
  );
}

const painting: Draw = (pen, pc, c) => {
  const b = first(pc);
  const f = vFace(b.v0, b.u0, b.u1);
  pen.box(b, shade(c, 0.25));
  pen.quad(f, 5, f.len - 5, b.z0 + 5, b.z1 - 5, "#bfe3f7", NONE);
  hills(pen, f, 5, b.z0 + 5, [9, 17, 7, 13], "#8bc98a");
  pen.dot(f.at(f.len - 25, b.z1 - 11), 5, "#ffd54f");
};

const gramophone: Draw = (pen, pc, c) => {
  const b = first(pc);
  const cab = b.z0 + 30;
  pen.box({ ...b, z1: cab }, c);
  const f = vFace(b.v0, b.u0, b.u1);
  pen.quad(f, 5, f.len - 5, 5, cab - 6, light(c, 0.12), FAINT);
  pen.dot(f.at(f.len / 2, cab / 2), 2, BRASS);
  const [u, v] = mid(b);
  pen.disc([u, v, cab], 15, "#2b2b2b", NONE);
  pen.disc([u, v, cab], 4, "#e53935", NONE);
  // the horn rises from the back corner and opens towards the room
  const [x0, y0] = pen.xy([b.u1 - 8, b.v1 - 8, cab]);
  const [bx, by] = [x0 - 18, 14];
  pen.svg(
    `<path d="M${x0 - 2} ${y0}Q${x0 + 6} ${y0 - 18} ${bx + 10} ${by + 12}L${bx - 2} ${by + 2}Q${x0 - 6} ${y0 - 18} ${x0 - 7} ${y0}Z" fill="${BRASS}"${OUT}/>`,
    `<ellipse cx="${bx + 3}" cy="${by + 6}" rx="16" ry="12" transform="rotate(-35 ${bx + 3} ${by + 6})" fill="${BRASS}"${OUT}/>`,
    `<ellipse cx="${bx + 3}" cy="${by + 6}" rx="10" ry="7" transform="rotate(-35 ${bx + 3} ${by + 6})" fill="#c98a1c"/>`,
  );
};

const standingAc: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = vFace(b.v0, b.u0, b.u1);
  pen.quad(f, 5, f.len - 5, b.z1 - 30, b.z1 - 10, shade(c, 0.5));
  pen.dot(f.at(f.len / 2, b.z1 - 20), 3, "#4fc3f7");
  for (let z = 40; z < b.z1 - 40; z += 8) pen.line(f.at(6, z), f.at(f.len - 6, z), shade(c, 0.3), 2);
  pen.quad(f, 6, f.len - 6, 10, 22, shade(c, 0.2), FAINT);
};

/** Leaves fanning up from (x, y), `count` of them over `spread` degrees. */
function leaves(x: number, y: number, len: number, count: number, spread: number, greens: string[]): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = count === 1 ? 0 : -spread / 2 + (spread * i) / (count - 1);
    const l = len * (0.75 + 0.25 * Math.cos((a * Math.PI) / 180));
    out.push(
      `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"><ellipse cx="0" cy="${n(-l / 2)}" rx="${n(l * 0.2)}" ry="${n(l / 2)}" fill="${greens[i % greens.length]}"${OUT}/><path d="M0 -3L0 ${n(-l * 0.85)}" stroke="#2e7d32" stroke-width="1.5" opacity="0.5"/></g>`,
    );
  }
  return out.join("");
}
const GREENS = ["#4caf50", "#66bb6a", "#388e3c"];

const bigPlant: Draw = (pen, pc, c) => {
  const b = first(pc);
  const [u, v] = mid(b);
  const [x, y] = pen.xy([u, v, 34]);
  pen.svg(leaves(x, y, 62, 7, 130, GREENS));
  pen.svg(leaves(x, y, 44, 4, 70, ["#81c784", "#43a047"]));
  pen.cylinder([u, v, 0], 16, 34, c);
  pen.disc([u, v, 34], 12, "#6d4c41", NONE);
};

const hangingPlant: Draw = (pen, pc, c) => {
  const b = first(pc);
  const [u, v] = mid(b);
  const pot: P = [u, v, b.z0 + 12];
  const [hx, hy] = pen.xy([u, v, b.z1]);
  for (const dv of [-12, 12]) {
    const [x, y] = pen.xy([u, v + dv, pot[2] + 14]);
    pen.svg(`<path d="M${hx} ${hy}L${x} ${y}" stroke="${INK}" stroke-opacity="0.6" stroke-width="1.5"/>`);
  }
  pen.dot([u, v, b.z1], 3, INK);
  const [x, y] = pen.xy([u, v, pot[2] + 12]);
  // vines trail down over the pot's rim
  for (const [dx, len] of [
    [-14, 34],
    [4, 46],
    [16, 28],
  ]) {
    pen.svg(
      `<path d="M${n(x + dx)} ${n(y)}q-4 ${n(len / 2)} 0 ${len}" stroke="#388e3c" stroke-width="2" fill="none"/>`,
    );
    for (let k = 10; k < len; k += 9)
      pen.svg(
        `<ellipse cx="${n(x + dx + (k % 18 ? 3 : -3))}" cy="${n(y + k)}" rx="4" ry="2.5" fill="#66bb6a"/>`,
      );
  }
  pen.svg(leaves(x, y, 26, 5, 120, GREENS));
  pen.cylinder(pot, 14, 14, c);
};

const cabinet: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = uFace(b.u0, b.v0, b.v1);
  const half = f.len / 2;
  pen.quad(f, 5, half - 2, 42, b.z1 - 6, light(c, 0.12), FAINT);
  pen.quad(f, half + 2, f.len - 5, 42, b.z1 - 6, light(c, 0.12), FAINT);
  pen.dot(f.at(half - 7, 70), 2.5, BRASS, OUT);
  pen.dot(f.at(half + 7, 70), 2.5, BRASS, OUT);
  for (const z of [6, 22]) {
    pen.quad(f, 5, f.len - 5, z, z + 13, light(c, 0.12), FAINT);
    pen.line(f.at(half - 8, z + 6.5), f.at(half + 8, z + 6.5), BRASS, 2.5);
  }
};

const windowPane: Draw = (pen, pc, c) => {
  const b = first(pc);
  const f = uFace(b.u0, b.v0, b.v1);
  pen.box(b, c);
  pen.quad(f, 10, f.len - 10, b.z0 + 10, b.z1 - 10, "#cdeefd");
  hills(pen, f, 10, b.z0 + 10, [18, 10, 16, 6], "#a5d6a7");
  pen.poly(
    [f.at(30, b.z0 + 40), f.at(46, b.z0 + 40), f.at(86, b.z1 - 16), f.at(70, b.z1 - 16)],
    "#ffffff",
    ' opacity="0.6"',
  );
  pen.poly(
    [f.at(120, b.z0 + 20), f.at(128, b.z0 + 20), f.at(160, b.z1 - 24), f.at(152, b.z1 - 24)],
    "#ffffff",
    ' opacity="0.5"',
  );
  pen.quad(f, f.len / 2 - 3, f.len / 2 + 3, b.z0 + 10, b.z1 - 10, c);
  pen.quad(f, 10, f.len - 10, (b.z0 + b.z1) / 2 - 3, (b.z0 + b.z1) / 2 + 3, c);
  pen.box({ ...b, u0: b.u0 - 6, z1: b.z0 + 5 }, shade(c, 0.1));
};

const flowerBox: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box({ ...b, u0: b.u0 + 6 }, c);
  const [u] = mid(b);
  for (let k = 0; k < 4; k++)
    pen.emoji(k % 2 ? "blossom" : "tulip", [u + 3, b.v1 - 14 - k * 21, b.z1], 26, 0.25);
};

// ---------------------------------------------------------------- the lobby's desserts

const display: Draw = (pen, pc, c) => {
  const b = first(pc);
  const base = 40;
  pen.box({ ...b, z1: base }, c);
  for (const f of [uFace(b.u0, b.v0, b.v1), vFace(b.v0, b.u0, b.u1)]) {
    pen.quad(f, 5, f.len - 5, 6, base - 6, light(c, 0.2), FAINT);
  }
  // cakes on the base, behind glass on every side and on top, the farthest first
  pen.emoji("cupcake", [b.u0 + 40, b.v0 + 52, base], 30, 0.25);
  pen.emoji("birthday-cake", [b.u0 + 16, b.v0 + 44, base], 36, 0.25);
  pen.emoji("shortcake", [b.u0 + 34, b.v0 + 18, base], 34, 0.25);
  const glass: Box = { ...b, z0: base, z1: b.z1 };
  const hexagon: P[] = [
    [glass.u0, glass.v1, glass.z0],
    [glass.u0, glass.v0, glass.z0],
    [glass.u1, glass.v0, glass.z0],
    [glass.u1, glass.v0, glass.z1],
    [glass.u1, glass.v1, glass.z1],
    [glass.u0, glass.v1, glass.z1],
  ];
  pen.poly(hexagon, GLASS, ' opacity="0.25"');
  pen.faces(
    glass,
    "none",
    "none",
    "none",
    ` stroke="${shade(c, 0.25)}" stroke-width="3" stroke-linejoin="round"`,
  );
  pen.line(
    [glass.u0 + 10, glass.v0, glass.z0 + 10],
    [glass.u0 + 24, glass.v0, glass.z1 - 8],
    "#ffffff",
    3,
    ' opacity="0.7"',
  );
  pen.line(
    [glass.u0, glass.v1 - 12, glass.z0 + 12],
    [glass.u0, glass.v1 - 28, glass.z1 - 10],
    "#ffffff",
    3,
    ' opacity="0.6"',
  );
};

function dessertCounter(treat: string): Draw {
  return (pen, pc, c) => {
    const b = first(pc);
    const slab = b.z1 - 5;
    pen.box({ ...b, z1: slab }, c);
    for (const f of [uFace(b.u0, b.v0, b.v1), vFace(b.v0, b.u0, b.u1)])
      for (let s = 6; s < f.len - 6; s += 14) pen.quad(f, s, s + 7, 4, slab - 8, light(c, 0.5), NONE);
    pen.box({ ...b, u0: b.u0 - 2, v0: b.v0 - 2, z0: slab }, "#fffaf3");
    const [u] = mid(b);
    for (const dv of [80, 30]) {
      const p: P = [u, b.v0 + dv, b.z1];
      pen.cylinder(p, 4, 8, "#ffffff");
      pen.disc([p[0], p[1], p[2] + 8], 16, "#ffffff");
      pen.emoji(treat, [u, b.v0 + dv + 4, b.z1 + 8], 26, 0.25);
      pen.emoji(treat, [u - 4, b.v0 + dv - 6, b.z1 + 8], 26, 0.25);
    }
  };
}

const tower: Draw = (pen, pc, c) => {
  const b = first(pc);
  const [u, v] = mid(b);
  pen.cylinder([u, v, 0], 20, 8, c);
  const tiers: Array<[number, number, string]> = [
    [38, 22, "doughnut"],
    [72, 17, "cupcake"],
    [100, 12, "birthday-cake"],
  ];
  let z = 8;
  for (const [tz, r, treat] of tiers) {
    pen.cylinder([u, v, z], 2.5, tz - z, BRASS);
    pen.cylinder([u, v, tz], r, 4, "#ffffff", light(c, 0.5));
    if (treat === "birthday-cake") pen.emoji(treat, [u, v, tz + 4], 34, 0.2);
    else {
      pen.emoji(treat, [u + r * 0.5, v + r * 0.5, tz + 4], 20, 0.3);
      pen.emoji(treat, [u - r * 0.3, v - r * 0.6, tz + 4], 20, 0.3);
      pen.emoji(treat, [u + r * 0.5, v - r * 0.2, tz + 4], 20, 0.3);
    }
    z = tz + 4;
  }
};

// ---------------------------------------------------------------- the door and outside

const doorLeaf: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, c);
  const f = uFace(b.u0, b.v0, b.v1);
  pen.quad(f, 12, f.len - 12, 80, b.z1 - 12, GLASS);
  pen.line(f.at(24, 92), f.at(44, b.z1 - 24), "#ffffff", 3, ' opacity="0.8"');
  pen.quad(f, 12, f.len - 12, 12, 66, light(c, 0.12), FAINT);
  pen.line(f.at(f.len / 2, 70), f.at(f.len / 2, 96), BRASS, 4);
};

const doorFrame: Draw = (pen, pc, c) => {
  const b = first(pc);
  pen.box(b, shade(c, 0.15));
  pen.box({ ...b, u0: b.u0 - 2, v0: b.v0 - 2, z0: b.z1 - 8 }, shade(c, 0.25));
};

const sign: Draw = (pen, _pc, c) => {
  // a flat board over the door, scalloped like an awning, with the shop's treats painted on it
  const W = 260;
  const scallops = Array.from({ length: 13 }, (_, i) => `A10 8 0 0 0 ${20 * (i + 1)} 66`).join("");
  pen.svg(
    `<rect x="4" y="8" width="252" height="58" rx="14" fill="${c}" stroke="${PANEL}" stroke-width="6"/>`,
    `<path d="M0 66${scallops}" fill="none" stroke="${PANEL}" stroke-width="4"/>`,
    `<rect x="70" y="22" width="120" height="30" rx="15" fill="${light(c, 0.6)}" stroke="${PANEL}" stroke-width="2"/>`,
  );
  for (let i = 0; i < 5; i++)
    pen.svg(
      `<circle cx="${95 + i * 17.5}" cy="37" r="4.5" fill="${["#f06292", "#ffb74d", "#81c784", "#64b5f6", "#ba68c8"][i]}"/>`,
    );
  pen.emojiAt("cupcake", 14, 14, 46);
  pen.emojiAt("doughnut", W - 60, 14, 46);
};

const wallAc: Draw = (pen, _pc, c) => {
  pen.svg(
    `<rect x="4" y="6" width="152" height="44" rx="12" fill="${c}"${OUT}/>`,
    `<rect x="12" y="36" width="136" height="9" rx="4" fill="${shade(c, 0.35)}"/>`,
    `<path d="M16 40.5H144" stroke="${shade(c, 0.6)}" stroke-width="1.5"/>`,
    `<rect x="120" y="14" width="24" height="8" rx="3" fill="${DARK}"/><circle cx="126" cy="18" r="2" fill="#4fc3f7"/>`,
    `<path d="M30 53q6 4 0 7M60 53q6 4 0 7M90 53q6 4 0 7" stroke="#81d4fa" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  );
};

const scooter: Draw = (pen, pc, c) => {
  const b = first(pc);
  const v = (b.v0 + b.v1) / 2;
  const f = vFace(v, b.u0, b.u1);
  const wheel = (s: number) => {
    const [x, y] = pen.xy(f.at(s, 11));
    pen.svg(
      `<circle cx="${x}" cy="${y}" r="12" fill="#37474f"/><circle cx="${x}" cy="${y}" r="5" fill="#cfd8dc"/>`,
    );
  };
  wheel(14);
  wheel(f.len - 12);
  // floorboard, rear body and seat, front shield and handlebar
  pen.poly(
    [
      f.at(6, 16),
      f.at(f.len - 22, 16),
      f.at(f.len - 12, 26),
      f.at(f.len - 18, 66),
      f.at(f.len - 28, 66),
      f.at(f.len - 30, 30),
      f.at(34, 30),
      f.at(30, 44),
      f.at(4, 40),
    ],
    c,
  );
  pen.quad(f, 8, 36, 44, 50, DARK);
  pen.line(f.at(f.len - 24, 66), f.at(f.len - 18, 80), "#455a64", 4);
  pen.line(f.at(f.len - 26, 80), f.at(f.len - 12, 80), "#455a64", 4);
  pen.dot(f.at(f.len - 12, 50), 4, "#fff59d", OUT);
  // the delivery box on the back
  pen.box({ u0: b.u0 + 2, u1: b.u0 + 32, v0: v - 15, v1: v + 15, z0: 50, z1: 78 }, "#fafafa");
  pen.emoji("shortcake", vFace(v - 15, b.u0 + 2, b.u0 + 32).at(15, 54), 18, 0);
};

const cart: Draw = (pen, pc, c) => {
  const b = first(pc);
  const basket = within(b, 4, 12, b.z1 - 2);
  pen.line([b.u1 - 4, b.v0 + 6, 14], [b.u1 + 4, b.v0 + 6, 60], "#455a64", 3);
  pen.emoji("package", [b.u0 + 34, b.v0 + 40, basket.z0 + 4], 40, 0.2);
  pen.box(basket, c, light(c), ` fill-opacity="0.55"${OUT}`);
  for (const f of [uFace(basket.u0, basket.v0, basket.v1), vFace(basket.v0, basket.u0, basket.u1)])
    joints(pen, f, basket.z0, basket.z1, 10, [basket.z0 + 14], shade(c, 0.4));
  for (const [du, dv] of [
    [8, 8],
    [b.u1 - b.u0 - 8, 8],
    [8, b.v1 - b.v0 - 8],
  ])
    pen.dot([b.u0 + du, b.v0 + dv, 5], 6, "#37474f");
};

// ---------------------------------------------------------------- pieces to drawings

const DESKS = [43, 47, 51, 55, 59, 63, 66, 71, 76, 81];

const DRAW: Readonly<Record<number, Draw>> = {
  1: kitchenWall,
  2: kitchenFloor,
  3: oven,
  4: counter,
  5: prepTable,
  6: board("pins"),
  7: screen,
  8: board("chalk"),
  9: juicer("#ffa726", "tangerine"),
  10: sodaFountain,
  11: juicer("#9ccc65", "green-apple"),
  12: lowCounter,
  13: register,
  14: vase,
  15: coffee,
  16: figurine("cat", 36),
  17: display,
  18: figurine("teddy-bear", 40),
  19: flowerBox,
  20: fridge,
  21: lowCounter,
  22: standingAc,
  24: painting,
  25: bigPlant,
  26: windowPane,
  27: hangingPlant,
  28: cabinet,
  29: bookcase,
  30: wallAc,
  31: gramophone,
  32: dessertCounter("doughnut"),
  33: tower,
  34: dessertCounter("cookie"),
  38: doorLeaf,
  39: doorLeaf,
  40: sign,
  41: scooter,
  42: cart,
  86: doorFrame,
  87: doorFrame,
  ...Object.fromEntries(DESKS.map((id) => [id, desk])),
  ...Object.fromEntries(SEAT_PLANS.map((s) => [Number(s.seat), chair])),
};

const PLAN = new Map(ALL_PIECES.map((pc) => [pc.id, pc]));

function planOf(id: number): PlanPiece {
  const pc = PLAN.get(id);
  if (!pc) throw new Error(`furniture pictures: piece ${id} is not on the floor plan`);
  return pc;
}

function drawPiece(pc: PlanPiece, colour: string): ArtLayer[] {
  const draw = DRAW[pc.id];
  if (!draw) throw new Error(`furniture pictures: piece ${pc.id} has no drawing`);
  const pen = new Pen(pictureBounds(pc));
  draw(pen, pc, colour);
  return pen.done();
}

/** The layers of a piece's picture in the given colour. */
export function pieceLayers(id: number, colour: string): ArtLayer[] {
  return drawPiece(planOf(id), colour);
}

/**
 * The layers of a set's picture, w x h: its pieces as they stand on the floor, each in the colour
 * `colourOf` gives it, fitted and centred.
 */
export function setLayers(
  ids: readonly number[],
  colourOf: (id: number) => string,
  w: number,
  h: number,
): ArtLayer[] {
  const pieces = drawingOrder(ids.map(planOf));
  const all = pieces.map(pictureBounds);
  const x0 = Math.min(...all.map((b) => b.x0));
  const x1 = Math.max(...all.map((b) => b.x1));
  const y0 = Math.min(...all.map((b) => b.y0));
  const y1 = Math.max(...all.map((b) => b.y1));
  const k = Math.min(w / (x1 - x0), h / (y1 - y0)) * 0.94;
  const ox = (w - k * (x1 - x0)) / 2;
  const oy = (h - k * (y1 - y0)) / 2;
  return pieces.flatMap((pc, i) => {
    const dx = ox + k * (all[i].x0 - x0);
    const dy = oy + k * (y1 - all[i].y1);
    return drawPiece(pc, colourOf(pc.id)).map(
      (l): ArtLayer =>
        "svg" in l
          ? { svg: `<g transform="translate(${n(dx)} ${n(dy)}) scale(${k.toFixed(4)})">${l.svg}</g>` }
          : { ...l, x: dx + k * l.x, y: dy + k * l.y, size: k * l.size },
    );
  });
}
