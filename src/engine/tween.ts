import { compact } from "./compact";
import { Component, Node } from "./core";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import { Vec2 } from "./math";

/**
 * Chained tweens: `tween(node).to(0.3, { scale: 1.2 }).delay(1).call(fn).start()`.
 * Every step consumes time and hands its excess to the next one, so chains keep time on a fixed step.
 * Zero-length steps (set, call) run at the next tween phase of the frame loop, never inside `start`.
 * A tween on a node (or on a node's component) holds while the node is not active in the scene (hidden,
 * under a hidden parent, detached into a pool) and goes on from there when it is shown again.
 */

export interface TweenOpts {
  easing?: EasingName | EasingFn;
  onStart?: (target: unknown) => void;
  onUpdate?: (target: unknown, ratio: number) => void;
  onComplete?: (target: unknown) => void;
}

interface Action {
  /** Back to its beginning (the next cycle of a repeat). */
  reset(): void;
  /** Advances by dt; answers the unused time when finished (>= 0), or -1 while running. */
  step(dt: number): number;
}

/** One run of a tween: stopping or starting the tween again halts the run it had. */
interface Run {
  halted: boolean;
}

/**
 * Each step of a chain is kept as a maker of its action, so that every start (and every place a tween is
 * embedded) gets actions of its own: a tween started again, or put twice in a sequence, plays in full.
 */
type Step = (run: Run) => Action;

type Pt = { x: number; y: number };

type IfEquals<X, Y, A, B> = (<V>() => V extends X ? 1 : 2) extends <V>() => V extends Y ? 1 : 2 ? A : B;
/** Keys that can be assigned: a getter without a setter (`childrenCount`) or a readonly field is left out. */
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/**
 * What `to` and `by` may move: the target's own writable properties that hold a number (moved as one) or a
 * point (`position`, moved in x and y), so a misspelt or unmovable property does not compile.
 */
export type TweenProps<T> = {
  [K in WritableKeys<T> as T[K] extends number ? K : T[K] extends Pt ? K : never]?: T[K] extends number
    ? number
    : Pt;
};

/** What `set` may assign at once: any of the target's writable properties, with its own type. */
export type TweenSetProps<T> = { [K in WritableKeys<T>]?: T[K] };

type Props = Record<string, unknown>;

function isPt(v: unknown): v is Pt {
  return !!v && typeof v === "object" && typeof (v as Pt).x === "number" && typeof (v as Pt).y === "number";
}

class Interval implements Action {
  private elapsed = 0;
  private begun = false;
  constructor(
    private run: Run,
    readonly duration: number,
    private begin: () => void,
    private apply: (ratio: number) => void,
  ) {}
  reset(): void {
    this.elapsed = 0;
    this.begun = false;
  }
  step(dt: number): number {
    // A step that stopped or restarted its own tween ends the run here, leaving the steps after it alone.
    if (this.run.halted) return -1;
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    if (this.duration <= 0) {
      this.apply(1);
      return dt;
    }
    const total = this.elapsed + dt;
    if (total >= this.duration) {
      this.elapsed = this.duration;
      this.apply(1);
      return total - this.duration;
    }
    this.elapsed = total;
    this.apply(total / this.duration);
    return -1;
  }
}

class Sequence implements Action {
  private i = 0;
  constructor(readonly actions: Action[]) {}
  reset(): void {
    this.i = 0;
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    while (this.i < this.actions.length) {
      const r = this.actions[this.i].step(dt);
      if (r < 0) return -1;
      dt = r;
      this.i++;
    }
    return dt;
  }
}

class Parallel implements Action {
  private done: boolean[];
  constructor(readonly actions: Action[]) {
    this.done = actions.map(() => false);
  }
  reset(): void {
    this.done.fill(false);
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const r = this.actions[i].step(dt);
      if (r < 0) running = true;
      else {
        this.done[i] = true;
        left = Math.min(left, r);
      }
    }
    return running ? -1 : left;
  }
}

class Repeat implements Action {
  private count = 0;
  constructor(
    private inner: Action,
    private times: number,
  ) {}
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  step(dt: number): number {
    for (;;) {
      const r = this.inner.step(dt);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.reset();
      // A cycle that took no time would spin for ever inside one frame: go on next frame.
      if (r === dt && this.times === Number.POSITIVE_INFINITY) return -1;
      dt = r;
    }
  }
}

function sequenceOf(steps: readonly Step[]): Step {
  return (run) => new Sequence(steps.map((s) => s(run)));
}

function instant(fn: () => void): Step {
  return (run) => new Interval(run, 0, noop, fn);
}

function noop(): void {}

export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private root: Action | null = null;
  private run: Run | null = null;
  private _paused = false;
  private _onStop: (() => void) | null = null;
  /** The node whose activity holds the tween; null for a target outside the scene graph. */
  private holder: Node | null = null;

  constructor(readonly target: T) {}

  get running(): boolean {
    return this.run !== null;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    return this.tweenProps(duration, props as Props, false, opts);
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOpts): this {
    return this.tweenProps(duration, props as Props, true, opts);
  }

  private tweenProps(duration: number, props: Props, relative: boolean, opts?: TweenOpts): this {
    const ease = resolveEasing(opts?.easing);
    const target = this.target as Record<string, unknown>;
    const keys = Object.keys(props);
    this.steps.push((run) => {
      // Where each value starts and ends, read when the step begins.
      const from: unknown[] = [];
      const to: unknown[] = [];
      return new Interval(
        run,
        duration,
        () => {
          for (let i = 0; i < keys.length; i++) {
            const k = keys[i];
            const cur = target[k];
            const end = props[k];
            if (isPt(cur) && isPt(end)) {
              from[i] = { x: cur.x, y: cur.y };
              to[i] = relative ? { x: cur.x + end.x, y: cur.y + end.y } : { x: end.x, y: end.y };
            } else {
              const c = Number(cur ?? 0);
              from[i] = c;
              to[i] = relative ? c + Number(end) : Number(end);
            }
          }
          opts?.onStart?.(this.target);
        },
        (ratio) => {
          const e = ease(ratio);
          for (let i = 0; i < keys.length; i++) {
            const a = from[i];
            const b = to[i];
            if (isPt(a) && isPt(b)) target[keys[i]] = new Vec2(a.x + (b.x - a.x) * e, a.y + (b.y - a.y) * e);
            else
              target[keys[i]] =
                ratio >= 1 ? (b as number) : (a as number) + ((b as number) - (a as number)) * e;
          }
          opts?.onUpdate?.(this.target, ratio);
          if (ratio >= 1) opts?.onComplete?.(this.target);
        },
      );
    });
    return this;
  }

  /** A cubic Bézier move of `position` from where the target is, through two control points, to `end`. */
  bezierTo(duration: number, c1: Pt, c2: Pt, end: Pt, opts?: TweenOpts): this {
    const ease = resolveEasing(opts?.easing);
    const target = this.target as unknown as { position: Pt };
    this.steps.push((run) => {
      let p0: Pt = { x: 0, y: 0 };
      return new Interval(
        run,
        duration,
        () => {
          p0 = { x: target.position.x, y: target.position.y };
        },
        (ratio) => {
          const t = ease(ratio);
          const u = 1 - t;
          const x = u * u * u * p0.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * end.x;
          const y = u * u * u * p0.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * end.y;
          target.position = new Vec2(x, y);
          opts?.onUpdate?.(this.target, ratio);
        },
      );
    });
    return this;
  }

  set(props: TweenSetProps<T>): this {
    const target = this.target as Record<string, unknown>;
    this.steps.push(instant(() => Object.assign(target, props)));
    return this;
  }

  delay(duration: number): this {
    this.steps.push((run) => new Interval(run, duration, noop, noop));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(instant(() => fn(this.target)));
    return this;
  }

  /** Runs other tweens' steps one after another (on their own targets). */
  sequence(...tweens: Tween<object>[]): this {
    const inner = tweens.map((t) => t.whole());
    this.steps.push((run) => new Sequence(inner.map((s) => s(run))));
    return this;
  }

  /** Runs other tweens' steps side by side; done when the longest is. */
  parallel(...tweens: Tween<object>[]): this {
    const inner = tweens.map((t) => t.whole());
    this.steps.push((run) => new Parallel(inner.map((s) => s(run))));
    return this;
  }

  /** Appends another tween's steps (not named `then`, which would make tweens look like promises). */
  append(other: Tween<object>): this {
    this.steps.push(other.whole());
    return this;
  }

  /** Groups every step so far into one, so `repeat` can repeat them all. */
  union(): this {
    this.steps = [this.whole()];
    return this;
  }

  /** Repeats the given tween n times, or the last step when none is given. */
  repeat(times: number, embed?: Tween<object>): this {
    const inner = embed ? embed.whole() : this.steps.pop();
    if (inner) this.steps.push((run) => new Repeat(inner(run), times));
    return this;
  }

  repeatForever(embed?: Tween<object>): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** The steps so far as one (later additions to this tween do not change it). */
  private whole(): Step {
    return sequenceOf(this.steps.slice());
  }

  start(): this {
    if (this.run) {
      this.run.halted = true;
      tweenSystem.remove(this);
    }
    this.run = { halted: false };
    this.root = this.whole()(this.run);
    this._paused = false;
    // Read at each start: a component's node is only known once it has been added to one.
    const t: object = this.target;
    this.holder = t instanceof Node ? t : t instanceof Component ? (t.node ?? null) : null;
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    if (!this.halt()) return this;
    tweenSystem.remove(this);
    this._onStop?.();
    return this;
  }

  pause(): this {
    this._paused = true;
    return this;
  }

  resume(): this {
    this._paused = false;
    return this;
  }

  /** Called when the tween ends early (stopped or its target destroyed). */
  onStop(fn: () => void): this {
    this._onStop = fn;
    return this;
  }

  /** Ends the current run; answers whether there was one. */
  private halt(): boolean {
    const run = this.run;
    if (!run) return false;
    run.halted = true;
    this.run = null;
    this.root = null;
    return true;
  }

  /** @internal one frame of the tween; false once it is over */
  _step(dt: number): boolean {
    const run = this.run;
    if (!run) return false;
    // Checked before the pause, so that a paused tween does not outlive its target.
    if ((this.target as { isValid?: boolean }).isValid === false) {
      this.halt();
      this._onStop?.();
      return false;
    }
    // The node knows whether it is live in the scene, so holding costs no walk to the root.
    if (this._paused || (this.holder !== null && !this.holder._activeInHierarchy)) return true;
    const r = this.root!.step(dt);
    // Stopped or started again by one of its own steps: that has already taken it out of the list.
    if (run.halted) return false;
    if (r >= 0) {
      this.halt();
      return false;
    }
    return true;
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  /** Holds every running tween of the target where it is (a flight frozen while its pop-up is open). */
  static pauseAllByTarget(target: object): void {
    tweenSystem.forTarget(target, (t) => t.pause());
  }

  /** Lets the target's paused tweens go on from where they were held. */
  static resumeAllByTarget(target: object): void {
    tweenSystem.forTarget(target, (t) => t.resume());
  }
}

const isTween = (t: Tween<object> | null) => t !== null;

export class TweenSystem {
  /** Holes (null) stand where tweens left during a step; they are closed after it. */
  private list: Array<Tween<object> | null> = [];
  private stepping = false;

  add(t: Tween<object>): void {
    this.list.push(t);
  }

  remove(t: Tween<object>): void {
    const i = this.list.indexOf(t);
    if (i >= 0) {
      if (this.stepping) this.list[i] = null;
      else this.list.splice(i, 1);
    }
  }

  stopAllByTarget(target: object): void {
    this.forTarget(target, (t) => t.stop());
  }

  /** Calls fn for each running tween of the target, over a copy of the list (fn may stop tweens). */
  forTarget(target: object, fn: (t: Tween<object>) => void): void {
    for (const t of [...this.list]) if (t && t.target === target) fn(t);
  }

  count(): number {
    let n = 0;
    for (const t of this.list) if (t) n++;
    return n;
  }

  update(dt: number): void {
    this.stepping = true;
    const n = this.list.length;
    let holes = false;
    for (let i = 0; i < n; i++) {
      const t = this.list[i];
      if (!t) {
        holes = true;
        continue;
      }
      if (!t._step(dt)) {
        if (this.list[i] === t) this.list[i] = null;
        holes = true;
      }
    }
    this.stepping = false;
    if (holes) compact(this.list, isTween);
  }

  clear(): void {
    this.list = [];
  }
}

export const tweenSystem = new TweenSystem();

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
