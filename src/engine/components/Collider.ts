import { compact } from "../compact";
import { Component, type Node } from "../core";
import { director, type FrameSystem } from "../director";
import { Mat2D, Size, Vec2 } from "../math";
import { insidePolygon, polygonsOverlap } from "./geometry";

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
 * Maps n points [x0, y0, ...] of `src` through m into `dst` (which may be `src`). The matrix is read into
 * locals: writing a product matrix into an object costs more than a moving actor's whole shape.
 */
function mapPoints(m: Mat2D, src: number[], dst: number[], n: number): void {
  const { a, b, c, d, tx, ty } = m;
  for (let i = 0; i < 2 * n; i += 2) {
    const x = src[i];
    const y = src[i + 1];
    dst[i] = a * x + c * y + tx;
    dst[i + 1] = b * x + d * y + ty;
  }
}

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
  /**
   * @internal The world shape is a rectangle along the axes (a box under no turn): two such meet exactly
   * when their bounds do, edges touching included, which spares the edge tests.
   */
  _upright = false;
  /** @internal the collider's group index for this frame (-1: a group the matrix does not know) */
  _group = -1;
  /** @internal its place on the manager's list this frame */
  _slot = 0;
  /** @internal the highest transform stamp up the node's chain when `worldPoints` were made */
  private _stamp = -1;
  /** @internal offset and corners `worldPoints` were made from */
  private _shape: number[] = [];

  /** The corners in node space, before the offset, as [x0, y0, ...]. */
  protected abstract localPoints(out: number[]): number;

  protected override onEnable(): void {
    collisionManager._add(this);
  }

  protected override onDisable(): void {
    collisionManager._remove(this);
  }

  /**
   * @internal Brings the world shape up to date. A still piece costs a walk up its chain and a look at its
   * corners: the shape is made again only when a node on the chain moved or was re-parented, or when the
   * offset or the corners changed (in place or replaced).
   */
  _sync(owner: CollisionManager, scratch: number[]): void {
    let stamp = 0;
    for (let p: Node | null = this.node; p; p = p.parent)
      if (p._transformStamp > stamp) stamp = p._transformStamp;
    const n = this.localPoints(scratch);
    const shape = this._shape;
    const ox = this.offset.x;
    const oy = this.offset.y;
    if (stamp === this._stamp && shape.length === 2 * n + 2 && shape[0] === ox && shape[1] === oy) {
      let same = true;
      for (let i = 0; i < 2 * n; i++) {
        if (shape[i + 2] !== scratch[i]) {
          same = false;
          break;
        }
      }
      if (same) return;
    }
    this._stamp = stamp;
    if (shape.length !== 2 * n + 2) shape.length = 2 * n + 2;
    shape[0] = ox;
    shape[1] = oy;
    for (let i = 0; i < 2 * n; i++) shape[i + 2] = scratch[i];
    for (let i = 0; i < 2 * n; i += 2) {
      scratch[i] += ox;
      scratch[i + 1] += oy;
    }
    const out = this.worldPoints;
    if (out.length !== 2 * n) out.length = 2 * n;
    // Through the node's own transform, then its parent's world matrix (made once for all its children).
    mapPoints(this.node.getLocalMatrix(), scratch, scratch, n);
    mapPoints(owner._parentWorld(this.node), scratch, out, n);
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 2 * n; i += 2) {
      const wx = out[i];
      const wy = out[i + 1];
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    // A corner that is no number meets nothing; empty bounds keep it out of the sweep's order.
    if (!(minX <= maxX && minY <= maxY)) {
      minX = minY = Number.POSITIVE_INFINITY;
      maxX = maxY = Number.NEGATIVE_INFINITY;
    }
    this._minX = minX;
    this._minY = minY;
    this._maxX = maxX;
    this._maxY = maxY;
    this._upright =
      n === 4 && out[0] === out[6] && out[2] === out[4] && out[1] === out[3] && out[5] === out[7];
  }

  /** @internal */
  _afterClone(): void {
    this._cid = nextColliderId++;
    this.worldPoints = [];
    this._stamp = -1;
    this._shape = [];
    this._group = -1;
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

  /** Whether a point of the node's space (relative to its anchor) lies inside the outline. */
  containsLocal(p: { x: number; y: number }): boolean {
    const flat: number[] = [];
    const n = this.localPoints(flat);
    return insidePolygon(p.x - this.offset.x, p.y - this.offset.y, flat, n);
  }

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
/** The order the all-pairs walk over the list would find them in: the contact list keeps it. */
const bySlots = (p: Contact, q: Contact) => p.a._slot - q.a._slot || p.b._slot - q.b._slot;

/** Sorts by the left edge; the colliders barely move between frames, so the list is nearly sorted already. */
function sortByLeft(list: Collider[]): void {
  for (let i = 1; i < list.length; i++) {
    const c = list[i];
    const x = c._minX;
    let j = i - 1;
    if (!(list[j]._minX > x)) continue;
    while (j >= 0 && list[j]._minX > x) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = c;
  }
}

/**
 * Finds overlapping colliders once a frame, after the tweens, and tells the components of both nodes. Off
 * until `enabled` is set. Which groups touch is the matrix set with `setCollides`; only "default" touches
 * "default" to begin with. Two colliders of one node never collide.
 *
 * Each group keeps its colliders sorted by their left edge, and only the pairs of groups the matrix joins
 * are swept against each other, so that pieces far apart, or of groups that never touch (furniture with
 * furniture), are never looked at together. What is found is told in the order a walk over every pair
 * would find it.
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
  private readonly identity = new Mat2D();
  private scratch: number[] = [];
  /** Colliders by group index, sorted by left edge while the frame is found. */
  private buckets: Collider[][] = [];
  /** Group index pairs [a, b, ...] (a <= b) the matrix joins, both with colliders. */
  private pairs: number[] = [];
  /** The groups those pairs name: only their buckets are sorted. */
  private swept: number[] = [];
  /** The buckets and pairs no longer match the list, the groups or the matrix. */
  private regroup = true;
  /** World matrices of the parents of colliders' nodes, while the shapes are brought up to date. */
  private parentWorld = new Map<Node, Mat2D>();
  private matrices: Mat2D[] = [];
  /** The parent looked up last: the colliders under one parent mostly come one after another. */
  private lastParent: Node | null = null;
  private lastParentWorld: Mat2D | undefined;
  /** Contacts found this frame, put in order before they join the list. */
  private fresh: Contact[] = [];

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
    this.regroup = true;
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
    this.regroup = true;
  }

  private dropContacts(): void {
    for (const k of this.contacts) k.dead = true;
    this.contacts = [];
    this.byKey.clear();
    // A manager switched off steps no frame that would sort the buckets anew: let go of what they hold.
    for (const b of this.buckets) b.length = 0;
    this.regroup = true;
  }

  /** @internal */
  _add(c: Collider): void {
    if (this.colliders.includes(c)) return;
    this.colliders.push(c);
    this.regroup = true;
  }

  /** @internal a collider switched off leaves its contacts, with an exit */
  _remove(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders[i] = null;
    this.removed = true;
    this.regroup = true;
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
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c) continue;
      c._slot = i;
      const g = this.groups.get(c.node.group) ?? -1;
      if (g !== c._group) {
        c._group = g;
        this.regroup = true;
      }
      c._sync(this, this.scratch);
    }
    this.parentWorld.clear();
    this.lastParent = null;
    if (this.regroup) this.sortIntoGroups();
    const buckets = this.buckets;
    for (const g of this.swept) sortByLeft(buckets[g]);
    const pairs = this.pairs;
    for (let i = 0; i < pairs.length; i += 2) {
      const ga = pairs[i];
      const gb = pairs[i + 1];
      if (ga === gb) this.sweepWithin(buckets[ga], frame);
      else this.sweepBetween(buckets[ga], buckets[gb], frame);
    }
    const fresh = this.fresh;
    if (fresh.length > 0) {
      fresh.sort(bySlots);
      for (const k of fresh) this.contacts.push(k);
      fresh.length = 0;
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
   * @internal The world matrix of the node's parent (none: the identity), made once for all the colliders
   * that share the parent (the furniture under the map, the actors walking among it).
   */
  _parentWorld(node: Node): Mat2D {
    const parent = node.parent;
    if (!parent) return this.identity;
    let pm = parent === this.lastParent ? this.lastParentWorld : this.parentWorld.get(parent);
    if (!pm) {
      pm = this.matrices[this.parentWorld.size];
      if (!pm) {
        pm = new Mat2D();
        this.matrices.push(pm);
      }
      parent.getWorldMatrix(pm);
      this.parentWorld.set(parent, pm);
    }
    this.lastParent = parent;
    this.lastParentWorld = pm;
    return pm;
  }

  /** Puts each collider in its group's bucket and lists the pairs of groups that touch. */
  private sortIntoGroups(): void {
    this.regroup = false;
    const count = this.groups.size;
    const buckets = this.buckets;
    for (let g = 0; g < count; g++) {
      if (buckets[g]) buckets[g].length = 0;
      else buckets[g] = [];
    }
    for (const c of this.colliders) if (c && c._group >= 0) buckets[c._group].push(c);
    const pairs = this.pairs;
    const swept = this.swept;
    pairs.length = 0;
    swept.length = 0;
    for (let a = 0; a < count; a++) {
      if (buckets[a].length === 0) continue;
      for (let b = a; b < count; b++) {
        if ((this.matrix[a] & (1 << b)) === 0 || buckets[b].length === 0) continue;
        pairs.push(a, b);
        if (!swept.includes(a)) swept.push(a);
        if (!swept.includes(b)) swept.push(b);
      }
    }
  }

  /** Pairs within one group sorted by left edge: each collider meets those that start before it ends. */
  private sweepWithin(list: Collider[], frame: number): void {
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      const right = a._maxX;
      for (let j = i + 1; j < list.length && list[j]._minX <= right; j++) this.meet(a, list[j], frame);
    }
  }

  /**
   * Pairs across two groups, each sorted by left edge. Of two spans that overlap, one starts within the
   * other: first each of `as` meets the `bs` that start within it (from its own left edge on), then each of
   * `bs` the `as` that start within it strictly after its left edge, so that no pair is met twice.
   */
  private sweepBetween(as: Collider[], bs: Collider[], frame: number): void {
    let from = 0;
    for (let i = 0; i < as.length; i++) {
      const a = as[i];
      while (from < bs.length && bs[from]._minX < a._minX) from++;
      for (let j = from; j < bs.length && bs[j]._minX <= a._maxX; j++) this.meet(a, bs[j], frame);
    }
    from = 0;
    for (let i = 0; i < bs.length; i++) {
      const b = bs[i];
      while (from < as.length && as[from]._minX <= b._minX) from++;
      for (let j = from; j < as.length && as[j]._minX <= b._maxX; j++) this.meet(as[j], b, frame);
    }
  }

  /** Two colliders whose spans on x overlap: their shapes are tested, and the contact kept or begun. */
  private meet(p: Collider, q: Collider, frame: number): void {
    // Kept this small so that the sweeps take it in: most pairs they offer lie apart on y.
    if (p._maxY >= q._minY && q._maxY >= p._minY && p.node !== q.node) this.overlap(p, q, frame);
  }

  private overlap(p: Collider, q: Collider, frame: number): void {
    if (!(p._upright && q._upright)) {
      const pa = p.worldPoints;
      const pb = q.worldPoints;
      if (!polygonsOverlap(pa, pa.length / 2, pb, pb.length / 2)) return;
    }
    const a = p._slot < q._slot ? p : q;
    const b = a === p ? q : p;
    const key = a._cid < b._cid ? a._cid * 67108864 + b._cid : b._cid * 67108864 + a._cid;
    const k = this.byKey.get(key);
    if (k) k.frame = frame;
    else {
      const fresh = { key, a, b, frame: -frame, dead: false, told: 0 };
      this.byKey.set(key, fresh);
      this.fresh.push(fresh);
    }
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
