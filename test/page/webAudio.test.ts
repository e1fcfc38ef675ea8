import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../src/engine/assets";
import { WebAudioBackend } from "../../src/engine/browser/webAudio";
import { audioEngine } from "../../src/engine/components/Audio";
import { HeadlessDriver } from "../../src/engine/headless/driver";

class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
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
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Sources started for real: the unlock's empty sound is not one of them. */
const voices = () => ctx.sources.filter((s) => s.buffer && s.buffer.duration > 0);

beforeEach(() => {
  drv = new HeadlessDriver();
  fetched = [];
  (globalThis as Record<string, unknown>).fetch = async (url: string) => {
    fetched.push(url);
    return { ok: true, arrayBuffer: async () => new ArrayBuffer(8) };
  };
  const doc = Object.assign(new EventTarget(), { hidden: false });
  const win = {
    AudioContext: class extends FakeContext {
      constructor() {
        super();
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
    channel("bgMusic", "music.wav", true).play();
    channel("effect", "click.wav", false, 0.5).play();
    await settle();
    drv.advance(1.5);
    expect(voices()).toEqual([]);
    backend.unlock();
    await settle();
    const started = voices();
    expect(started).toHaveLength(1);
    expect(started[0].loop).toBe(true);
    expect(started[0].started).toBeCloseTo(1.5, 1);
  });

  it("fetches and decodes a clip once, and a play replaced while it loads never sounds", async () => {
    backend.unlock();
    await settle();
    const fx = channel("effect", "a.wav", false);
    fx.play();
    fx.clip = new AudioClip(4, "b.wav");
    fx.play();
    await settle();
    fx.play();
    await settle();
    expect(fetched).toEqual(["a.wav", "b.wav"]);
    const started = voices();
    expect(started.map((s) => s.stopped)).toEqual([true, false]);
  });

  it("stops on pause and starts again at the paused position", async () => {
    backend.unlock();
    await settle();
    const music = channel("bgMusic", "m.wav", true);
    music.play();
    await settle();
    drv.advance(1);
    music.pause();
    expect(voices()[0].stopped).toBe(true);
    drv.advance(3);
    music.resume();
    await settle();
    expect(voices()).toHaveLength(2);
    expect(voices()[1].started).toBeCloseTo(1, 1);
    expect(backend.sounding).toBe(1);
  });
});
