// Opening the maker's pages. The game asks when a finger comes down, but browsers only let a page open
// a window when the finger is lifted (or on a click), so the address waits for that moment.

import type { LinkOpener } from "../engine/adapters";

export class PendingLinkOpener implements LinkOpener {
  private pending: string[] = [];

  constructor(
    private readonly openWindow: (url: string) => void = (url) =>
      void window.open(url, "_blank", "noopener,noreferrer"),
  ) {}

  open(url: string): void {
    this.pending.push(url);
  }

  /** At a finger-up or click: opens what the game asked for since. */
  flush(): void {
    if (this.pending.length === 0) return;
    const urls = this.pending;
    this.pending = [];
    for (const url of urls) this.openWindow(url);
  }
}
