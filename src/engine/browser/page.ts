/**
 * The engine in a page: a full-window canvas, sharp at the device pixel ratio, the design area fitted into
 * it, the real-time frame loop, and the page's pointers as the engine's touches.
 */
import type { Node } from "../core";
import { director } from "../director";
import { Size } from "../math";
import { setPictureDecoder } from "../pictures";
import { CanvasRenderer, type ViewTransform } from "../render/renderer";
import { attachPointerInput } from "./input";
import { FrameLoop } from "./loop";
import { designToCanvas, layoutView, pixelRatio, type ViewLayout } from "./view";

export interface PageOptions {
  /** Runs inside the first touch's event (audio unlock). */
  onFirstTouch?: () => void;
}

export class GamePage {
  readonly renderer: CanvasRenderer;
  readonly loop: FrameLoop;
  layout: ViewLayout;
  /** Milliseconds from navigation start to the first frame that drew the scene. */
  firstDrawMs: number | null = null;
  /** ... and to the first frame that drew it with every picture asked for so far in. */
  firstFrameMs: number | null = null;
  private view: ViewTransform = {
    scale: 1,
    originX: 0,
    originY: 0,
    clipX: 0,
    clipY: 0,
    clipWidth: 0,
    clipHeight: 0,
  };
  private listeners: Array<(l: ViewLayout) => void> = [];
  private frameListeners: Array<(ms: number) => void> = [];
  private detach: () => void;

  constructor(
    readonly canvas: HTMLCanvasElement,
    opts: PageOptions = {},
  ) {
    this.renderer = new CanvasRenderer(canvas);
    this.layout = this.measure();
    this.apply();
    setPictureDecoder({ decode: (urls, done) => this.renderer.rc.images.warm(urls, this.view.scale, done) });
    const relayout = () => {
      this.layout = this.measure();
      this.apply();
    };
    window.addEventListener("resize", relayout);
    window.addEventListener("orientationchange", relayout);
    window.visualViewport?.addEventListener("resize", relayout);
    this.detach = attachPointerInput(canvas, () => this.layout, director.touch, opts.onFirstTouch);
    this.loop = new FrameLoop({
      step: (dt) => director.tick(dt),
      draw: () => {
        // A window dragged to a screen of another density changes the pixel ratio and often nothing
        // else, so no resize comes: the ratio is looked at every frame.
        if (pixelRatio(window.devicePixelRatio) !== this.layout.dpr) relayout();
        this.draw();
      },
      after: (ms) => {
        for (const fn of this.frameListeners) fn(ms);
      },
    });
  }

  start(): void {
    this.loop.start();
  }

  stop(): void {
    this.loop.stop();
    this.detach();
    setPictureDecoder(null);
  }

  /** Called with the new layout after every resize (edit-box overlay, background fitters). */
  onLayout(fn: (l: ViewLayout) => void): void {
    this.listeners.push(fn);
  }

  /** Called after every frame with its step-and-draw time in milliseconds. */
  onFrame(fn: (ms: number) => void): void {
    this.frameListeners.push(fn);
  }

  /** Page CSS pixel coordinates of a design point. */
  pagePoint(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = designToCanvas(this.layout, x, y);
    return { x: r.left + p.x, y: r.top + p.y };
  }

  /** Page CSS pixel coordinates of the middle of a node's content rectangle. */
  pointOfNode(n: Node): { x: number; y: number } {
    const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    return this.pagePoint(w.x, w.y);
  }

  private measure(): ViewLayout {
    const w = window.innerWidth;
    const h = window.innerHeight;
    return layoutView(w, h, window.devicePixelRatio, director.designSize.width, director.designSize.height);
  }

  private apply(): void {
    const l = this.layout;
    const c = this.canvas;
    c.style.width = `${l.cssWidth}px`;
    c.style.height = `${l.cssHeight}px`;
    const pw = Math.round(l.cssWidth * l.dpr);
    const ph = Math.round(l.cssHeight * l.dpr);
    if (c.width !== pw) c.width = pw;
    if (c.height !== ph) c.height = ph;
    const v = this.view;
    v.scale = l.scale * l.dpr;
    v.originX = l.originX * l.dpr;
    v.originY = l.originY * l.dpr;
    v.clipX = l.clipX * l.dpr;
    v.clipY = l.clipY * l.dpr;
    v.clipWidth = l.clipWidth * l.dpr;
    v.clipHeight = l.clipHeight * l.dpr;
    const vs = director.visibleSize;
    if (vs.width !== l.visibleWidth || vs.height !== l.visibleHeight)
      director.visibleSize = new Size(l.visibleWidth, l.visibleHeight);
    for (const fn of this.listeners) fn(l);
  }

  private draw(): void {
    const r = this.renderer;
    r.render(director.scene, this.view);
    if (this.firstFrameMs !== null || r.drawnNodes === 0) return;
    this.firstDrawMs ??= performance.now();
    const images = r.rc.images;
    if (images.size > 0 && images.pending() === 0) this.firstFrameMs = performance.now();
  }
}
