// Synthesises, levels and encodes one sound into its WebM file.
import { encodeOpus, webmOf } from "./encode";
import { levelled } from "./level";
import { type MediaName, recipe } from "./media";

export interface BuiltSound {
  readonly name: MediaName;
  readonly webm: Uint8Array;
  readonly packets: readonly Uint8Array[];
  /** The levelled sound as synthesised, before encoding. */
  readonly samples: Float32Array;
  readonly loop: boolean;
}

export async function buildSound(name: MediaName): Promise<BuiltSound> {
  const r = recipe(name);
  const samples = levelled(r.render());
  // a loop is fed its own end before its start and its start after its end, so the codec sees the join
  // as it will sound
  const none = new Float32Array(0);
  const head = r.loop ? samples.subarray(samples.length - 960) : none;
  const tail = r.loop ? samples.subarray(0, 960) : none;
  const packets = encodeOpus(samples, head, tail, r.bitrate);
  return { name, webm: await webmOf(packets), packets, samples, loop: r.loop };
}
