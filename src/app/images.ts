// The image files start-up reads: every file that the object types' frames and pictures name, each
// once. Loading counts bytes as they arrive, so the loading bar shows the share read.

import type { ObjectTypeDef } from "../engine/model";

/** Progress is passed on at most this often. */
const PROGRESS_INTERVAL_MS = 50;

export function imageFilesOf(types: readonly ObjectTypeDef[]): string[] {
  const files = new Set<string>();
  for (const t of types) {
    if (t.image) files.add(t.image.file);
    for (const a of t.animations ?? []) for (const f of a.frames) files.add(f.image.file);
  }
  return [...files];
}

export class FileLoadError extends Error {}

/**
 * Reads every file and decodes it with premultiplied colours. Progress is the share of bytes read, or
 * of files read when the server does not tell every file's length. A file that cannot be read rejects.
 */
export async function loadImages(
  files: readonly string[],
  baseUrl: string,
  onProgress: (fraction: number) => void,
): Promise<Map<string, ImageBitmap>> {
  const responses = await Promise.all(
    files.map(async (file) => {
      let response: Response;
      try {
        response = await fetch(new URL(file, baseUrl));
      } catch (e) {
        throw new FileLoadError(`${file} could not be read: ${String(e)}`);
      }
      if (!response.ok || !response.body) throw new FileLoadError(`${file} could not be read: HTTP ${response.status}`);
      return response;
    }),
  );
  const lengths = responses.map((r) => Number(r.headers.get("content-length") ?? Number.NaN));
  const byBytes = lengths.every((n) => Number.isFinite(n) && n > 0);
  const total = byBytes ? lengths.reduce((a, b) => a + b, 0) : files.length;
  let done = 0;
  let lastReport = -Infinity;
  const report = (force: boolean): void => {
    const now = performance.now();
    if (!force && now - lastReport < PROGRESS_INTERVAL_MS) return;
    lastReport = now;
    onProgress(Math.min(1, done / total));
  };
  report(true);
  const images = new Map<string, ImageBitmap>();
  await Promise.all(
    responses.map(async (response, i) => {
      const file = files[i]!;
      const chunks: Uint8Array[] = [];
      const reader = response.body!.getReader();
      try {
        for (;;) {
          const { done: end, value } = await reader.read();
          if (end) break;
          chunks.push(value);
          if (byBytes) {
            done += value.byteLength;
            report(false);
          }
        }
      } catch (e) {
        throw new FileLoadError(`${file} could not be read: ${String(e)}`);
      }
      if (!byBytes) {
        done++;
        report(false);
      }
      const blob = new Blob(chunks as BlobPart[], { type: response.headers.get("content-type") ?? "image/png" });
      try {
        images.set(
          file,
          await createImageBitmap(blob, { premultiplyAlpha: "premultiply", colorSpaceConversion: "none" }),
        );
      } catch (e) {
        throw new FileLoadError(`${file} could not be decoded: ${String(e)}`);
      }
    }),
  );
  done = total;
  report(true);
  return images;
}
