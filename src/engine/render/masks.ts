/**
 * Masks. A rectangle or ellipse is a canvas clip around the children (an inverted one clips to everything
 * but the shape: the even-odd rule with the canvas's own rectangle). A "graphics" mask's stencil is kept in
 * a bitmap of its own to which only the drawing added since the last frame is painted (the griddle's
 * sweeps grow it stroke by stroke); the children are drawn into a layer that the stencil then cuts. The
 * cut result is kept in a bitmap of the mask's device box and drawn from there for as long as neither the
 * stencil, the mask's place on the screen nor anything of its children changes: a finished layer of the
 * pancake costs one picture a frame, not a layer's worth of compositing.
 */
import type { GraphicsCommand } from "../components/Graphics";
import { Mask } from "../components/Mask";
import type { Node } from "../core";
import type { Box } from "../math";
import { growBounds, type PaintStyle, type Pen, replay } from "./graphics";
import { makeCanvas } from "./images";
import { childrenKey, contentBox, type RenderContext, registerDrawer } from "./renderer";
import { rasterScale } from "./text";

const TAU = Math.PI * 2;

/** Bytes held by the stencil bitmaps alive now. */
let heldBytes = 0;
export function stencilBytes(): number {
  return heldBytes;
}

/** Bytes held by the finished drawings of graphics masks alive now. */
let keptBytes = 0;
export function finishedMaskBytes(): number {
  return keptBytes;
}

/** Largest side of a stencil bitmap, in device pixels. */
const MAX_SIDE = 4096;

const cover: PaintStyle = {
  fill(ctx) {
    ctx.fill("nonzero");
  },
  stroke(ctx, c) {
    ctx.lineWidth = c.width;
    ctx.lineCap = c.cap;
    ctx.lineJoin = c.join;
    ctx.stroke();
  },
};

/**
 * The stencil of one graphics mask: a bitmap of node space over the bounds of its drawing, cut to what its
 * children can show (the mask node's rectangle, when it has one). A drawing that reaches far past it (the
 * griddle's wedges reach twice the batter's width out) costs no more than the rectangle.
 */
export class Stencil {
  canvas: HTMLCanvasElement | null = null;
  /** Node-space bounds the bitmap covers: left, bottom, right, top. */
  readonly bounds = new Float64Array([0, 0, -1, -1]);
  /** Device pixels per design unit, and the scale asked for (more than fits when the drawing is huge). */
  scale = 0;
  private asked = 0;
  /** The command list painted so far (a cleared drawing is a new list) and how far. */
  private cmds: readonly GraphicsCommand[] | null = null;
  private applied = 0;
  private seen = 0;
  private pen: Pen = { x: 0, y: 0 };
  private scratch = new Float64Array(4);
  /** Times the whole drawing was painted anew (tests: growth must not repaint everything). */
  repaints = 0;

  /**
   * Brings the bitmap up to date with the drawing; answers whether there is anything in it. `limit` (left,
   * bottom, right, top in node space) bounds the bitmap; an empty drawing gives the bitmap back.
   */
  update(cmds: readonly GraphicsCommand[], want: number, limit?: Box): boolean {
    const b = this.bounds;
    if (cmds.length === 0) {
      this.cmds = cmds;
      this.applied = this.seen = 0;
      b[0] = b[1] = 0;
      b[2] = b[3] = -1;
      this.release();
      return false;
    }
    const fresh = cmds !== this.cmds || cmds.length < this.seen;
    if (!fresh && cmds.length === this.seen && want <= this.asked) return b[0] <= b[2];
    const from = fresh ? 0 : this.applied;
    const s = this.scratch;
    if (fresh) {
      s[0] = s[1] = Number.POSITIVE_INFINITY;
      s[2] = s[3] = Number.NEGATIVE_INFINITY;
    } else s.set(b);
    growBounds(s, cmds, from, cmds.length);
    if (limit) cut(s, limit);
    const outside = s[0] < b[0] || s[1] < b[1] || s[2] > b[2] || s[3] > b[3];
    if (fresh || outside || want > this.asked || !this.canvas) {
      // grow with room to spare, so a drawing spreading outwards repaints now and then, not every frame
      const w = s[2] - s[0];
      const h = s[3] - s[1];
      const m = fresh ? 0 : Math.max(w, h) * 0.25;
      b[0] = s[0] - m;
      b[1] = s[1] - m;
      b[2] = s[2] + m;
      b[3] = s[3] + m;
      if (limit) cut(b, limit);
      this.asked = Math.max(want, fresh ? 0 : this.asked);
      this.scale = Math.min(this.asked, MAX_SIDE / Math.max(1, b[2] - b[0], b[3] - b[1]));
      this.paint(cmds, 0, true);
      this.repaints++;
    } else if (cmds.length > this.seen) this.paint(cmds, from, false);
    this.cmds = cmds;
    this.seen = cmds.length;
    return b[0] <= b[2];
  }

  /** Gives the bitmap back (a cleared drawing, a mask that went). */
  release(): void {
    if (!this.canvas) return;
    heldBytes -= this.bytes;
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.canvas = null;
  }

  /** Bytes the bitmap holds. */
  get bytes(): number {
    return this.canvas ? this.canvas.width * this.canvas.height * 4 : 0;
  }

  private paint(cmds: readonly GraphicsCommand[], from: number, anew: boolean): void {
    const b = this.bounds;
    const s = this.scale;
    const cw = Math.max(1, Math.ceil((b[2] - b[0]) * s));
    const ch = Math.max(1, Math.ceil((b[3] - b[1]) * s));
    if (!this.canvas) {
      this.canvas = makeCanvas(cw, ch);
      heldBytes += this.bytes;
    }
    const g = this.canvas.getContext("2d")!;
    if (anew) {
      if (this.canvas.width !== cw || this.canvas.height !== ch) {
        heldBytes -= this.bytes;
        this.canvas.width = cw;
        this.canvas.height = ch;
        heldBytes += this.bytes;
      } else {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, cw, ch);
      }
    }
    g.setTransform(s, 0, 0, -s, -b[0] * s, b[3] * s);
    g.fillStyle = "#000";
    g.strokeStyle = "#000";
    this.applied = replay(g, cmds, from, cmds.length, cover, this.pen);
  }
}

/** Cuts bounds (left, bottom, right, top) to a limit; bounds wholly outside it come out empty (left > right). */
function cut(s: Float64Array, limit: Box): void {
  s[0] = Math.max(s[0], limit[0]);
  s[1] = Math.max(s[1], limit[1]);
  s[2] = Math.min(s[2], limit[2]);
  s[3] = Math.min(s[3], limit[3]);
}

/** Device-space bounding box of a node-space rectangle under the current world matrix, cut to the canvas. */
function deviceBox(
  rc: RenderContext,
  l: number,
  b: number,
  r: number,
  t: number,
  out: Float64Array,
): boolean {
  rc.world.boxOf(l, b, r, t, out);
  const x0 = Math.max(0, Math.floor(out[0]));
  const y0 = Math.max(0, Math.floor(out[1]));
  const x1 = Math.min(rc.canvas.width, Math.ceil(out[2]));
  const y1 = Math.min(rc.canvas.height, Math.ceil(out[3]));
  out[0] = x0;
  out[1] = y0;
  out[2] = x1 - x0;
  out[3] = y1 - y0;
  return out[2] > 0 && out[3] > 0;
}

function shapePath(ctx: CanvasRenderingContext2D, m: Mask, node: Node): void {
  const w = node.width;
  const h = node.height;
  if (m.type === "ellipse") {
    ctx.moveTo(w, h / 2);
    ctx.ellipse(w / 2, h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, TAU);
    ctx.closePath();
  } else ctx.rect(0, 0, w, h);
}

const shapeBox = new Float64Array(4);

const stencils = new WeakMap<Mask, Stencil>();

/**
 * A graphics mask's finished drawing, in device pixels over its device box, and what it was drawn from. A
 * drawing is kept once it has stayed the same for two frames, so one that changes every frame (a sweep in
 * progress) pays no copy.
 */
class Finished {
  canvas: HTMLCanvasElement | null = null;
  /** What the kept drawing was drawn from; the last frame's; this frame's. */
  key: unknown[] = [];
  last: unknown[] = [];
  fresh: unknown[] = [];
  /** Whether this frame's drawing is to be kept (set by `beginMask`). */
  take = false;

  release(): void {
    this.key.length = 0;
    if (!this.canvas) return;
    keptBytes -= this.canvas.width * this.canvas.height * 4;
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.canvas = null;
  }

  /** Keeps the device rectangle r of a layer, drawn from the last key. */
  keep(layer: HTMLCanvasElement, r: Float64Array): HTMLCanvasElement {
    const w = r[2];
    const h = r[3];
    if (!this.canvas) {
      this.canvas = makeCanvas(w, h);
      keptBytes += w * h * 4;
    } else if (this.canvas.width !== w || this.canvas.height !== h) {
      keptBytes += (w * h - this.canvas.width * this.canvas.height) * 4;
      this.canvas.width = w;
      this.canvas.height = h;
    }
    const g = this.canvas.getContext("2d")!;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = "copy";
    g.drawImage(layer, r[0], r[1], w, h, 0, 0, w, h);
    g.globalCompositeOperation = "source-over";
    this.key.length = 0;
    for (let i = 0; i < this.last.length; i++) this.key.push(this.last[i]);
    return this.canvas;
  }
}
const finished = new WeakMap<Mask, Finished>();

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
const limitBox = new Float64Array(4);
const box = new Float64Array(4);
/** Layer rectangles of the masks now open, by nesting. */
const open: Float64Array[] = [];
let openDepth = 0;

function beginMask(m: Mask, rc: RenderContext): boolean {
  const node = rc.node;
  const ctx = rc.ctx;
  if (m.type !== "graphics") {
    // children show only inside the shape: where that lies outside the clip, none of them can be seen
    const sb = contentBox(node, shapeBox);
    if (!m.inverted && !rc.narrowClip(sb[0], sb[1], sb[2], sb[3])) {
      rc.skipChildren = true;
      return false;
    }
    ctx.save();
    ctx.beginPath();
    if (m.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, rc.canvas.width, rc.canvas.height);
    }
    rc.boxTransform();
    shapePath(ctx, m, node);
    ctx.clip(m.inverted ? "evenodd" : "nonzero");
    return true;
  }
  let st = stencils.get(m);
  if (!st) stencils.set(m, (st = new Stencil()));
  // An ordinary mask shows its children only within its own rectangle, when it has one; an inverted one
  // shows them everywhere else, so its stencil must cover the whole drawing.
  const limit = !m.inverted && node.width > 0 && node.height > 0 ? contentBox(node, limitBox) : undefined;
  const cmds = m.graphics.commands;
  const any = st.update(cmds, rasterScale(rc.pixelScale(), rc.viewScale), limit);
  let done = finished.get(m);
  if (!any) {
    done?.release();
    // nothing drawn yet: an ordinary mask hides everything, an inverted one nothing
    if (!m.inverted) rc.skipChildren = true;
    return false;
  }
  const b = st.bounds;
  if (m.inverted) {
    // what lies outside the stencil shows everywhere
    box[0] = box[1] = 0;
    box[2] = rc.canvas.width;
    box[3] = rc.canvas.height;
  } else if (!rc.narrowClip(b[0], b[1], b[2], b[3]) || !deviceBox(rc, b[0], b[1], b[2], b[3], box)) {
    rc.skipChildren = true;
    return false;
  }
  if (!m.inverted) {
    if (!done) finished.set(m, (done = new Finished()));
    const k = done.fresh;
    k.length = 0;
    const w = rc.world;
    const c = rc.clip;
    k.push(cmds, cmds.length, st.repaints, w.a, w.b, w.c, w.d, w.tx, w.ty, rc.alpha, c[0], c[1], c[2], c[3]);
    k.push(box[0], box[1], box[2], box[3]);
    const keyed = childrenKey(node, rc, k);
    if (keyed && done.canvas && sameKey(k, done.key)) {
      const ctx = rc.ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.drawImage(done.canvas, box[0], box[1]);
      rc.skipChildren = true;
      return false;
    }
    if (!keyed) done.release();
    done.take = keyed && sameKey(k, done.last);
    done.fresh = done.last;
    done.last = k;
  }
  const r = (open[openDepth] ??= new Float64Array(4));
  r.set(box);
  openDepth++;
  rc.pushLayer(box[0], box[1], box[2], box[3]);
  return true;
}

function endMask(m: Mask, rc: RenderContext): void {
  if (m.type !== "graphics") {
    rc.ctx.restore();
    return;
  }
  const st = stencils.get(m)!;
  const g = rc.ctx;
  const b = st.bounds;
  // cut the layer by the stencil, placed over its node-space bounds (the bitmap's rows run top down)
  g.globalAlpha = 1;
  g.globalCompositeOperation = m.inverted ? "destination-out" : "destination-in";
  rc.regionTransform(b[0], b[3]);
  g.drawImage(st.canvas!, 0, 0, b[2] - b[0], b[3] - b[1]);
  g.globalCompositeOperation = "source-over";
  const layer = rc.popLayer();
  openDepth--;
  const r = open[openDepth];
  const ctx = rc.ctx;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  const done = m.inverted ? undefined : finished.get(m);
  if (done?.take) ctx.drawImage(done.keep(layer, r), r[0], r[1]);
  else ctx.drawImage(layer, r[0], r[1], r[2], r[3], r[0], r[1], r[2], r[3]);
  ctx.restore();
}

export function installMaskDrawers(): void {
  registerDrawer(Mask, { begin: beginMask, end: endMask });
  Mask.onGone = (m) => {
    stencils.get(m)?.release();
    stencils.delete(m);
    finished.get(m)?.release();
    finished.delete(m);
  };
}
