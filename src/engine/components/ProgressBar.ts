import { Component } from "../core";
import { clamp01 } from "../math";
import { Sprite } from "./Sprite";

export type ProgressMode = "horizontal" | "vertical" | "filled";

/**
 * A bar that shows `progress` (0..1) on its bar sprite (default: the sprite of the child "bar"):
 * "horizontal" sets the bar's width to `totalLength` × progress, "vertical" its height, "filled" the
 * sprite's `fillRange`. The bar node is anchored at the side it grows from.
 *
 * Drawing: nothing of its own; the bar is an ordinary sprite.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  private _mode: ProgressMode = "horizontal";
  private _total = 100;
  private _progress = 0;

  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(m: ProgressMode) {
    this._mode = m;
    this.apply();
  }

  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = v;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v);
    this.apply();
  }

  protected override onLoad(): void {
    this.apply();
  }

  private bar(): Sprite | null {
    this.barSprite ??= this.node.getChildByName("bar")?.getComponent(Sprite) ?? null;
    return this.barSprite;
  }

  private apply(): void {
    const bar = this.node && this.bar();
    if (!bar) return;
    if (this._mode === "filled") {
      bar.type = "filled";
      bar.fillRange = this._progress;
    } else if (this._mode === "horizontal") bar.node.width = this._total * this._progress;
    else bar.node.height = this._total * this._progress;
  }
}
