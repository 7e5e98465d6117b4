// Measures many levels at once, one worker thread per core, the longest first, and hands back the rows
// in job order.

import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { costOf, type LevelJob, type LevelRow } from "./levelRow";

/** The report runs beside other work; more threads than this gain little for its few seconds a level. */
const MAX_THREADS = 8;

export async function measureLevels(jobs: readonly LevelJob[], threads?: number): Promise<LevelRow[]> {
  const n = Math.max(1, Math.min(threads ?? Math.min(MAX_THREADS, availableParallelism()), jobs.length));
  const rows: LevelRow[] = new Array(jobs.length);
  // the longest first, so that no long level is left to run alone at the end
  const costs = jobs.map(costOf);
  const order = jobs.map((_, k) => k).sort((a, b) => costs[b]! - costs[a]!);
  let next = 0;
  const workers = Array.from(
    { length: n },
    () =>
      // the worker is TypeScript: tsx's loader reads it, in the report's own runs and under the tests
      new Worker(new URL("./worker.mjs", import.meta.url)),
  );
  try {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve, reject) => {
            const send = () => {
              if (next >= jobs.length) return resolve();
              const k = order[next++]!;
              w.once("message", (m: { row?: LevelRow; error?: string }) => {
                if (m.error !== undefined) return reject(new Error(m.error));
                rows[k] = m.row!;
                send();
              });
              w.postMessage(jobs[k]);
            };
            w.once("error", reject);
            send();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return rows;
}
