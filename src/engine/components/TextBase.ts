import { Component, Node } from "../core";

export type HorizontalAlign = "left" | "center" | "right";

/**
 * What labels and rich texts share: the text, its font, and a layout made when first needed. A change only
 * marks the text; the layout is made when its results or the node's size are next read, or when it is drawn,
 * so a text set up through several setters is laid out once. A node whose size others listen to (a widget
 * on it or on a child) is laid out at once, so that they never see a stale size.
 */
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

  private _dirty = true;

  /** Whether the layout decides the node's size. */
  protected abstract sizesNode(): boolean;
  /** Lays the text out now. */
  protected abstract layout(): void;

  /** Marks the layout stale. */
  protected relayout(): void {
    const node = this.node;
    if (!node) return;
    this._dirty = true;
    if (!this.sizesNode()) return;
    if (node.listenerCount(Node.EventType.SIZE_CHANGED, this) > 0) this.flushLayout();
    else node._pendingLayout = this;
  }

  /** @internal Lays the text out if a change is waiting. */
  flushLayout(): void {
    const node = this.node;
    if (!this._dirty || !node || this._destroyed) return;
    this._dirty = false;
    if (node._pendingLayout === this) node._pendingLayout = null;
    this.layout();
  }

  protected override onDestroy(): void {
    if (this.node._pendingLayout === this) this.node._pendingLayout = null;
  }

  /** @internal clones lay themselves out afresh */
  _afterClone(): void {
    this.relayout();
  }
}
