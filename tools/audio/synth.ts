// The chiptune voices: square, triangle and noise oscillators with envelopes, mixed into mono buffers.

export const RATE = 48_000;

export type Wave = "square" | "triangle" | "noise" | "saw";

/** One sounding note. Frequencies glide exponentially from `freq` to `to` over the note. */
export interface Note {
  /** Start, seconds from the buffer's start. */
  readonly at: number;
  /** Time from the start to the beginning of the release, seconds. */
  readonly len: number;
  readonly wave: Wave;
  readonly freq: number;
  readonly to?: number;
  /** Pulse width of the square (0..1), default 0.5. */
  readonly duty?: number;
  readonly vol?: number;
  readonly attack?: number;
  /** Decay time to the sustain level, seconds. */
  readonly decay?: number;
  readonly sustain?: number;
  readonly release?: number;
  /** Vibrato depth in semitones and rate in Hz. */
  readonly vibrato?: readonly [depth: number, rate: number];
  /** Noise: how many samples each random value holds (lower pitch for larger values). */
  readonly hold?: number;
}

/** A 15-bit linear-feedback shift register, as old sound chips make their noise. */
function lfsr(seed: number): () => number {
  let s = seed & 0x7fff || 1;
  return () => {
    const bit = (s ^ (s >> 1)) & 1;
    s = (s >> 1) | (bit << 14);
    return s & 1 ? 1 : -1;
  };
}

/** Band-limited step correction for the square's edges (PolyBLEP), so high notes do not fizz. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export function envelope(n: Note, t: number): number {
  const a = n.attack ?? 0.002;
  const d = n.decay ?? 0;
  const s = n.sustain ?? 1;
  const r = n.release ?? 0.01;
  if (t < 0) return 0;
  let level: number;
  if (t < a) level = t / a;
  else if (t < a + d) level = 1 - (1 - s) * ((t - a) / d);
  else level = s;
  if (t >= n.len) {
    const held = n.len < a ? n.len / a : n.len < a + d ? 1 - (1 - s) * ((n.len - a) / d) : s;
    const k = (t - n.len) / r;
    return k >= 1 ? 0 : held * (1 - k);
  }
  return level;
}

/** Adds a note into `out`. With `wrap`, samples past the end come round to the start (seamless loops). */
export function addNote(out: Float32Array, n: Note, seed = 1, wrap = false): void {
  const start = Math.round(n.at * RATE);
  const total = Math.ceil((n.len + (n.release ?? 0.01)) * RATE);
  const vol = n.vol ?? 0.5;
  const duty = n.duty ?? 0.5;
  const to = n.to ?? n.freq;
  const noise = lfsr(seed);
  const hold = n.hold ?? 1;
  let phase = 0;
  let held = 0;
  for (let i = 0; i < total; i++) {
    let idx = start + i;
    if (wrap) idx = ((idx % out.length) + out.length) % out.length;
    else if (idx >= out.length) break;
    const t = i / RATE;
    const k = n.len > 0 ? Math.min(t / n.len, 1) : 1;
    let f = n.freq * (to / n.freq) ** k;
    if (n.vibrato) f *= 2 ** ((n.vibrato[0] * Math.sin(2 * Math.PI * n.vibrato[1] * t)) / 12);
    const dt = f / RATE;
    let v: number;
    switch (n.wave) {
      case "square": {
        v = phase < duty ? 1 : -1;
        v += blep(phase, dt);
        let p2 = phase - duty;
        if (p2 < 0) p2 += 1;
        v -= blep(p2, dt);
        break;
      }
      case "triangle":
        v = phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
        break;
      case "saw":
        v = 2 * phase - 1 - blep(phase, dt);
        break;
      case "noise":
        if (i % hold === 0) held = noise();
        v = held;
        break;
    }
    phase += dt;
    if (phase >= 1) phase -= 1;
    out[idx]! += v * vol * envelope(n, t);
  }
}

export function render(seconds: number, notes: readonly Note[]): Float32Array {
  const out = new Float32Array(Math.ceil(seconds * RATE));
  notes.forEach((n, i) => {
    addNote(out, n, 0x1234 + i * 97);
  });
  return out;
}

/** Frequency of a note name such as "C4", "F#3", "Bb5" (A4 = 440 Hz). */
export function hz(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name ${name}`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as "C"];
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 440 * 2 ** ((base + acc + (Number(m[3]) - 4) * 12) / 12);
}

export const semis = (f: number, n: number): number => f * 2 ** (n / 12);

/** A one-pole low-pass, in place (softens thuds and sizzles). */
export function lowpass(buf: Float32Array, cutoff: number): Float32Array {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y += a * (buf[i]! - y);
    buf[i] = y;
  }
  return buf;
}

/** A two-pole band-pass (resonator) at `f` Hz with quality q, returning a new buffer. */
export function bandpass(src: Float32Array, f: (i: number) => number, q: number): Float32Array {
  const out = new Float32Array(src.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < src.length; i++) {
    const w = (2 * Math.PI * f(i)) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0;
    const a1 = (-2 * Math.cos(w)) / a0;
    const a2 = (1 - alpha) / a0;
    const x = src[i]!;
    const y = b0 * x - b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}
