// The sound effects, the hero switch's voice and the logo jingle, each as notes for the synthesiser.
import { bandpass, hz, lowpass, type Note, RATE, render, semis } from "./synth";

/**
 * Turns short lists of notes into the game's one-shot sounds. A maker takes no input: it places
 * notes by start time in seconds, has render mix them into a new mono buffer, and in a few cases
 * filters that buffer before returning it. The sung name is the exception, computing its own
 * samples and shaping them with band-pass filters. The makers share no state, and recipe in
 * media.ts finds them by name through the map at the end. Render cuts whatever passes its length
 * and seeds noise by a note's place in the list, so reordering notes alters the noise.
 */
type Maker = () => Float32Array;

/**
 * Note i starts at `at + i * step`: door's four names, with step 0.09 from 0.3 s, start at 0.3,
 * 0.39, 0.48 and 0.57. The step ignores `len`, so notes overlap when len plus release is longer
 * than the step.
 */
const seq = (names: readonly string[], step: number, base: Omit<Note, "at" | "freq">, at = 0): Note[] =>
  names.map((n, i) => ({ ...base, at: at + i * step, freq: hz(n) }));

/**
 * A noise note's freq of 1 is inaudible: Note requires the field, but only `hold` sets the colour
 * of noise.
 */
const button: Maker = () =>
  render(0.07, [
    { at: 0, len: 0.012, wave: "square", freq: 1400, duty: 0.25, vol: 0.5, release: 0.01 },
    { at: 0.014, len: 0.018, wave: "square", freq: 2100, duty: 0.25, vol: 0.35, release: 0.015 },
    { at: 0, len: 0.004, wave: "noise", freq: 1, vol: 0.3, release: 0.004 },
  ]);

/**
 * The glide is exponential, so halfway, at 0.06 s, the pitch is the root of 280 × 900, about 502
 * Hz. It then stays at 900 Hz through the release.
 */
const jump: Maker = () =>
  render(0.2, [
    { at: 0, len: 0.12, wave: "square", freq: 280, to: 900, duty: 0.25, vol: 0.5, release: 0.05 },
  ]);

const land: Maker = () => {
  const b = render(0.16, [
    { at: 0, len: 0.05, wave: "triangle", freq: 150, to: 55, vol: 0.9, release: 0.06 },
    { at: 0, len: 0.02, wave: "noise", freq: 1, hold: 6, vol: 0.4, release: 0.05 },
  ]);
  return lowpass(b, 900);
};

/**
 * The vibrato bends the falling pitch by up to 1.5 semitones, about 9 %, 30 times a second.
 */
const hurt: Maker = () =>
  render(0.35, [
    {
      at: 0,
      len: 0.22,
      wave: "square",
      freq: 700,
      to: 140,
      duty: 0.5,
      vol: 0.5,
      vibrato: [1.5, 30],
      release: 0.08,
    },
    { at: 0, len: 0.06, wave: "noise", freq: 1, hold: 3, vol: 0.35, release: 0.06 },
  ]);

const lava: Maker = () => {
  // The first noise is released long before its 0.4 s decay ends: at 0.05 s its level is still
  // about 0.9, and the release fades from there, so the sustain of 0.2 is never reached.
  const notes: Note[] = [
    { at: 0, len: 0.05, wave: "noise", freq: 1, hold: 1, vol: 0.5, decay: 0.4, sustain: 0.2, release: 0.25 },
    { at: 0, len: 0.12, wave: "square", freq: 120, to: 60, duty: 0.5, vol: 0.3, release: 0.1 },
  ];
  // crackles: short pops at fixed, irregular moments
  const pops = [0.04, 0.09, 0.13, 0.2, 0.26, 0.31, 0.38, 0.45];
  // The hold cycles through 2, 3 and 4 so neighbouring pops differ in colour, while the volume
  // falls from 0.45 to 0.17 at the eighth. A list of more than twelve pops would take the volume
  // below zero.
  pops.forEach((t, i) => {
    notes.push({
      at: t,
      len: 0.006,
      wave: "noise",
      freq: 1,
      hold: 2 + (i % 3),
      vol: 0.45 - i * 0.04,
      release: 0.01,
    });
  });
  const b = render(0.55, notes);
  // the sizzle is high: take the low rumble of the noise away
  const low = lowpass(Float32Array.from(b), 1500);
  // `low` has to come from a copy, because lowpass overwrites its argument and b must still hold
  // the full sound here. The slowest parts drop to about 30 % and the highest pass nearly
  // untouched.
  for (let i = 0; i < b.length; i++) b[i] = b[i]! - 0.7 * low[i]!;
  return b;
};

/**
 * The closing G6 at 0.66 s is the run's next step (0.3 + 4 × 0.09), written apart because it rings
 * longer than seq's shared length.
 */
const door: Maker = () =>
  render(0.95, [
    { at: 0, len: 0.5, wave: "square", freq: 90, to: 260, duty: 0.5, vol: 0.35, release: 0.15 },
    { at: 0, len: 0.45, wave: "noise", freq: 1, hold: 4, vol: 0.15, attack: 0.3, release: 0.2 },
    ...seq(
      ["C5", "E5", "G5", "C6"],
      0.09,
      { len: 0.07, wave: "square", duty: 0.25, vol: 0.35, release: 0.04 },
      0.3,
    ),
    { at: 0.66, len: 0.1, wave: "square", freq: hz("G6"), duty: 0.25, vol: 0.3, release: 0.18 },
  ]);

/**
 * The triangle sweeps an octave above the square at both ends of the glide. It starts 0.05 s later
 * but is 0.05 s shorter, so both arrive at 0.45 s.
 */
const teleport: Maker = () =>
  render(0.6, [
    {
      at: 0,
      len: 0.45,
      wave: "square",
      freq: 350,
      to: 1500,
      duty: 0.25,
      vol: 0.4,
      vibrato: [3, 18],
      release: 0.1,
    },
    { at: 0.05, len: 0.4, wave: "triangle", freq: 700, to: 3000, vol: 0.3, vibrato: [3, 18], release: 0.1 },
  ]);

/**
 * The fall has faded out at 0.24 s, just as the rise begins; the triangle underneath lasts until
 * the rise ends at 0.46 s and bridges the two.
 */
const gravityBlock: Maker = () =>
  render(0.6, [
    { at: 0, len: 0.22, wave: "square", freq: 900, to: 220, duty: 0.5, vol: 0.35, release: 0.02 },
    {
      at: 0.24,
      len: 0.22,
      wave: "square",
      freq: 220,
      to: 900,
      duty: 0.5,
      vol: 0.35,
      vibrato: [0.8, 12],
      release: 0.1,
    },
    { at: 0, len: 0.46, wave: "triangle", freq: 110, to: 140, vol: 0.4, release: 0.1 },
  ]);

/**
 * The second note is released in mid-decay, at a level of about 0.59 instead of its sustain of
 * 0.3.
 */
const orb: Maker = () =>
  render(0.4, [
    { at: 0, len: 0.06, wave: "square", freq: hz("B5"), duty: 0.25, vol: 0.45, release: 0.01 },
    {
      at: 0.065,
      len: 0.12,
      wave: "square",
      freq: hz("E6"),
      duty: 0.25,
      vol: 0.45,
      decay: 0.2,
      sustain: 0.3,
      release: 0.15,
    },
  ]);

const swap: Maker = () =>
  render(0.14, [
    { at: 0, len: 0.035, wave: "square", freq: 660, duty: 0.125, vol: 0.45, release: 0.01 },
    { at: 0.045, len: 0.05, wave: "square", freq: 990, duty: 0.125, vol: 0.45, release: 0.03 },
  ]);

const change: Maker = () =>
  render(0.2, [
    { at: 0, len: 0.04, wave: "square", freq: 520, duty: 0.5, vol: 0.45, release: 0.01 },
    { at: 0.05, len: 0.07, wave: "square", freq: 350, duty: 0.5, vol: 0.45, release: 0.05 },
  ]);

/**
 * Each note sounds for 0.13 s against a step of 0.06 s, so the tails blend into a chord.
 */
const level: Maker = () =>
  render(
    0.32,
    seq(["G5", "C6", "E6"], 0.06, { len: 0.05, wave: "square", duty: 0.25, vol: 0.4, release: 0.08 }),
  );

const enemy: Maker = () =>
  render(0.45, [
    { at: 0, len: 0.3, wave: "saw", freq: 220, to: 70, vol: 0.4, vibrato: [2, 25], release: 0.1 },
    { at: 0, len: 0.12, wave: "noise", freq: 1, hold: 5, vol: 0.4, release: 0.1 },
  ]);

const fallingBlock: Maker = () => {
  const b = render(0.42, [
    { at: 0, len: 0.05, wave: "noise", freq: 1, hold: 12, vol: 0.6, decay: 0.25, sustain: 0.2, release: 0.1 },
    ...seq(["E4", "C4", "A3"], 0.08, { len: 0.03, wave: "triangle", vol: 0.4, release: 0.05 }, 0.05),
  ]);
  return lowpass(b, 2500);
};

const jvBlock: Maker = () =>
  render(0.2, [
    { at: 0, len: 0.04, wave: "square", freq: hz("C6"), duty: 0.25, vol: 0.45, release: 0.01 },
    { at: 0.05, len: 0.06, wave: "square", freq: hz("G6"), duty: 0.25, vol: 0.45, release: 0.07 },
  ]);

/**
 * Six steps of 0.045 s end at 0.27 s, where the held notes enter; a change of step or note count
 * must move them too.
 */
const powerUp: Maker = () =>
  render(0.75, [
    ...seq(["C5", "E5", "G5", "C6", "E6", "G6"], 0.045, {
      len: 0.04,
      wave: "square",
      duty: 0.25,
      vol: 0.4,
      release: 0.02,
    }),
    {
      at: 0.27,
      len: 0.25,
      wave: "square",
      freq: hz("C7"),
      duty: 0.25,
      vol: 0.35,
      vibrato: [0.3, 8],
      release: 0.2,
    },
    { at: 0.27, len: 0.25, wave: "triangle", freq: hz("C5"), vol: 0.4, release: 0.2 },
  ]);

/**
 * Three bass steps of 0.15 s lead to the chord at 0.45 s, and the longer G5 has faded by 0.43 s to
 * leave room for it.
 */
const finished: Maker = () =>
  render(1.3, [
    ...seq(["G4", "C5", "E5"], 0.09, { len: 0.07, wave: "square", duty: 0.25, vol: 0.4, release: 0.02 }),
    { at: 0.27, len: 0.14, wave: "square", freq: hz("G5"), duty: 0.25, vol: 0.4, release: 0.02 },
    {
      at: 0.45,
      len: 0.5,
      wave: "square",
      freq: hz("C6"),
      duty: 0.25,
      vol: 0.4,
      vibrato: [0.25, 6],
      decay: 0.3,
      sustain: 0.6,
      release: 0.3,
    },
    {
      at: 0.45,
      len: 0.5,
      wave: "square",
      freq: hz("E5"),
      duty: 0.5,
      vol: 0.2,
      decay: 0.3,
      sustain: 0.6,
      release: 0.3,
    },
    ...seq(["C3", "G3", "C4"], 0.15, { len: 0.12, wave: "triangle", vol: 0.5, release: 0.05 }, 0),
    { at: 0.45, len: 0.5, wave: "triangle", freq: hz("C3"), vol: 0.5, release: 0.3 },
  ]);

/**
 * Without `as const` the mapped objects' wave would widen to string and no longer fit Note. The
 * gliding note at 0.66 s takes the fourth 0.22 s step.
 */
const lose: Maker = () =>
  render(1.4, [
    ...["E5", "Eb5", "D5"].map((n, i) => ({
      at: i * 0.22,
      len: 0.18,
      wave: "square" as const,
      freq: hz(n),
      duty: 0.5,
      vol: 0.4,
      release: 0.03,
    })),
    {
      at: 0.66,
      len: 0.5,
      wave: "square",
      freq: hz("Db5"),
      to: hz("G4"),
      duty: 0.5,
      vol: 0.4,
      vibrato: [0.6, 7],
      release: 0.2,
    },
    { at: 0, len: 1.1, wave: "triangle", freq: hz("A2"), to: hz("E2"), vol: 0.35, release: 0.2 },
  ]);

const wall: Maker = () =>
  lowpass(
    render(0.12, [
      { at: 0, len: 0.03, wave: "square", freq: 180, to: 120, duty: 0.5, vol: 0.5, release: 0.04 },
      { at: 0, len: 0.01, wave: "noise", freq: 1, hold: 3, vol: 0.4, release: 0.03 },
    ]),
    1800,
  );

/** The second hero's name, sung by a buzzing voice whose formants glide from "jo" through "r" to "va". */
const jorvaVoice: Maker = () => {
  const dur = 1.1;
  const n = Math.ceil(dur * RATE);
  const src = new Float32Array(n);
  // Rises four semitones from 196 to about 247 Hz at 0.5 s, then falls seven to about 165 Hz; both
  // halves meet at the same pitch.
  const pitch = (t: number) => (t < 0.5 ? semis(196, 4 * (t / 0.5)) : semis(196, 4 - 7 * ((t - 0.5) / 0.6)));
  // the glottal buzz, drawn by hand so its pitch rises through "jor" and falls through "va"
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // Adding up the phase sample by sample keeps the wave unbroken while the pitch moves.
    phase += pitch(t) / RATE;
    phase -= Math.floor(phase);
    const amp = Math.min(1, t / 0.04) * Math.min(1, Math.max(0, (dur - t) / 0.15));
    // the "v" between the syllables closes the voice for a moment
    const gap = 1 - 0.75 * Math.exp(-(((t - 0.5) / 0.04) ** 2));
    src[i] = (2 * phase - 1) * amp * gap;
  }
  // Clamping k lets a glide finish early and hold its end value until the next branch takes over.
  const lerp = (a: number, b: number, k: number) => a + (b - a) * Math.max(0, Math.min(1, k));
  // First formant: 480 Hz is reached at 0.1 s and held to 0.3 s. After 0.5 s the negative k keeps
  // 380 Hz until 0.52 s.
  const f1 = (i: number) => {
    const t = i / RATE;
    return t < 0.3
      ? lerp(300, 480, t / 0.1)
      : t < 0.5
        ? lerp(480, 380, (t - 0.3) / 0.2)
        : lerp(380, 780, (t - 0.52) / 0.12);
  };
  const f2 = (i: number) => {
    const t = i / RATE;
    return t < 0.3
      ? lerp(2100, 850, t / 0.12)
      : t < 0.5
        ? lerp(850, 1300, (t - 0.3) / 0.2)
        : lerp(1300, 1200, (t - 0.52) / 0.12);
  };
  // The three filters run side by side on the same untouched source, which is also mixed in
  // faintly below.
  const a = bandpass(src, f1, 5);
  const b = bandpass(src, f2, 7);
  const c = bandpass(src, () => 2600, 9);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = a[i]! + 0.7 * b[i]! + 0.25 * c[i]! + 0.04 * src[i]!;
  return out;
};

/** The maker's jingle of the logo screen: a climbing run, a turn, and a bright final chord (~3 s). */
const logoJingle: Maker = () => {
  // Spread first in each note, so later fields win: the final E6 replaces the release of 0.05 with
  // 0.35.
  const lead = { wave: "square" as const, duty: 0.25, vol: 0.35, release: 0.05 };
  const notes: Note[] = [
    ...seq(["C5", "D5", "E5", "G5", "A5", "G5", "E5", "G5"], 0.12, { ...lead, len: 0.1 }),
    ...seq(["C6", "B5", "G5", "D6"], 0.16, { ...lead, len: 0.13 }, 0.96),
    {
      ...lead,
      at: 1.6,
      len: 1.0,
      freq: hz("E6"),
      vibrato: [0.3, 6],
      decay: 0.6,
      sustain: 0.5,
      release: 0.35,
    },
    {
      at: 1.6,
      len: 1.0,
      wave: "square",
      freq: hz("G5"),
      duty: 0.5,
      vol: 0.18,
      decay: 0.6,
      sustain: 0.5,
      release: 0.35,
    },
    {
      at: 1.6,
      len: 1.0,
      wave: "square",
      freq: hz("C5"),
      duty: 0.5,
      vol: 0.18,
      decay: 0.6,
      sustain: 0.5,
      release: 0.35,
    },
    ...seq(["C3", "C3", "G3", "G3", "A3", "A3", "G3", "G3"], 0.24, {
      len: 0.2,
      wave: "triangle",
      vol: 0.5,
      release: 0.04,
    }),
    { at: 1.6, len: 1.0, wave: "triangle", freq: hz("C3"), vol: 0.5, release: 0.35 },
  ];
  // Even ticks are louder and longer than odd ones; the last falls at 1.4 s, before the chord at
  // 1.6 s.
  for (let i = 0; i < 8; i++)
    notes.push({
      at: i * 0.2,
      len: 0.01,
      wave: "noise",
      freq: 1,
      vol: i % 2 ? 0.12 : 0.25,
      release: i % 2 ? 0.03 : 0.08,
    });
  return render(3.0, notes);
};

/**
 * Keys must match MEDIA_NAMES exactly. They are plain strings here, so a misspelt one shows up
 * only when recipe throws for that name. The two looping tracks are absent because recipe handles
 * them before looking here.
 */
export const EFFECTS: ReadonlyMap<string, Maker> = new Map([
  ["sound_button", button],
  ["sound_finished", finished],
  ["sound_hurt", hurt],
  ["sound_jump", jump],
  ["sound_lose", lose],
  ["sound_powerup", powerUp],
  ["sound_change", change],
  ["sound_wall", wall],
  ["sound_swap", swap],
  ["sound_land", land],
  ["sound_level", level],
  ["sound_door", door],
  ["sound_orb", orb],
  ["sound_teleport", teleport],
  ["sound_enemy", enemy],
  ["sound_fallingblock", fallingBlock],
  ["sound_gravityblock", gravityBlock],
  ["sound_lava", lava],
  ["sound_jvblock", jvBlock],
  ["jorva", jorvaVoice],
  ["music_logo_zividuzozad", logoJingle],
]);
