// The audio output over Web Audio: decoded sounds by name, played under tags whose mute, stop and rate
// act on everything playing under them. Names and tags are compared without regard to case.

import type { AudioOutput } from "../engine/adapters";
import type { Decibels } from "../engine/units";

/** Decoding at the output's own rate: resampling to another costs about 30 % more. */
export const SAMPLE_RATE = 48000;

interface Voice {
  readonly source: AudioBufferSourceNode;
  readonly tag: Tag;
}

interface Tag {
  readonly gain: GainNode;
  readonly voices: Set<Voice>;
}

export interface MediaFile {
  readonly name: string;
  readonly file: string;
}

/** Volume in decibels as a gain, held within 0..1: louder than recorded plays at full gain. */
export function gainOf(volume: Decibels): number {
  const g = 10 ** (volume / 20);
  return Number.isFinite(g) ? Math.min(1, Math.max(0, g)) : volume > 0 ? 1 : 0;
}

export class WebAudioOutput implements AudioOutput {
  readonly context: AudioContext;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly files = new Map<string, string>();
  private readonly tags = new Map<string, Tag>();
  private preloadsAsked = 0;
  private preloadsAnswered = 0;

  constructor(
    media: readonly MediaFile[],
    private readonly baseUrl: string,
    private readonly log: (message: string) => void,
  ) {
    this.context = new AudioContext({ sampleRate: SAMPLE_RATE, latencyHint: "interactive" });
    for (const m of media) this.files.set(m.name.toLowerCase(), m.file);
  }

  /** Reads and decodes every sound at once, in parallel; one that fails is logged and left out. */
  async loadAll(): Promise<void> {
    await Promise.all([...this.files.keys()].map((name) => this.load(name)));
  }

  /** The sounds decoded now, by lower-case name. */
  decodedNames(): string[] {
    return [...this.buffers.keys()];
  }

  private async load(name: string): Promise<boolean> {
    const file = this.files.get(name);
    if (!file) return false;
    try {
      const response = await fetch(new URL(file, this.baseUrl));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const data = await response.arrayBuffer();
      this.buffers.set(name, await this.context.decodeAudioData(data));
      return true;
    } catch (e) {
      this.log(
        `sound "${name}" (${file}) could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
      );
      return false;
    }
  }

  play(name: string, tag: string, volume: Decibels, loop: boolean): void {
    const buffer = this.buffers.get(name.toLowerCase());
    if (!buffer) return;
    const ctx = this.context;
    const t = this.tag(tag);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = gainOf(volume);
    source.connect(gain).connect(t.gain);
    const voice: Voice = { source, tag: t };
    t.voices.add(voice);
    source.onended = () => {
      t.voices.delete(voice);
      gain.disconnect();
    };
    source.start();
  }

  setTagMuted(tag: string, muted: boolean): void {
    this.tag(tag).gain.gain.value = muted ? 0 : 1;
  }

  stopTag(tag: string): void {
    const t = this.tags.get(tag.toLowerCase());
    if (!t) return;
    for (const v of t.voices) v.source.stop();
    // they count as stopped at once, not only when their end is reported
    t.voices.clear();
  }

  setTagRate(tag: string, rate: number): void {
    const t = this.tags.get(tag.toLowerCase());
    if (!t) return;
    for (const v of t.voices) v.source.playbackRate.value = rate;
  }

  preload(name: string): void {
    const key = name.toLowerCase();
    this.preloadsAsked++;
    if (this.buffers.has(key)) {
      this.preloadsAnswered++;
      return;
    }
    void this.load(key).then(() => {
      this.preloadsAnswered++;
    });
  }

  release(name: string): void {
    this.buffers.delete(name.toLowerCase());
  }

  isTagPlaying(tag: string): boolean {
    return (this.tags.get(tag.toLowerCase())?.voices.size ?? 0) > 0;
  }

  preloadsFinished(): boolean {
    return this.preloadsAsked === this.preloadsAnswered;
  }

  /** Whether the output is running; "interrupted" (a phone call) counts as suspended. */
  get running(): boolean {
    return this.context.state === "running";
  }

  /** After a user gesture or on return to the page. */
  resume(): void {
    if (this.context.state !== "running" && this.context.state !== "closed") {
      this.context.resume().catch((e: unknown) => this.log(`audio did not resume: ${String(e)}`));
    }
  }

  /** The page went to the background: everything pauses where it is. */
  suspend(): void {
    if (this.context.state === "running") {
      this.context.suspend().catch((e: unknown) => this.log(`audio did not pause: ${String(e)}`));
    }
  }

  private tag(name: string): Tag {
    const key = name.toLowerCase();
    let t = this.tags.get(key);
    if (!t) {
      const gain = this.context.createGain();
      gain.connect(this.context.destination);
      t = { gain, voices: new Set() };
      this.tags.set(key, t);
    }
    return t;
  }
}
