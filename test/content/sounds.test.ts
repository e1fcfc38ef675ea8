import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ComAudioCF } from "../../src/common/configs/ComConfig";
import type { BundleIndex } from "../../src/engine/assets";
import { AudioCF } from "../../src/game/configs/GameConfig";
import { mp3Duration } from "../../tools/gen/bundleIndex";
import { effect, MUSIC_IDS, music } from "../../tools/gen/sounds";

const RATE = 22050;
/** What the encoder adds: its delay at the start and the last frame filled out, a frame of 576 samples each. */
const CODEC_SLACK = (3 * 576) / RATE;

function index(bundle: string): BundleIndex {
  return JSON.parse(readFileSync(join("assets", bundle, "index.json"), "utf8")) as BundleIndex;
}

const clips = [
  ...Object.entries(AudioCF).flatMap(([id, rec]) =>
    rec ? [{ ...rec, music: MUSIC_IDS.has(Number(id)) }] : [],
  ),
  ...Object.values(ComAudioCF).map((rec) => ({ ...rec, music: false })),
];

describe("the sounds the page downloads", () => {
  it("lists every sound id's clip as an MP3 frame stream as long as the clip synthesised", () => {
    expect(clips.length).toBeGreaterThan(20);
    for (const clip of clips) {
      const entry = index(clip.bundle).entries.find((e) => e.path === clip.path);
      expect(entry?.file, `${clip.bundle}/${clip.path}`).toBe(`${clip.path}.mp3`);
      const file = readFileSync(join("assets", clip.bundle, entry!.file));
      // an MPEG audio frame sync at the start, no RIFF header
      expect(file[0] === 0xff && (file[1] & 0xe0) === 0xe0, entry!.file).toBe(true);
      const seconds = (clip.music ? music(clip.path) : effect(clip.path)).length / RATE;
      expect(entry!.duration, entry!.file).toBe(mp3Duration(file));
      expect(entry!.duration!).toBeGreaterThanOrEqual(seconds);
      expect(entry!.duration!).toBeLessThanOrEqual(seconds + CODEC_SLACK);
    }
  });

  it("gives the counter's crack, brush, crunchy and leafy taps, slap and snatch sounds of their own", () => {
    const own = [3, 12, 14, 15, 11, 7].map((n) => effect(`Pancake_Audio_${n}`));
    const print = (x: Float32Array) => `${x.length}:${x.slice(0, 400).join(",")}`;
    expect(new Set(own.map(print)).size).toBe(own.length);
    expect(own.every((x) => x.some((v) => Math.abs(v) > 0.2))).toBe(true);
    // the brush's sound starts again at every move: it stays shorter than a tenth of a second
    expect(own[1]!.length / RATE).toBeLessThanOrEqual(0.1);
  });

  it("leaves no WAV in the sound bundles", () => {
    for (const bundle of new Set(clips.map((c) => c.bundle)))
      expect(index(bundle).entries.filter((e) => !e.file.endsWith(".mp3"))).toEqual([]);
  });

  it("counts the frames of a stream behind an ID3 tag and stops at what is no frame", () => {
    // two MPEG-2 layer III frames, 48 kbit/s at 22050 Hz: 576 samples and 156 bytes each
    const frame = Buffer.alloc(156);
    frame.writeUInt32BE(0xfff36000, 0);
    const tag = Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 6, 1, 2, 3, 4, 5, 6]);
    const stream = Buffer.concat([tag, frame, frame, Buffer.from("TAG trailing junk")]);
    expect(mp3Duration(stream)).toBe(Math.round(((2 * 576) / RATE) * 1000) / 1000);
    expect(mp3Duration(Buffer.from("RIFF....WAVE"))).toBe(0);
  });
});
