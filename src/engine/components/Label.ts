import { Component, Node } from "../core";
import { Color } from "../math";
import { TextBase } from "./TextBase";
import { fontWidths, type LineSink, wrapLine } from "./text";

export type { HorizontalAlign } from "./TextBase";
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * "none": the node takes the text's size, lines break only at "\n". "clamp": the node keeps its size, lines
 * wrap at its width and what falls outside is cut. "shrink": the same, with the font made smaller until the
 * text fits. "resize-height": lines wrap at the node's width and the node takes their height.
 */
export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

/**
 * One line of text or several, laid out when first needed (see `TextBase`): the node's size (for "none" and
 * "resize-height") is still right whenever it is read straight after `string` is set.
 *
 * Drawing: `lines` (already wrapped) with their `lineWidths`, in `actualFontSize` (smaller than `fontSize`
 * only under "shrink"), `fontFamily` (empty = the CJK font stack), bold when `isBold`, each line
 * `actualLineHeight` high from the top of the block; the block sits in the node's content rectangle by
 * `verticalAlign`, each line by `horizontalAlign`; colour and opacity are the node's; an enabled
 * `LabelOutline` on the node adds an outline. Under "clamp" and "shrink", clip to the content rectangle.
 *
 * Under "none" every change of the text resizes the node, so set `overflow` before the text (or size the
 * node afterwards) when the label is to keep a size of its own.
 */
export class Label extends TextBase {
  private _bold = false;
  private _vAlign: VerticalAlign = "center";
  private _overflow: Overflow = "none";
  private _wrap = true;
  private _lines: string[] = [""];
  private _lineWidths: number[] = [0];
  private _actualFontSize = 40;
  private _sizing = false;

  protected override onAdded(): void {
    // Listens from the start: prefab code sizes nodes before they join a scene.
    this.node.on(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
    this.relayout();
  }
  protected override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
    super.onDestroy();
  }

  /** Wrapped lines (read-only for the renderer). */
  get lines(): readonly string[] {
    this.flushLayout();
    return this._lines;
  }
  get lineWidths(): readonly number[] {
    this.flushLayout();
    return this._lineWidths;
  }
  get actualFontSize(): number {
    this.flushLayout();
    return this._actualFontSize;
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.relayout();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.relayout();
  }

  /** Whether "clamp" and "shrink" wrap lines at the node's width ("resize-height" always does). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.relayout();
  }

  /** The line height in use. */
  get actualLineHeight(): number {
    return this.lineRatio() * this.actualFontSize;
  }

  /** The outline drawn around the text, when the node has an enabled one. */
  get outline(): LabelOutline | null {
    const o = this.node.getComponent(LabelOutline);
    return o?.enabled ? o : null;
  }

  /** Lays the text out now if a change is waiting (reading the lines or the size does it too). */
  updateRenderData(): void {
    this.flushLayout();
  }

  private onNodeResized(): void {
    if (!this._sizing && this._overflow !== "none" && !this._destroyed) this.relayout();
  }

  private wrapWidth(): number {
    if (this._overflow === "none") return 0;
    if (this._overflow === "resize-height" || this._wrap) return Math.max(this.node.width, 1e-3);
    return 0;
  }

  protected sizesNode(): boolean {
    return this._overflow === "none" || this._overflow === "resize-height";
  }

  protected layout(): void {
    const node = this.node;
    const maxWidth = this.wrapWidth();
    const lines: string[] = [];
    const widths: number[] = [];
    if (this._overflow === "shrink") this._actualFontSize = this.shrinkSize(maxWidth);
    else this._actualFontSize = this._fontSize;
    this.layoutAt(this._actualFontSize, maxWidth, (text, start, end, width) => {
      lines.push(text.slice(start, end));
      widths.push(width);
    });
    this._lines = lines;
    this._lineWidths = widths;
    const height = lines.length * (this.lineRatio() * this._actualFontSize);
    this._sizing = true;
    if (this._overflow === "none") node.setContentSize(Math.max(0, ...widths), height);
    else if (this._overflow === "resize-height") node.height = height;
    this._sizing = false;
  }

  /** Each line of the text, wrapped at `maxWidth` (none when 0), handed to `emit` with the text it is cut from. */
  private layoutAt(
    fontSize: number,
    maxWidth: number,
    emit: (text: string, start: number, end: number, width: number) => void,
  ): void {
    const font = fontWidths(fontSize, this._bold, this._fontFamily);
    const text = this._string.includes("\t") ? this._string.replace(/\t/g, "    ") : this._string;
    let line = "";
    const sink: LineSink = (start, end, width) => emit(line, start, end, width);
    for (let from = 0; ; ) {
      const at = text.indexOf("\n", from);
      line = at < 0 ? (from === 0 ? text : text.slice(from)) : text.slice(from, at);
      wrapLine(line, maxWidth, font, sink);
      if (at < 0) break;
      from = at + 1;
    }
  }

  /**
   * The largest whole font size (down to 1) at which the text fits the node, or the set size when it fits
   * as it is. Fitting only gets easier as the size goes down, so halving the range finds the size that
   * trying every whole size from the top would.
   */
  private shrinkSize(maxWidth: number): number {
    const w = this.node.width + 1e-6;
    const h = this.node.height + 1e-6;
    const ratio = this.lineRatio();
    let count = 0;
    let widest = 0;
    const measure = (_t: string, _s: number, _e: number, width: number) => {
      count++;
      if (width > widest) widest = width;
    };
    const fits = (size: number) => {
      count = 0;
      widest = 0;
      this.layoutAt(size, maxWidth, measure);
      return count * (ratio * size) <= h && widest <= w;
    };
    const set = this._fontSize;
    // Below the set size come the whole sizes under it: 25.5 tries 25 next, not 24.
    let hi = Math.ceil(set) - 1;
    if (hi < 1 || fits(set)) return set;
    let lo = 1;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(mid)) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

/** An outline around a label's text: `color` and `width` in design units. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (c.equals(this._color)) return;
    this._color = c.clone();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
  }
}
