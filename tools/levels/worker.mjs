// Starts a worker thread of the level report: the worker itself is TypeScript, read through tsx.
import { tsImport } from "tsx/esm/api";

await tsImport("./worker.ts", import.meta.url);
