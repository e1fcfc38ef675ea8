import { Node } from "./core";
import { Vec2 } from "./math";

export type TouchEventType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

/** A touch as listeners see it: points in design units (world space), y up. */
export class TouchEvent {
  propagationStopped = false;
  /** The node the touch landed on. */
  target: Node | null = null;
  /** The node whose listener is running. */
  currentTarget: Node | null = null;
  constructor(
    readonly type: TouchEventType,
    readonly location: Vec2,
    readonly previousLocation: Vec2,
    readonly startLocation: Vec2,
  ) {}
  get delta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getDelta(): Vec2 {
    return this.delta;
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  /** Same as stopPropagation (familiar name). */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}

/**
 * A pass-through node receives touches without swallowing them: the nodes below it receive the same touch
 * too (a layer that closes a pop-up on any tap, yet lets the tap reach the screen beneath).
 */
const passThrough = new WeakSet<object>();
export function markPassThrough(node: Node, on = true): void {
  if (on) passThrough.add(node);
  else passThrough.delete(node);
}
export function isPassThrough(node: Node): boolean {
  return passThrough.has(node);
}

/**
 * A node whose children are only visible (and touchable) where its clip says so: a mask (a scroll view's
 * viewport, the hole of an inverted mask). The node itself is hit as usual; its subtree is skipped where the
 * world point falls outside the clip.
 */
export interface HitClip {
  clipContains(world: Vec2): boolean;
}
const clips = new WeakMap<Node, HitClip>();
export function setHitClip(node: Node, clip: HitClip | null): void {
  if (clip) clips.set(node, clip);
  else clips.delete(node);
}

/** Whether no ancestor's clip hides the world point from this node. */
export function visibleAt(node: Node, world: Vec2): boolean {
  for (let p = node.parent; p; p = p.parent) {
    const c = clips.get(p);
    if (c && !c.clipContains(world)) return false;
  }
  return true;
}

function isBelow(n: Node, ancestor: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;

/**
 * One finger at a time. The start goes to the topmost active node under the point that listens for
 * touches, then bubbles to its ancestors; a pass-through node lets the nodes below receive it too. The
 * nodes that received the start keep that touch's moves and its release; a release outside a node, or one
 * that a node below it stopped, is a cancel for it.
 */
export class TouchSystem {
  private owners: Node[] = [];
  private start = new Vec2();
  private prev = new Vec2();
  private down = false;

  constructor(private root: () => Node | null) {}

  get isDown(): boolean {
    return this.down;
  }

  /** Candidate nodes under the point, topmost first. */
  hitList(p: Vec2): Node[] {
    const out: Node[] = [];
    const r = this.root();
    if (r) this.collect(r, p, out);
    return out.reverse();
  }

  private collect(n: Node, p: Vec2, out: Node[]): void {
    if (!n.activeInHierarchy || !n.hasTouchInSubtree) return;
    if (n._ownTouch && n.hits(p)) out.push(n);
    const clip = clips.get(n);
    if (clip && !clip.clipContains(p)) return;
    const kids = n.sortedChildren();
    for (let i = 0; i < kids.length; i++) this.collect(kids[i], p, out);
  }

  touchStart(x: number, y: number): void {
    if (this.down) this.touchCancel();
    const p = new Vec2(x, y);
    this.start = p.clone();
    this.prev = p.clone();
    this.down = true;
    this.owners = [];
    const delivered = new Set<Node>();
    for (const hit of this.hitList(p)) {
      // An earlier delivery may have closed what lay below.
      if (delivered.has(hit) || !hit.activeInHierarchy) continue;
      const ev = new TouchEvent(TOUCH_START, p, p, p);
      ev.target = hit;
      // Bubble from the hit node to its ancestors, along the path as it stood at the press: a listener that
      // closes its own screen does not keep the touch from the nodes above.
      const path: Node[] = [];
      for (let n: Node | null = hit; n; n = n.parent) if (n._ownTouch && !delivered.has(n)) path.push(n);
      let swallow = false;
      for (const n of path) {
        if (!n.isValid) continue;
        delivered.add(n);
        this.owners.push(n);
        if (!isPassThrough(n)) swallow = true;
        ev.currentTarget = n;
        n.emit(TOUCH_START, ev);
        if (ev.propagationStopped) break;
      }
      if (swallow) break;
    }
  }

  touchMove(x: number, y: number): void {
    if (!this.down) return;
    const p = new Vec2(x, y);
    this.send(TOUCH_MOVE, p);
    this.prev = p;
  }

  touchEnd(x: number, y: number): void {
    if (!this.down) return;
    const p = new Vec2(x, y);
    this.down = false;
    const owners = this.owners;
    this.owners = [];
    // The ancestors of a node whose release listener stopped the touch: they get a cancel, not a release.
    const cut = new Set<Node>();
    for (const n of owners) {
      if (!n.isValid) continue;
      const inside = n.activeInHierarchy && n.hits(p) && visibleAt(n, p) && !cut.has(n);
      const ev = new TouchEvent(inside ? TOUCH_END : TOUCH_CANCEL, p, this.prev, this.start);
      ev.target = n;
      ev.currentTarget = n;
      const above: Node[] = [];
      for (let a = n.parent; a; a = a.parent) above.push(a);
      n.emit(ev.type, ev);
      if (ev.propagationStopped) for (const a of above) cut.add(a);
    }
  }

  touchCancel(): void {
    if (!this.down) return;
    this.down = false;
    const owners = this.owners;
    this.owners = [];
    this.cancel(owners);
  }

  private cancel(nodes: readonly Node[]): void {
    for (const n of nodes) {
      if (!n.isValid) continue;
      const ev = new TouchEvent(TOUCH_CANCEL, this.prev, this.prev, this.start);
      ev.target = n;
      ev.currentTarget = n;
      n.emit(TOUCH_CANCEL, ev);
    }
  }

  /**
   * Takes the running touch from the nodes inside `owner` (a scroll view that starts dragging): they get a
   * cancel now and nothing more of this touch, so a button under the finger does not click. The owner and
   * its ancestors keep receiving it.
   */
  claim(owner: Node): void {
    if (!this.down) return;
    const keep: Node[] = [];
    const dropped: Node[] = [];
    for (const n of this.owners) {
      (isBelow(n, owner) ? dropped : keep).push(n);
    }
    if (dropped.length === 0) return;
    this.owners = keep;
    this.cancel(dropped);
  }

  private send(type: TouchEventType, p: Vec2): void {
    const list = this.owners;
    for (const n of list) {
      // A listener may have claimed the touch meanwhile.
      if (this.owners !== list && !this.owners.includes(n)) continue;
      if (!n.isValid || !n.activeInHierarchy) continue;
      const ev = new TouchEvent(type, p, this.prev, this.start);
      ev.target = n;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }
}
