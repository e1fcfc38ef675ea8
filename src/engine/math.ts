/** Small value types of the engine. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  /**
   * `add`, `sub` and `mul` return a new vector and leave this one alone, while `set` writes in
   * place.
   */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Exact comparison with no tolerance: an x of 0.1 + 0.2 does not equal an x of 0.3.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

/** A fraction held to 0..1; what is no number at all counts as 0. */
export function clamp01(v: number): number {
  // The comparisons come first, so Infinity gives 1 and -Infinity gives 0; NaN fails both and
  // falls to the last test, which gives 0.
  return v < 0 ? 0 : v > 1 ? 1 : Number.isFinite(v) ? v : 0;
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#RRGGBB" or "#RRGGBBAA". */
  static fromHex(hex: string): Color {
    const h = hex.replace("#", "");
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    // "#FF8000" gives 255, 128, 0 with alpha 255; "#FF800080" takes its alpha, 128, from the last
    // pair.
    return new Color(n(0), n(2), n(4), h.length >= 8 ? n(6) : 255);
  }
  /**
   * Alpha is dropped, so a colour sent through `toHex` and `fromHex` comes back opaque. Channels
   * must be whole numbers in 0..255 to give two digits each: 5 becomes "05".
   */
  toHex(): string {
    const p = (v: number) => v.toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /**
   * Shared by all users, hence frozen: writing to a channel throws in module code. `clone` gives a
   * copy that can be changed.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  /**
   * Edges count as inside, unlike in `intersects`: boxes 10 wide at x = 0 and x = 10 both contain
   * a point at x = 10, yet do not intersect.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    return (
      this.x < o.x + o.width &&
      o.x < this.x + this.width &&
      this.y < o.y + o.height &&
      o.y < this.y + this.height
    );
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  /** out = l * r (apply r first, then l). */
  static multiply(out: Mat2D, l: Mat2D, r: Mat2D): Mat2D {
    // All six results are worked out before `out` is written, so `out` may be `l` or `r` itself.
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return out.set(a, b, c, d, tx, ty);
  }
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(o: Mat2D): this {
    return this.set(o.a, o.b, o.c, o.d, o.tx, o.ty);
  }
  invert(out = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with a scale of 0, has no inverse; the zero
    // matrix sends every point to (0, 0) and avoids a division by zero.
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    // The offset is undone through the inverted matrix. With scale 2 and `tx` 10, `a` is 0.5 and
    // the new `tx` is -5, so 14 goes back to 0.5 * 14 - 5 = 2.
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    return out.set(a, b, c, d, tx, ty);
  }
  apply(x: number, y: number, out = new Vec2()): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
  /**
   * The axis-aligned box of the rectangle from (left, bottom) to (right, top) through this transform, as
   * min x, min y, max x, max y in `out`: its centre carried over, its half sides spread by the matrix.
   */
  boxOf(left: number, bottom: number, right: number, top: number, out: Box): Box {
    const cx = (left + right) / 2;
    const cy = (bottom + top) / 2;
    const hw = (right - left) / 2;
    const hh = (top - bottom) / 2;
    const x = this.a * cx + this.c * cy + this.tx;
    const y = this.b * cx + this.d * cy + this.ty;
    // Absolute values keep the half sides positive under rotation or mirroring. A quarter turn (a
    // 0, b 1, c -1, d 0) of half sides 4 and 1 gives `ex` 1 and `ey` 4.
    const ex = Math.abs(this.a * hw) + Math.abs(this.c * hh);
    const ey = Math.abs(this.b * hw) + Math.abs(this.d * hh);
    out[0] = x - ex;
    out[1] = y - ey;
    out[2] = x + ex;
    out[3] = y + ey;
    return out;
  }
}

/** An axis-aligned box: min x, min y, max x, max y. */
export type Box = Float64Array | number[];
