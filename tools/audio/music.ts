// The two heroes' looping tracks. Each loop is an exact number of steps and of samples; notes that ring
// past the loop's end are folded back to its start, so the loop joins without a click or a fade.
import { PRE_SKIP } from "./encode";
import { addNote, hz, type Note, semis } from "./synth";

/** Loop lengths whose sum with the encoder's look-ahead is a whole number of 20-ms packets. */
const loopSamples = (packets: number): number => packets * 960 - PRE_SKIP;

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];

/** Semitones of scale degree d (any integer, octaves wrap). */
function degree(scale: readonly number[], d: number): number {
  const o = Math.floor(d / 7);
  return scale[((d % 7) + 7) % 7]! + 12 * o;
}

/** One bar of a voice: 16 tokens, a scale degree, "-" (hold the previous note) or "." (rest). */
type Bar = string;

interface Part {
  readonly bars: readonly Bar[];
  readonly make: (at: number, len: number, freq: number) => Note[];
}

function notesOfPart(part: Part, scale: readonly number[], tonic: number, stepSec: number): Note[] {
  const tokens = part.bars.flatMap((b) => {
    const t = b.trim().split(/\s+/);
    if (t.length !== 16) throw new Error(`a bar needs 16 steps: "${b}"`);
    return t;
  });
  const out: Note[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const tok = tokens[i]!;
    if (tok === "-" || tok === ".") continue;
    let len = 1;
    while (tokens[i + len] === "-") len++;
    out.push(...part.make(i * stepSec, len * stepSec, semis(tonic, degree(scale, Number(tok)))));
  }
  return out;
}

export interface Song {
  readonly samples: number;
  readonly notes: readonly Note[];
}

/** Drum hits per step of a 16-step bar: k kick, s snare, h hat. */
function drums(pattern: string, bars: number, stepSec: number, hatVol: number): Note[] {
  const out: Note[] = [];
  for (let b = 0; b < bars; b++)
    for (let i = 0; i < 16; i++) {
      const at = (b * 16 + i) * stepSec;
      const c = pattern[i];
      if (c === "k")
        out.push({ at, len: 0.07, wave: "triangle", freq: 170, to: 45, vol: 0.7, release: 0.04 });
      else if (c === "s")
        out.push({
          at,
          len: 0.12,
          wave: "noise",
          freq: 1,
          hold: 2,
          vol: 0.3,
          decay: 0.12,
          sustain: 0,
          release: 0.01,
        });
      else if (c === "h")
        out.push({
          at,
          len: 0.03,
          wave: "noise",
          freq: 1,
          vol: hatVol,
          decay: 0.03,
          sustain: 0,
          release: 0.01,
        });
    }
  return out;
}

/** Chord roots (scale degrees) as bars: bass on the beat, and an arpeggio of the triad. */
function harmony(
  roots: readonly number[],
  bass: (r: number) => Bar,
  arp: (r: number) => Bar,
): [Bar[], Bar[]] {
  return [roots.map(bass), roots.map(arp)];
}

// The first hero's tune, C major, 16 bars (four phrases of four).
const JORVO_MELODY: readonly Bar[] = [
  "0 . 2 . 4 - 2 . 7 - 6 - 4 - . .",
  "6 . 4 . 1 - 4 . 6 - 5 - 4 - . .",
  "5 . 7 . 9 - 7 . 5 - 4 - 2 - . .",
  "3 . 5 . 7 - 5 . 4 - 3 - 1 - 2 -",
  "7 - 9 - 7 . 4 . 2 . 4 . 7 - - .",
  "6 - 8 - 6 . 4 . 1 . 4 . 6 - - .",
  "5 - 7 - 5 . 3 . 0 . 3 . 5 - 4 -",
  "4 . 4 . 6 . 8 . 11 - - - 8 - . .",
  "9 . 9 . 7 . 9 - 11 - 9 - 7 - . .",
  "8 . 8 . 7 . 5 - 7 - 5 - 3 - . .",
  "7 . 7 . 4 . 7 - 9 - 7 - 4 - . .",
  "6 - 4 - 1 - 4 - 6 - 8 - 6 - . .",
  "5 - 3 - 5 - 7 - 8 - 7 - 5 - 3 -",
  "4 - 6 - 8 - 11 - 10 - 8 - 6 - 4 -",
  "7 - - - 4 - - - 2 - - - 4 - - -",
  "0 - - - - - - - . . . . . . . .",
];
const JORVO_ROOTS = [0, 4, 5, 3, 0, 4, 3, 4, 5, 3, 0, 4, 3, 4, 0, 0];

export function jorvoSong(): Song {
  const samples = loopSamples(1600); // 31.99 s, 256 steps of 1/8 s
  const stepSec = samples / 48_000 / 256;
  const [bass, arp] = harmony(
    JORVO_ROOTS,
    (r) => `${r - 7} . ${r - 7} . ${r} . ${r - 7} . ${r - 3} . ${r - 7} . ${r} . ${r - 3} .`,
    (r) => Array.from({ length: 16 }, (_, i) => String(r + [0, 2, 4, 7][i % 4]!)).join(" "),
  );
  const notes: Note[] = [
    ...notesOfPart(
      {
        bars: JORVO_MELODY,
        make: (at, len, freq) => [
          {
            at,
            len: len - 0.02,
            wave: "square",
            freq,
            duty: 0.25,
            vol: 0.3,
            decay: 0.15,
            sustain: 0.6,
            release: 0.05,
            vibrato: len > 0.3 ? [0.15, 6] : undefined,
          },
        ],
      },
      MAJOR,
      hz("C5"),
      stepSec,
    ),
    ...notesOfPart(
      {
        bars: bass,
        make: (at, len, freq) => [{ at, len: len * 0.8, wave: "triangle", freq, vol: 0.55, release: 0.03 }],
      },
      MAJOR,
      hz("C4"),
      stepSec,
    ),
    ...notesOfPart(
      {
        bars: arp,
        make: (at, len, freq) => [
          { at, len: len * 0.5, wave: "square", freq, duty: 0.125, vol: 0.08, release: 0.02 },
        ],
      },
      MAJOR,
      hz("C4"),
      stepSec,
    ),
    ...drums("k.h.s.h.k.h.s.hh", 16, stepSec, 0.1),
  ];
  return { samples, notes };
}

/**
 * The second hero's tune: the first tune turned upside down — every melody degree mirrored about the
 * fifth, in A minor, its chords mirrored too — at a slower, half-time pace (the game plays it at 1.5×).
 * Twelve bars: the first tune's first two phrases and its last, so it ends on the dominant.
 */
export function jorvaSong(): Song {
  const samples = loopSamples(1500); // 29.99 s, 192 steps
  const stepSec = samples / 48_000 / 192;
  const pick = [0, 1, 2, 3, 4, 5, 6, 7, 12, 13, 14, 15];
  const mirror = (bar: Bar) =>
    bar
      .trim()
      .split(/\s+/)
      .map((t) => (t === "-" || t === "." ? t : String(4 - Number(t))))
      .join(" ");
  const melody = pick.map((i) => mirror(JORVO_MELODY[i]!));
  const roots = pick.map((i) => (7 - JORVO_ROOTS[i]!) % 7);
  const [bass, arp] = harmony(
    roots,
    (r) => `${r - 7} - - - - - . . ${r - 7} - - . ${r - 3} - . .`,
    (r) =>
      Array.from({ length: 16 }, (_, i) => (i % 2 ? "-" : String(r + [0, 2, 4, 2][(i / 2) % 4]!))).join(" "),
  );
  const lead = (at: number, len: number, freq: number): Note[] => [
    {
      at,
      len: len - 0.03,
      wave: "square",
      freq,
      duty: 0.5,
      vol: 0.22,
      attack: 0.01,
      decay: 0.2,
      sustain: 0.55,
      release: 0.08,
      vibrato: [0.2, 5],
    },
    // a quiet echo three steps later
    {
      at: at + 3 * stepSec,
      len: len - 0.03,
      wave: "square",
      freq,
      duty: 0.5,
      vol: 0.07,
      attack: 0.01,
      decay: 0.2,
      sustain: 0.55,
      release: 0.08,
    },
  ];
  const notes: Note[] = [
    ...notesOfPart({ bars: melody, make: lead }, MINOR, hz("A4"), stepSec),
    ...notesOfPart(
      {
        bars: bass,
        make: (at, len, freq) => [{ at, len: len * 0.9, wave: "triangle", freq, vol: 0.6, release: 0.05 }],
      },
      MINOR,
      hz("A3"),
      stepSec,
    ),
    ...notesOfPart(
      {
        bars: arp,
        make: (at, len, freq) => [
          { at, len: len * 0.6, wave: "square", freq, duty: 0.125, vol: 0.07, release: 0.04 },
        ],
      },
      MINOR,
      hz("A3"),
      stepSec,
    ),
    ...drums("k.......s.....h.", 12, stepSec, 0.08),
    ...drums("....h.......h...", 12, stepSec, 0.06),
  ];
  return { samples, notes };
}

/** Renders a song as one loop: notes that ring past the end come back round to the start. */
export function renderLoop(song: Song): Float32Array {
  const out = new Float32Array(song.samples);
  song.notes.forEach((n, i) => {
    addNote(out, n, 0x51 + i * 131, true);
  });
  return out;
}
