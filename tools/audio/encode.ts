// Opus in WebM: 20 ms Opus packets at 48 kHz mono from libopus (opusscript), put in a WebM container
// by mediabunny. The pre-skip in the OpusHead header (and the track's codec delay) tells a decoder how many
// decoded samples to drop: the encoder's look-ahead plus a short pre-roll, together a whole 7 ms, because
// WebM block times are whole milliseconds and a browser trims by those times.
import { createRequire } from "node:module";
import { BufferTarget, EncodedAudioPacketSource, EncodedPacket, Output, WebMOutputFormat } from "mediabunny";
import { RATE } from "./synth";

interface OpusEncoder {
  encode(pcm: Buffer, frameSize: number): Buffer;
  setBitrate(bps: number): void;
  encoderCTL(ctl: number, arg: number): void;
  delete(): void;
}
type OpusCtor = (new (
  rate: 48000,
  channels: number,
  app: number,
) => OpusEncoder) & {
  Application: { AUDIO: number };
};
const OpusScript = createRequire(import.meta.url)("opusscript") as OpusCtor;

export const FRAME = 960; // 20 ms at 48 kHz
/** libopus's look-ahead at 48 kHz for the audio application: 2.5 ms + 4 ms. */
export const LOOKAHEAD = 312;
/** Samples dropped by the decoder: 7 ms, the look-ahead and a pre-roll of 24 samples fed before the sound. */
export const PRE_SKIP = 336;
export const PREROLL = PRE_SKIP - LOOKAHEAD;
const OPUS_SET_COMPLEXITY = 4010;

export function opusHead(preSkip: number): Uint8Array {
  const h = new Uint8Array(19);
  h.set(new TextEncoder().encode("OpusHead"), 0);
  const v = new DataView(h.buffer);
  v.setUint8(8, 1); // version
  v.setUint8(9, 1); // channels
  v.setUint16(10, preSkip, true);
  v.setUint32(12, RATE, true);
  v.setInt16(16, 0, true); // output gain
  v.setUint8(18, 0); // mapping family: mono/stereo
  return h;
}

/**
 * Encodes `samples` so that, once the pre-skip is dropped, the decoded sound holds them from its first
 * sample. The encoder is fed PREROLL samples of `head` first (the loop's own end for music, silence for
 * effects), then the sound, then `tail` (the loop's start, or silence) up to a whole packet. With the
 * sound's length + PRE_SKIP a multiple of 960 the decoded length is exactly the sound's.
 */
export function encodeOpus(
  samples: Float32Array,
  head: Float32Array,
  tail: Float32Array,
  bitrate: number,
): Uint8Array[] {
  const fed = PREROLL + samples.length + LOOKAHEAD;
  const total = Math.ceil(fed / FRAME) * FRAME;
  const pcm = new Int16Array(total);
  for (let i = 0; i < total; i++) {
    const k = i - PREROLL;
    const j = k - samples.length;
    let s = 0;
    if (k < 0) s = head[head.length + k] ?? 0;
    else if (k < samples.length) s = samples[k]!;
    else if (j < tail.length) s = tail[j]!;
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(s * 32767)));
  }
  const enc = new OpusScript(48000, 1, OpusScript.Application.AUDIO);
  enc.setBitrate(bitrate);
  enc.encoderCTL(OPUS_SET_COMPLEXITY, 10);
  const packets: Uint8Array[] = [];
  for (let f = 0; f < total; f += FRAME) {
    const frame = pcm.subarray(f, f + FRAME);
    packets.push(
      new Uint8Array(enc.encode(Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength), FRAME)),
    );
  }
  enc.delete();
  return packets;
}

export async function webmOf(packets: readonly Uint8Array[]): Promise<Uint8Array> {
  const output = new Output({ format: new WebMOutputFormat(), target: new BufferTarget() });
  output.setMetadataTags({ creationTime: null }); // no date in the file, so the bytes repeat
  const source = new EncodedAudioPacketSource("opus");
  output.addAudioTrack(source);
  await output.start();
  const dur = FRAME / RATE;
  for (let i = 0; i < packets.length; i++) {
    // the first packet starts PRE_SKIP samples (7 ms) early: the pre-roll and the encoder's look-ahead
    const packet = new EncodedPacket(packets[i]!, "key", (i * FRAME - PRE_SKIP) / RATE, dur);
    await source.add(
      packet,
      i === 0
        ? {
            decoderConfig: {
              codec: "opus",
              numberOfChannels: 1,
              sampleRate: RATE,
              description: opusHead(PRE_SKIP),
            },
          }
        : undefined,
    );
  }
  await output.finalize();
  const buf = (output.target as BufferTarget).buffer;
  if (!buf) throw new Error("the WebM output is empty");
  return new Uint8Array(buf);
}
