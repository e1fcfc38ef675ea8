import { Component, type Node } from "../core";
import { Size } from "../math";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** "container": the node grows or shrinks to hold its children (along the layout's axis; grids across it). */
export type LayoutResizeMode = "none" | "container";
export type HorizontalDirection = "left-to-right" | "right-to-left";
export type VerticalDirection = "top-to-bottom" | "bottom-to-top";

/**
 * Places the active children of its node in a row, a column or a grid, in drawing order (zIndex, then sibling
 * order); inactive children take no place. Horizontal rows set only x, vertical columns only y; a grid puts
 * each child's centre at the centre of its `cellSize` cell, filling rows first (`startAxis` "horizontal") or
 * columns first. It lays out again at the end of a frame in which a child came, went, or changed its size,
 * scale, anchor, zIndex or activity, or a setting changed; `updateLayout()` does it at once.
 *
 * Drawing: nothing; it only moves its children and sizes its node.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  cellSize = new Size(40, 40);
  startAxis: "horizontal" | "vertical" = "horizontal";
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = "left-to-right";
  verticalDirection: VerticalDirection = "top-to-bottom";

  /** What the last layout saw; compared each frame without allocating. */
  private _snap: Array<number | string> = [];
  private _at = 0;
  private _diff = false;

  protected override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.snapshot()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    switch (this.type) {
      case "horizontal":
      case "vertical":
        this.layoutLine(this.type === "horizontal");
        break;
      case "grid":
        this.layoutGrid();
        break;
    }
    this.snapshot();
  }

  /** A row (x only) or a column (y only), in the set direction, from the padded edge it starts at. */
  private layoutLine(horizontal: boolean): void {
    const n = this.node;
    const kids = n.sortedChildren();
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padLow = horizontal ? this.paddingLeft : this.paddingBottom;
    const padHigh = horizontal ? this.paddingRight : this.paddingTop;
    let total = 0;
    let count = 0;
    for (const c of kids) {
      if (!c.active) continue;
      total += horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY);
      count++;
    }
    total += padLow + padHigh + spacing * Math.max(0, count - 1);
    if (this.resizeMode === "container") {
      if (horizontal) n.width = total;
      else n.height = total;
    }
    const len = horizontal ? n.width : n.height;
    const low = -(horizontal ? n.anchorX : n.anchorY) * len;
    // Towards +x (left to right) or +y (bottom to top).
    const up = horizontal
      ? this.horizontalDirection === "left-to-right"
      : this.verticalDirection === "bottom-to-top";
    let cursor = up ? low + padLow : low + len - padHigh;
    for (const c of kids) {
      if (!c.active) continue;
      const size = horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY);
      const a = horizontal ? c.anchorX : c.anchorY;
      const at = up ? cursor + size * a : cursor - size * (1 - a);
      if (horizontal) c.x = at;
      else c.y = at;
      cursor += (up ? 1 : -1) * (size + spacing);
    }
  }

  private layoutGrid(): void {
    const n = this.node;
    const kids = n.sortedChildren();
    let count = 0;
    for (const c of kids) if (c.active) count++;
    const cw = this.cellSize.width;
    const ch = this.cellSize.height;
    const rowsFirst = this.startAxis === "horizontal";
    // How many cells fit along the filling axis, at least one.
    const across = rowsFirst
      ? Math.max(
          1,
          Math.floor((n.width - this.paddingLeft - this.paddingRight + this.spacingX) / (cw + this.spacingX)),
        )
      : Math.max(
          1,
          Math.floor(
            (n.height - this.paddingTop - this.paddingBottom + this.spacingY) / (ch + this.spacingY),
          ),
        );
    const lines = Math.ceil(count / across);
    if (this.resizeMode === "container") {
      if (rowsFirst)
        n.height = this.paddingTop + this.paddingBottom + lines * ch + Math.max(0, lines - 1) * this.spacingY;
      else
        n.width = this.paddingLeft + this.paddingRight + lines * cw + Math.max(0, lines - 1) * this.spacingX;
    }
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const ltr = this.horizontalDirection === "left-to-right";
    const ttb = this.verticalDirection === "top-to-bottom";
    let k = 0;
    for (const c of kids) {
      if (!c.active) continue;
      const col = rowsFirst ? k % across : Math.floor(k / across);
      const row = rowsFirst ? Math.floor(k / across) : k % across;
      k++;
      const offX = this.paddingLeft + col * (cw + this.spacingX) + cw / 2;
      const offY = this.paddingTop + row * (ch + this.spacingY) + ch / 2;
      const cx = ltr ? left + offX : left + n.width - (offX - this.paddingLeft + this.paddingRight);
      const cy = ttb ? bottom + n.height - offY : bottom + (offY - this.paddingTop + this.paddingBottom);
      c.setPosition(
        cx + (c.anchorX - 0.5) * c.width * Math.abs(c.scaleX),
        cy + (c.anchorY - 0.5) * c.height * Math.abs(c.scaleY),
      );
    }
  }

  /** Records what the layout depends on; answers whether it differs from the last record. */
  private snapshot(): boolean {
    this._at = 0;
    this._diff = false;
    const n = this.node;
    this.put(this.type);
    this.put(this.resizeMode);
    this.put(this.startAxis);
    this.put(this.horizontalDirection);
    this.put(this.verticalDirection);
    this.put(this.cellSize.width);
    this.put(this.cellSize.height);
    this.put(this.spacingX);
    this.put(this.spacingY);
    this.put(this.paddingLeft);
    this.put(this.paddingRight);
    this.put(this.paddingTop);
    this.put(this.paddingBottom);
    this.put(n.width);
    this.put(n.height);
    this.put(n.anchorX);
    this.put(n.anchorY);
    const kids = n.children;
    this.put(kids.length);
    for (let i = 0; i < kids.length; i++) this.putChild(kids[i]);
    return this._diff;
  }

  private putChild(c: Node): void {
    this.put(c.id);
    this.put(c.active ? 1 : 0);
    this.put(c.width);
    this.put(c.height);
    this.put(c.scaleX);
    this.put(c.scaleY);
    this.put(c.anchorX);
    this.put(c.anchorY);
    this.put(c.zIndex);
  }

  private put(v: number | string): void {
    if (this._snap[this._at] !== v) {
      this._snap[this._at] = v;
      this._diff = true;
    }
    this._at++;
  }

  /** @internal a clone keeps its own record */
  _afterClone(): void {
    this._snap = [];
  }
}
