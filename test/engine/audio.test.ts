/*
 * Checks sound playback by the driver's clock alone, without real audio. Channels are fetched from
 * the shared audio engine by name, and their state is read after time has been advanced. Each play
 * is also logged in the driver's sound list, and a backend, when one is set, is told of the same
 * plays and stops.
 */
import { describe, expect, it } from "vitest";
import { type AudioChannel, AudioClip, AudioSource, audioEngine } from "../../src/engine";
import { box, stage } from "./stage";

/**
 * The bundle and path set here are what the sound list joins into names such as
 * "audios/goldEffect".
 */
function clip(path: string, duration: number): AudioClip {
  const c = new AudioClip(duration, `audios/${path}.mp3`);
  c.bundle = "audios";
  c.path = path;
  return c;
}

describe("audio", () => {
  it("records every play with its clip, source and time, and stops a single play by itself", () => {
    const { drv } = stage();
    const effect = audioEngine.channel("effect");
    effect.clip = clip("goldEffect", 0.5);
    drv.advance(1);
    effect.play();
    expect(effect.isPlaying).toBe(true);
    // Exactly the clip's length, which already counts as ended.
    drv.advance(0.5);
    expect(effect.isPlaying).toBe(false);
    const music = audioEngine.channel("bgMusic");
    music.clip = clip("bgm", 2);
    music.loop = true;
    music.play();
    drv.advance(5);
    expect(music.isPlaying).toBe(true);
    // 5 s into a looping clip of 2 s is two full rounds and 1 s of the third.
    expect(music.position).toBeCloseTo(1, 5);
    expect(drv.sounds).toEqual([
      { clip: "audios/goldEffect", source: "effect", time: 1, loop: false, volume: 1 },
      { clip: "audios/bgm", source: "bgMusic", time: 1.5, loop: true, volume: 1 },
    ]);
  });

  it("does not count a pause against a clip's length", () => {
    const { drv } = stage();
    const voice = audioEngine.channel("storyUI");
    voice.clip = clip("1/voice3", 1);
    voice.play();
    drv.advance(0.5);
    voice.pause();
    drv.advance(3);
    expect(voice.isPaused).toBe(true);
    voice.resume();
    // 0.5 s before the pause and 0.25 s after it give 0.75 s; the 3 s between are left out. The
    // next 0.3 s go past the clip's end at 1 s.
    drv.advance(0.25);
    expect(voice.isPlaying).toBe(true);
    expect(voice.position).toBeCloseTo(0.75, 5);
    drv.advance(0.3);
    expect(voice.isPlaying).toBe(false);
  });

  it("hands plays to a plugged-in backend and puts a source on a node under its name", () => {
    const { drv, canvas } = stage();
    const calls: string[] = [];
    // Writes each backend call as "what:channel", with the extra argument added when there is one,
    // so order and values can be compared as plain text.
    const log = (what: string) => (c: AudioChannel, x?: unknown) =>
      calls.push(`${what}:${c.name}${x === undefined ? "" : `:${x}`}`);
    audioEngine.backend = {
      play: log("play"),
      stop: log("stop"),
      pause: log("pause"),
      setVolume: log("volume"),
      setLoop: log("loop"),
    };
    // The engine is shared by all tests here, so the backend is taken off again even when an
    // expectation fails.
    try {
      const src = box(canvas, "effect", 0, 0).addComponent(AudioSource);
      src.clip = clip("click", 0.2);
      src.volume = 0.5;
      src.play();
      expect(audioEngine.channel("effect").clip).toBe(src.clip);
      // The first clip is still sounding when the second is played on the same channel, hence the
      // stop between the two plays in the list.
      src.clip = clip("goldEffect", 0.2);
      src.play();
      drv.step();
      // Destroying the node must silence its channel, which gives the last stop.
      src.node.destroy();
      expect(calls).toEqual([
        "volume:effect:0.5",
        "play:effect:0",
        "stop:effect",
        "play:effect:0",
        "stop:effect",
      ]);
      expect(drv.sounds.map((s) => [s.clip, s.source, s.volume])).toEqual([
        ["audios/click", "effect", 0.5],
        ["audios/goldEffect", "effect", 0.5],
      ]);
    } finally {
      audioEngine.backend = null;
    }
  });
});
