// Every resident image file packed into as few textures as the graphics card allows (one, for this
// game's sheets), so a whole frame draws from one texture: one bind, one batch.

export interface AtlasItem {
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

export interface AtlasPlace {
  readonly page: number;
  readonly x: number;
  readonly y: number;
}

export interface AtlasLayout {
  readonly pages: { width: number; height: number }[];
  readonly places: Map<string, AtlasPlace>;
}

/**
 * Shelf packing, tallest first: each shelf is as high as its first item and filled left to right; a
 * page is as wide as the widest item (at least `minWidth`) and grows downwards up to `maxSize`.
 */
export function packAtlas(items: readonly AtlasItem[], maxSize: number, minWidth = 2048): AtlasLayout {
  const sorted = [...items].sort((a, b) => b.height - a.height || b.width - a.width);
  const widest = sorted.reduce((m, i) => Math.max(m, i.width), 1);
  if (widest > maxSize || sorted.some((i) => i.height > maxSize)) {
    throw new Error(`an image is larger than the largest texture (${maxSize} px)`);
  }
  const pageWidth = Math.min(maxSize, Math.max(minWidth, widest));
  const pages: { width: number; height: number }[] = [];
  const places = new Map<string, AtlasPlace>();
  let page = -1;
  let shelfY = 0;
  let shelfHeight = 0;
  let x = 0;
  for (const item of sorted) {
    if (page < 0 || x + item.width > pageWidth) {
      // a new shelf under the last, or a new page when it would not fit
      shelfY += shelfHeight;
      x = 0;
      shelfHeight = item.height;
      if (page < 0 || shelfY + shelfHeight > maxSize) {
        page++;
        shelfY = 0;
        pages.push({ width: pageWidth, height: 0 });
      }
    }
    places.set(item.file, { page, x, y: shelfY });
    x += item.width;
    const p = pages[page]!;
    p.height = Math.max(p.height, shelfY + item.height);
  }
  return { pages, places };
}
