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
  /** "music" for the long looping tracks, which the first layout does not wait for. */
  readonly use?: string;
}

/** A looping track asked for while it was still on its way: it starts when it arrives. */
interface Awaited {
  readonly tag: string;
  readonly volume: Decibels;
  rate: number;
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
  private readonly tracks = new Set<string>();
  /** Loads on their way, by name; a release drops the entry, and the load then keeps nothing. */
  private readonly loading = new Map<string, Promise<boolean>>();
  private readonly awaited = new Map<string, Awaited>();
  private readonly tags = new Map<string, Tag>();
  private preloadsAsked = 0;
  private preloadsAnswered = 0;

  constructor(
    media: readonly MediaFile[],
    private readonly baseUrl: string,
    private readonly log: (message: string) => void,
  ) {
    this.context = new AudioContext({ sampleRate: SAMPLE_RATE, latencyHint: "interactive" });
    for (const m of media) {
      this.files.set(m.name.toLowerCase(), m.file);
      if (m.use === "music") this.tracks.add(m.name.toLowerCase());
    }
  }

  /**
   * Reads and decodes every sound at once, in parallel, and answers when all but the long tracks are
   * in; one that fails is logged and left out. The tracks are asked for once the rest have come, so
   * on a slow line they do not hold up the first layout.
   */
  async loadAll(): Promise<void> {
    const names = [...this.files.keys()];
    await Promise.all(names.filter((n) => !this.tracks.has(n)).map((n) => this.loadOnce(n)));
    for (const n of names) if (this.tracks.has(n)) void this.loadOnce(n);
  }

  /** The sounds decoded now, by lower-case name. */
  decodedNames(): string[] {
    return [...this.buffers.keys()];
  }

  /** The load on its way for this sound, or a new one. */
  private loadOnce(name: string): Promise<boolean> {
    let load = this.loading.get(name);
    if (!load) {
      load = this.load(name);
      this.loading.set(name, load);
    }
    return load;
  }

  private async load(name: string): Promise<boolean> {
    const file = this.files.get(name);
    if (!file) return false;
    try {
      const response = await fetch(new URL(file, this.baseUrl));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const data = await response.arrayBuffer();
      const buffer = await this.context.decodeAudioData(data);
      // released while on its way: nothing is kept
      if (!this.loading.has(name)) return true;
      this.loading.delete(name);
      this.buffers.set(name, buffer);
      const awaited = this.awaited.get(name);
      if (awaited) {
        this.awaited.delete(name);
        this.play(name, awaited.tag, awaited.volume, true);
        this.setTagRate(awaited.tag, awaited.rate);
      }
      return true;
    } catch (e) {
      this.log(
        `sound "${name}" (${file}) could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
      );
      // a later preload may try again; nothing waits for it meanwhile
      this.loading.delete(name);
      this.awaited.delete(name);
      return false;
    }
  }

  play(name: string, tag: string, volume: Decibels, loop: boolean): void {
    const key = name.toLowerCase();
    const buffer = this.buffers.get(key);
    if (!buffer) {
      if (loop && this.loading.has(key)) this.awaited.set(key, { tag, volume, rate: 1 });
      return;
    }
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
    for (const [name, a] of this.awaited)
      if (a.tag.toLowerCase() === tag.toLowerCase()) this.awaited.delete(name);
    const t = this.tags.get(tag.toLowerCase());
    if (!t) return;
    for (const v of t.voices) v.source.stop();
    // they count as stopped at once, not only when their end is reported
    t.voices.clear();
  }

  setTagRate(tag: string, rate: number): void {
    for (const a of this.awaited.values()) if (a.tag.toLowerCase() === tag.toLowerCase()) a.rate = rate;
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
    void this.loadOnce(key).then(() => {
      this.preloadsAnswered++;
    });
  }

  release(name: string): void {
    const key = name.toLowerCase();
    this.buffers.delete(key);
    this.loading.delete(key);
    this.awaited.delete(key);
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
