import { Component, Node } from "../core";

/** "always": re-align whenever the parent's or the node's size or a margin changes; "once": on enable only. */
export type WidgetAlignMode = "once" | "always";

/**
 * Keeps the node at margins from its parent's edges. A node aligned to both opposite edges is stretched
 * between them. Margins are distances inward from the parent's edge to the node's edge (the centre margins:
 * from the parent's centre to the node's centre), in the parent's units; setting one re-aligns at once, so a
 * tween on the widget (`tween(widget).to(0.5, { top: -231 })`) moves the node on every step.
 *
 * Drawing: nothing; it only moves and sizes its node.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  alignMode: WidgetAlignMode = "always";
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _hCenter = 0;
  private _vCenter = 0;
  private _watched: Node | null = null;
  private _aligning = false;

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.marginChanged();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.marginChanged();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.marginChanged();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.marginChanged();
  }
  get horizontalCenter(): number {
    return this._hCenter;
  }
  set horizontalCenter(v: number) {
    this._hCenter = v;
    this.marginChanged();
  }
  get verticalCenter(): number {
    return this._vCenter;
  }
  set verticalCenter(v: number) {
    this._vCenter = v;
    this.marginChanged();
  }

  protected override onEnable(): void {
    const p = this.node.parent;
    if (p && this.alignMode === "always") {
      this._watched = p;
      p.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
      this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
    }
    this.updateAlignment();
  }

  protected override onDisable(): void {
    this._watched?.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
    this._watched = null;
    this.node.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private marginChanged(): void {
    if (this.node && this.enabledInHierarchy) this.updateAlignment();
  }

  private onSizeChanged(): void {
    if (!this._aligning) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    this._aligning = true;
    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);
    const left = -p.anchorX * p.width;
    const bottom = -p.anchorY * p.height;
    let { width: w, height: h } = n;
    if (this.isAlignLeft && this.isAlignRight && sx > 0)
      w = Math.max(0, (p.width - this._left - this._right) / sx);
    if (this.isAlignTop && this.isAlignBottom && sy > 0)
      h = Math.max(0, (p.height - this._top - this._bottom) / sy);
    n.setContentSize(w, h);
    // The size as it stands now: a label on the node may have answered the new width with a new height.
    w = n.width * sx;
    h = n.height * sy;
    let { x, y } = n;
    if (this.isAlignLeft) x = left + this._left + w * n.anchorX;
    else if (this.isAlignRight) x = left + p.width - this._right - w * (1 - n.anchorX);
    else if (this.isAlignHorizontalCenter) x = left + p.width / 2 + this._hCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) y = bottom + this._bottom + h * n.anchorY;
    else if (this.isAlignTop) y = bottom + p.height - this._top - h * (1 - n.anchorY);
    else if (this.isAlignVerticalCenter) y = bottom + p.height / 2 + this._vCenter + (n.anchorY - 0.5) * h;
    n.setPosition(x, y);
    this._aligning = false;
  }

  /** @internal */
  _afterClone(): void {
    this._watched = null;
    this._aligning = false;
  }
}
