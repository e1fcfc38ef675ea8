/**
 * Just enough of a DOM for the renderer in Node: canvases whose 2D contexts record what is drawn, and
 * images that load at once with the size a test gives their address.
 */

export interface DrawCall {
  op: string;
  args: unknown[];
  alpha: number;
  /** The transform in force: a, b, c, d, e, f. */
  t: number[];
  composite: string;
}

const RECORDED = new Set([
  "fillRect",
  "drawImage",
  "fillText",
  "strokeText",
  "fill",
  "stroke",
  "clip",
  "clearRect",
]);

export class FakeContext {
  calls: DrawCall[] = [];
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  lineCap = "butt";
  lineJoin = "miter";
  font = "10px sans-serif";
  textBaseline = "alphabetic";
  private t = [1, 0, 0, 1, 0, 0];
  private stack: Array<{ t: number[]; alpha: number; composite: string }> = [];

  constructor(readonly canvas: FakeCanvas) {}

  rec(op: string, args: unknown[]): void {
    if (RECORDED.has(op))
      this.calls.push({
        op,
        args,
        alpha: this.globalAlpha,
        t: [...this.t],
        composite: this.globalCompositeOperation,
      });
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.t = [a, b, c, d, e, f];
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this.t;
    this.t = [
      A * a + C * b,
      B * a + D * b,
      A * c + C * d,
      B * c + D * d,
      A * e + C * f + E,
      B * e + D * f + F,
    ];
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    this.transform(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }
  save(): void {
    this.stack.push({ t: [...this.t], alpha: this.globalAlpha, composite: this.globalCompositeOperation });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.t = s.t;
    this.globalAlpha = s.alpha;
    this.globalCompositeOperation = s.composite;
  }
  measureText(text: string): { width: number } {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: [...text].length * size };
  }
  /** Calls of one kind. */
  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }
}

// every other method of the context is accepted and recorded when it paints
const proto = FakeContext.prototype as unknown as Record<string, unknown>;
for (const op of [...RECORDED, "beginPath", "closePath", "moveTo", "lineTo", "arc", "rect", "ellipse"]) {
  proto[op] ??= function (this: FakeContext, ...args: unknown[]) {
    this.rec(op, args);
  };
}

export class FakeCanvas {
  width = 300;
  height = 150;
  style: Record<string, string> = {};
  private ctx: FakeContext | null = null;
  getContext(): FakeContext {
    this.ctx ??= new FakeContext(this);
    return this.ctx;
  }
  getBoundingClientRect() {
    return { left: 0, top: 0, width: this.width, height: this.height };
  }
}

/** Sizes of the pictures by address; an address not listed fails to load. */
export const imageSizes = new Map<string, [number, number]>();

/** Addresses whose images wait for `arriveImage` instead of loading at once, and the images waiting. */
export const heldImages = new Set<string>();
const waiting = new Map<string, FakeImage[]>();

/** Lets the held images of an address finish loading (or fail, when its size is not listed). */
export function arriveImage(url: string): void {
  heldImages.delete(url);
  for (const img of waiting.get(url) ?? []) img.settle();
  waiting.delete(url);
}

export class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  width = 0;
  height = 0;
  decoding = "auto";
  private _src = "";
  get src(): string {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    if (heldImages.has(v)) {
      const list = waiting.get(v) ?? [];
      list.push(this);
      waiting.set(v, list);
    } else this.settle();
  }
  settle(): void {
    const size = imageSizes.get(this._src);
    if (size) {
      [this.naturalWidth, this.naturalHeight] = size;
      this.onload?.();
    } else this.onerror?.();
  }
}

/** Every canvas made since the last install. */
export const canvases: FakeCanvas[] = [];

export function installFakeDom(): void {
  canvases.length = 0;
  heldImages.clear();
  waiting.clear();
  const g = globalThis as Record<string, unknown>;
  g.document = {
    createElement: (tag: string) => {
      if (tag !== "canvas") throw new Error(`no fake <${tag}>`);
      const c = new FakeCanvas();
      canvases.push(c);
      return c;
    },
  };
  g.Image = FakeImage;
}
