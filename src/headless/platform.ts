// The headless platform: recording audio, an in-memory store, recorded links, a fixed screen.

import { mediaList } from "../content/media";
import { settings } from "../content/settings";
import type { Platform } from "../engine/adapters";
import { RecordingAudio } from "./audio";
import { MemoryStore, SharedItems, type StoreFault, type StoreMode } from "./store";

/** For tests: storage shared with other runs (windows), and failures of single keys. */
export interface StorageSetup {
  readonly shared?: SharedItems;
  readonly fault?: StoreFault;
}

export class HeadlessPlatform implements Platform {
  readonly audio: RecordingAudio;
  readonly store: MemoryStore;
  readonly opened: string[] = [];
  readonly logs: string[] = [];
  /** Image files released and not brought back since. */
  readonly releasedImages = new Set<string>();
  readonly images = {
    release: (files: readonly string[]) => {
      for (const f of files) this.releasedImages.add(f);
    },
    ensure: (files: readonly string[]) => {
      for (const f of files) this.releasedImages.delete(f);
    },
  };
  readonly links = { open: (url: string) => void this.opened.push(url) };
  /** The view drawn 1:1, so screen pixels are view pixels. */
  readonly screen = {
    screenWidthDip: settings.view.width,
    surfaceWidthDevicePx: () => settings.view.width,
  };

  constructor(
    currentStep: () => number,
    storeMode: StoreMode = "ok",
    stored: Readonly<Record<string, string>> = {},
    storage: StorageSetup = {},
  ) {
    this.audio = new RecordingAudio(
      mediaList.map((m) => m.name),
      currentStep,
    );
    this.store = new MemoryStore(storeMode, stored, storage.shared ?? new SharedItems(), storage.fault);
  }

  log(message: string): void {
    this.logs.push(message);
  }
}
