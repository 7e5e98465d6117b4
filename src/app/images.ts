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

export interface LoadProgress {
  /** The share read, 0 to 1. */
  progress(fraction: number): void;
  /** A file could not be read: the bar turns red while the others go on. */
  failed(file: string): void;
}

/**
 * Reads every file and decodes it with premultiplied colours. Progress is the share of bytes read
 * among the bytes of every file (known once each file's length is), or the share of files when the
 * server does not tell every length. If a file cannot be read the others still load, and then it rejects.
 */
export async function loadImages(
  files: readonly string[],
  baseUrl: string,
  report: LoadProgress,
): Promise<Map<string, ImageBitmap>> {
  const lengths: (number | null)[] = files.map(() => null);
  let answered = 0;
  let read = 0;
  let filesRead = 0;
  let lastReport = Number.NEGATIVE_INFINITY;
  const share = (): number => {
    if (answered < files.length) return 0;
    const known = lengths.filter((n): n is number => n !== null);
    const byBytes = known.length === files.length && known.every((n) => Number.isFinite(n) && n > 0);
    return byBytes ? read / known.reduce((a, b) => a + b, 0) : filesRead / files.length;
  };
  const tell = (force: boolean): void => {
    const now = performance.now();
    if (!force && now - lastReport < PROGRESS_INTERVAL_MS) return;
    lastReport = now;
    report.progress(Math.min(1, share()));
  };
  const one = async (file: string, i: number): Promise<ImageBitmap> => {
    let response: Response;
    try {
      response = await fetch(new URL(file, baseUrl));
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    } catch (e) {
      answered++;
      throw new FileLoadError(`${file} could not be read: ${e instanceof Error ? e.message : String(e)}`);
    }
    lengths[i] = Number(response.headers.get("content-length") ?? Number.NaN);
    answered++;
    const chunks: Uint8Array[] = [];
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        read += value.byteLength;
        tell(false);
      }
    } catch (e) {
      throw new FileLoadError(`${file} could not be read: ${String(e)}`);
    }
    filesRead++;
    tell(false);
    const type = response.headers.get("content-type") ?? "image/png";
    try {
      return await createImageBitmap(new Blob(chunks as BlobPart[], { type }), {
        premultiplyAlpha: "premultiply",
        colorSpaceConversion: "none",
      });
    } catch (e) {
      throw new FileLoadError(`${file} could not be decoded: ${String(e)}`);
    }
  };
  tell(true);
  const results = await Promise.allSettled(
    files.map((file, i) =>
      one(file, i).catch((e: unknown) => {
        report.failed(file);
        throw e;
      }),
    ),
  );
  tell(true);
  const images = new Map<string, ImageBitmap>();
  const failures: string[] = [];
  results.forEach((r, i) => {
    if (r.status === "fulfilled") images.set(files[i]!, r.value);
    else failures.push(r.reason instanceof Error ? r.reason.message : String(r.reason));
  });
  if (failures.length > 0) throw new FileLoadError(failures.join("; "));
  return images;
}
