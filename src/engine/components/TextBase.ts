import { Component } from "../core";

export type HorizontalAlign = "left" | "center" | "right";

/** What labels and rich texts share: the text, its font, and a layout redone at once on every change. */
export abstract class TextBase extends Component {
  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 0;
  protected _fontFamily = "";
  protected _hAlign: HorizontalAlign = "left";

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.relayout();
  }

  /** 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.relayout();
  }

  /** Empty: the CJK font stack. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.relayout();
  }

  /** Line height per unit of font size. */
  protected lineRatio(): number {
    return (this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2) / this._fontSize;
  }

  protected abstract relayout(): void;

  /** @internal clones lay themselves out afresh */
  _afterClone(): void {
    this.relayout();
  }
}
