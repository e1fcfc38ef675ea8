import { compact } from "../compact";
import { Component, type Node } from "../core";
import { director, type FrameSystem } from "../director";
import { Mat2D, Size, Vec2 } from "../math";
import { polygonsOverlap } from "./geometry";

/**
 * What a component may define to hear of its node's collisions. Each is called with the other collider
 * (its node at `other.node`) and the node's own collider: Enter on the first frame two colliders overlap,
 * Stay on every later frame they still do, Exit on the first frame they no longer do (or when one of them is
 * switched off or destroyed).
 */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}

let nextColliderId = 1;

/**
 * A shape on a node, in node space (origin at the anchor point) moved by `offset`, tested in world space
 * through the node's transform. The node's `group` decides what it may touch.
 *
 * Drawing: nothing (a debug view may outline `worldPoints`).
 */
export abstract class Collider extends Component {
  offset = new Vec2();
  tag = 0;
  /** @internal */
  _cid = nextColliderId++;
  /** World corners as [x0, y0, x1, y1, ...], valid after the collision step of a frame. */
  worldPoints: number[] = [];
  /** @internal world bounds */
  _minX = 0;
  /** @internal */
  _minY = 0;
  /** @internal */
  _maxX = 0;
  /** @internal */
  _maxY = 0;
  /** @internal group bit, and the bits of the groups it touches, for this frame */
  _bit = 0;
  /** @internal */
  _touches = 0;

  /** The corners in node space, before the offset, as [x0, y0, ...]. */
  protected abstract localPoints(out: number[]): number;

  protected override onEnable(): void {
    collisionManager._add(this);
  }

  protected override onDisable(): void {
    collisionManager._remove(this);
  }

  /** @internal recomputes the world shape from the node's transform */
  _updateWorld(m: Mat2D, scratch: number[]): void {
    const n = this.localPoints(scratch);
    const out = this.worldPoints;
    out.length = 2 * n;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      const x = scratch[2 * i] + this.offset.x;
      const y = scratch[2 * i + 1] + this.offset.y;
      const wx = m.a * x + m.c * y + m.tx;
      const wy = m.b * x + m.d * y + m.ty;
      out[2 * i] = wx;
      out[2 * i + 1] = wy;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    this._minX = minX;
    this._minY = minY;
    this._maxX = maxX;
    this._maxY = maxY;
  }

  /** @internal */
  _afterClone(): void {
    this._cid = nextColliderId++;
    this.worldPoints = [];
  }
}

/** A rectangle of `size` centred on the offset. */
export class BoxCollider extends Collider {
  size = new Size(100, 100);

  protected localPoints(out: number[]): number {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    out[0] = -hw;
    out[1] = -hh;
    out[2] = hw;
    out[3] = -hh;
    out[4] = hw;
    out[5] = hh;
    out[6] = -hw;
    out[7] = hh;
    return 4;
  }
}

/** A closed outline through `points` (convex or not). */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected localPoints(out: number[]): number {
    const pts = this.points;
    for (let i = 0; i < pts.length; i++) {
      out[2 * i] = pts[i].x;
      out[2 * i + 1] = pts[i].y;
    }
    return pts.length;
  }
}

interface Contact {
  key: number;
  a: Collider;
  b: Collider;
  /** The last frame it was seen; negative on the frame it was found. */
  frame: number;
  dead: boolean;
  /** Which sides have heard the enter (1: a, 2: b): only they hear the exit. */
  told: number;
}

type Phase = "enter" | "stay" | "exit";

const isLive = (k: Contact) => !k.dead;
const isCollider = (c: Collider | null) => c !== null;

/**
 * Finds overlapping colliders once a frame, after the tweens, and tells the components of both nodes. Off
 * until `enabled` is set. Which groups touch is the matrix set with `setCollides`; only "default" touches
 * "default" to begin with. Two colliders of one node never collide.
 */
export class CollisionManager implements FrameSystem {
  private _enabled = false;
  /** Holes (null) stand where colliders left during a frame; they are closed after it. */
  private colliders: Array<Collider | null> = [];
  private removed = false;
  private groups = new Map<string, number>([["default", 0]]);
  private matrix: number[] = [1];
  private contacts: Contact[] = [];
  private byKey = new Map<number, Contact>();
  private telling = false;
  private frame = 0;
  private m = new Mat2D();
  private scratch: number[] = [];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    if (v && !director.systems.includes(this)) director.systems.push(this);
    if (!v) this.dropContacts();
  }

  /** Lets two groups touch (or not); symmetric. At most 32 groups. */
  setCollides(a: string, b: string, on = true): void {
    const ia = this.groupIndex(a);
    const ib = this.groupIndex(b);
    if (on) {
      this.matrix[ia] |= 1 << ib;
      this.matrix[ib] |= 1 << ia;
    } else {
      this.matrix[ia] &= ~(1 << ib);
      this.matrix[ib] &= ~(1 << ia);
    }
  }

  collides(a: string, b: string): boolean {
    const ia = this.groups.get(a);
    const ib = this.groups.get(b);
    return ia !== undefined && ib !== undefined && (this.matrix[ia] & (1 << ib)) !== 0;
  }

  private groupIndex(name: string): number {
    let i = this.groups.get(name);
    if (i === undefined) {
      i = this.groups.size;
      if (i >= 32) throw new Error(`too many collision groups (adding ${name})`);
      this.groups.set(name, i);
      this.matrix[i] = 0;
    }
    return i;
  }

  /** Pairs overlapping now (tests and reports). */
  get contactCount(): number {
    return this.byKey.size;
  }

  /** Places on the list of colliders stepped each frame (tests and reports). */
  get colliderCount(): number {
    return this.colliders.length;
  }

  /** Off, no contacts, the default matrix (tests, a fresh boot). */
  reset(): void {
    this._enabled = false;
    this.dropContacts();
    this.groups = new Map([["default", 0]]);
    this.matrix = [1];
  }

  private dropContacts(): void {
    for (const k of this.contacts) k.dead = true;
    this.contacts = [];
    this.byKey.clear();
  }

  /** @internal */
  _add(c: Collider): void {
    if (!this.colliders.includes(c)) this.colliders.push(c);
  }

  /** @internal a collider switched off leaves its contacts, with an exit */
  _remove(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders[i] = null;
    this.removed = true;
    for (const k of this.contacts.slice()) {
      if (k.dead || (k.a !== c && k.b !== c)) continue;
      this.end(k);
      if (this._enabled) this.tell(k, "exit");
    }
    // Outside the callbacks of a frame nobody walks the lists: close the hole now, or a manager switched off
    // would keep a place for every collider that ever left.
    if (!this.telling) this.tidy();
  }

  /** Drops ended contacts, and the places of colliders removed since the last tidy. */
  private tidy(): void {
    compact(this.contacts, isLive);
    if (this.removed) {
      compact(this.colliders, isCollider);
      this.removed = false;
    }
  }

  private end(k: Contact): void {
    k.dead = true;
    this.byKey.delete(k.key);
  }

  update(_dt: number, _root: Node): void {
    if (!this._enabled) return;
    const frame = ++this.frame;
    const list = this.colliders;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c) continue;
      const g = this.groups.get(c.node.group);
      c._bit = g === undefined ? 0 : 1 << g;
      c._touches = g === undefined ? 0 : this.matrix[g];
      c._updateWorld(c.node.getWorldMatrix(this.m), this.scratch);
    }
    for (let i = 0; i < n; i++) {
      const a = list[i];
      if (!a) continue;
      for (let j = i + 1; j < n; j++) {
        const b = list[j];
        if (!b || (a._touches & b._bit) === 0 || a.node === b.node) continue;
        if (a._maxX < b._minX || b._maxX < a._minX || a._maxY < b._minY || b._maxY < a._minY) continue;
        const pa = a.worldPoints;
        const pb = b.worldPoints;
        if (!polygonsOverlap(pa, pa.length / 2, pb, pb.length / 2)) continue;
        const key = a._cid < b._cid ? a._cid * 67108864 + b._cid : b._cid * 67108864 + a._cid;
        const k = this.byKey.get(key);
        if (k) k.frame = frame;
        else {
          const fresh = { key, a, b, frame: -frame, dead: false, told: 0 };
          this.byKey.set(key, fresh);
          this.contacts.push(fresh);
        }
      }
    }
    // Tell after finding, so that what the listeners do (move, destroy) cannot disturb this frame's pairs.
    this.telling = true;
    const contacts = this.contacts;
    const count = contacts.length;
    for (let i = 0; i < count; i++) {
      const k = contacts[i];
      if (k.dead) continue;
      if (k.frame === frame) this.tell(k, "stay");
      else if (k.frame === -frame) {
        k.frame = frame;
        this.tell(k, "enter");
      } else {
        this.end(k);
        this.tell(k, "exit");
      }
    }
    this.telling = false;
    this.tidy();
  }

  /**
   * Both sides, a then b. A listener of a may end the contact (destroy a node): b then hears nothing of it,
   * and an exit goes only to the sides that heard the enter, so that every exit closes an enter.
   */
  private tell(k: Contact, phase: Phase): void {
    if (phase === "exit") {
      const told = k.told;
      k.told = 0;
      if (told & 1) this.tellNode(k.a, k.b, phase);
      if (told & 2) this.tellNode(k.b, k.a, phase);
      return;
    }
    if (phase === "enter") k.told |= 1;
    this.tellNode(k.a, k.b, phase);
    if (k.dead) return;
    if (phase === "enter") k.told |= 2;
    this.tellNode(k.b, k.a, phase);
  }

  private tellNode(self: Collider, other: Collider, phase: Phase): void {
    const node = self.node;
    if (!node?.isValid) return;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as Component & CollisionListener;
      if (!c.enabledInHierarchy) continue;
      if (phase === "stay") c.onCollisionStay?.(other, self);
      else if (phase === "enter") c.onCollisionEnter?.(other, self);
      else c.onCollisionExit?.(other, self);
    }
  }
}

export const collisionManager = new CollisionManager();
