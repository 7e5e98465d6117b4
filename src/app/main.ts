// The browser entry: starts the app, then keeps it playable offline.

import { boot } from "./boot";
import { offlineAfterStart } from "./offline/offline";

const started = boot(window);
started.catch((e: unknown) => console.error("start-up failed:", e));
offlineAfterStart(window, started, import.meta.url);
