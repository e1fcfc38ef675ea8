/**
 * Text for the renderer: every label and rich text is rasterised into its own bitmap once per change (text,
 * style, colour, or a sharper scale than the bitmap has), and the frame only copies that bitmap; a label
 * whose text changes frame after frame is drawn straight onto the frame until it keeps still. The browser's
 * own measurer replaces the headless estimate for line breaking.
 */
import type { EditBox } from "../components/EditBox";
import type { Label } from "../components/Label";
import type { RichText } from "../components/RichText";
import { measureText, type TextMeasurer } from "../components/text";
import { type Color, Color as ColorClass } from "../math";
import { makeCanvas } from "./images";

/** The game's texts are Chinese: common CJK families first, whatever the system has. */
export const CJK_FONT_STACK = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Largest side of a text bitmap, in device pixels. */
const MAX_SIDE = 4096;

export function fontOf(size: number, bold: boolean, family: string, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${family || CJK_FONT_STACK}`;
}

function rgbOf(c: Color): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

function cssColor(c: Color): string {
  return `rgb(${c.r},${c.g},${c.b})`;
}

/**
 * The scale a text is rasterised at: never below the view's own (so a pop-in from scale 0 reuses one
 * bitmap), above it in steps of a quarter octave (so a bounce to 1.2 redraws once, not every frame).
 */
export function rasterScale(pixelScale: number, viewScale: number): number {
  if (!(pixelScale > viewScale)) return viewScale;
  return 2 ** (Math.ceil(Math.log2(pixelScale) * 4) / 4);
}

/**
 * A canvas `measureText` measurer. Widths are remembered per font before they reach it, so it sees only texts
 * not measured yet, and a layout's misses come in one font: the canvas's font changes only between fonts.
 */
export function canvasMeasurer(): TextMeasurer {
  const ctx = makeCanvas(1, 1).getContext("2d");
  if (!ctx) throw new Error("this browser has no 2D canvas");
  let size = -1;
  let bold = false;
  let family: string | null = null;
  return (text, fontSize, isBold, fontFamily) => {
    if (fontSize !== size || isBold !== bold || fontFamily !== family) {
      ctx.font = fontOf(fontSize, isBold, fontFamily);
      size = fontSize;
      bold = isBold;
      family = fontFamily;
    }
    return ctx.measureText(text).width;
  };
}

/** A text's bitmap and where it sits, drawn from a source `S` (a label, a rich text, an edit box). */
export abstract class TextRaster<S = unknown> {
  canvas: HTMLCanvasElement | null = null;
  /** Device pixels per design unit of the bitmap. */
  scale = 0;
  /** Design units between the bitmap's edge and the text block's (room for outlines and overhangs). */
  pad = 0;
  /** Size of the text block in design units. */
  width = 0;
  height = 0;
  /** The colour it was drawn in, 0xRRGGBB. */
  rgb = -1;
  redraws = 0;

  /** Whether the bitmap still shows the source in that colour (at whatever scale). */
  protected abstract same(src: S, rgb: number): boolean;
  protected abstract paint(src: S, color: Color, scale: number): void;

  /** Redraws the bitmap when the source changed or is now drawn sharper than the bitmap is. */
  refresh(src: S, color: Color, pixelScale: number, viewScale: number): this {
    const want = rasterScale(pixelScale, viewScale);
    const rgb = rgbOf(color);
    const same = this.same(src, rgb);
    if (!same || want > this.scale * 1.001) {
      this.rgb = rgb;
      this.paint(src, color, Math.max(want, same ? this.scale : 0));
    }
    return this;
  }

  protected prepare(w: number, h: number, pad: number, want: number): CanvasRenderingContext2D | null {
    const side = Math.max(w, h) + 2 * pad;
    const s = Math.max(0.25, Math.min(want, MAX_SIDE / Math.max(1, side)));
    const cw = Math.ceil((w + 2 * pad) * s);
    const ch = Math.ceil((h + 2 * pad) * s);
    if (!this.canvas) this.canvas = makeCanvas(cw, ch);
    else if (this.canvas.width !== cw || this.canvas.height !== ch) {
      this.canvas.width = cw;
      this.canvas.height = ch;
    }
    const g = this.canvas.getContext("2d");
    if (!g) return null;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, cw, ch);
    g.setTransform(s, 0, 0, s, pad * s, pad * s);
    g.textBaseline = "middle";
    g.lineJoin = "round";
    this.scale = s;
    this.pad = pad;
    this.width = w;
    this.height = h;
    this.redraws++;
    return g;
  }
}

const WHITE = new ColorClass();

class LabelRaster extends TextRaster<Label> {
  private lines: readonly string[] | null = null;
  private fontSize = 0;
  private bold = false;
  private family = "";
  private lineHeight = 0;
  private hAlign = "";
  private outlineRgb = -1;
  private outlineWidth = 0;

  protected same(l: Label, rgb: number): boolean {
    const o = l.outline;
    return (
      this.lines === l.lines &&
      this.rgb === rgb &&
      this.fontSize === l.actualFontSize &&
      this.bold === l.isBold &&
      this.family === l.fontFamily &&
      this.lineHeight === l.actualLineHeight &&
      this.hAlign === l.horizontalAlign &&
      this.outlineRgb === (o ? rgbOf(o.color) : -1) &&
      this.outlineWidth === (o ? o.width : 0)
    );
  }

  protected paint(l: Label, color: Color, want: number): void {
    const o = l.outline;
    const lines = l.lines;
    const widths = l.lineWidths;
    const size = l.actualFontSize;
    const lh = l.actualLineHeight;
    let w = 0;
    for (const x of widths) if (x > w) w = x;
    const ow = o ? o.width : 0;
    const g = this.prepare(w, lines.length * lh, ow + size * 0.25, want);
    this.lines = lines;
    this.fontSize = size;
    this.bold = l.isBold;
    this.family = l.fontFamily;
    this.lineHeight = lh;
    this.hAlign = l.horizontalAlign;
    this.outlineRgb = o ? rgbOf(o.color) : -1;
    this.outlineWidth = ow;
    if (!g) return;
    paintLines(g, l, color, 0, 0, w);
  }

  // ---- drawn straight onto the frame while the text keeps changing ----

  /** The lines last seen, the frame they changed in, and the last frame the label is drawn straight. */
  seen: readonly string[] | null = null;
  changedAt = 0;
  liveUntil = -1;
}

/** The lines of a label in its font, colour and outline, the block's top-left corner at (x, y) of `g`. */
function paintLines(
  g: CanvasRenderingContext2D,
  l: Label,
  color: Color,
  x: number,
  y: number,
  w: number,
): void {
  const o = l.outline;
  const ow = o ? o.width : 0;
  const lines = l.lines;
  const widths = l.lineWidths;
  const lh = l.actualLineHeight;
  g.font = fontOf(l.actualFontSize, l.isBold, l.fontFamily);
  g.fillStyle = cssColor(color);
  const shift = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "center" ? 0.5 : 1;
  if (o && ow > 0) {
    g.strokeStyle = cssColor(o.color);
    g.lineWidth = ow * 2;
  }
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i]) continue;
    const lx = x + (w - widths[i]) * shift;
    const ly = y + i * lh + lh / 2;
    if (o && ow > 0) g.strokeText(lines[i], lx, ly);
    g.fillText(lines[i], lx, ly);
  }
}

/**
 * Draws a label's text straight into `g` (already in the label's content-box space), its block's top-left
 * corner at (x, y): what its bitmap would show there.
 */
export function paintLabelText(
  g: CanvasRenderingContext2D,
  l: Label,
  color: Color,
  x: number,
  y: number,
): void {
  g.textBaseline = "middle";
  g.lineJoin = "round";
  let w = 0;
  for (const lw of l.lineWidths) if (lw > w) w = lw;
  paintLines(g, l, color, x, y, w);
}

const extent = [0, 0, 0];

/** A rich text's block, width and height, and the room its outlines and overhangs need around it, into `out`. */
export function richTextExtent(t: RichText, out: number[]): number[] {
  let w = 0;
  let h = 0;
  let pad = 0;
  for (const line of t.lines) {
    if (line.width > w) w = line.width;
    h = Math.max(h, line.y + line.height);
    for (const s of line.segments) pad = Math.max(pad, s.style.outlineWidth + s.style.size * 0.25);
  }
  out[0] = w;
  out[1] = h;
  out[2] = pad;
  return out;
}

class RichRaster extends TextRaster<RichText> {
  private lines: RichText["lines"] | null = null;

  protected same(r: RichText, rgb: number): boolean {
    return this.lines === r.lines && this.rgb === rgb;
  }

  protected paint(r: RichText, color: Color, want: number): void {
    const [w, h, pad] = richTextExtent(r, extent);
    const g = this.prepare(w, h, pad, want);
    this.lines = r.lines;
    if (!g) return;
    for (const line of r.lines) {
      const y = line.y + line.height / 2;
      for (const s of line.segments) {
        if (!s.text.trim()) continue;
        const st = s.style;
        g.font = fontOf(st.size, st.bold, r.fontFamily, st.italic);
        if (st.outlineColor && st.outlineWidth > 0) {
          g.strokeStyle = cssColor(st.outlineColor);
          g.lineWidth = st.outlineWidth * 2;
          g.strokeText(s.text, s.x, y);
        }
        g.fillStyle = cssColor(st.color ?? color ?? WHITE);
        g.fillText(s.text, s.x, y);
      }
    }
  }
}

/** What an edit box shows when it is not being typed in: its text, or its placeholder while empty. */
export function editBoxText(e: EditBox): string {
  return e.string === "" ? e.placeholder : e.string;
}

class EditBoxRaster extends TextRaster<EditBox> {
  private text = "";
  private fontSize = 0;

  protected same(e: EditBox, rgb: number): boolean {
    return this.text === editBoxText(e) && this.fontSize === e.fontSize && this.rgb === rgb;
  }

  protected paint(e: EditBox, color: Color, want: number): void {
    const text = editBoxText(e);
    const size = e.fontSize;
    const g = this.prepare(measureText(text, size), size * 1.2, size * 0.25, want);
    this.text = text;
    this.fontSize = size;
    if (!g) return;
    g.font = fontOf(size, false, "");
    g.fillStyle = cssColor(color);
    g.fillText(text, 0, size * 0.6);
  }
}

function rasterOf<S extends object, R>(map: WeakMap<S, R>, src: S, Make: new () => R): R {
  let r = map.get(src);
  if (!r) map.set(src, (r = new Make()));
  return r;
}

/** A text changed again within this many frames of its last change is drawn straight. */
const LIVE_GAP = 3;
/** And stays so until it has kept still this many frames; then it is painted into its bitmap once. */
const LIVE_FRAMES = 30;

/** Bitmaps of every label, rich text and edit box drawn, kept as long as the component lives. */
export class TextCache {
  private labels = new WeakMap<Label, LabelRaster>();
  private riches = new WeakMap<RichText, RichRaster>();
  private edits = new WeakMap<EditBox, EditBoxRaster>();
  private frame = 0;

  /** Called once per frame drawn. */
  nextFrame(): void {
    this.frame++;
  }

  /**
   * Whether a label is drawn straight onto the frame this time rather than from its bitmap. A text that
   * changes frame after frame (gold counting up, a countdown, a churning list) would have its bitmap painted
   * and copied anew each frame, the bitmap made and uploaded for one use; drawn straight, it costs only the
   * text itself. Once it keeps still it goes back to its bitmap.
   */
  live(l: Label): boolean {
    const r = rasterOf(this.labels, l, LabelRaster);
    const lines = l.lines;
    if (lines !== r.seen) {
      if (r.seen && this.frame - r.changedAt <= LIVE_GAP) r.liveUntil = this.frame + LIVE_FRAMES;
      r.seen = lines;
      r.changedAt = this.frame;
    }
    return this.frame <= r.liveUntil;
  }

  label(l: Label, color: Color, pixelScale: number, viewScale: number): TextRaster {
    return rasterOf(this.labels, l, LabelRaster).refresh(l, color, pixelScale, viewScale);
  }

  rich(t: RichText, color: Color, pixelScale: number, viewScale: number): TextRaster {
    return rasterOf(this.riches, t, RichRaster).refresh(t, color, pixelScale, viewScale);
  }

  editBox(e: EditBox, color: Color, pixelScale: number, viewScale: number): TextRaster {
    return rasterOf(this.edits, e, EditBoxRaster).refresh(e, color, pixelScale, viewScale);
  }
}
