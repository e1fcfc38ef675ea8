/**
 * Sounds: a short synthesised clip for every effect and a gentle loop for every piece of music, written as
 * small mono WAV files under assets/audios and assets/comAudios. Deterministic: the same name gives the
 * same file.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ComAudioCF } from "../../src/common/configs/ComConfig";
import { AudioCF, AudioId } from "../../src/game/configs/GameConfig";
import type { Generator } from "./index";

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

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32000), i * 2);
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVE", 8);
  head.write("fmt ", 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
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
      writeFileSync(join(dir, `${path}.wav`), wav(samples));
    };
    for (const [id, rec] of Object.entries(AudioCF)) {
      if (!rec) continue;
      write(rec.bundle, rec.path, MUSIC_IDS.has(Number(id)) ? music(rec.path) : effect(rec.path));
    }
    for (const rec of Object.values(ComAudioCF)) write(rec.bundle, rec.path, effect(rec.path));
  },
};
