import { EventTarget } from "./events";
import { Color, Mat2D, Rect, Size, Vec2 } from "./math";
import { REPEAT_FOREVER, scheduler } from "./scheduler";
import type { TouchEvent } from "./touch";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no fixed arguments
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

let nextId = 1;
/** The root of the running scene, for absolute `find`. Set by the director. */
let sceneRoot: Node | null = null;

export function _setSceneRoot(root: Node | null): void {
  sceneRoot = root;
}

const DEG = Math.PI / 180;
/**
 * One clock for every node's transform stamp: a change anywhere up a chain gives that node a stamp above
 * every earlier one, so the highest stamp on the chain tells a cache whether the world transform may differ.
 */
let transformClock = 0;

/**
 * What each event on a node carries. A component that sends events of its own on its node adds them here
 * (`declare module "../core"`), so that listening for a name nobody sends does not compile.
 */
export interface NodeEventMap {
  "touch-start": [TouchEvent];
  "touch-move": [TouchEvent];
  "touch-end": [TouchEvent];
  "touch-cancel": [TouchEvent];
  "size-changed": [];
  "position-changed": [];
  /** The child added. */
  "child-added": [Node];
  /** The child removed. */
  "child-removed": [Node];
}

export class Node extends EventTarget<NodeEventMap> {
  static readonly EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
    SIZE_CHANGED: "size-changed",
    POSITION_CHANGED: "position-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
  } as const;

  readonly id = nextId++;
  name: string;
  /** Free data for the game. */
  // biome-ignore lint/suspicious/noExplicitAny: free-form user data
  userData: any = null;
  /** Custom hit test in node space (origin at the anchor point); replaces the content rectangle. */
  hitTest: ((local: Vec2) => boolean) | null = null;
  /** Collision group of the node's colliders (the collision manager's matrix says which groups touch). */
  group = "default";

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sorted: Node[] | null = null;
  /** @internal */
  _components: Component[] = [];
  private _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _destroyed = false;
  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _z = 0;
  private _opacity = 255;
  private _color = new Color();
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _local = new Mat2D();
  private _localDirty = true;
  /**
   * @internal A component that will size the node when it next lays itself out (a label whose text changed):
   * asked to do so before the size is read or set.
   */
  _pendingLayout: { flushLayout(): void } | null = null;
  /** @internal the transform clock when the local transform or the parent last changed */
  _transformStamp = 0;
  /** Number of nodes in this subtree with touch listeners, so hit tests skip empty subtrees. */
  private _touchCount = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy -------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    // A loop in the tree would hang every walk over it.
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) throw new Error(`node ${child.name} cannot go under itself or its own descendant`);
    if (child._destroyed) throw new Error(`cannot add destroyed node ${child.name}`);
    if (child._parent) child._detach();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this._sorted = null;
    this._addTouchCount(child._touchCount);
    this.emit(Node.EventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) child._setActiveInHierarchy(true);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    this._detach();
    p.emit(Node.EventType.CHILD_REMOVED, this);
  }

  private _detach(): void {
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._sorted = null;
    p._addTouchCount(-this._touchCount);
    this._parent = null;
    // Every change of parent passes here, so this one stamp covers re-parenting.
    this._transformStamp = ++transformClock;
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    const j = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (i === j) return;
    list.splice(i, 1);
    list.splice(j, 0, this);
    p._sorted = null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by relative path ("lockBtn/ad"); inactive nodes are found too. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const name of path.split("/")) {
      if (!name) continue;
      n = n.getChildByName(name);
      if (!n) return null;
    }
    return n;
  }

  /** A node by absolute path from the running scene ("Canvas/mainUI/bottom"), inactive ones included. */
  static find(path: string, from?: Node | null): Node | null {
    const root = from ?? sceneRoot;
    if (!root) return null;
    return root.getChildByPath(path.replace(/^\//, ""));
  }

  /** Children in drawing order: by zIndex, stable for equal values (sibling order). */
  sortedChildren(): readonly Node[] {
    if (this._sorted) return this._sorted;
    const kids = this._children;
    let plain = true;
    for (let i = 1; i < kids.length; i++) {
      if (kids[i]._z < kids[i - 1]._z) {
        plain = false;
        break;
      }
    }
    this._sorted = plain
      ? kids
      : kids
          .map((n, i) => ({ n, i }))
          .sort((a, b) => a.n._z - b.n._z || a.i - b.i)
          .map((e) => e.n);
    return this._sorted;
  }

  /** Path from the scene root, for logs and reports. */
  get path(): string {
    const names: string[] = [];
    let n: Node | null = this;
    while (n?._parent) {
      names.unshift(n.name);
      n = n._parent;
    }
    return names.join("/");
  }

  // ---- activity --------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const parentOn = this._parent ? this._parent._activeInHierarchy : false;
    if (parentOn) this._setActiveInHierarchy(v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _setActiveInHierarchy(on: boolean): void {
    if (this._activeInHierarchy === on) return;
    this._activeInHierarchy = on;
    // A hook may add or remove components: walk the list as it stood, so that none is skipped.
    for (const c of [...this._components]) {
      if (on) c._activate();
      else c._deactivate();
      // A hook may have deactivated or destroyed us.
      if (this._activeInHierarchy !== on) return;
    }
    for (const child of [...this._children]) {
      if (child._parent !== this) continue;
      if (on ? child._active : child._activeInHierarchy) child._setActiveInHierarchy(on);
      if (this._activeInHierarchy !== on) return;
    }
  }

  /** @internal Marks the node as the running scene's root (director only). */
  _setAsRoot(on: boolean): void {
    if (on) {
      this._active = true;
      this._setActiveInHierarchy(true);
    } else this._setActiveInHierarchy(false);
  }

  // ---- destruction -----------------------------------------------------------------------------

  /** Destroys the node and its subtree: components end (`onDestroy`), with their timers and listeners. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    this._destroySubtree();
    this.removeFromParent();
    return true;
  }

  private _destroySubtree(): void {
    this._destroyed = true;
    for (const c of [...this._children]) c._destroySubtree();
    for (const c of [...this._components]) c._destroyInternal();
    this._components = [];
    scheduler.unscheduleAllForTarget(this);
    this.clearListeners();
    // Still attached here: the ancestors must forget this node's touch listeners, or hit tests keep
    // descending into branches that have none.
    if (this._ownTouch) {
      this._ownTouch = false;
      this._addTouchCount(-1);
    }
  }

  // ---- components ------------------------------------------------------------------------------

  addComponent<T extends Component>(ctor: new () => T): T {
    if (this._destroyed) throw new Error(`cannot add a component to destroyed node ${this.name}`);
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    c._onAdded();
    if (this._activeInHierarchy) c._activate();
    return c;
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof ctor) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof ctor) as T[];
  }

  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const child of this._children) {
      const f = child.getComponentInChildren(ctor);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof ctor) out.push(c as T);
    for (const child of this._children) child.getComponentsInChildren(ctor, out);
    return out;
  }

  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (!comp || comp.node !== this) return;
    comp._destroyInternal();
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  /** All components, in order (engine use). */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- transform -------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._moved();
  }
  getPosition(): Vec2 {
    return this.position;
  }
  private _moved(): void {
    this._transformStamp = ++transformClock;
    this._localDirty = true;
    this.emit(Node.EventType.POSITION_CHANGED);
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v === this._sx) return;
    this._sx = v;
    this._transformed();
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v === this._sy) return;
    this._sy = v;
    this._transformed();
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this._transformed();
  }
  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformed();
  }
  private _transformed(): void {
    this._transformStamp = ++transformClock;
    this._localDirty = true;
  }

  get zIndex(): number {
    return this._z;
  }
  set zIndex(v: number) {
    if (v === this._z) return;
    this._z = v;
    if (this._parent) {
      this._parent._sorted = null;
    }
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    if (c.equals(this._color)) return;
    this._color = c.clone();
  }

  get width(): number {
    this._pendingLayout?.flushLayout();
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this.height);
  }
  get height(): number {
    this._pendingLayout?.flushLayout();
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this.width, v);
  }
  getContentSize(): Size {
    this._pendingLayout?.flushLayout();
    return new Size(this._w, this._h);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    // The text's own size first, so that a size set now wins over it.
    this._pendingLayout?.flushLayout();
    const nh = h ?? this._h;
    if (w === this._w && nh === this._h) return;
    this._w = w;
    this._h = nh;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    if (typeof ax === "object") {
      ay = ax.y;
      ax = ax.x;
    }
    const ny = ay ?? this._ay;
    if (ax === this._ax && ny === this._ay) return;
    this._ax = ax;
    this._ay = ny;
  }

  /** Local transform: translate, then rotate, then scale. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      const r = this._angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const m = this._local;
      m.a = cos * this._sx;
      m.b = sin * this._sx;
      m.c = -sin * this._sy;
      m.d = cos * this._sy;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return this._local;
  }

  /** World transform (up to the topmost ancestor). */
  getWorldMatrix(out = new Mat2D()): Mat2D {
    out.copy(this.getLocalMatrix());
    let p = this._parent;
    while (p) {
      Mat2D.multiply(out, p.getLocalMatrix(), out);
      p = p._parent;
    }
    return out;
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(world: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(world.x, world.y);
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(local: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(local.x, local.y);
  }

  /** World position of the node's anchor point. */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** Does the world point fall on this node (custom hit test, else its content rectangle)? */
  hits(world: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    // Squashed to nothing (a pop-up opening from scale 0): no point maps back, so nothing is hit. Without
    // this every point would land on the anchor and the invisible node would swallow the whole screen.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert().apply(world.x, world.y);
    if (this.hitTest) return this.hitTest(p);
    this._pendingLayout?.flushLayout();
    const left = -this._ax * this._w;
    const bottom = -this._ay * this._h;
    return p.x >= left && p.x <= left + this._w && p.y >= bottom && p.y <= bottom + this._h;
  }

  /**
   * The world-space axis-aligned box of the node's content rectangle and of its active descendants' (a
   * turned or scaled node gives the box around its turned corners).
   */
  getBoundingBoxToWorld(): Rect {
    const box = [
      Number.POSITIVE_INFINITY,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
    ];
    uniteSubtreeBox(this, this.getWorldMatrix(), box);
    return new Rect(box[0], box[1], box[2] - box[0], box[3] - box[1]);
  }

  // ---- touch bookkeeping -------------------------------------------------------------------------

  /** Whether this subtree holds any node with touch listeners. */
  get hasTouchInSubtree(): boolean {
    return this._touchCount > 0;
  }
  /** @internal */
  _ownTouch = false;

  protected override onListenersChanged(type: string): void {
    if (!type.startsWith("touch-")) return;
    const own =
      this.hasEventListener(Node.EventType.TOUCH_START) ||
      this.hasEventListener(Node.EventType.TOUCH_MOVE) ||
      this.hasEventListener(Node.EventType.TOUCH_END) ||
      this.hasEventListener(Node.EventType.TOUCH_CANCEL);
    if (own === this._ownTouch) return;
    this._ownTouch = own;
    this._addTouchCount(own ? 1 : -1);
  }

  private _addTouchCount(d: number): void {
    if (d === 0) return;
    let n: Node | null = this;
    while (n) {
      n._touchCount += d;
      n = n._parent;
    }
  }
}

const subtreeScratch = [0, 0, 0, 0];

/** Grows `box` by the node's content rectangle through `world` and by its active children's, recursively. */
function uniteSubtreeBox(node: Node, world: Mat2D, box: number[]): void {
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const b = world.boxOf(left, bottom, left + node.width, bottom + node.height, subtreeScratch);
  if (b[0] < box[0]) box[0] = b[0];
  if (b[1] < box[1]) box[1] = b[1];
  if (b[2] > box[2]) box[2] = b[2];
  if (b[3] > box[3]) box[3] = b[3];
  for (const c of node.children)
    if (c.active) uniteSubtreeBox(c, Mat2D.multiply(new Mat2D(), world, c.getLocalMatrix()), box);
}

/** A named child at a position, with a content size: how code-built node trees are put together. */
export function childNode(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A scene's root node. */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
  }
}

const hooksCache = new Map<object, { update: boolean; lateUpdate: boolean }>();

/**
 * Base of every component. The engine's internal steps guard "once only" and do the bookkeeping, then call
 * the empty user hooks (`onLoad`, `onEnable`, `start`, `update`, `onDisable`, `onDestroy`).
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _live = false;
  /** @internal */
  _destroyed = false;
  /** @internal the frame loop's last walk that stepped it */
  _pass = 0;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) this._enable();
    else this._disable();
  }
  get enabledInHierarchy(): boolean {
    return this._live;
  }
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }
  get name(): string {
    return this.node?.name ?? "";
  }

  /** Which hooks this class overrides, so the frame loop skips empty ones. */
  /** @internal */
  get _hooks() {
    const ctor = this.constructor;
    let h = hooksCache.get(ctor);
    if (!h) {
      const p = Component.prototype;
      h = {
        update: this.update !== p.update,
        lateUpdate: this.lateUpdate !== p.lateUpdate,
      };
      hooksCache.set(ctor, h);
    }
    return h;
  }

  // ---- user hooks (empty) ------------------------------------------------------------------------
  /** Called once, the first time the node becomes active in the scene. */
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  /** Called once, before the first `update`. */
  protected start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  protected onDestroy(): void {}
  /** Called when the component is added to a node (before any activation). */
  protected onAdded(): void {}

  // ---- engine steps --------------------------------------------------------------------------------
  /** @internal */
  _onAdded(): void {
    this.onAdded();
  }
  /** @internal */
  _activate(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad();
      if (this._destroyed || !this.node.activeInHierarchy) return;
    }
    if (this._enabled) this._enable();
  }
  /** @internal */
  _deactivate(): void {
    if (this._live) this._disable();
  }
  private _enable(): void {
    if (this._live) return;
    this._live = true;
    scheduler.resumeTarget(this);
    this.onEnable();
  }
  private _disable(): void {
    if (!this._live) return;
    this._live = false;
    scheduler.pauseTarget(this);
    this.onDisable();
  }
  /** @internal Runs `start` once, before the first update. */
  _runStart(): void {
    if (this._started) return;
    this._started = true;
    this.start();
  }
  /** @internal */
  _destroyInternal(): void {
    if (this._destroyed) return;
    if (this._live) this._disable();
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) this.onDestroy();
  }

  /** Removes the component from its node. */
  destroy(): void {
    this.node?.removeComponent(this);
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponent(ctor);
  }
  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }

  // ---- timers ------------------------------------------------------------------------------------------
  /** Calls fn every interval seconds (first call after one interval, or after `delay`); `repeat` more times after the first. */
  schedule(fn: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // A timer asked for from `onDestroy` would never be resumed nor dropped.
    if (this._destroyed) return;
    scheduler.schedule(this, fn, interval, repeat, delay, !this._live);
  }
  scheduleOnce(fn: () => void, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }
  unschedule(fn: () => void): void {
    scheduler.unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
}
