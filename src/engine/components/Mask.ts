import { Component } from "../core";
import type { Vec2 } from "../math";
import { type HitClip, setHitClip } from "../touch";
import { Graphics } from "./Graphics";

export type MaskType = "rect" | "ellipse" | "graphics";

/**
 * Clips the node's children to a shape: its content rectangle ("rect"), the ellipse inscribed in it
 * ("ellipse"), or what its `Graphics` has filled and stroked ("graphics", a stencil that grows with every
 * drawing until cleared). `inverted` shows the children only outside the shape: a dark layer under an
 * inverted mask is a dimmed screen with a hole. Touches follow what is seen: children are not hit where
 * they are clipped away, so a touch in the hole reaches what lies beneath.
 *
 * Drawing: the node's children, clipped as above; the shape follows the node's size and anchor, the
 * ellipse drawn with `segments` sides where a renderer needs a polygon; for "graphics" the stencil is the
 * node's `Graphics` (see there), which is not painted itself; a "graphics" mask node with a size shows its
 * children only within its rectangle too (an inverted one, everywhere outside the drawing). The mask node
 * draws nothing of its own.
 */
export class Mask extends Component implements HitClip {
  private _type: MaskType = "rect";
  private _inverted = false;
  segments = 64;
  /** @internal the renderer gives back what it kept for a mask that goes */
  static onGone: ((m: Mask) => void) | null = null;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    if (t === "graphics" && !this.node.getComponent(Graphics)) this.node.addComponent(Graphics);
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
  }

  /** The stencil drawing of a "graphics" mask: the node's Graphics, added when it has none. */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  /** Whether a point of node space is inside the shape (before inversion). */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    switch (this._type) {
      case "rect":
        return x >= left && x <= left + n.width && y >= bottom && y <= bottom + n.height;
      case "ellipse": {
        const rx = n.width / 2;
        const ry = n.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        const dx = (x - left - rx) / rx;
        const dy = (y - bottom - ry) / ry;
        return dx * dx + dy * dy <= 1;
      }
      case "graphics":
        return this.node.getComponent(Graphics)?.containsPoint(x, y) ?? false;
    }
  }

  /** @internal the touch system asks whether the children are visible at a world point */
  clipContains(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    return this.containsLocal(p.x, p.y) !== this._inverted;
  }

  protected override onEnable(): void {
    setHitClip(this.node, this);
  }

  protected override onDisable(): void {
    setHitClip(this.node, null);
  }

  protected override onDestroy(): void {
    Mask.onGone?.(this);
  }
}
