/*
 * Checks the packaged WebM files twice over: by reading bytes of the container and the Opus header
 * directly, and by opening them with mediabunny. The byte checks tie the files to the encoder's
 * PRE_SKIP, and the durations bound the length of each kind of sound and the memory they take
 * together once decoded.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ALL_FORMATS, BufferSource, Input } from "mediabunny";
import { describe, expect, it } from "vitest";
import { PRE_SKIP } from "../../tools/audio/encode";
import { MEDIA_NAMES, mediaFile } from "../../tools/audio/media";

const PUBLIC = join(import.meta.dirname, "..", "..", "public");
const read = (name: string) => readFileSync(join(PUBLIC, mediaFile(name)));

/** The offset just after an EBML element id and its size field, or -1. */
function findId(bytes: Buffer, id: number[]): number {
  return bytes.indexOf(Buffer.from(id));
}

describe("the media files", () => {
  it.each(MEDIA_NAMES)("%s is a WebM file with one mono Opus track at 48 kHz", async (name) => {
    const bytes = read(name);
    expect(bytes.subarray(0, 4).toString("hex")).toBe("1a45dfa3");
    // DocType (0x4282) "webm"
    const doctype = findId(bytes, [0x42, 0x82]);
    expect(doctype).toBeGreaterThan(0);
    // Skips the two id bytes and a one-byte size field to reach the text.
    expect(bytes.subarray(doctype + 3, doctype + 7).toString("latin1")).toBe("webm");
    expect(bytes.includes(Buffer.from("A_OPUS"))).toBe(true);
    // Offsets count from the eight-letter OpusHead mark: a version byte at 8, channels at 9, then
    // the little-endian pre-skip and input sample rate.
    const head = bytes.indexOf(Buffer.from("OpusHead"));
    expect(head).toBeGreaterThan(0);
    expect(bytes[head + 9]).toBe(1); // channels
    expect(bytes.readUInt16LE(head + 10)).toBe(PRE_SKIP);
    expect(bytes.readUInt32LE(head + 12)).toBe(48_000);
    // CodecDelay (0x56AA) in ns agrees with the pre-skip
    const delay = findId(bytes, [0x56, 0xaa]);
    // The top bit of a one-byte EBML size is only a length marker, so 0x83 means 3 bytes.
    const size = bytes[delay + 2]! & 0x7f;
    expect(bytes.readUIntBE(delay + 3, size)).toBe(Math.round((PRE_SKIP / 48_000) * 1e9));

    const input = new Input({ source: new BufferSource(new Uint8Array(bytes)), formats: ALL_FORMATS });
    const track = await input.getPrimaryAudioTrack();
    expect(track?.codec).toBe("opus");
    expect(track?.numberOfChannels).toBe(1);
  });

  it("keeps the music 20 to 40 s, the jingle about 3 s, and every decoded file within budget", async () => {
    const seconds = new Map<string, number>();
    for (const name of MEDIA_NAMES) {
      const input = new Input({ source: new BufferSource(new Uint8Array(read(name))), formats: ALL_FORMATS });
      seconds.set(name, await input.computeDuration());
    }
    for (const m of ["music_jorvo", "music_jorva"]) {
      expect(seconds.get(m)).toBeGreaterThan(20);
      expect(seconds.get(m)).toBeLessThan(40);
    }
    expect(Math.abs(seconds.get("music_logo_zividuzozad")! - 3)).toBeLessThan(0.5);
    for (const name of MEDIA_NAMES.filter((n) => !n.startsWith("music")))
      expect(seconds.get(name), name).toBeLessThan(2);
    // Counts 4 bytes per sample, one 32-bit float on a single channel at 48 kHz. The 20 MiB limit
    // therefore allows about 109 s of sound in all.
    const decodedBytes = [...seconds.values()].reduce((s, t) => s + t * 48_000 * 4, 0);
    expect(decodedBytes).toBeLessThan(20 * 1024 * 1024);
  });
});
