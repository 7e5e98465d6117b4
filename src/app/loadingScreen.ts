// The loading screen: the loading logo centred at its own size, a progress bar under it (or alone,
// 120 px wide, when the logo is missing), filled in blue over the share loaded, red once a file failed,
// framed in black and then white. Redrawn every display frame while loading goes on.

import type { ViewFit } from "./fit";

const BAR_HEIGHT = 8;
const BAR_GAP = 12;
const BAR_WIDTH_WITHOUT_LOGO = 120;
const FILL = "#1e90ff";
const FAILED = "#ff0000";

export class LoadingScreen {
  private readonly ctx: CanvasRenderingContext2D;
  private logo: CanvasImageSource | null = null;
  private logoWidth = 0;
  private logoHeight = 0;
  /** 0 to 1. */
  progress = 0;
  failed = false;
  private frame = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly fit: () => ViewFit,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("cannot draw the loading screen");
    this.ctx = ctx;
  }

  setLogo(image: CanvasImageSource, width: number, height: number): void {
    this.logo = image;
    this.logoWidth = width;
    this.logoHeight = height;
  }

  start(): void {
    const tick = (): void => {
      this.draw();
      this.frame = requestAnimationFrame(tick);
    };
    tick();
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.canvas.remove();
  }

  draw(): void {
    const fit = this.fit();
    const c = this.canvas;
    if (c.width !== fit.surfaceWidth) c.width = fit.surfaceWidth;
    if (c.height !== fit.surfaceHeight) c.height = fit.surfaceHeight;
    const ctx = this.ctx;
    // whole CSS pixels of the surface, drawn at the device's resolution
    const scale = fit.surfaceWidth / fit.width;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.imageSmoothingEnabled = false;
    let barX: number;
    let barY: number;
    let barW: number;
    if (this.logo) {
      const x = Math.floor((fit.width - this.logoWidth) / 2);
      const y = Math.floor((fit.height - this.logoHeight) / 2);
      ctx.drawImage(this.logo, x, y, this.logoWidth, this.logoHeight);
      barX = x;
      barY = y + this.logoHeight + BAR_GAP;
      barW = this.logoWidth;
    } else {
      barW = BAR_WIDTH_WITHOUT_LOGO;
      barX = Math.floor((fit.width - barW) / 2);
      barY = Math.floor((fit.height - BAR_HEIGHT) / 2);
    }
    const p = Math.min(1, Math.max(0, this.progress));
    ctx.fillStyle = this.failed ? FAILED : FILL;
    ctx.fillRect(barX, barY, Math.floor(barW * p), BAR_HEIGHT);
    frame(ctx, barX - 1, barY - 1, barW + 2, BAR_HEIGHT + 2, "#000000");
    frame(ctx, barX - 2, barY - 2, barW + 4, BAR_HEIGHT + 4, "#ffffff");
  }
}

/** A 1-px frame whose outer edge is the rectangle. */
function frame(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
): void {
  ctx.fillStyle = colour;
  ctx.fillRect(x, y, w, 1);
  ctx.fillRect(x, y + h - 1, w, 1);
  ctx.fillRect(x, y + 1, 1, h - 2);
  ctx.fillRect(x + w - 1, y + 1, 1, h - 2);
}
