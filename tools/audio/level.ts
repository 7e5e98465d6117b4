// Loudness matching: every file is brought to one gated loudness, then kept under a peak ceiling.
import { RATE } from "./synth";

export const TARGET_DBFS = -16;
export const PEAK_CEILING = 0.89; // -1 dBFS, room for the codec's overshoot

const WINDOW = Math.round(RATE * 0.01);

/** Mean power of the 10-ms windows no more than 20 dB below the loudest one, as dBFS. */
export function gatedLoudness(x: Float32Array): number {
  const powers: number[] = [];
  for (let i = 0; i < x.length; i += WINDOW) {
    let p = 0;
    const end = Math.min(x.length, i + WINDOW);
    for (let j = i; j < end; j++) p += x[j]! * x[j]!;
    powers.push(p / (end - i));
  }
  const max = Math.max(...powers);
  const kept = powers.filter((p) => p >= max / 100);
  const mean = kept.reduce((s, p) => s + p, 0) / kept.length;
  return 10 * Math.log10(mean || 1e-12);
}

export function peak(x: Float32Array): number {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  return m;
}

/** Scales `x` in place to the target loudness, or lower where the peak would pass the ceiling. */
export function levelled(x: Float32Array): Float32Array {
  let gain = 10 ** ((TARGET_DBFS - gatedLoudness(x)) / 20);
  const p = peak(x) * gain;
  if (p > PEAK_CEILING) gain *= PEAK_CEILING / p;
  for (let i = 0; i < x.length; i++) x[i] = x[i]! * gain;
  return x;
}
