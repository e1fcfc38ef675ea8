import type { GraphicsCommand } from "../components/Graphics";
import { Graphics } from "../components/Graphics";
import { Mask } from "../components/Mask";
import type { Box, Color } from "../math";
import { type RenderContext, registerDrawer } from "./renderer";

const TAU = Math.PI * 2;

/** CSS text of a colour, kept per colour object: recorded commands hold their own copies that never change. */
const cssOf = new WeakMap<Color, string>();
export function colorCss(c: Color): string {
  let s = cssOf.get(c);
  if (!s) {
    s = c.a >= 255 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
    cssOf.set(c, s);
  }
  return s;
}

export interface PaintStyle {
  /** Paints the path as the command says (a Graphics drawing) or as solid cover (a stencil). */
  fill(ctx: CanvasRenderingContext2D, c: Extract<GraphicsCommand, { op: "fill" }>): void;
  stroke(ctx: CanvasRenderingContext2D, c: Extract<GraphicsCommand, { op: "stroke" }>): void;
}

export const paintAsRecorded: PaintStyle = {
  fill(ctx, c) {
    ctx.fillStyle = colorCss(c.color);
    ctx.fill("nonzero");
  },
  stroke(ctx, c) {
    ctx.strokeStyle = colorCss(c.color);
    ctx.lineWidth = c.width;
    ctx.lineCap = c.cap;
    ctx.lineJoin = c.join;
    ctx.stroke();
  },
};

/** Where the pen stood after the last paint of a replay, for the next replay of a growing drawing. */
export interface Pen {
  x: number;
  y: number;
}

/**
 * Replays Graphics commands `from` (inclusive) up to `to` (exclusive) on a context already set to node space
 * (y up). A path left open at `to` is not painted; answers the index after the last paint, where the next
 * replay of a growing drawing resumes with the same `pen`.
 */
export function replay(
  ctx: CanvasRenderingContext2D,
  cmds: readonly GraphicsCommand[],
  from: number,
  to: number,
  paint: PaintStyle,
  pen?: Pen,
): number {
  let penX = pen && from > 0 ? pen.x : 0;
  let penY = pen && from > 0 ? pen.y : 0;
  let startX = penX;
  let startY = penY;
  let resume = from;
  ctx.beginPath();
  if (from > 0) ctx.moveTo(penX, penY);
  for (let i = from; i < to; i++) {
    const c = cmds[i];
    switch (c.op) {
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        penX = startX = c.x;
        penY = startY = c.y;
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        penX = c.x;
        penY = c.y;
        break;
      case "arc":
        // node space is y up, so counter-clockwise is the canvas's increasing angle
        ctx.arc(c.cx, c.cy, c.r, c.start, c.end, !c.ccw);
        penX = c.cx + c.r * Math.cos(c.end);
        penY = c.cy + c.r * Math.sin(c.end);
        break;
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        penX = startX = c.x;
        penY = startY = c.y;
        break;
      case "ellipse":
        ctx.moveTo(c.cx + c.rx, c.cy);
        ctx.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, TAU);
        ctx.closePath();
        penX = startX = c.cx + c.rx;
        penY = startY = c.cy;
        break;
      case "close":
        ctx.closePath();
        penX = startX;
        penY = startY;
        break;
      case "fill":
      case "stroke":
        if (c.op === "fill") paint.fill(ctx, c);
        else paint.stroke(ctx, c);
        ctx.beginPath();
        ctx.moveTo(penX, penY);
        resume = i + 1;
        if (pen) {
          pen.x = penX;
          pen.y = penY;
        }
        break;
    }
  }
  return resume;
}

/** Node-space bounds of commands [from, to), strokes widened by their half width. */
export function growBounds(b: Box, cmds: readonly GraphicsCommand[], from: number, to: number): void {
  const add = (x0: number, y0: number, x1: number, y1: number) => {
    if (x0 < b[0]) b[0] = x0;
    if (y0 < b[1]) b[1] = y0;
    if (x1 > b[2]) b[2] = x1;
    if (y1 > b[3]) b[3] = y1;
  };
  let widest = 0;
  for (let i = from; i < to; i++) {
    const c = cmds[i];
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        add(c.x, c.y, c.x, c.y);
        break;
      case "arc":
        add(c.cx - c.r, c.cy - c.r, c.cx + c.r, c.cy + c.r);
        break;
      case "rect":
        add(
          Math.min(c.x, c.x + c.w),
          Math.min(c.y, c.y + c.h),
          Math.max(c.x, c.x + c.w),
          Math.max(c.y, c.y + c.h),
        );
        break;
      case "ellipse":
        add(c.cx - Math.abs(c.rx), c.cy - Math.abs(c.ry), c.cx + Math.abs(c.rx), c.cy + Math.abs(c.ry));
        break;
      case "stroke":
        if (c.width > widest) widest = c.width;
        break;
    }
  }
  if (widest > 0 && b[0] <= b[2]) {
    b[0] -= widest / 2;
    b[1] -= widest / 2;
    b[2] += widest / 2;
    b[3] += widest / 2;
  }
}

/** A drawing's bounds, kept while its command list only stays the same list at the same length. */
interface DrawingBounds {
  cmds: readonly GraphicsCommand[];
  length: number;
  box: Float64Array;
}
const drawingBounds = new WeakMap<Graphics, DrawingBounds>();

function graphicsBounds(g: Graphics, _rc: RenderContext, out: Box): boolean {
  const cmds = g.commands;
  let k = drawingBounds.get(g);
  if (!k) drawingBounds.set(g, (k = { cmds, length: -1, box: new Float64Array(4) }));
  if (k.cmds !== cmds || k.length !== cmds.length) {
    const b = k.box;
    b[0] = b[1] = Number.POSITIVE_INFINITY;
    b[2] = b[3] = Number.NEGATIVE_INFINITY;
    growBounds(b, cmds, 0, cmds.length);
    k.cmds = cmds;
    k.length = cmds.length;
  }
  out[0] = k.box[0];
  out[1] = k.box[1];
  out[2] = k.box[2];
  out[3] = k.box[3];
  return true;
}

/** Graphics: the recorded drawing, replayed every frame; a graphics mask's drawing is its shape instead. */
export function drawGraphics(g: Graphics, rc: RenderContext): void {
  const cmds = g.commands;
  if (cmds.length === 0) return;
  const mask = rc.node.getComponent(Mask);
  if (mask?.enabledInHierarchy && mask.type === "graphics") return;
  const ctx = rc.ctx;
  ctx.globalAlpha = rc.alpha;
  rc.localTransform();
  replay(ctx, cmds, 0, cmds.length, paintAsRecorded);
}

export function installGraphicsDrawers(): void {
  registerDrawer(Graphics, { draw: drawGraphics, bounds: graphicsBounds });
}
