/**
 * How the design area (750 × 1334, portrait) sits in the page. The whole design area is always visible:
 * a window wider than the design shape shows bars at the sides, and a taller one (most phones) shows more
 * of the scene above and below instead of bars, so `visibleSize` grows in height only. The design area is
 * centred; its bottom-left corner is the world origin, y up.
 */
import type { ViewTransform } from "../render/renderer";

/**
 * The layout in CSS pixels of the canvas: `scale` CSS pixels per design unit, the world origin at
 * (`originX`, `originY`), the drawn area the clip rectangle (everything outside is the letterbox).
 */
export interface ViewLayout extends ViewTransform {
  /** Canvas size in CSS pixels (the window). */
  cssWidth: number;
  cssHeight: number;
  /** Device pixels per CSS pixel. */
  dpr: number;
  /** The drawn area in design units. */
  visibleWidth: number;
  visibleHeight: number;
}

/** A device pixel ratio the page can use: one the browser reports as 0 or not at all counts as 1. */
export function pixelRatio(dpr: number): number {
  return dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
}

export function layoutView(
  cssWidth: number,
  cssHeight: number,
  dpr: number,
  designWidth: number,
  designHeight: number,
): ViewLayout {
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  const scale = Math.min(w / designWidth, h / designHeight);
  const visibleWidth = designWidth;
  const visibleHeight = Math.max(designHeight, h / scale);
  const clipWidth = visibleWidth * scale;
  const clipHeight = Math.min(h, visibleHeight * scale);
  const clipX = (w - clipWidth) / 2;
  const clipY = (h - clipHeight) / 2;
  return {
    cssWidth: w,
    cssHeight: h,
    dpr: pixelRatio(dpr),
    scale,
    visibleWidth,
    visibleHeight,
    originX: clipX,
    originY: (h + designHeight * scale) / 2,
    clipX,
    clipY,
    clipWidth,
    clipHeight,
  };
}

/** A point of the canvas (CSS pixels from its top-left corner) in design units, y up. */
export function canvasToDesign(v: ViewLayout, cssX: number, cssY: number): { x: number; y: number } {
  return { x: (cssX - v.originX) / v.scale, y: (v.originY - cssY) / v.scale };
}

/** A design point in CSS pixels of the canvas. */
export function designToCanvas(v: ViewLayout, x: number, y: number): { x: number; y: number } {
  return { x: v.originX + x * v.scale, y: v.originY - y * v.scale };
}
