// npm run assets (audio part): writes public/media/*.webm and a review listing to tools/out.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type BuiltSound, buildSound } from "./build";
import { decodeOpus } from "./decode";
import { gatedLoudness, peak } from "./level";
import { MEDIA_NAMES, type MediaName, mediaFile } from "./media";
import { RATE } from "./synth";

/**
 * Builds the named sounds one after another and writes each as a WebM file. When a review folder
 * is given, it also decodes each sound's packets again and gathers size, peak, loudness and either
 * loop-join or envelope figures into one text listing, written after the last sound. A build that
 * throws therefore leaves the earlier sound files in place but no new listing.
 */
const db = (x: number): string => (x > 0 ? (20 * Math.log10(x)).toFixed(1) : "-inf");

/** RMS per 50 ms as a row of digits 0-9 (each 6 dB, 9 = 0 dBFS), to read an envelope at a glance. */
function envelopeRow(x: Float32Array): string {
  const w = Math.round(RATE * 0.05);
  let row = "";
  for (let i = 0; i < x.length; i += w) {
    let p = 0;
    const end = Math.min(x.length, i + w);
    for (let j = i; j < end; j++) p += x[j]! * x[j]!;
    // Silence would give log10(0), so it counts as -120 dB and ends up as digit 0. An RMS of 0.25
    // is about -12 dBFS and prints 7.
    const dbv = 10 * Math.log10(p / (end - i) || 1e-12);
    row += String(Math.max(0, Math.min(9, Math.round(9 + dbv / 6))));
  }
  return row;
}

function review(s: BuiltSound): string {
  const d = decodeOpus(s.packets);
  const secs = d.length / RATE;
  let line = `${s.name.padEnd(24)} ${String(s.webm.length).padStart(7)} B  ${secs.toFixed(3).padStart(7)} s  ${String(d.length).padStart(8)} samples  peak ${db(peak(d)).padStart(5)} dBFS  loudness ${gatedLoudness(d).toFixed(1)} dBFS`;
  if (s.loop) {
    // the loop's join: the step from the last sample to the first against the typical step
    let mean = 0;
    // Starts at 1, so the join itself stays out of the average it is compared with.
    for (let i = 1; i < d.length; i++) mean += Math.abs(d[i]! - d[i - 1]!);
    mean /= d.length - 1;
    line += `  loop join step ${Math.abs(d[0]! - d[d.length - 1]!).toFixed(4)} (typical ${mean.toFixed(4)}), synthesised ${s.samples.length} samples`;
  } else line += `\n    ${envelopeRow(d)}`;
  return line;
}

export async function generateAudio(
  publicDir: string,
  reviewDir: string | null,
  names: readonly MediaName[] = MEDIA_NAMES,
): Promise<void> {
  const lines: string[] = [];
  let decodedBytes = 0;
  for (const name of names) {
    const s = await buildSound(name);
    const file = join(publicDir, mediaFile(name));
    // mediaFile puts a folder in the path, which must exist before the write.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, s.webm);
    if (reviewDir) {
      lines.push(review(s));
      // Four bytes per 32-bit sample: a loop of 1,535,664 samples adds 6,142,656 bytes, or 5.86
      // MB.
      decodedBytes += s.samples.length * 4;
    }
  }
  console.log(`audio: ${names.length} files under ${publicDir}`);
  if (reviewDir) {
    lines.push(`decoded at 48 kHz, 32-bit float, mono: ${(decodedBytes / 1048576).toFixed(2)} MB in all`);
    mkdirSync(reviewDir, { recursive: true });
    writeFileSync(join(reviewDir, "audio.txt"), `${lines.join("\n")}\n`);
  }
}
