/**
 * Pictures for the renderer: a picture's address becomes an image element once, and is then rasterised into
 * a bitmap at the sharpest scale it has been drawn at (SVG pictures would otherwise be re-rasterised by the
 * browser at every draw). Tinted copies are kept per colour. Nothing here allocates on the frame path once a
 * picture is in.
 */

/** Largest side of a picture's bitmap, in device pixels. */
const MAX_SIDE = 2048;

export type Bitmap = HTMLCanvasElement | OffscreenCanvas;

export function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(w));
  c.height = Math.max(1, Math.ceil(h));
  return c;
}

export class ImageEntry {
  /** The element while loading and as the source of every raster. */
  readonly img: HTMLImageElement;
  ready = false;
  failed = false;
  /** Design units per picture (the SVG's own size). */
  width = 0;
  height = 0;
  /** The bitmap drawn from, `scale` device pixels per design unit. */
  bitmap: HTMLCanvasElement | null = null;
  scale = 0;
  /** Tinted copies of the current bitmap by 0xRRGGBB. */
  private tints = new Map<number, HTMLCanvasElement>();

  constructor(readonly url: string) {
    this.img = new Image();
    this.img.decoding = "async";
    this.img.onload = () => {
      this.width = this.img.naturalWidth || this.img.width;
      this.height = this.img.naturalHeight || this.img.height;
      this.ready = this.width > 0 && this.height > 0;
      if (!this.ready) this.failed = true;
    };
    this.img.onerror = () => {
      this.failed = true;
    };
    this.img.src = url;
  }

  /**
   * The bitmap for drawing at `want` device pixels per design unit. Grows only (in steps of half a unit), so
   * a picture drawn at several sizes settles on its largest one instead of being redrawn back and forth.
   */
  source(want: number): HTMLCanvasElement | null {
    if (!this.ready) return null;
    if (this.bitmap && want <= this.scale) return this.bitmap;
    let s = Math.max(1, Math.ceil(want * 2) / 2);
    s = Math.min(s, MAX_SIDE / Math.max(this.width, this.height));
    if (this.bitmap && s <= this.scale) return this.bitmap;
    const c = makeCanvas(this.width * s, this.height * s);
    const g = c.getContext("2d");
    if (!g) return null;
    g.drawImage(this.img, 0, 0, c.width, c.height);
    this.bitmap = c;
    this.scale = s;
    this.tints.clear();
    return c;
  }

  /** The bitmap multiplied by a colour (white is the bitmap itself). */
  tinted(rgb: number): HTMLCanvasElement | null {
    const base = this.bitmap;
    if (!base || rgb === 0xffffff) return base;
    const have = this.tints.get(rgb);
    if (have) return have;
    const c = makeCanvas(base.width, base.height);
    const g = c.getContext("2d");
    if (!g) return base;
    g.drawImage(base, 0, 0);
    g.globalCompositeOperation = "multiply";
    g.fillStyle = `#${rgb.toString(16).padStart(6, "0")}`;
    g.fillRect(0, 0, c.width, c.height);
    // multiply paints the transparent parts too: keep only the picture's own shape
    g.globalCompositeOperation = "destination-in";
    g.drawImage(base, 0, 0);
    this.tints.set(rgb, c);
    return c;
  }
}

/** Every picture by address, loaded on first use. */
export class ImageCache {
  private entries = new Map<string, ImageEntry>();

  get(url: string): ImageEntry {
    let e = this.entries.get(url);
    if (!e) {
      e = new ImageEntry(url);
      this.entries.set(url, e);
    }
    return e;
  }

  /** Starts loading a picture before it is first drawn. */
  preload(url: string): void {
    this.get(url);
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
