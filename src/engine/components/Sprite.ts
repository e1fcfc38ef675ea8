import type { SpriteFrame } from "../assets";
import { Component } from "../core";
import { clamp01, Vec2 } from "../math";

/** "custom" keeps the node's size; "trimmed" and "raw" take the frame's size whenever a frame is set. */
export type SpriteSizeMode = "custom" | "trimmed" | "raw";
export type SpriteType = "simple" | "filled";
export type FillType = "horizontal" | "vertical" | "radial";

/**
 * A picture on the node.
 *
 * Drawing: `spriteFrame` (nothing when null) stretched over the node's content rectangle, tinted by the node's
 * colour and opacity. With `type` "filled" only a share shows: "horizontal" from the left edge at `fillStart`
 * (0..1 of the width) across `fillRange` of the width; "vertical" the same from the bottom edge; "radial" a
 * wedge around `fillCenter` (0..1 of the size) from the angle `fillStart` × 360° (0 = +x, counter-clockwise,
 * y up) over `fillRange` × 360°.
 */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _type: SpriteType = "simple";
  private _fillType: FillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  /** @internal the picture still loading for it (shared with the copies made meanwhile) */
  _coming: FrameOnItsWay | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /**
   * Setting a frame (also one that arrives after an asynchronous load) resizes the node unless "custom". A
   * frame set here wins over one still on its way (`expectFrame`).
   */
  set spriteFrame(f: SpriteFrame | null) {
    this._coming = null;
    if (f === this._frame) return;
    this._frame = f;
    this.applyFrameSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applyFrameSize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    if (t === this._fillType) return;
    this._fillType = t;
  }

  /** 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    v = clamp01(v);
    if (v === this._fillStart) return;
    this._fillStart = v;
  }

  /** 0..1: how much of the picture shows in filled mode. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = clamp01(v);
    if (v === this._fillRange) return;
    this._fillRange = v;
  }

  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(c: { x: number; y: number }) {
    if (c.x === this._fillCenter.x && c.y === this._fillCenter.y) return;
    this._fillCenter = new Vec2(c.x, c.y);
  }

  /**
   * Marks a picture as loading for this sprite: on `arrive` it goes to this sprite and to every copy of the
   * node made meanwhile (list items cloned from a template whose pictures are still loading), except where a
   * frame was set since.
   */
  expectFrame(): FrameOnItsWay {
    const coming = new FrameOnItsWay();
    coming._sprites.push(this);
    this._coming = coming;
    return coming;
  }

  /** @internal */
  _receive(coming: FrameOnItsWay, frame: SpriteFrame | null): void {
    if (this._coming !== coming || !this.isValid) return;
    this._coming = null;
    if (frame) this.spriteFrame = frame;
  }

  /** @internal a copy made while a picture is on its way gets it too */
  _afterClone(): void {
    this._coming?._sprites.push(this);
  }

  /** Resizes the node to the frame (what "trimmed" and "raw" do on every new frame). */
  private applyFrameSize(): void {
    const f = this._frame;
    // A picture whose size the index does not know must not collapse the node.
    if (!f || this._sizeMode === "custom" || f.width <= 0 || f.height <= 0) return;
    this.node.setContentSize(f.width, f.height);
  }
}

/** A picture loading for a sprite and the copies made of it before it came. */
export class FrameOnItsWay {
  /** @internal */
  _sprites: Sprite[] = [];

  /** Hands the loaded frame over (nothing, when the load failed); once. */
  arrive(frame: SpriteFrame | null | undefined): void {
    const sprites = this._sprites;
    this._sprites = [];
    for (const s of sprites) s._receive(this, frame ?? null);
  }
}
