// Decoding our own packets back (libopus), to measure what a player will hear.
import { createRequire } from "node:module";
import { PRE_SKIP } from "./encode";

interface OpusDecoder {
  decode(packet: Buffer): Buffer;
  delete(): void;
}
const OpusScript = createRequire(import.meta.url)("opusscript") as new (
  rate: 48000,
  channels: number,
  app: number,
) => OpusDecoder;

/** The decoded sound with the pre-skip dropped, as a player gives it. */
export function decodeOpus(packets: readonly Uint8Array[]): Float32Array {
  const dec = new OpusScript(48000, 1, 2049);
  const parts: Int16Array[] = [];
  let n = 0;
  for (const p of packets) {
    const b = dec.decode(Buffer.from(p));
    const s = new Int16Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
    parts.push(s);
    n += s.length;
  }
  dec.delete();
  const all = new Float32Array(n);
  let o = 0;
  for (const s of parts) {
    for (let i = 0; i < s.length; i++) all[o + i] = s[i]! / 32768;
    o += s.length;
  }
  return all.subarray(PRE_SKIP);
}
