// A worker thread of the level report: measures the levels it is sent, one at a time.

import { parentPort } from "node:worker_threads";
import { type LevelJob, measureLevel } from "./levelRow";

parentPort!.on("message", (job: LevelJob) => {
  try {
    parentPort!.postMessage({ row: measureLevel(job) });
  } catch (e) {
    parentPort!.postMessage({ error: `level ${job.number}: ${(e as Error).message}` });
  }
});
