import { type Canvas, createCanvas, loadImage } from "@napi-rs/canvas";

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  page: number;
  x: number;
  y: number;
}

/** An image to pack: its file's place in the bundle and its PNG. */
export interface AtlasImage extends Size {
  rel: string;
  bytes: Uint8Array;
}

export interface Atlas {
  pages: ({ rel: string; bytes: Uint8Array } & Size)[];
  /** Where each image's pixels are, by its own file's place. */
  regions: Map<string, { file: string; x: number; y: number }>;
}

/** Widest and tallest page: every phone's GPU takes 2048. */
const PAGE_SIZE = 2048;
/** Larger images keep files of their own: a backdrop would take most of a page by itself. */
export const MAX_PACKED_SIDE = 1024;
/** Empty pixels around each image, one of which repeats its edge so that scaled drawing never bleeds. */
const PAD = 2;

/**
 * Shelves of rectangles, tallest first, on pages of at most `size` square, `pad` apart from each other
 * and from the edges. The same sizes always come out in the same places.
 */
export function packRects(
  sizes: readonly Size[],
  size = PAGE_SIZE,
  pad = PAD,
): { placements: Placement[]; pages: Size[] } {
  const order = sizes
    .map((s, i) => ({ ...s, i }))
    .sort((a, b) => b.height - a.height || b.width - a.width || a.i - b.i);
  const placements: Placement[] = new Array(sizes.length);
  const pages: Size[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const r of order) {
    const w = r.width + pad * 2;
    const h = r.height + pad * 2;
    if (w > size || h > size) throw new Error(`a ${r.width}x${r.height} image does not fit a ${size} page`);
    if (x + w > size) {
      y += shelf;
      x = 0;
      shelf = 0;
    }
    if (pages.length === 0 || y + h > size) {
      pages.push({ width: 0, height: 0 });
      x = 0;
      y = 0;
      shelf = 0;
    }
    const page = pages.length - 1;
    placements[r.i] = { page, x: x + pad, y: y + pad };
    x += w;
    shelf = Math.max(shelf, h);
    const p = pages[page] as Size;
    p.width = Math.max(p.width, x);
    p.height = Math.max(p.height, y + shelf);
  }
  return { placements, pages };
}

/**
 * Draws the images onto shared pages: a screen drawn from a few textures takes a few draw calls, where
 * one texture per image needs one per sixteen images.
 */
export async function buildAtlas(
  images: readonly AtlasImage[],
  pageRel: (page: number) => string,
): Promise<Atlas> {
  const { placements, pages } = packRects(images);
  const canvases: Canvas[] = pages.map((p) => createCanvas(p.width, p.height));
  const regions = new Map<string, { file: string; x: number; y: number }>();
  for (const [i, image] of images.entries()) {
    const at = placements[i] as Placement;
    const ctx = (canvases[at.page] as Canvas).getContext("2d");
    const picture = await loadImage(Buffer.from(image.bytes));
    // The edge rows and columns once more, one pixel out.
    for (const [dx, dy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ] as const)
      ctx.drawImage(picture, at.x + dx, at.y + dy, image.width, image.height);
    ctx.clearRect(at.x, at.y, image.width, image.height);
    ctx.drawImage(picture, at.x, at.y, image.width, image.height);
    regions.set(image.rel, { file: pageRel(at.page), x: at.x, y: at.y });
  }
  const encoded = await Promise.all(canvases.map((c) => c.encode("png")));
  return {
    pages: encoded.map((bytes, page) => ({ rel: pageRel(page), bytes, ...(pages[page] as Size) })),
    regions,
  };
}
