// At the first touch the app asks for full screen and, once there, for the landscape lock. Either
// may be refused (desktop browsers, iOS); the letterboxed view then still shows whole.

export class FullScreenRequest {
  private asked = false;

  constructor(
    private readonly doc: Document,
    private readonly log: (message: string) => void,
  ) {}

  /** Called on a finger-up, when the browser allows the request. A mouse leaves the window as it is. */
  onTouchRelease(pointerType: string): void {
    if (this.asked || pointerType === "mouse") return;
    this.asked = true;
    const el = this.doc.documentElement;
    if (this.doc.fullscreenElement || typeof el.requestFullscreen !== "function") {
      this.lockLandscape();
      return;
    }
    el.requestFullscreen({ navigationUI: "hide" }).then(
      () => this.lockLandscape(),
      (e: unknown) => this.log(`full screen refused: ${String(e)}`),
    );
  }

  private lockLandscape(): void {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    orientation?.lock?.("landscape").catch((e: unknown) => this.log(`landscape lock refused: ${String(e)}`));
  }
}
