/*
 * Runs the image and audio generators into a temporary folder and compares the result with the
 * files in public/, so a generator change without regenerated files fails, and so does a
 * hand-edited file. It also builds each music loop and decodes it again, to check its length and
 * the join from its end back to its start.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { writeImages } from "../../tools/art/build";
import { buildSound } from "../../tools/audio/build";
import { decodeOpus } from "../../tools/audio/decode";
import { generateAudio } from "../../tools/audio/main";

const PUBLIC = join(import.meta.dirname, "..", "..", "public");
const dir = mkdtempSync(join(tmpdir(), "jorvo-assets-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function files(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)))
    .filter((p) => /^(images|icons|media)\//.test(p))
    .sort();
}

describe("regenerating the assets", () => {
  it("reproduces every committed file byte for byte, and nothing else is packaged", async () => {
    writeImages(dir);
    await generateAudio(dir, null);
    const made = files(dir);
    // Comparing the sorted names first catches extra and missing files, so the byte comparison
    // below finds each path on both sides.
    expect(files(PUBLIC)).toEqual(made);
    const differ = made.filter((p) => !readFileSync(join(dir, p)).equals(readFileSync(join(PUBLIC, p))));
    expect(differ).toEqual([]);
    // it encodes every sound: a few seconds alone, far more beside the level gates on a busy machine
  }, 120_000);

  it.each(["music_jorvo", "music_jorva"] as const)(
    "makes %s decode to its exact loop, joining without a jump",
    async (name) => {
      const s = await buildSound(name);
      const d = decodeOpus(s.packets);
      expect(d.length).toBe(s.samples.length);
      // The mean step between neighbouring samples sets the scale: the step from the last sample
      // back to the first may be at most three times that, whatever the loudness.
      let typical = 0;
      for (let i = 1; i < d.length; i++) typical += Math.abs(d[i]! - d[i - 1]!);
      typical /= d.length - 1;
      expect(Math.abs(d[0]! - d[d.length - 1]!)).toBeLessThan(3 * typical);
    },
  );
});
