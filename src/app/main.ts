/// <reference types="vite-plugin-pwa/vanillajs" />

// The browser entry: starts the app and registers the service worker that keeps it playable offline.

import { registerSW } from "virtual:pwa-register";
import { boot } from "./boot";

void boot(window).catch((e: unknown) => console.error("start-up failed:", e));
registerSW({ immediate: true });
