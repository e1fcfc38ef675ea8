import type { AudioClip } from "../assets";
import { Component } from "../core";
import { director } from "../director";
import { clamp01 } from "../math";

/** One play, as recorded for tests and reports. */
export interface PlayRecord {
  /** "bundle/path" of the clip. */
  clip: string;
  /** The source it played on. */
  source: string;
  /** Game time in seconds (`director.time`) when it started. */
  time: number;
  loop: boolean;
  volume: number;
}

/**
 * What actually makes sound: the browser's Web Audio, plugged in at boot. Headless there is none and plays
 * are only recorded. Each call names the channel; `play` starts its clip at `offset` seconds.
 */
export interface AudioBackend {
  play(channel: AudioChannel, offset: number): void;
  stop(channel: AudioChannel): void;
  pause(channel: AudioChannel): void;
  setVolume(channel: AudioChannel, volume: number): void;
  setLoop(channel: AudioChannel, loop: boolean): void;
}

type State = "stopped" | "playing" | "paused";

/**
 * A named player of one clip at a time. Time is game time: a clip that does not loop has stopped once its
 * duration has passed since it started (pauses not counted), whoever asks.
 */
export class AudioChannel {
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _loop = false;
  private _state: State = "stopped";
  /** Game time at which position 0 of the clip would have played. */
  private _origin = 0;
  /** Position when paused. */
  private _pausedAt = 0;

  constructor(readonly name: string) {}

  get clip(): AudioClip | null {
    return this._clip;
  }
  /** A new clip stops the one playing. */
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    v = clamp01(v);
    if (v === this._volume) return;
    this._volume = v;
    audioEngine.backend?.setVolume(this, v);
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    if (v === this._loop) return;
    if (this._state === "playing") this._origin = director.time - this.position;
    this._loop = v;
    audioEngine.backend?.setLoop(this, v);
  }

  /** Seconds into the clip. */
  get position(): number {
    this.settle();
    if (this._state === "paused") return this._pausedAt;
    if (this._state === "stopped") return 0;
    const t = director.time - this._origin;
    const d = this._clip?.duration ?? 0;
    return this._loop && d > 0 ? t % d : t;
  }

  get isPlaying(): boolean {
    this.settle();
    return this._state === "playing";
  }

  get isPaused(): boolean {
    return this._state === "paused";
  }

  /** Plays the clip from its start (again, when it was playing). */
  play(): void {
    if (!this._clip) return;
    if (this._state !== "stopped") audioEngine.backend?.stop(this);
    this._state = "playing";
    this._origin = director.time;
    audioEngine._record(this);
    audioEngine.backend?.play(this, 0);
  }

  stop(): void {
    if (this._state === "stopped") return;
    this._state = "stopped";
    audioEngine.backend?.stop(this);
  }

  pause(): void {
    if (!this.isPlaying) return;
    this._pausedAt = this.position;
    this._state = "paused";
    audioEngine.backend?.pause(this);
  }

  resume(): void {
    if (this._state !== "paused") return;
    this._state = "playing";
    this._origin = director.time - this._pausedAt;
    audioEngine.backend?.play(this, this._pausedAt);
  }

  /** A clip that has run out stops (and the backend, which ended it by itself, is not told). */
  private settle(): void {
    if (this._state !== "playing" || this._loop) return;
    const d = this._clip?.duration ?? 0;
    if (director.time - this._origin >= d) this._state = "stopped";
  }
}

/** The engine's sound: named channels, the recorded plays, and the backend. */
export class AudioEngine {
  backend: AudioBackend | null = null;
  private _channels = new Map<string, AudioChannel>();
  private _played: PlayRecord[] = [];

  /** The channel of that name, made on first use. */
  channel(name: string): AudioChannel {
    let c = this._channels.get(name);
    if (!c) this._channels.set(name, (c = new AudioChannel(name)));
    return c;
  }

  hasChannel(name: string): boolean {
    return this._channels.has(name);
  }

  /** Every play since the last reset, oldest first. */
  get played(): readonly PlayRecord[] {
    return this._played;
  }

  clearRecords(): void {
    this._played = [];
  }

  stopAll(): void {
    for (const c of this._channels.values()) c.stop();
  }

  /** Forgets channels and records (a fresh boot, tests). */
  reset(): void {
    this.stopAll();
    this._channels.clear();
    this._played = [];
  }

  /** @internal */
  _record(c: AudioChannel): void {
    const clip = c.clip!;
    this._played.push({
      clip: clip.bundle ? `${clip.bundle}/${clip.path}` : clip.path || clip.url,
      source: c.name,
      time: director.time,
      loop: c.loop,
      volume: c.volume,
    });
  }
}

export const audioEngine = new AudioEngine();

/**
 * A channel on a node: its name is `sourceName` (the node's name when empty). While the component lives its
 * channel is the engine's channel of that name, so code may reach it either way; destroying the component
 * stops it.
 *
 * Drawing: nothing.
 */
export class AudioSource extends Component {
  sourceName = "";
  playOnLoad = false;
  private _channel: AudioChannel | null = null;
  /** Settings made before the channel exists. */
  private _clip: AudioClip | null = null;
  private _volume = 1;
  private _loop = false;

  private get ch(): AudioChannel {
    if (!this._channel) {
      this._channel = audioEngine.channel(this.sourceName || this.node.name);
      this._channel.clip = this._clip;
      this._channel.volume = this._volume;
      this._channel.loop = this._loop;
    }
    return this._channel;
  }

  get clip(): AudioClip | null {
    return this._channel ? this._channel.clip : this._clip;
  }
  set clip(c: AudioClip | null) {
    this._clip = c;
    if (this._channel) this._channel.clip = c;
  }
  get volume(): number {
    return this._channel ? this._channel.volume : this._volume;
  }
  set volume(v: number) {
    this._volume = v;
    if (this._channel) this._channel.volume = v;
  }
  get loop(): boolean {
    return this._channel ? this._channel.loop : this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    if (this._channel) this._channel.loop = v;
  }
  get isPlaying(): boolean {
    return !!this._channel?.isPlaying;
  }

  play(): void {
    this.ch.play();
  }
  stop(): void {
    this._channel?.stop();
  }
  pause(): void {
    this._channel?.pause();
  }
  resume(): void {
    this._channel?.resume();
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  protected override onDestroy(): void {
    this._channel?.stop();
  }

  /** @internal a copy is its own source */
  _afterClone(): void {
    this._channel = null;
  }
}
