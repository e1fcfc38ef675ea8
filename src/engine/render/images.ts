/**
 * Pictures for the renderer: a picture's address becomes an image element once, and is then rasterised into
 * a bitmap at the sharpest scale it has been drawn at (SVG pictures would otherwise be re-rasterised by the
 * browser at every draw). Tinted copies are kept per colour. Nothing here allocates on the frame path once a
 * picture is in.
 *
 * A long session shows most of the game's pictures sooner or later (every story scene has its full-screen
 * background, some 16 MB at a phone's density), so the bitmaps are kept within a budget: once they pass it,
 * the pictures drawn longest ago give theirs back and are rasterised again if they are ever drawn again.
 */

/** Largest side of a picture's bitmap, in device pixels. */
const MAX_SIDE = 2048;

/** Bytes of picture bitmaps (tints and exact-size copies included) kept before the least recently drawn go. */
export const PICTURE_BUDGET_BYTES = 96 * 1024 * 1024;
/** Frames between two looks for pictures to give back (a scene larger than the budget is not gone over each frame). */
const TRIM_EVERY = 30;

/** A finished bitmap to draw from. */
export type DrawSource = HTMLCanvasElement | ImageBitmap;

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(w));
  c.height = Math.max(1, Math.ceil(h));
  return c;
}

/** One offscreen canvas paints every bitmap in turn (a new canvas and context each time costs twice as much). */
let scratch: OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * A bitmap of w × h pixels painted once. Where the page has them it is an ImageBitmap: drawing a canvas
 * makes the browser take a snapshot of it at every draw, a bitmap is drawn as it is.
 */
export function rasterise(w: number, h: number, paint: (g: Context2D) => void): DrawSource | null {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  if (scratch === undefined)
    scratch = typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1).getContext("2d") : null;
  if (scratch) {
    const off = scratch.canvas;
    // setting the size clears the bitmap and puts the context back in its default state
    off.width = cw;
    off.height = ch;
    paint(scratch);
    return off.transferToImageBitmap();
  }
  const c = makeCanvas(cw, ch);
  const g = c.getContext("2d");
  if (!g) return null;
  paint(g);
  return c;
}

/**
 * Gives back the memory of a bitmap nothing will draw again. The browser keeps a dropped bitmap's pixels
 * until its garbage collector runs, and bitmaps weigh almost nothing on the script's heap, so those dropped
 * often (the copy of a label at each change of its text) would pile up between two collections.
 */
export function releaseBitmap(b: DrawSource): void {
  if ("close" in b) b.close();
  else b.width = b.height = 0;
}

/** Bytes of a bitmap's pixels. */
export function bytesOf(b: DrawSource): number {
  return b.width * b.height * 4;
}

/** Bitmaps made from a picture's bitmaps elsewhere (copies at other sizes): weighed and given back with them. */
export interface DerivedBitmaps {
  drop(from: DrawSource): void;
  bytesOf(from: DrawSource): number;
}

const NO_DERIVED: DerivedBitmaps = { drop() {}, bytesOf: () => 0 };

export class ImageEntry {
  /** The element while loading and as the source of every raster. */
  readonly img: HTMLImageElement;
  ready = false;
  failed = false;
  /** Design units per picture (the SVG's own size). */
  width = 0;
  height = 0;
  /** The bitmap drawn from, `scale` device pixels per design unit. */
  bitmap: DrawSource | null = null;
  scale = 0;
  /** Tinted copies of the current bitmap by 0xRRGGBB. */
  private tints = new Map<number, DrawSource>();
  /** The cache's frame it was last asked for in. */
  used = 0;
  /** Told once the picture has loaded or failed. */
  private settled: Array<() => void> = [];

  constructor(
    readonly url: string,
    private derived: DerivedBitmaps = NO_DERIVED,
  ) {
    this.img = new Image();
    this.img.decoding = "async";
    this.img.onload = () => {
      this.width = this.img.naturalWidth || this.img.width;
      this.height = this.img.naturalHeight || this.img.height;
      this.ready = this.width > 0 && this.height > 0;
      if (!this.ready) this.failed = true;
      this.settle();
    };
    this.img.onerror = () => {
      this.failed = true;
      this.settle();
    };
    this.img.src = url;
  }

  /** Calls fn once the picture has loaded or failed: at once when it has. */
  whenSettled(fn: () => void): void {
    if (this.ready || this.failed) fn();
    else this.settled.push(fn);
  }

  private settle(): void {
    const fns = this.settled;
    this.settled = [];
    for (const fn of fns) fn();
  }

  /**
   * The bitmap for drawing at `want` device pixels per design unit. Grows only (in steps of half a unit), so
   * a picture drawn at several sizes settles on its largest one instead of being redrawn back and forth.
   */
  source(want: number): DrawSource | null {
    if (!this.ready) return null;
    if (this.bitmap && want <= this.scale) return this.bitmap;
    let s = Math.max(1, Math.ceil(want * 2) / 2);
    s = Math.min(s, MAX_SIDE / Math.max(this.width, this.height));
    if (this.bitmap && s <= this.scale) return this.bitmap;
    const w = Math.max(1, Math.ceil(this.width * s));
    const h = Math.max(1, Math.ceil(this.height * s));
    const b = rasterise(w, h, (g) => g.drawImage(this.img, 0, 0, w, h));
    if (!b) return null;
    // The smaller bitmap may have been drawn earlier in this frame: left to the collector, not given back.
    this.tints.clear();
    this.bitmap = b;
    this.scale = s;
    return b;
  }

  /** Bytes of the bitmap, its tints and the copies made of them. */
  footprint(): number {
    const d = this.derived;
    let n = this.bitmap ? bytesOf(this.bitmap) + d.bytesOf(this.bitmap) : 0;
    for (const t of this.tints.values()) n += bytesOf(t) + d.bytesOf(t);
    return n;
  }

  /** Gives back the bitmap, its tints and their copies; the next `source` rasterises the picture again. */
  unload(): void {
    const give = (b: DrawSource) => {
      this.derived.drop(b);
      releaseBitmap(b);
    };
    if (this.bitmap) give(this.bitmap);
    for (const t of this.tints.values()) give(t);
    this.tints.clear();
    this.bitmap = null;
    this.scale = 0;
  }

  /** The bitmap multiplied by a colour (white is the bitmap itself). */
  tinted(rgb: number): DrawSource | null {
    const base = this.bitmap;
    if (!base || rgb === 0xffffff) return base;
    const have = this.tints.get(rgb);
    if (have) return have;
    const w = base.width;
    const h = base.height;
    const c = rasterise(w, h, (g) => {
      g.drawImage(base, 0, 0);
      g.globalCompositeOperation = "multiply";
      g.fillStyle = `#${rgb.toString(16).padStart(6, "0")}`;
      g.fillRect(0, 0, w, h);
      // multiply paints the transparent parts too: keep only the picture's own shape
      g.globalCompositeOperation = "destination-in";
      g.drawImage(base, 0, 0);
    });
    if (!c) return base;
    this.tints.set(rgb, c);
    return c;
  }
}

/** Every picture by address, loaded on first use; asking for one counts as drawing it this frame. */
export class ImageCache {
  private entries = new Map<string, ImageEntry>();
  /** Bytes the pictures may hold before those not drawn in the last two frames give theirs back. */
  budgetBytes = PICTURE_BUDGET_BYTES;
  private frame = 0;
  private nextTrim = 0;

  /** `derived`: the copies made of the pictures' bitmaps, which count with them. */
  constructor(private derived: DerivedBitmaps = NO_DERIVED) {}

  get(url: string): ImageEntry {
    let e = this.entries.get(url);
    if (!e) {
      e = new ImageEntry(url, this.derived);
      this.entries.set(url, e);
    }
    e.used = this.frame;
    return e;
  }

  /** Starts a frame; now and then, over budget, the pictures drawn longest ago give back their bitmaps. */
  nextFrame(): void {
    this.frame++;
    if (this.frame < this.nextTrim) return;
    this.nextTrim = this.frame + TRIM_EVERY;
    let held = this.heldBytes();
    if (held <= this.budgetBytes) return;
    const idle: ImageEntry[] = [];
    for (const e of this.entries.values()) if (e.bitmap && e.used < this.frame - 2) idle.push(e);
    idle.sort((a, b) => a.used - b.used);
    for (const e of idle) {
      if (held <= this.budgetBytes) break;
      held -= e.footprint();
      e.unload();
    }
  }

  /** Bytes the pictures hold now: bitmaps, tints and their copies (tests and benchmarks). */
  heldBytes(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.bitmap) n += e.footprint();
    return n;
  }

  /** Starts loading a picture before it is first drawn. */
  preload(url: string): void {
    this.get(url);
  }

  /**
   * Loads the pictures and rasterises each at `scale` device pixels per design unit, as its first draw
   * would; `done` runs once all have been or have failed (inside the call when they all already had).
   */
  warm(urls: readonly string[], scale: number, done: () => void): void {
    let left = urls.length;
    if (left === 0) return done();
    for (const url of urls) {
      const e = this.get(url);
      e.whenSettled(() => {
        e.source(scale);
        if (--left === 0) done();
      });
    }
  }

  /** Whether a picture is in and has its bitmap, ready to draw without waiting (tests, the page driver). */
  drawable(url: string): boolean {
    const e = this.entries.get(url);
    return !!e?.ready && !!e.bitmap;
  }

  /** Pictures still loading (the first-frame wait of tests and benchmarks). */
  pending(): number {
    let n = 0;
    for (const e of this.entries.values()) if (!e.ready && !e.failed) n++;
    return n;
  }

  get size(): number {
    return this.entries.size;
  }
}
