import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { buildAtlas, packRects, type Size } from "./ImageAtlas";

/** Every pair of placed rectangles, grown by the padding on each side, overlaps nowhere. */
function apart(sizes: readonly Size[], pad: number, size: number) {
  const { placements, pages } = packRects(sizes, size, pad);
  const boxes = placements.map((p, i) => {
    const s = sizes[i] as Size;
    return { page: p.page, x0: p.x - pad, y0: p.y - pad, x1: p.x + s.width + pad, y1: p.y + s.height + pad };
  });
  for (const [i, a] of boxes.entries()) {
    const page = pages[a.page] as Size;
    expect(a.x0 >= 0 && a.y0 >= 0 && a.x1 <= page.width && a.y1 <= page.height && page.width <= size).toBe(
      true,
    );
    for (const b of boxes.slice(i + 1))
      if (a.page === b.page) expect(a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0).toBe(true);
  }
  return { placements, pages };
}

describe("packRects", () => {
  it.each([
    { name: "one", sizes: [{ width: 30, height: 20 }], pages: 1 },
    {
      name: "mixed sizes on one page",
      sizes: [40, 10, 64, 3, 25, 64, 17].map((n, i) => ({ width: n * 2 + i, height: n })),
      pages: 1,
    },
    {
      name: "more than a page holds",
      sizes: Array.from({ length: 9 }, () => ({ width: 90, height: 90 })),
      pages: 3,
    },
  ])("keeps $name apart, on as few pages as the shelves need", ({ sizes, pages }) => {
    expect(apart(sizes, 2, 200).pages).toHaveLength(pages);
  });

  it("puts the same sizes in the same places every time", () => {
    const sizes = [5, 9, 2, 9, 7].map((n) => ({ width: n * 10, height: n * 3 }));
    expect(packRects(sizes, 128, 2)).toEqual(packRects(sizes, 128, 2));
  });

  it("refuses an image larger than a page", () => {
    expect(() => packRects([{ width: 199, height: 10 }], 200, 2)).toThrow(/does not fit/);
  });
});

describe("buildAtlas", () => {
  it("draws each image at its region, its edge repeated one pixel out and nothing else touched", async () => {
    const image = async (color: string, width: number, height: number) => {
      const canvas = createCanvas(width, height);
      const ctx = canvas.getContext("2d");
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, width, height);
      return { width, height, bytes: await canvas.encode("png") };
    };
    const images = [
      { rel: "ui/a.png", ...(await image("#ff0000", 6, 4)) },
      { rel: "ui/b.png", ...(await image("#0000ff", 3, 3)) },
    ];
    const atlas = await buildAtlas(images, (page) => `atlas/images-${page}.png`);
    expect(atlas.pages.map((p) => p.rel)).toEqual(["atlas/images-0.png"]);
    const page = await loadImage(Buffer.from(atlas.pages[0]?.bytes as Uint8Array));
    const canvas = createCanvas(page.width, page.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(page, 0, 0);
    const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    const a = atlas.regions.get("ui/a.png");
    const b = atlas.regions.get("ui/b.png");
    expect(a?.file).toBe("atlas/images-0.png");
    if (!a || !b) throw new Error("not placed");
    expect(pixel(a.x, a.y)).toEqual([255, 0, 0, 255]);
    expect(pixel(a.x + 5, a.y + 3)).toEqual([255, 0, 0, 255]);
    expect(pixel(a.x - 1, a.y + 1)).toEqual([255, 0, 0, 255]);
    expect(pixel(a.x - 2, a.y + 1)[3]).toBe(0);
    expect(pixel(b.x + 2, b.y + 2)).toEqual([0, 0, 255, 255]);
    expect(pixel(b.x + 4, b.y + 1)[3]).toBe(0);
  });
});
