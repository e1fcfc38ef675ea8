/**
 * The Canvas 2D renderer: draws the running scene's node tree every frame, in drawing order
 * (`sortedChildren`), opacity inherited down the tree. Each component class that draws registers a drawer;
 * a mask's drawer brackets its node's children. The frame path reuses its matrices and caches, so drawing
 * a steady scene allocates nothing per node.
 *
 * Only what can be seen is drawn: each drawing's device box is tested against the clip in force (the view,
 * narrowed by the masks around it), so furniture off the screen and list rows outside their view cost no
 * draw. A subtree is left out whole only under a mask whose shape lies outside the clip, since a node's
 * children may lie anywhere outside its own rectangle.
 */
import type { Component, ComponentClass, Node } from "../core";
import { type Box, Mat2D } from "../math";
import { type DrawSource, ImageCache } from "./images";
import { SizedCopies } from "./snap";
import { TextCache } from "./text";

/** How far from upright (relative to its scale) a node may be and still be drawn on whole pixels. */
const UPRIGHT = 1e-6;

export interface Drawer<C extends Component = Component> {
  /** Draws the component's content; the renderer has set `rc.node`, `rc.world` and `rc.alpha`. */
  draw?(c: C, rc: RenderContext): void;
  /**
   * Where `draw` may paint, in node space (left, bottom, right, top into `out`), when that is not the
   * content rectangle; answers false when it cannot tell, and the drawing is then never left out.
   */
  bounds?(c: C, rc: RenderContext, out: Box): boolean;
  /** Before the node's children (a mask's clip); answers whether `end` must run after them. */
  begin?(c: C, rc: RenderContext): boolean;
  end?(c: C, rc: RenderContext): void;
  /**
   * Pushes what the drawing depends on besides its node's transform, size, colour and opacity (a
   * drawing kept in a bitmap is drawn afresh once any of it changes); a drawer without one is never kept.
   */
  key?(c: C, rc: RenderContext, out: unknown[]): void;
}

const drawers = new Map<ComponentClass, Drawer>();

/** Registers how a component class is drawn (subclasses without their own drawer use their parent's). */
export function registerDrawer<C extends Component>(cls: ComponentClass<C>, d: Drawer<C>): void {
  drawers.set(cls, d as Drawer);
}

function drawerOf(ctor: ComponentClass): Drawer {
  const d = drawers.get(ctor);
  if (d) return d;
  // Walk up once and remember, so game subclasses of a drawn component are found on the next frame at once.
  for (let p = Object.getPrototypeOf(ctor); p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const pd = drawers.get(p);
    if (pd) {
      drawers.set(ctor, pd);
      return pd;
    }
  }
  drawers.set(ctor, NONE);
  return NONE;
}
const NONE: Drawer = {};

/**
 * Pushes what the drawing of a node's children depends on, relative to the node: each one's activity,
 * transform, size, anchor, colour, opacity and drawing order, and each drawn component's key. Answers false
 * when some drawn component has no key, so the children cannot be kept in a bitmap.
 */
export function childrenKey(node: Node, rc: RenderContext, out: unknown[]): boolean {
  const kids = node.sortedChildren();
  out.push(kids.length);
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    out.push(k, k.active);
    if (!k.active) continue;
    const m = k.getLocalMatrix();
    const c = k.color;
    out.push(m.a, m.b, m.c, m.d, m.tx, m.ty, k.width, k.height, k.anchorX, k.anchorY, k.opacity);
    out.push(c.r, c.g, c.b, c.a);
    const comps = k.components;
    for (let j = 0; j < comps.length; j++) {
      const comp = comps[j];
      const d = drawerOf(comp.constructor as ComponentClass);
      if (d === NONE) continue;
      if (!d.key) return false;
      out.push(comp, comp.enabledInHierarchy);
      if (comp.enabledInHierarchy) d.key(comp, rc, out);
    }
    if (!childrenKey(k, rc, out)) return false;
  }
  return true;
}

/** Device pixels around the clip a drawing may reach and still count as seen (whole-pixel placement). */
const CLIP_SLACK = 1;

/** The node's content rectangle in node space: left, bottom, right, top. */
export function contentBox(node: Node, out: Box): Box {
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  out[0] = left;
  out[1] = bottom;
  out[2] = left + node.width;
  out[3] = bottom + node.height;
  return out;
}

/** What a drawer sees: the context and the node being drawn. */
export class RenderContext {
  ctx!: CanvasRenderingContext2D;
  /** The node being drawn. */
  node!: Node;
  /** Node space (origin at the anchor, y up) to device pixels. */
  world!: Mat2D;
  /** The device box drawing is cut to here (min x, min y, max x, max y): the view, narrowed by masks. */
  clip: Float64Array = new Float64Array(4);
  private seen = new Float64Array(4);

  /** Whether a node-space rectangle, through `world`, reaches into the clip. */
  sees(left: number, bottom: number, right: number, top: number): boolean {
    const b = this.world.boxOf(left, bottom, right, top, this.seen);
    const c = this.clip;
    return (
      b[0] < c[2] + CLIP_SLACK &&
      b[2] > c[0] - CLIP_SLACK &&
      b[1] < c[3] + CLIP_SLACK &&
      b[3] > c[1] - CLIP_SLACK
    );
  }

  /**
   * Narrows the clip to a node-space rectangle through `world` (its device box: a turned mask clips less
   * than that, never more) for what is drawn under the node; answers whether anything of the clip is left.
   */
  narrowClip(left: number, bottom: number, right: number, top: number): boolean {
    const b = this.world.boxOf(left, bottom, right, top, this.seen);
    const c = this.clip;
    if (b[0] > c[0]) c[0] = b[0];
    if (b[1] > c[1]) c[1] = b[1];
    if (b[2] < c[2]) c[2] = b[2];
    if (b[3] < c[3]) c[3] = b[3];
    return c[0] < c[2] && c[1] < c[3];
  }
  /** Opacity of the node, its ancestors' included, 0..1. */
  alpha = 1;
  /** Device pixels per CSS pixel × CSS pixels per design unit. */
  viewScale = 1;
  /** Bitmaps at the exact pixel size upright nodes are drawn at. */
  readonly copies = new SizedCopies();
  readonly images = new ImageCache(this.copies);
  readonly text = new TextCache();
  /** The canvas drawn to (its size, for masks that need a layer). */
  canvas!: HTMLCanvasElement;
  /** Layers for masks that cut with a picture, by nesting depth. */
  private layers: Array<{ canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D }> = [];
  private layerDepth = 0;

  /** Transform to the node's content box: origin at its top-left corner, y down, design units. */
  boxTransform(node: Node = this.node): void {
    this.regionTransform(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
  }

  /** Transform to a y-down space whose origin is the node-space point (left, top). */
  regionTransform(left: number, top: number): void {
    const m = this.world;
    this.ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * left + m.c * top + m.tx, m.b * left + m.d * top + m.ty);
  }

  /** Transform to node space: origin at the anchor point, y up. */
  localTransform(): void {
    const m = this.world;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /**
   * Draws a whole bitmap over the rectangle (x, y, w, h) of the node's content box (design units, y down).
   * An upright, unmirrored node gets it at its size in device pixels on whole pixels, which the browser
   * copies instead of filtering (half a device pixel off at most); a turned or mirrored one gets it through
   * its transform. `version` changes whenever `src` is painted anew in place.
   */
  drawInBox(src: DrawSource, version: number, x: number, y: number, w: number, h: number): void {
    const m = this.world;
    const sx = m.a;
    const sy = -m.d;
    if (sx > 0 && sy > 0 && Math.abs(m.b) <= UPRIGHT * sx && Math.abs(m.c) <= UPRIGHT * sy) {
      const node = this.node;
      const pw = Math.round(w * sx);
      const ph = Math.round(h * sy);
      const exact =
        pw < 1 || ph < 1
          ? null
          : src.width === pw && src.height === ph
            ? src
            : this.copies.get(src, version, pw, ph);
      if (exact) {
        const left = x - node.anchorX * node.width;
        const top = (1 - node.anchorY) * node.height - y;
        this.ctx.setTransform(1, 0, 0, 1, 0, 0);
        this.ctx.drawImage(exact, Math.round(sx * left + m.tx), Math.round(m.ty - sy * top));
        return;
      }
    }
    this.boxTransform();
    this.ctx.drawImage(src, x, y, w, h);
  }

  /** The node's colour as 0xRRGGBB (the tint of its pictures). */
  rgb(): number {
    const c = this.node.color;
    return (c.r << 16) | (c.g << 8) | c.b;
  }

  /** Device pixels per design unit at this node (its scale and its ancestors' included). */
  pixelScale(): number {
    const m = this.world;
    return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  }

  /**
   * Starts drawing into a layer the size of the canvas, cleared and clipped to a device rectangle (the only
   * part `popLayer` hands back); drawing goes there until `popLayer`.
   */
  pushLayer(x: number, y: number, w: number, h: number): CanvasRenderingContext2D {
    let l = this.layers[this.layerDepth];
    if (!l) {
      const canvas = document.createElement("canvas");
      l = { canvas, ctx: canvas.getContext("2d")! };
      this.layers[this.layerDepth] = l;
    }
    if (l.canvas.width !== this.canvas.width || l.canvas.height !== this.canvas.height) {
      l.canvas.width = this.canvas.width;
      l.canvas.height = this.canvas.height;
    }
    const g = l.ctx;
    g.save();
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(x, y, w, h);
    g.beginPath();
    g.rect(x, y, w, h);
    g.clip();
    this.layerDepth++;
    this.outer.push(this.ctx);
    this.ctx = g;
    return g;
  }

  /** Ends the current layer and answers it; drawing goes back where it was. */
  popLayer(): HTMLCanvasElement {
    this.layerDepth--;
    const l = this.layers[this.layerDepth];
    l.ctx.restore();
    this.ctx = this.outer.pop()!;
    return l.canvas;
  }

  /** Whether the node's children are left out this frame (a mask with nothing to show through). */
  skipChildren = false;
  private outer: CanvasRenderingContext2D[] = [];
}

export interface ViewTransform {
  /** Device pixels per design unit. */
  scale: number;
  /** Device position of the world origin. */
  originX: number;
  originY: number;
  /** The drawn area in device pixels; the rest is the letterbox. */
  clipX: number;
  clipY: number;
  clipWidth: number;
  clipHeight: number;
}

export class CanvasRenderer {
  readonly rc = new RenderContext();
  /** Colour of the letterbox and of whatever the scene leaves undrawn. */
  background = "#1b1410";
  /** Nodes visited in the last frame (frame counter, benchmarks). */
  drawnNodes = 0;
  /** Drawings issued in the last frame (a component's content each), after leaving out the unseen. */
  draws = 0;
  /** Drawings left out in the last frame as outside the clip. */
  culled = 0;
  private mats: Mat2D[] = [new Mat2D()];
  /** The clip in force under each depth of the tree. */
  private clips: Float64Array[] = [new Float64Array(4)];
  private box = new Float64Array(4);
  private ctx: CanvasRenderingContext2D;

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("this browser has no 2D canvas");
    this.ctx = ctx;
    this.rc.canvas = canvas;
  }

  render(root: Node | null, view: ViewTransform): void {
    const ctx = this.ctx;
    const rc = this.rc;
    rc.ctx = ctx;
    rc.viewScale = view.scale;
    rc.copies.nextFrame();
    rc.images.nextFrame();
    rc.text.nextFrame();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.drawnNodes = 0;
    this.draws = 0;
    this.culled = 0;
    if (!root) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(view.clipX, view.clipY, view.clipWidth, view.clipHeight);
    ctx.clip();
    const m = this.mats[0];
    m.a = view.scale;
    m.b = 0;
    m.c = 0;
    m.d = -view.scale;
    m.tx = view.originX;
    m.ty = view.originY;
    const clip = this.clips[0];
    clip[0] = view.clipX;
    clip[1] = view.clipY;
    clip[2] = view.clipX + view.clipWidth;
    clip[3] = view.clipY + view.clipHeight;
    this.visit(root, 1, 1);
    ctx.restore();
  }

  private visit(node: Node, depth: number, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    if (depth >= this.mats.length) {
      this.mats.push(new Mat2D());
      this.clips.push(new Float64Array(4));
    }
    const m = Mat2D.multiply(this.mats[depth], this.mats[depth - 1], node.getLocalMatrix());
    const rc = this.rc;
    // a mask on the node narrows this copy of its parent's clip, for the node's later drawings and children
    const clip = this.clips[depth];
    clip.set(this.clips[depth - 1]);
    this.drawnNodes++;
    const comps = node.components;
    let bracket: Component | null = null;
    let bracketDrawer: Drawer | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      const d = drawerOf(c.constructor as ComponentClass);
      if (d === NONE) continue;
      rc.node = node;
      rc.world = m;
      rc.alpha = alpha;
      rc.clip = clip;
      if (d.draw) {
        if (this.seen(d, c)) {
          d.draw(c, rc);
          this.draws++;
        } else this.culled++;
      }
      if (d.begin && !bracket && d.begin(c, rc)) {
        bracket = c;
        bracketDrawer = d;
      }
    }
    if (rc.skipChildren) rc.skipChildren = false;
    else {
      const kids = node.sortedChildren();
      for (let i = 0; i < kids.length; i++) this.visit(kids[i], depth + 1, alpha);
    }
    if (bracket && bracketDrawer?.end) {
      rc.node = node;
      rc.world = m;
      rc.alpha = alpha;
      rc.clip = clip;
      bracketDrawer.end(bracket, rc);
    }
  }

  /** Whether a component's drawing reaches into the clip (the renderer has set `rc` for its node). */
  private seen(d: Drawer, c: Component): boolean {
    const rc = this.rc;
    const b = this.box;
    if (d.bounds) {
      if (!d.bounds(c, rc, b)) return true;
    } else contentBox(rc.node, b);
    return rc.sees(b[0], b[1], b[2], b[3]);
  }
}
