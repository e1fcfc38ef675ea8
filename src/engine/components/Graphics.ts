import { Component } from "../core";
import { Color } from "../math";
import { distanceToSegmentSq, insidePolygon } from "./geometry";

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "miter" | "round" | "bevel";

export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number; cap: LineCap; join: LineJoin };

/**
 * Vector drawing in node space (origin at the anchor point, y up, angles in radians counter-clockwise from
 * +x). Every call is recorded in `commands`, which tests read and the renderer replays; the drawing stays
 * until `clear()`.
 *
 * Drawing (replaying `commands` on a canvas, y flipped): the path starts empty; "moveTo", "lineTo" and "arc"
 * extend it, an arc joining the current point to its start by a line (canvas `arc` with the angles negated
 * and `ccw` as its anticlockwise flag); "rect" (from its bottom-left corner) and "ellipse" are closed shapes
 * of their own, not joined to the current point; "close" closes the current sub-path; "fill" (non-zero rule)
 * and "stroke" paint the path as it stands with the style recorded in them, then the path starts empty
 * again, the pen staying where it was, so a "lineTo" after a stroke continues from the last point. On a node
 * whose `Mask` is of type "graphics" this drawing is the mask's shape and is not painted itself.
 */
export class Graphics extends Component {
  lineWidth = 1;
  lineCap: LineCap = "butt";
  lineJoin: LineJoin = "miter";
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  commands: GraphicsCommand[] = [];

  private push(c: GraphicsCommand): void {
    this.commands.push(c);
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  /** An arc of a circle from angle `start` to `end`, counter-clockwise when `ccw`. */
  arc(cx: number, cy: number, r: number, start: number, end: number, ccw = false): void {
    this.push({ op: "arc", cx, cy, r, start, end, ccw });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  circle(cx: number, cy: number, r: number): void {
    this.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", cx, cy, rx, ry });
  }
  close(): void {
    this.push({ op: "close" });
  }
  fill(): void {
    this.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    this.push({
      op: "stroke",
      color: this.strokeColor.clone(),
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
    });
  }
  /** A filled rectangle, as `rect` then `fill`. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }
  clear(): void {
    if (this.commands.length === 0) return;
    this.commands = [];
  }

  /** Whether a point of node space lies on what has been filled or stroked. */
  containsPoint(x: number, y: number): boolean {
    return new PathReplay().run(this.commands, x, y);
  }

  /** @internal a clone draws on its own list */
  _afterClone(): void {
    this.commands = this.commands.slice();
  }
}

const ARC_STEP = Math.PI / 36;

/** Replays commands as flattened polygons to test a point against them. */
class PathReplay {
  private paths: Array<{ pts: number[]; closed: boolean }> = [];
  private cur: { pts: number[]; closed: boolean } | null = null;
  private penX = 0;
  private penY = 0;
  private hasPen = false;

  run(commands: readonly GraphicsCommand[], x: number, y: number): boolean {
    for (const c of commands) {
      switch (c.op) {
        case "moveTo":
          this.begin(c.x, c.y);
          break;
        case "lineTo":
          if (!this.cur) {
            if (this.hasPen) this.begin(this.penX, this.penY);
            else this.begin(c.x, c.y);
          }
          this.add(c.x, c.y);
          break;
        case "arc":
          this.arc(c.cx, c.cy, c.r, c.start, c.end, c.ccw);
          break;
        case "rect":
          this.shape([c.x, c.y, c.x + c.w, c.y, c.x + c.w, c.y + c.h, c.x, c.y + c.h]);
          break;
        case "ellipse": {
          const pts: number[] = [];
          for (let a = 0; a < Math.PI * 2; a += ARC_STEP)
            pts.push(c.cx + c.rx * Math.cos(a), c.cy + c.ry * Math.sin(a));
          this.shape(pts);
          break;
        }
        case "close":
          if (this.cur) {
            this.cur.closed = true;
            this.penX = this.cur.pts[0];
            this.penY = this.cur.pts[1];
            this.cur = null;
          }
          break;
        case "fill":
          if (this.paths.some((p) => p.pts.length >= 6 && insidePolygon(x, y, p.pts, p.pts.length / 2)))
            return true;
          this.reset();
          break;
        case "stroke":
          if (this.stroked(x, y, c.width / 2)) return true;
          this.reset();
          break;
      }
    }
    return false;
  }

  private begin(x: number, y: number): void {
    this.cur = { pts: [x, y], closed: false };
    this.paths.push(this.cur);
    this.penX = x;
    this.penY = y;
    this.hasPen = true;
  }

  private add(x: number, y: number): void {
    this.cur!.pts.push(x, y);
    this.penX = x;
    this.penY = y;
  }

  private arc(cx: number, cy: number, r: number, start: number, end: number, ccw: boolean): void {
    let sweep = end - start;
    const full = Math.PI * 2;
    // Canvas rules: a sweep the wrong way round goes the long way, never more than one turn.
    if (ccw) sweep = sweep >= full ? full : ((sweep % full) + full) % full;
    else sweep = -sweep >= full ? -full : -(((-sweep % full) + full) % full);
    const steps = Math.max(1, Math.ceil(Math.abs(sweep) / ARC_STEP));
    for (let i = 0; i <= steps; i++) {
      const a = start + (sweep * i) / steps;
      const px = cx + r * Math.cos(a);
      const py = cy + r * Math.sin(a);
      if (i === 0 && !this.cur) this.begin(px, py);
      else this.add(px, py);
    }
  }

  private shape(pts: number[]): void {
    this.paths.push({ pts, closed: true });
    this.cur = null;
    this.penX = pts[0];
    this.penY = pts[1];
    this.hasPen = true;
  }

  private stroked(x: number, y: number, half: number): boolean {
    const r2 = half * half;
    for (const p of this.paths) {
      const n = p.pts.length / 2;
      if (n === 1 && (x - p.pts[0]) ** 2 + (y - p.pts[1]) ** 2 <= r2) return true;
      const segs = p.closed ? n : n - 1;
      for (let i = 0; i < segs; i++) {
        const j = (i + 1) % n;
        if (distanceToSegmentSq(x, y, p.pts[2 * i], p.pts[2 * i + 1], p.pts[2 * j], p.pts[2 * j + 1]) <= r2)
          return true;
      }
    }
    return false;
  }

  private reset(): void {
    this.paths = [];
    this.cur = null;
  }
}
