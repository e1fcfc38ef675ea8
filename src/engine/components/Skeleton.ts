import type { SkeletonData } from "../assets";
import { Component } from "../core";
import type { SkeletonAnimation, SkeletonMotion } from "../skeletonFile";

/** One play of an animation on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string; readonly duration: number };
  loop: boolean;
  /** Seconds played since it started (not wrapped). */
  trackTime: number;
  /** Queued entries: the track time of the entry before at which this one takes over. */
  delay: number;
  timeScale: number;
  /** @internal */
  next: TrackEntry | null;
  /** @internal */
  completed: boolean;
}

export type CompleteListener = (entry: TrackEntry) => void;

/**
 * Stands in for skeletal animation: it keeps time for named animations of its `skeletonData` (which knows
 * each one's duration) on tracks, queues them, and reports the end of every play that does not loop. One
 * data asset may hold the animations of several characters; the data says whose each animation is and
 * which motion it shows.
 *
 * Drawing: the picture of `character` from `skeletonData`, moved a little by `motion` (walk, sit, eat, idle)
 * at `time` seconds into `animation`; facing follows the sign of the node's scaleX. Nothing without data or
 * animation.
 */
export class Skeleton extends Component {
  /** Played (with `loop`) as soon as there is data, when nothing else was asked for. */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  private _data: SkeletonData | null = null;
  private _tracks: Array<TrackEntry | null> = [];
  private _onComplete: CompleteListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** New data drops every track; the default animation, when set, starts. */
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this._data = d;
    this._tracks = [];
    if (d && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The animation playing on track 0 ("" when none); setting it plays it with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else if (!this._data) this.defaultAnimation = name;
    else this.setAnimation(0, name, this.loop);
  }

  /** Seconds into the animation on track 0 as drawn: wrapped while looping, held at the end after a single play. */
  get time(): number {
    const e = this._tracks[0];
    if (!e) return 0;
    const d = e.animation.duration;
    if (d <= 0) return 0;
    return e.loop ? e.trackTime % d : Math.min(e.trackTime, d);
  }

  /** The motion of the animation on track 0, as its data gives it ("other" when none plays). */
  get motion(): SkeletonMotion {
    return this.playing()?.motion ?? "other";
  }

  /** The character whose animation plays on track 0 ("" when none plays). */
  get character(): string {
    return this.playing()?.character ?? "";
  }

  private playing(): SkeletonAnimation | undefined {
    const name = this.animation;
    return name && this._data ? this._data.animations[name] : undefined;
  }

  hasAnimation(name: string): boolean {
    return !!this._data && Object.hasOwn(this._data.animations, name);
  }

  /** Plays an animation now on a track, replacing what played and was queued there; null for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const e = this.entry(track, name, loop, 0);
    if (!e) return null;
    this._tracks[track] = e;
    return e;
  }

  /**
   * Queues an animation after the last one on the track: it takes over `delay` seconds after that one
   * started, or, with a delay of 0 or less, when that one's duration has passed (plus the delay). On an
   * empty track it plays at once.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this._tracks[track];
    if (!last) return this.setAnimation(track, name, loop);
    while (last.next) last = last.next;
    const at = delay > 0 ? delay : Math.max(0, last.animation.duration + delay);
    const e = this.entry(track, name, loop, at);
    if (e) last.next = e;
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    if (!this._tracks[track]) return;
    this._tracks[track] = null;
  }

  clearTracks(): void {
    this._tracks = [];
  }

  /** Called once for every play that does not loop, when it reaches its end. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._onComplete = fn;
  }

  private entry(track: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    const d = this._data;
    if (!d || !Object.hasOwn(d.animations, name)) return null;
    return {
      trackIndex: track,
      animation: { name, duration: Math.max(0, d.animations[name].duration) },
      loop,
      trackTime: 0,
      delay,
      timeScale: 1,
      next: null,
      completed: false,
    };
  }

  override update(dt: number): void {
    if (this.paused) return;
    // Read afresh each time: a completion listener may clear the tracks or set new data.
    for (let i = 0; i < this._tracks.length; i++) {
      const e = this._tracks[i];
      if (e) this.advance(i, e, dt * this.timeScale * e.timeScale);
    }
  }

  private advance(track: number, e: TrackEntry, step: number): void {
    e.trackTime += step;
    if (!e.loop && !e.completed && e.trackTime >= e.animation.duration) {
      e.completed = true;
      this._onComplete?.(e);
      // The listener may have played something else.
      if (this._tracks[track] !== e) return;
    }
    const next = e.next;
    if (next && e.trackTime >= next.delay) {
      this._tracks[track] = next;
      this.advance(track, next, e.trackTime - next.delay);
    }
  }

  /** @internal a copy starts with its own tracks and no listener (a pooled actor gets its own) */
  _afterClone(): void {
    this._tracks = [];
    this._onComplete = null;
    if (this._data && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }
}
