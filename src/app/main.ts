// The browser entry: starts the app and registers the service worker that keeps it playable offline.

import { boot } from "./boot";

void boot(window).catch((e: unknown) => console.error("start-up failed:", e));

if ("serviceWorker" in navigator) {
  navigator.serviceWorker
    .register("./sw.js")
    .catch((e: unknown) => console.error("the offline copy cannot be installed:", e));
}
