import { Component, Node } from "../core";
import { Color } from "../math";
import { TextBase } from "./TextBase";
import { breakLines, measureText, splitTokens, type TextToken } from "./text";

export type { HorizontalAlign } from "./TextBase";
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * "none": the node takes the text's size, lines break only at "\n". "clamp": the node keeps its size, lines
 * wrap at its width and what falls outside is cut. "shrink": the same, with the font made smaller until the
 * text fits. "resize-height": lines wrap at the node's width and the node takes their height.
 */
export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

/**
 * One line of text or several, laid out at once whenever something that affects the layout changes, so the
 * node's size (for "none" and "resize-height") is right straight after `string` is set.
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
  /** Wrapped lines (read-only for the renderer). */
  lines: string[] = [""];
  lineWidths: number[] = [0];
  actualFontSize = 40;
  private _sizing = false;

  protected override onAdded(): void {
    // Listens from the start: prefab code sizes nodes before they join a scene.
    this.node.on(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
    this.layoutAt(this._fontSize, this.wrapWidth());
  }
  protected override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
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

  /** Lays the text out again now (it already is after every change; kept for code that asks explicitly). */
  updateRenderData(): void {
    this.relayout();
  }

  private onNodeResized(): void {
    if (!this._sizing && this._overflow !== "none" && !this._destroyed) this.relayout();
  }

  private wrapWidth(): number {
    if (this._overflow === "none") return 0;
    if (this._overflow === "resize-height" || this._wrap) return Math.max(this.node.width, 1e-3);
    return 0;
  }

  private layoutAt(fontSize: number, maxWidth: number): void {
    const bold = this._bold;
    const family = this._fontFamily;
    const measure = (t: string) => measureText(t, fontSize, bold, family);
    const tokens: TextToken[] = [];
    splitTokens(this._string, 0, measure, tokens);
    const lines = breakLines(tokens, maxWidth, measure);
    this.lines = lines.map((l) => l.map((p) => p.text).join(""));
    this.lineWidths = lines.map((l) => l.reduce((w, p) => w + p.width, 0));
    this.actualFontSize = fontSize;
  }

  protected relayout(): void {
    if (!this.node) return;
    const maxWidth = this.wrapWidth();
    this.layoutAt(this._fontSize, maxWidth);
    if (this._overflow === "shrink") this.shrinkToFit();
    const height = this.lines.length * this.actualLineHeight;
    this._sizing = true;
    if (this._overflow === "none") this.node.setContentSize(Math.max(0, ...this.lineWidths), height);
    else if (this._overflow === "resize-height") this.node.height = height;
    this._sizing = false;
  }

  /** The largest whole font size (down to 1) at which the text fits the node. */
  private shrinkToFit(): void {
    const w = this.node.width;
    const h = this.node.height;
    const maxWidth = this.wrapWidth();
    const fits = () =>
      this.lines.length * this.actualLineHeight <= h + 1e-6 && Math.max(0, ...this.lineWidths) <= w + 1e-6;
    // From the set size down through every whole size below it: 25.5 tries 25 next, not 24.
    for (let size = Math.ceil(this._fontSize); !fits() && size > 1; ) {
      size--;
      this.layoutAt(size, maxWidth);
    }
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
