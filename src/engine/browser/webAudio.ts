/**
 * The engine's sound through Web Audio. Each clip is fetched and decoded once; each channel plays through
 * its own gain. Mobile browsers keep audio locked until a touch: until then nothing sounds, effects asked
 * for meanwhile are dropped (they would otherwise all sound at once on the first touch) and looped music
 * starts on unlock where the game's clock says it has got to. A hidden page is silent.
 */
import { type AudioBackend, type AudioChannel, audioEngine } from "../components/Audio";

interface Voice {
  src: AudioBufferSourceNode;
  gain: GainNode;
}

/** Events a browser may take as the player's leave to start audio (each browser has its own list). */
const GESTURES = ["pointerdown", "pointerup", "touchend", "mousedown", "click", "keydown"] as const;

export class WebAudioBackend implements AudioBackend {
  readonly ctx: AudioContext | null;
  private buffers = new Map<string, AudioBuffer | null>();
  private loading = new Map<string, Array<() => void>>();
  private voices = new Map<AudioChannel, Voice>();
  /** Channels asked to play, by the play they were asked for (a later play or stop supersedes it). */
  private wanted = new Map<AudioChannel, number>();
  private asked = 0;
  private hidden = false;
  private doc: Document;

  constructor(win: Window = window) {
    const w = win as unknown as {
      AudioContext?: typeof AudioContext;
      webkitAudioContext?: typeof AudioContext;
    };
    const Ctor = w.AudioContext ?? w.webkitAudioContext;
    this.ctx = Ctor ? new Ctor() : null;
    this.doc = win.document;
    this.doc.addEventListener("visibilitychange", () => {
      this.hidden = this.doc.hidden;
      if (!this.ctx) return;
      if (this.hidden) void this.ctx.suspend().catch(() => {});
      // music asked for in the moment audio takes to run again starts once it does
      else
        void this.ctx.resume().then(
          () => this.startWaiting(),
          () => {},
        );
    });
    // Which events may start audio is the browser's choice: a phone lets it out on the lift of a finger,
    // not on its press, and a refused first try must not leave the game silent for good.
    if (this.ctx) for (const type of GESTURES) this.doc.addEventListener(type, this.onGesture, true);
  }

  private onGesture = (): void => {
    if (this.unlocked) this.stopListening();
    else this.unlock();
  };

  private stopListening(): void {
    for (const type of GESTURES) this.doc.removeEventListener(type, this.onGesture, true);
  }

  /** Plugs the backend into the engine. */
  install(): void {
    audioEngine.backend = this;
  }

  get unlocked(): boolean {
    return this.ctx?.state === "running";
  }

  /**
   * Call inside a touch's event: lets audio start, then starts the music waiting for it. The backend
   * calls it itself on every gesture until audio is out.
   */
  unlock(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    // an empty sound played inside the gesture is what some browsers need to let audio out
    const silent = ctx.createBufferSource();
    silent.buffer = ctx.createBuffer(1, 1, 22050);
    silent.connect(ctx.destination);
    silent.start();
    void ctx
      .resume()
      .then(() => {
        if (!this.unlocked) return;
        this.stopListening();
        this.startWaiting();
      })
      .catch(() => {});
  }

  /** Starts the music that was asked for while audio could not sound. */
  private startWaiting(): void {
    if (!this.unlocked) return;
    // music whose clip is still loading starts when it arrives
    for (const ch of this.wanted.keys()) if (ch.loop && ch.isPlaying && !this.voices.has(ch)) this.start(ch);
  }

  play(ch: AudioChannel, _offset: number): void {
    this.silence(ch);
    const clip = ch.clip;
    if (!this.ctx || !clip) return;
    const ask = ++this.asked;
    this.wanted.set(ch, ask);
    const go = () => {
      // still the play that was asked for, and still going by the game's clock
      if (this.wanted.get(ch) !== ask || ch.clip !== clip || !ch.isPlaying || !this.unlocked) return;
      this.start(ch);
    };
    if (this.buffers.has(clip.url)) go();
    else this.load(clip.url, go);
  }

  stop(ch: AudioChannel): void {
    this.wanted.delete(ch);
    this.silence(ch);
  }

  pause(ch: AudioChannel): void {
    this.stop(ch);
  }

  setVolume(ch: AudioChannel, volume: number): void {
    const v = this.voices.get(ch);
    if (v) v.gain.gain.value = volume;
  }

  setLoop(ch: AudioChannel, loop: boolean): void {
    const v = this.voices.get(ch);
    if (v) v.src.loop = loop;
  }

  private start(ch: AudioChannel): void {
    const ctx = this.ctx!;
    const buf = ch.clip ? this.buffers.get(ch.clip.url) : null;
    if (!buf) return;
    this.silence(ch);
    const offset = ch.position;
    if (!ch.loop && offset >= buf.duration) return;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = ch.loop;
    const gain = ctx.createGain();
    gain.gain.value = ch.volume;
    src.connect(gain).connect(ctx.destination);
    src.onended = () => {
      if (this.voices.get(ch)?.src === src) this.voices.delete(ch);
    };
    src.start(0, buf.duration > 0 ? offset % buf.duration : 0);
    this.voices.set(ch, { src, gain });
  }

  private silence(ch: AudioChannel): void {
    const v = this.voices.get(ch);
    if (!v) return;
    this.voices.delete(ch);
    v.src.onended = null;
    try {
      v.src.stop();
    } catch {
      // already ended
    }
    v.src.disconnect();
    v.gain.disconnect();
  }

  private load(url: string, then: () => void): void {
    const waiting = this.loading.get(url);
    if (waiting) {
      waiting.push(then);
      return;
    }
    this.loading.set(url, [then]);
    const finish = (buf: AudioBuffer | null) => {
      this.buffers.set(url, buf);
      const cbs = this.loading.get(url) ?? [];
      this.loading.delete(url);
      for (const cb of cbs) cb();
    };
    fetch(url)
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((data) => this.ctx!.decodeAudioData(data))
      .then(finish, () => finish(null));
  }

  /** Channels sounding now (tests). */
  get sounding(): number {
    return this.voices.size;
  }
}
