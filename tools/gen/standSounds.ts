/**
 * The pancake counter's own sounds, each shaped for what it marks: the egg's crack, the brush's swish (short,
 * for it starts again at every move), the crunchy and the leafy taps of a topping, the slap on the cat's paw
 * and the paw's snatch. Noise comes from a fixed seed, so the files are the same at every build.
 */
import { AudioId } from "../../src/game/configs/GameConfig";

const RATE = 22050;

/** A repeatable noise source in −1..1. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

interface Burst {
  at: number;
  len: number;
  vol: number;
  /** 0 keeps the noise raw (bright), towards 1 it is smoothed (dull). */
  smooth: number;
  /** Seconds of the decay. */
  decay: number;
}

function bursts(
  len: number,
  seed: number,
  parts: Burst[],
  tone?: { f: number; to: number; vol: number },
): Float32Array {
  const out = new Float32Array(Math.floor(len * RATE));
  const rnd = noise(seed);
  for (const b of parts) {
    let last = 0;
    const start = Math.floor(b.at * RATE);
    const n = Math.floor(b.len * RATE);
    for (let i = 0; i < n && start + i < out.length; i++) {
      const t = i / RATE;
      last = last * b.smooth + rnd() * (1 - b.smooth);
      const env = Math.min(1, t / 0.002) * Math.exp(-t / b.decay);
      out[start + i] += last * env * b.vol;
    }
  }
  if (tone) {
    let ph = 0;
    for (let i = 0; i < out.length; i++) {
      const k = i / out.length;
      ph += (2 * Math.PI * (tone.f + (tone.to - tone.f) * k)) / RATE;
      out[i] += Math.sin(ph) * tone.vol * Math.exp(-k * 4);
    }
  }
  return out;
}

export const STAND_SOUNDS: Readonly<Record<string, () => Float32Array>> = {
  // the egg: a sharp double crack
  [AudioId[AudioId.Pancake_Audio_3]]: () =>
    bursts(0.22, 3, [
      { at: 0, len: 0.05, vol: 0.9, smooth: 0.05, decay: 0.012 },
      { at: 0.06, len: 0.08, vol: 0.6, smooth: 0.2, decay: 0.02 },
    ]),
  // the brush: a soft swish, short so that it may restart at every move
  [AudioId[AudioId.Pancake_Audio_12]]: () =>
    bursts(0.09, 12, [{ at: 0, len: 0.09, vol: 0.8, smooth: 0.7, decay: 0.05 }]),
  // a crunchy topping: a dry, bright crackle
  [AudioId[AudioId.Pancake_Audio_14]]: () =>
    bursts(0.16, 14, [
      { at: 0, len: 0.03, vol: 0.7, smooth: 0, decay: 0.008 },
      { at: 0.035, len: 0.03, vol: 0.55, smooth: 0, decay: 0.008 },
      { at: 0.07, len: 0.04, vol: 0.4, smooth: 0.1, decay: 0.01 },
    ]),
  // a leafy topping: a dull, rustling pat
  [AudioId[AudioId.Pancake_Audio_15]]: () =>
    bursts(0.18, 15, [{ at: 0, len: 0.16, vol: 1.2, smooth: 0.85, decay: 0.05 }]),
  // the slap on the paw: a hard clap over a low thump
  [AudioId[AudioId.Pancake_Audio_11]]: () =>
    bursts(0.25, 11, [{ at: 0, len: 0.1, vol: 0.9, smooth: 0.3, decay: 0.025 }], {
      f: 180,
      to: 90,
      vol: 0.5,
    }),
  // the paw's snatch: a quick rising whoosh
  [AudioId[AudioId.Pancake_Audio_7]]: () =>
    bursts(0.3, 7, [{ at: 0, len: 0.3, vol: 0.4, smooth: 0.6, decay: 0.2 }], { f: 300, to: 900, vol: 0.25 }),
};
