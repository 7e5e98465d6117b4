// The page's drawing surfaces, kept fitted to the window: the game's canvas and, while loading, the
// loading screen's canvas over it. Every change of the window's size refits them at once.

import { fitView, type ViewFit } from "./fit";

export class Stage {
  readonly canvas: HTMLCanvasElement;
  readonly loadingCanvas: HTMLCanvasElement;
  fit: ViewFit;
  /** Called after each refit, to draw the new size at once. */
  onResize: (() => void) | null = null;

  constructor(
    private readonly win: Window,
    private readonly view: { readonly width: number; readonly height: number },
  ) {
    const doc = win.document;
    this.canvas = (doc.getElementById("game") as HTMLCanvasElement | null) ?? doc.createElement("canvas");
    this.canvas.id = "game";
    this.loadingCanvas = doc.createElement("canvas");
    this.loadingCanvas.id = "loading";
    doc.body.append(this.canvas, this.loadingCanvas);
    this.fit = this.measure();
    this.apply();
    const refit = (): void => this.refit();
    win.addEventListener("resize", refit);
    win.addEventListener("orientationchange", refit);
    win.visualViewport?.addEventListener("resize", refit);
    // a move to a screen of another pixel ratio changes no size but the surface's resolution
    this.watchPixelRatio();
  }

  refit(): void {
    const next = this.measure();
    const f = this.fit;
    if (
      next.width === f.width &&
      next.height === f.height &&
      next.left === f.left &&
      next.top === f.top &&
      next.surfaceWidth === f.surfaceWidth &&
      next.surfaceHeight === f.surfaceHeight
    ) {
      return;
    }
    this.fit = next;
    this.apply();
    this.onResize?.();
  }

  private measure(): ViewFit {
    const el = this.win.document.documentElement;
    const w = this.win.innerWidth || el.clientWidth;
    const h = this.win.innerHeight || el.clientHeight;
    return fitView(w, h, this.win.devicePixelRatio || 1, this.view.width, this.view.height);
  }

  private apply(): void {
    const f = this.fit;
    for (const c of [this.canvas, this.loadingCanvas]) {
      const s = c.style;
      s.left = `${f.left}px`;
      s.top = `${f.top}px`;
      s.width = `${f.width}px`;
      s.height = `${f.height}px`;
    }
  }

  private watchPixelRatio(): void {
    const query = this.win.matchMedia?.(`(resolution: ${this.win.devicePixelRatio}dppx)`);
    query?.addEventListener(
      "change",
      () => {
        this.refit();
        this.watchPixelRatio();
      },
      { once: true },
    );
  }
}
