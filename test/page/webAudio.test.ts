/*
 * Plays the engine's audio channels through the Web Audio backend against a fake context, and
 * checks when sounds start, where in the clip, and when they stop. The fakes record what the
 * backend asks for, while the headless driver moves the game's clock. Two kinds of time are
 * involved: the driver's advance moves playback positions, and settle lets promises for loading
 * and resuming finish. A test needs both in the right order, because a sound starts only after its
 * clip is decoded and the context is running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../src/engine/assets";
import { WebAudioBackend } from "../../src/engine/browser/webAudio";
import { audioEngine } from "../../src/engine/components/Audio";
import { HeadlessDriver } from "../../src/engine/headless/driver";

class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  /**
   * Holds the offset the sound was started at; null means start was not called, which differs from
   * a start at 0.
   */
  started: number | null = null;
  stopped = false;
  connect<T>(n: T): T {
    return n;
  }
  disconnect(): void {}
  start(_when: number, offset = 0): void {
    this.started = offset;
  }
  stop(): void {
    this.stopped = true;
  }
}

/**
 * Starts suspended, as a browser's context does before a gesture. Tests replace resume on the
 * instance to act out a refusal or a slow return.
 */
class FakeContext {
  state = "suspended";
  destination = {};
  sources: FakeSource[] = [];
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    return { gain: { value: 1 }, connect: <T>(n: T) => n, disconnect() {} };
  }
  /**
   * The length of 0 is what lets voices tell the unlock's empty sound from decoded clips, which
   * are 4 s long here.
   */
  createBuffer() {
    return { duration: 0 };
  }
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    this.state = "suspended";
    return Promise.resolve();
  }
  decodeAudioData() {
    return Promise.resolve({ duration: 4 });
  }
}

let ctx: FakeContext;
let fetched: string[];
let drv: HeadlessDriver;
let backend: WebAudioBackend;
let doc: EventTarget & { hidden: boolean };
/**
 * A zero timer fires after the promise callbacks already queued, so one wait carries a clip
 * through the fake fetch and decode to its start.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Sources started for real: the unlock's empty sound is not one of them. */
const voices = () => ctx.sources.filter((s) => s.buffer && s.buffer.duration > 0);

beforeEach(() => {
  drv = new HeadlessDriver();
  fetched = [];
  // Each request is logged by its address, which is how a test can tell a clip reused from one
  // fetched twice.
  (globalThis as Record<string, unknown>).fetch = async (url: string) => {
    fetched.push(url);
    return { ok: true, arrayBuffer: async () => new ArrayBuffer(8) };
  };
  doc = Object.assign(new EventTarget(), { hidden: false });
  const win = {
    AudioContext: class extends FakeContext {
      constructor() {
        super();
        // The backend builds its own context, so the constructor hands the new one to the tests
        // through this variable.
        ctx = this;
      }
    },
    document: doc,
  };
  backend = new WebAudioBackend(win as unknown as Window);
  backend.install();
});

function channel(name: string, url: string, loop: boolean, duration = 4) {
  const ch = audioEngine.channel(name);
  ch.clip = new AudioClip(duration, url);
  ch.loop = loop;
  return ch;
}

describe("sound through Web Audio", () => {
  it("stays silent until the first touch, then starts the music where the game has got to", async () => {
    channel("bgMusic", "music.mp3", true).play();
    channel("effect", "click.mp3", false, 0.5).play();
    await settle();
    // The effect lasts 0.5 s and is over by 1.5 s, so only the looping music is left to start, at
    // the position the silent game has reached.
    drv.advance(1.5);
    expect(voices()).toEqual([]);
    backend.unlock();
    await settle();
    const started = voices();
    expect(started).toHaveLength(1);
    expect(started[0].loop).toBe(true);
    expect(started[0].started).toBeCloseTo(1.5, 1);
  });

  it("tries again on each later gesture when the browser refused the first, then stops listening", async () => {
    // a phone refuses audio on the press of a finger and allows it on its lift
    let refusals = 1;
    ctx.resume = () => {
      // The first call resolves although the state stays suspended, so the backend has to look at
      // the state and not just at the promise. The second call finds the counter at 0 and lets
      // audio run.
      if (refusals-- > 0) return Promise.resolve();
      ctx.state = "running";
      return Promise.resolve();
    };
    channel("bgMusic", "music.mp3", true).play();
    await settle();
    doc.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(backend.unlocked).toBe(false);
    doc.dispatchEvent(new Event("pointerup"));
    await settle();
    expect(backend.unlocked).toBe(true);
    expect(voices()).toHaveLength(1);
    // Each unlock attempt would create a source for its empty sound, so an unchanged count shows
    // that later gestures are no longer acted on.
    const made = ctx.sources.length;
    doc.dispatchEvent(new Event("pointerdown"));
    doc.dispatchEvent(new Event("keydown"));
    expect(ctx.sources.length).toBe(made);
  });

  it("is silent while the page is hidden, and music resumed as it comes back sounds once audio runs", async () => {
    backend.unlock();
    await settle();
    const music = channel("bgMusic", "m.mp3", true);
    music.play();
    await settle();
    music.pause();
    // The flag changes before the event is sent, so a listener that reads it sees the new state.
    doc.hidden = true;
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(ctx.state).toBe("suspended");
    // audio takes a moment to run again; the game's first frame back resumes its music meanwhile
    let running: () => void = () => {};
    ctx.resume = () =>
      new Promise<void>((ok) => {
        running = () => {
          ctx.state = "running";
          ok();
        };
      });
    doc.hidden = false;
    doc.dispatchEvent(new Event("visibilitychange"));
    music.resume();
    await settle();
    // The music counts as playing in the game but has no running context yet. Once the context
    // runs there must be exactly one sound: the request is neither lost nor started twice.
    expect(backend.sounding).toBe(0);
    running();
    await settle();
    expect(backend.sounding).toBe(1);
  });

  it("fetches and decodes a clip once, and a play replaced while it loads never sounds", async () => {
    backend.unlock();
    await settle();
    const fx = channel("effect", "a.mp3", false);
    fx.play();
    fx.clip = new AudioClip(4, "b.mp3");
    fx.play();
    await settle();
    fx.play();
    await settle();
    // The second clip is played twice but requested once. The first clip is loaded as well, yet
    // both voices come from the second: the replay stopped the earlier one, and the later is still
    // running.
    expect(fetched).toEqual(["a.mp3", "b.mp3"]);
    const started = voices();
    expect(started.map((s) => s.stopped)).toEqual([true, false]);
  });

  it("stops on pause and starts again at the paused position", async () => {
    backend.unlock();
    await settle();
    const music = channel("bgMusic", "m.mp3", true);
    music.play();
    await settle();
    drv.advance(1);
    music.pause();
    expect(voices()[0].stopped).toBe(true);
    drv.advance(3);
    music.resume();
    await settle();
    // A Web Audio source can be started only once, so resuming takes a second source. It starts at
    // 1 s, not 4, because the three seconds spent paused do not count.
    expect(voices()).toHaveLength(2);
    expect(voices()[1].started).toBeCloseTo(1, 1);
    expect(backend.sounding).toBe(1);
  });
});
