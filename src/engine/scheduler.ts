import { compact } from "./compact";

/** Repeat count meaning "for ever". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Timer {
  target: object;
  fn: () => void;
  interval: number;
  /** Calls still to make after the next one; REPEAT_FOREVER for ever. */
  repeat: number;
  /** Seconds until the next call. */
  wait: number;
  paused: boolean;
  dead: boolean;
}

const alive = (t: Timer) => !t.dead;

/**
 * Timers keyed by (target, function). Due timers fire oldest first, at most once each per frame; the
 * overshoot of a frame carries into the next wait, so timers keep time on a fixed step.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private index = new Map<object, Map<() => void, Timer>>();

  /**
   * Calls fn every `interval` seconds, `repeat` more times after the first (for ever by default). The first
   * call comes after `delay` when given, else after one interval. Scheduling the same fn on the same target
   * again replaces the old timer.
   */
  schedule(
    target: object,
    fn: () => void,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    this.unschedule(target, fn);
    const t: Timer = {
      target,
      fn,
      interval: Math.max(0, interval),
      repeat,
      wait: delay > 0 ? delay : Math.max(0, interval),
      paused,
      dead: false,
    };
    this.timers.push(t);
    let m = this.index.get(target);
    if (!m) this.index.set(target, (m = new Map()));
    m.set(fn, t);
  }

  scheduleOnce(target: object, fn: () => void, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: object, fn: () => void): void {
    const m = this.index.get(target);
    const t = m?.get(fn);
    if (!t) return;
    t.dead = true;
    m!.delete(fn);
    if (m!.size === 0) this.index.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const m = this.index.get(target);
    if (!m) return;
    for (const t of m.values()) t.dead = true;
    this.index.delete(target);
  }

  isScheduled(target: object, fn: () => void): boolean {
    return !!this.index.get(target)?.has(fn);
  }

  pauseTarget(target: object): void {
    const m = this.index.get(target);
    if (m) for (const t of m.values()) t.paused = true;
  }

  resumeTarget(target: object): void {
    const m = this.index.get(target);
    if (m) for (const t of m.values()) t.paused = false;
  }

  /** Live timers (leak checks). */
  count(): number {
    let n = 0;
    for (const m of this.index.values()) n += m.size;
    return n;
  }

  update(dt: number): void {
    const list = this.timers;
    // Timers added while firing wait for the next frame.
    const n = list.length;
    let deadSeen = false;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) {
        deadSeen = true;
        continue;
      }
      if (t.paused) continue;
      t.wait -= dt;
      if (t.wait > 1e-9) continue;
      if (t.repeat <= 0) {
        this.unschedule(t.target, t.fn);
        deadSeen = true;
      } else {
        if (t.repeat !== REPEAT_FOREVER) t.repeat--;
        // Keep the overshoot so a fixed step keeps time; no catching up on missed calls.
        t.wait = Math.max(0, t.wait + t.interval);
      }
      t.fn.call(t.target);
    }
    if (deadSeen) compact(this.timers, alive);
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.index.clear();
  }
}

/** The engine's one scheduler: component timers and global timers not tied to a node. */
export const scheduler = new Scheduler();
