// Headless audio: records what plays, and keeps enough of a playing set for the rules' tag tests.

import type { AudioOutput } from "../engine/adapters";
import type { Decibels, Seconds } from "../engine/units";

/**
 * The name and tag stay in the letter case the caller used, unlike the lower-cased copies in a
 * voice.
 */
export interface PlayedSound {
  readonly step: number;
  readonly name: string;
  readonly tag: string;
  readonly volume: Decibels;
}

/**
 * A sound that still counts as playing. Name and tag are held in lower case, so the tag methods
 * match in any letter case.
 */
interface Voice {
  readonly name: string;
  readonly tag: string;
  readonly loop: boolean;
  /** Real seconds left for a sound played once. */
  left: Seconds;
  /**
   * Scales how fast the time left runs down: at rate 2, a sound with 0.5 seconds left ends after
   * 0.25 real seconds.
   */
  rate: number;
  muted: boolean;
}

export class RecordingAudio implements AudioOutput {
  readonly played: PlayedSound[] = [];
  private readonly voices: Voice[] = [];
  /**
   * Kept apart from the voices, so a sound started later under a muted tag starts muted.
   */
  private readonly mutedTags = new Set<string>();
  private readonly known: ReadonlySet<string>;
  private readonly released = new Set<string>();
  private readonly lengths: ReadonlyMap<string, Seconds>;
  private readonly currentStep: () => number;

  constructor(
    names: readonly string[],
    currentStep: () => number,
    lengths: ReadonlyMap<string, Seconds> = new Map(),
  ) {
    this.known = new Set(names.map((n) => n.toLowerCase()));
    this.currentStep = currentStep;
    this.lengths = lengths;
  }

  play(name: string, tag: string, volume: Decibels, loop: boolean): void {
    const key = name.toLowerCase();
    // An unknown or released name leaves no trace: neither a record nor a voice.
    if (!this.known.has(key) || this.released.has(key)) return;
    this.played.push({ step: this.currentStep(), name, tag, volume });
    const t = tag.toLowerCase();
    // A sound without a known length gets half a second below.
    this.voices.push({
      name: key,
      tag: t,
      loop,
      left: this.lengths.get(key) ?? 0.5,
      rate: 1,
      muted: this.mutedTags.has(t),
    });
  }

  setTagMuted(tag: string, muted: boolean): void {
    const t = tag.toLowerCase();
    if (muted) this.mutedTags.add(t);
    else this.mutedTags.delete(t);
    for (const v of this.voices) if (v.tag === t) v.muted = muted;
  }

  isTagMuted(tag: string): boolean {
    return this.mutedTags.has(tag.toLowerCase());
  }

  stopTag(tag: string): void {
    const t = tag.toLowerCase();
    // Runs backwards because splice moves the later voices down one place; going forwards would
    // skip the next one.
    for (let i = this.voices.length - 1; i >= 0; i--) if (this.voices[i]!.tag === t) this.voices.splice(i, 1);
  }

  setTagRate(tag: string, rate: number): void {
    const t = tag.toLowerCase();
    // Reaches only the voices playing now; a sound started afterwards under the same tag begins at
    // rate 1.
    for (const v of this.voices) if (v.tag === t) v.rate = rate;
  }

  /** The rate of the first sound playing under the tag, for tests. */
  tagRate(tag: string): number | undefined {
    const t = tag.toLowerCase();
    return this.voices.find((v) => v.tag === t)?.rate;
  }

  preload(name: string): void {
    this.released.delete(name.toLowerCase());
  }

  release(name: string): void {
    // Only blocks later plays; a voice already playing runs on.
    this.released.add(name.toLowerCase());
  }

  isReleased(name: string): boolean {
    return this.released.has(name.toLowerCase());
  }

  isTagPlaying(tag: string): boolean {
    const t = tag.toLowerCase();
    return this.voices.some((v) => v.tag === t);
  }

  preloadsFinished(): boolean {
    return true;
  }

  /** Sounds played once end after their length in real time. */
  advance(realSeconds: Seconds): void {
    for (let i = this.voices.length - 1; i >= 0; i--) {
      const v = this.voices[i]!;
      // A looping voice never runs out here; stopTag is what removes it.
      if (v.loop) continue;
      v.left -= realSeconds * v.rate;
      if (v.left <= 0) this.voices.splice(i, 1);
    }
  }
}
