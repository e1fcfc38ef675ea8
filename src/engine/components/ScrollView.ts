import { Component, Node } from "../core";
import { director } from "../director";
import { type EasingFn, easing } from "../easing";
import { Vec2 } from "../math";
import type { TouchEvent } from "../touch";

declare module "../core" {
  interface NodeEventMap {
    scrolling: [ScrollView];
  }
}

/**
 * A dragged list: `content` (default: the node at "view/content") moves inside its parent, the viewport
 * "view", vertically and/or horizontally, and never further than its edges allow. A finger that moves more
 * than `dragThreshold` from where it pressed starts a drag: the children under it get a touch cancel, so a
 * button in the list does not click after a scroll. Switching the component off (`enabled = false`) stops
 * it reacting to drags; scrolling from code still works.
 *
 * The offset is how far the content is scrolled from its top-left position: x to the right, y downwards,
 * each from 0 to `getMaxScrollOffset()`. Every change of it emits "scrolling" on the node.
 *
 * Drawing: nothing of its own; the "view" node should carry a rectangle `Mask` so that the content is
 * clipped to it (and not hit outside it).
 */
export class ScrollView extends Component {
  static readonly EventType = { SCROLLING: "scrolling" } as const;

  content: Node | null = null;
  vertical = true;
  horizontal = false;
  dragThreshold = 10;
  /** Easing of timed scrolls. */
  scrollEasing: EasingFn = easing.quadOut;

  private _tracking = false;
  private _dragging = false;
  private _watched: Node | null = null;
  private _watchedView: Node | null = null;
  private _animFromX = 0;
  private _animFromY = 0;
  private _animToX = 0;
  private _animToY = 0;
  private _animTime = 0;
  private _animDuration = 0;
  private _animating = false;

  get view(): Node | null {
    return this.contentNode()?.parent ?? null;
  }

  /** Whether a finger is dragging the content. */
  get isDragging(): boolean {
    return this._dragging;
  }

  isAutoScrolling(): boolean {
    return this._animating;
  }

  private contentNode(): Node | null {
    if (!this.content && this.node) this.content = this.node.getChildByPath("view/content");
    return this.content;
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const c = this.contentNode();
    if (c) {
      this._watched = c;
      c.on(Node.EventType.SIZE_CHANGED, this.onBoundsChanged, this);
      // The view too: a widget stretching it to a screen resized later moves the bounds as much.
      this._watchedView = c.parent;
      this._watchedView?.on(Node.EventType.SIZE_CHANGED, this.onBoundsChanged, this);
    }
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this._watched?.off(Node.EventType.SIZE_CHANGED, this.onBoundsChanged, this);
    this._watched = null;
    this._watchedView?.off(Node.EventType.SIZE_CHANGED, this.onBoundsChanged, this);
    this._watchedView = null;
    this._tracking = false;
    this._dragging = false;
  }

  // ---- offsets ----------------------------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const c = this.contentNode();
    const v = c?.parent;
    if (!c || !v) return new Vec2();
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const left = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    const top = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    return new Vec2(viewLeft - left, top - viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.contentNode();
    const v = c?.parent;
    if (!c || !v) return new Vec2();
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /** Moves the content to an offset (clamped), at once or over `duration` seconds. Only enabled axes move. */
  scrollToOffset(offset: { x: number; y: number }, duration = 0): void {
    const now = this.getScrollOffset();
    const x = this.horizontal ? offset.x : now.x;
    const y = this.vertical ? offset.y : now.y;
    if (duration <= 0) {
      this._animating = false;
      this.place(x, y);
      return;
    }
    this._animFromX = now.x;
    this._animFromY = now.y;
    this._animToX = x;
    this._animToY = y;
    this._animTime = 0;
    this._animDuration = duration;
    this._animating = true;
  }

  scrollToTop(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, duration);
  }
  scrollToBottom(duration = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, duration);
  }
  scrollToLeft(duration = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, duration);
  }
  scrollToRight(duration = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, duration);
  }

  stopAutoScroll(): void {
    this._animating = false;
  }

  /** Puts the content at an offset, clamped into its bounds. */
  private place(ox: number, oy: number): void {
    const c = this.contentNode();
    const v = c?.parent;
    if (!c || !v) return;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    ox = Math.min(Math.max(0, cw - v.width), Math.max(0, ox));
    oy = Math.min(Math.max(0, ch - v.height), Math.max(0, oy));
    const x = this.horizontal ? -v.anchorX * v.width - ox + c.anchorX * cw : c.x;
    const y = this.vertical ? (1 - v.anchorY) * v.height + oy - (1 - c.anchorY) * ch : c.y;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this.node.emit(ScrollView.EventType.SCROLLING, this);
  }

  private onBoundsChanged(): void {
    const o = this.getScrollOffset();
    this.place(o.x, o.y);
  }

  override update(dt: number): void {
    if (!this._animating) return;
    this._animTime += dt;
    const k = Math.min(1, this._animTime / this._animDuration);
    const e = k >= 1 ? 1 : this.scrollEasing(k);
    if (k >= 1) this._animating = false;
    this.place(
      this._animFromX + (this._animToX - this._animFromX) * e,
      this._animFromY + (this._animToY - this._animFromY) * e,
    );
  }

  // ---- dragging ---------------------------------------------------------------------------------------

  private onTouchStart(_e: TouchEvent): void {
    this._animating = false;
    this._tracking = true;
    this._dragging = false;
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this._tracking) return;
    if (!this._dragging) {
      if (Vec2.distance(e.location, e.startLocation) <= this.dragThreshold) return;
      this._dragging = true;
      director.touch.claim(this.node);
    }
    const v = this.view;
    if (!v) return;
    const a = v.convertToNodeSpaceAR(e.previousLocation);
    const b = v.convertToNodeSpaceAR(e.location);
    const o = this.getScrollOffset();
    this.place(o.x - (b.x - a.x), o.y + (b.y - a.y));
  }

  private onTouchEnd(_e: TouchEvent): void {
    this._tracking = false;
    this._dragging = false;
  }

  /** @internal */
  _afterClone(): void {
    this._watched = null;
    this._watchedView = null;
    this._tracking = false;
    this._dragging = false;
    this._animating = false;
  }
}
