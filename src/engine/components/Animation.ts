import type { SpriteFrame } from "../assets";
import { Component } from "../core";
import { Sprite } from "./Sprite";

/** Node values a clip may animate: keys spread evenly over the clip, first at 0, last at its end. */
export interface ClipProps {
  scale?: number[];
  opacity?: number[];
  angle?: number[];
}

export interface AnimationClip {
  name: string;
  duration: number;
  /** Pictures shown one after another on the node's Sprite, each for an equal share of the clip. */
  frames?: SpriteFrame[];
  props?: ClipProps;
  loop?: boolean;
}

declare module "../core" {
  interface NodeEventMap {
    /** The name of the clip that played to its end. */
    finished: [string];
  }
}

/**
 * Named frame clips. `play` starts a clip from its beginning (again, if it was playing); a clip that does not
 * loop stops on its last frame and emits "finished" on the node with its name. `playOnLoad` plays
 * `defaultClip` (else the first clip) when the node first becomes active.
 *
 * Drawing: nothing of its own; it sets the node's Sprite frame and the node's scale, opacity and angle.
 */
export class Animation extends Component {
  static readonly EventType = { FINISHED: "finished" } as const;

  clips: AnimationClip[] = [];
  defaultClip = "";
  playOnLoad = false;
  private _clip: AnimationClip | null = null;
  private _time = 0;
  private _playing = false;
  private _paused = false;

  get currentClip(): AnimationClip | null {
    return this._clip;
  }
  get time(): number {
    return this._time;
  }
  /** Playing and not paused. */
  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }

  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  addClip(clip: AnimationClip): void {
    const i = this.clips.findIndex((c) => c.name === clip.name);
    if (i >= 0) this.clips[i] = clip;
    else this.clips.push(clip);
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Plays a clip by name (the default, else the first, when left out); false when there is no such clip. */
  play(name?: string): boolean {
    const clip = name ? this.getClip(name) : (this.getClip(this.defaultClip) ?? this.clips[0] ?? null);
    if (!clip) return false;
    this._clip = clip;
    this._time = 0;
    this._playing = true;
    this._paused = false;
    this.apply();
    return true;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Stops where it is; nothing is emitted. */
  stop(): void {
    this._playing = false;
    this._paused = false;
  }

  override update(dt: number): void {
    if (!this._playing || this._paused || !this._clip) return;
    const clip = this._clip;
    this._time += dt;
    const ended = !clip.loop && this._time >= clip.duration;
    if (ended) {
      this._time = clip.duration;
      this._playing = false;
    }
    this.apply();
    if (ended) this.node.emit(Animation.EventType.FINISHED, clip.name);
  }

  private apply(): void {
    const clip = this._clip!;
    const d = clip.duration;
    const t = d <= 0 ? 1 : clip.loop ? (this._time % d) / d : Math.min(1, this._time / d);
    const frames = clip.frames;
    if (frames?.length) {
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frames[Math.min(frames.length - 1, Math.floor(t * frames.length))];
    }
    const p = clip.props;
    if (!p) return;
    if (p.scale) this.node.scale = keyAt(p.scale, t);
    if (p.opacity) this.node.opacity = keyAt(p.opacity, t);
    if (p.angle) this.node.angle = keyAt(p.angle, t);
  }

  /** @internal */
  _afterClone(): void {
    this._clip = null;
    this._playing = false;
  }
}

function keyAt(keys: number[], t: number): number {
  if (keys.length === 1) return keys[0];
  const x = t * (keys.length - 1);
  const i = Math.min(keys.length - 2, Math.floor(x));
  return keys[i] + (keys[i + 1] - keys[i]) * (x - i);
}
