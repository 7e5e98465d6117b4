// An RGBA image in memory: the one picture type every art generator draws into.

/** A colour as 0xRRGGBBAA. */
export type Rgba = number;

export class Bitmap {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  get(x: number, y: number): Rgba {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return 0;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return ((d[i]! << 24) | (d[i + 1]! << 16) | (d[i + 2]! << 8) | d[i + 3]!) >>> 0;
  }

  /** Pixels outside the image are ignored, so shapes may run off the edge. */
  set(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = c >>> 24;
    this.data[i + 1] = (c >>> 16) & 255;
    this.data[i + 2] = (c >>> 8) & 255;
    this.data[i + 3] = c & 255;
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba): void {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.set(xx, yy, c);
  }

  /** Copies the opaque pixels of `src` (alpha > 0) over this image. */
  draw(src: Bitmap, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++)
      for (let x = 0; x < src.width; x++) {
        const c = src.get(x, y);
        if ((c & 255) !== 0) this.set(dx + x, dy + y, c);
      }
  }

  /** Copies every pixel of `src`, transparent ones included. */
  copy(src: Bitmap, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      const from = y * src.width * 4;
      this.data.set(src.data.subarray(from, from + src.width * 4), ((dy + y) * this.width + dx) * 4);
    }
  }

  /** Nearest-neighbour enlargement by a whole factor: every pixel becomes a k × k block. */
  scaled(k: number): Bitmap {
    const out = new Bitmap(this.width * k, this.height * k);
    for (let y = 0; y < out.height; y++)
      for (let x = 0; x < out.width; x++) out.set(x, y, this.get(Math.floor(x / k), Math.floor(y / k)));
    return out;
  }

  /** The image turned upside down and/or mirrored left-right. */
  transformed(mirror: boolean, flip: boolean): Bitmap {
    const out = new Bitmap(this.width, this.height);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++)
        out.set(x, y, this.get(mirror ? this.width - 1 - x : x, flip ? this.height - 1 - y : y));
    return out;
  }

  /** Every pixel of one colour replaced by another (recolouring a drawn shape). */
  recoloured(map: ReadonlyMap<Rgba, Rgba>): Bitmap {
    const out = new Bitmap(this.width, this.height);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const c = this.get(x, y);
        out.set(x, y, map.get(c) ?? c);
      }
    return out;
  }

  opaquePixels(): number {
    let n = 0;
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] !== 0) n++;
    return n;
  }
}
