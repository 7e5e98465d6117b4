// PNG encoding: RGBA, fixed deflate settings, so the same picture always gives the same bytes.
import { PNG } from "pngjs";
import { Bitmap } from "./bitmap";

export function encodePng(b: Bitmap): Buffer {
  const png = new PNG({ width: b.width, height: b.height });
  png.data = Buffer.from(b.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9, deflateStrategy: 3 });
}

export function decodePng(bytes: Buffer): Bitmap {
  const png = PNG.sync.read(bytes);
  const b = new Bitmap(png.width, png.height);
  b.data.set(png.data);
  return b;
}
