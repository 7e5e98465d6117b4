// The page's side of the offline worker: registered once the first layout is drawn, so the files the
// page has just loaded are copied from the browser's cache rather than fetched while the game starts;
// told how start-up went, so a broken version is never kept in place of a working one.

import type { PageMessage, WorkerMessage } from "./protocol";

/** How often a long-running game asks whether a new version was deployed (it installs in the background). */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

export function offlineAfterStart(win: Window, started: Promise<unknown>, entry: string): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  const tell = (worker: ServiceWorker | null | undefined, message: PageMessage): void =>
    worker?.postMessage(message);
  workers.addEventListener("message", (event: MessageEvent<WorkerMessage>) => {
    // this version broke at start-up and the worker has a good one: launch that instead
    if (event.data?.type === "relaunch") win.location.reload();
  });
  started.then(
    (app) => {
      if (!app) return;
      win.requestAnimationFrame(() =>
        win.requestAnimationFrame(async () => {
          try {
            const registration = await workers.register("./sw.js");
            setInterval(() => void registration.update().catch(() => {}), UPDATE_CHECK_MS);
            tell((await workers.ready).active, { type: "started", entry });
          } catch (e) {
            console.error("the offline copy cannot be installed:", e);
          }
        }),
      );
    },
    () => tell(workers.controller, { type: "failed" }),
  );
}
