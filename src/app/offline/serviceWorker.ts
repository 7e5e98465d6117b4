// The offline worker (built into sw.js with its version's file list). Each version of the game is kept
// in a cache of its own, and each page is bound to the version it was launched with: every file a page
// asks for comes from that version, even after a newer one has been installed beside it. A new version
// installs in the background and is launched at the next start of the game, never inside a running
// page. It stays on trial until one of its pages has drawn its first layout; a version whose start-up
// fails is given up and the last good one launched again, so a broken deploy never replaces a working
// game in the offline cache.

import type { BuildFiles, PageMessage, WorkerMessage } from "./protocol";

declare const JORVO_BUILD: BuildFiles;
const sw = self as unknown as ServiceWorkerGlobalScope;

const FILES_PREFIX = "jorvo-files-";
const STATE_CACHE = "jorvo-state";
/** Launches that never report a start after which a version on trial is given up. */
const MAX_TRIES = 3;

interface State {
  /** Installed versions, oldest first. */
  installed: string[];
  /** Versions with a page that drew its first layout. */
  good: string[];
  /** Versions whose start-up failed: never launched again. */
  bad: string[];
  /** Launches of each version on trial. */
  tries: Record<string, number>;
  /** The page script of each installed version. */
  entries: Record<string, string>;
  /** The version each page was launched with, by client id. */
  clients: Record<string, string>;
}

const scope = sw.registration.scope;
const stateKey = `${scope}__jorvo-state.json`;
const filesCache = (version: string): string => FILES_PREFIX + version;

// The worker may be stopped between any two events, and while a new worker installs the old one still
// answers: the state lives in a cache, read afresh for every change; this is the last one read.
let state: Promise<State> | null = null;
let writes: Promise<unknown> = Promise.resolve();

async function readState(): Promise<State> {
  const saved = await (await caches.open(STATE_CACHE)).match(stateKey);
  const empty: State = { installed: [], good: [], bad: [], tries: {}, entries: {}, clients: {} };
  return saved ? { ...empty, ...((await saved.json()) as Partial<State>) } : empty;
}

function loadState(): Promise<State> {
  state ??= readState();
  return state;
}

/** Changes the state and saves it; changes run one after another. */
function update<T>(change: (s: State) => T | Promise<T>): Promise<T> {
  const run = writes.then(async () => {
    const s = await readState();
    const result = await change(s);
    const body = JSON.stringify(s);
    const headers = { "content-type": "application/json" };
    await (await caches.open(STATE_CACHE)).put(stateKey, new Response(body, { headers }));
    state = Promise.resolve(s);
    return result;
  });
  writes = run.catch(() => {});
  return run;
}

/** The version a new launch runs: the newest installed one not given up. */
function launchVersion(s: State): string | null {
  for (let i = s.installed.length - 1; i >= 0; i--) {
    const v = s.installed[i]!;
    if (s.bad.includes(v)) continue;
    if (!s.good.includes(v) && (s.tries[v] ?? 0) >= MAX_TRIES) continue;
    return v;
  }
  return null;
}

/** Forgets the versions no page runs that are neither the one to launch nor the last good one. */
async function prune(s: State): Promise<void> {
  const live = new Set(
    (await sw.clients.matchAll({ includeUncontrolled: true, type: "all" })).map((c) => c.id),
  );
  for (const id of Object.keys(s.clients)) if (!live.has(id)) delete s.clients[id];
  const keep = new Set(Object.values(s.clients));
  const launch = launchVersion(s);
  if (launch) keep.add(launch);
  const lastGood = s.installed.filter((v) => s.good.includes(v)).at(-1);
  if (lastGood) keep.add(lastGood);
  for (const v of s.installed.filter((v) => !keep.has(v))) {
    s.installed = s.installed.filter((x) => x !== v);
    s.good = s.good.filter((x) => x !== v);
    delete s.tries[v];
    delete s.entries[v];
  }
  for (const name of await caches.keys()) {
    const ours = name.startsWith(FILES_PREFIX) && keep.has(name.slice(FILES_PREFIX.length));
    if (!ours && name !== STATE_CACHE) await caches.delete(name);
  }
}

sw.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const { version, files, entry } = JORVO_BUILD;
      const cache = await caches.open(filesCache(version));
      // the default cache mode: what the page has already loaded comes from the browser's cache; the
      // hash makes sure a file is this version's and not a copy left from another
      await Promise.all(
        files.map(async (f) => {
          const url = new URL(f.url, scope).href;
          if (await cache.match(url, { ignoreVary: true })) return;
          const response = await fetch(
            new Request(url, { integrity: f.integrity, credentials: "same-origin" }),
          );
          if (!response.ok) throw new Error(`${f.url}: ${response.status}`);
          await cache.put(url, response);
        }),
      );
      await update((s) => {
        if (!s.installed.includes(version)) s.installed.push(version);
        s.entries[version] = entry;
      });
      // the worker's code may take over at once: the pages keep their versions
      await sw.skipWaiting();
    })(),
  );
});

sw.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await update(prune);
      // a first visit's page, loaded from the network, comes under the worker once it tells its version
      await sw.clients.claim();
    })(),
  );
});

function isLaunch(url: URL): boolean {
  return url.href.split(/[?#]/)[0] === scope || url.href.split(/[?#]/)[0] === `${scope}index.html`;
}

async function launch(event: FetchEvent): Promise<Response> {
  const page = await update(async (s) => {
    const version = launchVersion(s);
    if (!version) return null;
    const cached = await (await caches.open(filesCache(version))).match(`${scope}index.html`, {
      ignoreVary: true,
    });
    if (!cached) return null;
    if (!s.good.includes(version)) s.tries[version] = (s.tries[version] ?? 0) + 1;
    if (event.resultingClientId) s.clients[event.resultingClientId] = version;
    return cached;
  }).catch(() => null);
  return page ?? fetch(event.request);
}

/** A file for a page: from the version the page runs; from the network for a page of no known version. */
async function fileFor(event: FetchEvent): Promise<Response> {
  const s = await loadState();
  const version =
    event.request.mode === "navigate"
      ? launchVersion(s)
      : event.clientId
        ? s.clients[event.clientId]
        : undefined;
  if (version) {
    const hit = await (await caches.open(filesCache(version))).match(event.request, { ignoreVary: true });
    if (hit) return hit;
  }
  return fetch(event.request);
}

sw.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== "GET" || !url.href.startsWith(scope)) return;
  event.respondWith(event.request.mode === "navigate" && isLaunch(url) ? launch(event) : fileFor(event));
});

sw.addEventListener("message", (event) => {
  const message = event.data as PageMessage;
  const source = event.source as Client | null;
  if (!source) return;
  event.waitUntil(
    update(async (s) => {
      if (message.type === "started") {
        const entry = new URL(message.entry, scope).href.slice(scope.length);
        const version = s.clients[source.id] ?? s.installed.find((v) => s.entries[v] === entry);
        if (!version) return;
        s.clients[source.id] = version;
        if (!s.good.includes(version)) s.good.push(version);
        delete s.tries[version];
        await prune(s);
      } else if (message.type === "failed") {
        const version = s.clients[source.id];
        if (!version || s.good.includes(version)) return;
        s.bad.push(version);
        const other = launchVersion(s);
        await prune(s);
        if (other) source.postMessage({ type: "relaunch" } satisfies WorkerMessage);
      }
    }),
  );
});
