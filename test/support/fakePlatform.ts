// A platform that does nothing but record, for engine tests that need no game content.

import type { Platform, StoreResult } from "../../src/engine/adapters";

export function fakePlatform(): Platform & { played: string[]; logs: string[] } {
  const played: string[] = [];
  const logs: string[] = [];
  // Until `connect` supplies a receiver, store answers go nowhere instead of failing.
  let sink: (r: StoreResult) => void = () => {};
  return {
    played,
    logs,
    audio: {
      play: (name) => void played.push(name),
      setTagMuted: () => {},
      stopTag: () => {},
      setTagRate: () => {},
      preload: () => {},
      release: () => {},
      isTagPlaying: () => false,
      // Nothing is loaded, so code that waits for preloads can go on at once.
      preloadsFinished: () => true,
    },
    images: { release: () => {}, ensure: () => {} },
    store: {
      connect: (s) => {
        sink = s;
      },
      // Answers arrive inside the call itself, before it returns, and every key is reported as
      // absent.
      check: (key) => sink({ op: "check", key, exists: false, value: null }),
      read: (key) => sink({ op: "error", key, during: "read", message: "none" }),
      write: (key) => sink({ op: "write", key }),
      // Nothing is kept: `next` gets null each time, so a second update of a key does not see the
      // first one's value.
      update: (key, next) => sink({ op: "write", key, value: next(null) }),
    },
    links: { open: () => {} },
    screen: { screenWidthDip: 256, surfaceWidthDevicePx: () => 256 },
    log: (m) => void logs.push(m),
  };
}
