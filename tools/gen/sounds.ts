/**
 * Sounds: a short synthesised clip for every effect and a gentle loop for every piece of music, written as
 * small mono MP3 files under assets/audios and assets/comAudios (every browser decodes MP3, and it is a
 * tenth of the WAV it replaces, which no server compresses). Deterministic: the same name gives the same
 * file.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";
import { ComAudioCF } from "../../src/common/configs/ComConfig";
import { AudioCF, AudioId } from "../../src/game/configs/GameConfig";
import type { Generator } from "./index";
import { STAND_SOUNDS } from "./standSounds";

const RATE = 22050;

/** Sound ids that are music loops; every other sound is a short effect. */
export const MUSIC_IDS = new Set<number>([
  AudioId.Audio_1,
  AudioId.Audio_2,
  AudioId.Audio_10,
  AudioId.Audio_11,
  AudioId.Pancake_Audio_1,
  AudioId.Pancake_Audio_2,
]);

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Plenty for synthesised tones at this rate; music and effects alike. */
const KBPS = 48;
/** Samples handed to the encoder at a time: two frames of a 22050 Hz stream. */
const CHUNK = 1152;

export function mp3(samples: Float32Array): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32000);
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts: Buffer[] = [];
  // the encoder hands out signed bytes, whatever its types say
  const keep = (b: ArrayBufferView) => parts.push(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
  for (let i = 0; i < pcm.length; i += CHUNK) keep(encoder.encodeBuffer(pcm.subarray(i, i + CHUNK)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}

const PENTA = [0, 2, 4, 7, 9, 12, 14, 16];
const freq = (semis: number, base = 261.63) => base * 2 ** (semis / 12);

function tone(
  out: Float32Array,
  at: number,
  len: number,
  f: number,
  vol: number,
  kind: "sine" | "tri" = "sine",
): void {
  const start = Math.floor(at * RATE);
  const n = Math.floor(len * RATE);
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / 0.01) * Math.exp((-3 * t) / len);
    const ph = 2 * Math.PI * f * t;
    const v = kind === "sine" ? Math.sin(ph) : (2 / Math.PI) * Math.asin(Math.sin(ph));
    out[start + i] += v * env * vol;
  }
}

export function effect(name: string): Float32Array {
  const own = STAND_SOUNDS[name];
  if (own) return own();
  const h = hash(name);
  const len = 0.18 + (h % 5) * 0.06;
  const out = new Float32Array(Math.floor(len * RATE));
  const notes = 1 + (h % 3);
  for (let k = 0; k < notes; k++) {
    const semis = PENTA[(h >>> (k * 3)) % PENTA.length] + 12;
    tone(out, (k * len) / (notes + 1), len / (notes * 0.8), freq(semis), 0.35, "sine");
  }
  return out;
}

export function music(name: string): Float32Array {
  const h = hash(name);
  const beat = 0.3 + (h % 3) * 0.05;
  const bars = 16;
  const out = new Float32Array(Math.floor(beat * bars * RATE));
  let s = h;
  for (let i = 0; i < bars; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    tone(out, i * beat, beat * 1.6, freq(PENTA[s % PENTA.length]), 0.22, "tri");
    if (i % 4 === 0) tone(out, i * beat, beat * 3.5, freq(PENTA[(s >>> 5) % 3] - 12), 0.18, "sine");
  }
  return out;
}

export const soundGenerator: Generator = {
  name: "sounds",
  run(assetsDir) {
    const write = (bundle: string, path: string, samples: Float32Array) => {
      const dir = join(assetsDir, bundle);
      mkdirSync(dir, { recursive: true });
      // a WAV left by an older build would be listed beside the MP3 under the same path
      rmSync(join(dir, `${path}.wav`), { force: true });
      writeFileSync(join(dir, `${path}.mp3`), mp3(samples));
    };
    for (const [id, rec] of Object.entries(AudioCF)) {
      if (!rec) continue;
      write(rec.bundle, rec.path, MUSIC_IDS.has(Number(id)) ? music(rec.path) : effect(rec.path));
    }
    for (const rec of Object.values(ComAudioCF)) write(rec.bundle, rec.path, effect(rec.path));
  },
};
