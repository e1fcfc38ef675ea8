import { Component, Node } from "../core";
import type { Listener } from "../events";
import type { TouchEvent } from "../touch";

declare module "../core" {
  interface NodeEventMap {
    /** A tap on the button (a toggle sends itself). */
    click: [Button];
  }
}

export type ButtonTransition = "none" | "scale";

/** Functions with the `this` they run with; a pair added twice is kept once. */
export class HandlerList {
  private list: Array<{ fn: Listener; target: unknown }> = [];

  add(fn: Listener, target?: unknown): void {
    if (this.list.some((h) => h.fn === fn && h.target === target)) return;
    this.list.push({ fn, target });
  }

  /** Removes one pair, or every one of a target when `fn` is left out. */
  remove(fn?: Listener, target?: unknown): void {
    this.list = this.list.filter(
      (h) => !((fn === undefined || h.fn === fn) && (target === undefined || h.target === target)),
    );
  }

  clear(): void {
    this.list = [];
  }

  call(arg: unknown): void {
    for (const h of this.list.slice()) h.fn.call(h.target, arg);
  }
}

/**
 * A tappable node: a click is a press and a release inside the same node (the touch system turns a release
 * elsewhere, or a scroll view taking the drag, into a cancel). Clicks reach `node.on("click", fn, target)`
 * and the handler list (`addClickHandler`); each with the button as argument. Adding the same function and
 * target twice keeps one, so a screen that wires its buttons again does not pile handlers up.
 *
 * A button that is not interactable, or switched off, still catches the touches on its node but does not
 * click.
 *
 * Drawing: nothing of its own; with `transition` "scale" the `target` node (default: its own) is zoomed by
 * `zoomScale` while pressed. `interactable` false may be drawn greyed.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;

  private _interactable = true;
  transition: ButtonTransition = "none";
  /** Scale factor while pressed. */
  zoomScale = 1.2;
  /** Seconds of the zoom in and out. */
  duration = 0.1;
  /** The node that zooms; its own node when null. */
  target: Node | null = null;

  private _handlers = new HandlerList();
  private _pressed = false;
  private _baseX = 1;
  private _baseY = 1;
  private _zoom = 1;
  private _zoomTo = 1;
  private _zooming = false;

  get pressed(): boolean {
    return this._pressed;
  }

  /** Turned off while pressed, it lets go of the press (shrinking back), so that release does not click. */
  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  addClickHandler(fn: Listener, target?: unknown): void {
    this._handlers.add(fn, target);
  }

  /** Removes one handler, or every one of a target when `fn` is left out. */
  removeClickHandler(fn?: Listener, target?: unknown): void {
    this._handlers.remove(fn, target);
  }

  clearClickHandlers(): void {
    this._handlers.clear();
  }

  /**
   * Listens from the first activation on and for good, so that its own listener runs before any the game
   * adds later, also after the node was hidden and shown again: a toggle has flipped before the game's own
   * touch-end handler runs.
   */
  protected override onLoad(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onPress, this);
    n.on(Node.EventType.TOUCH_END, this.onRelease, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
  }

  protected override onDestroy(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onPress, this);
    n.off(Node.EventType.TOUCH_END, this.onRelease, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
  }

  protected override onDisable(): void {
    this.release();
    this.settleZoom();
  }

  private onPress(_e: TouchEvent): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this.zoomTo(this.zoomScale);
  }

  private onRelease(_e: TouchEvent): void {
    if (!this._pressed) return;
    this.release();
    if (this.interactable && this.enabledInHierarchy) this.click();
  }

  private onCancel(_e: TouchEvent): void {
    this.release();
  }

  private release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.zoomTo(1);
  }

  /** What a click does; a toggle changes its state first. */
  protected click(): void {
    this.fireClick();
  }

  /** @internal sends the click to the node's listeners and the handler list */
  protected fireClick(): void {
    this.node.emit(Button.EventType.CLICK, this);
    this._handlers.call(this);
  }

  private zoomTo(k: number): void {
    if (this.transition !== "scale") return;
    const t = this.target ?? this.node;
    if (!this._zooming && this._zoom === 1) {
      this._baseX = t.scaleX;
      this._baseY = t.scaleY;
    }
    this._zoomTo = k;
    this._zooming = this._zoom !== k;
  }

  /** Snaps the zoom back at once (a disabled button must not stay large). */
  private settleZoom(): void {
    if (this._zoom === 1 && !this._zooming) return;
    this._zoom = 1;
    this._zooming = false;
    (this.target ?? this.node).setScale(this._baseX, this._baseY);
  }

  override update(dt: number): void {
    if (!this._zooming) return;
    const span = Math.abs(this.zoomScale - 1);
    const step = this.duration > 0 && span > 0 ? (span * dt) / this.duration : Number.POSITIVE_INFINITY;
    const d = this._zoomTo - this._zoom;
    if (Math.abs(d) <= step) {
      this._zoom = this._zoomTo;
      this._zooming = false;
    } else this._zoom += Math.sign(d) * step;
    (this.target ?? this.node).setScale(this._baseX * this._zoom, this._baseY * this._zoom);
  }

  /** @internal a clone starts with its own handler list */
  _afterClone(): void {
    this._handlers = new HandlerList();
    this._pressed = false;
    this._zoom = 1;
    this._zooming = false;
  }
}
