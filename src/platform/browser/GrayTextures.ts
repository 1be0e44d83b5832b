import { CanvasSource, DOMAdapter, Texture, type TextureSource } from "pixi.js";

/** Gives the greyed copy of a texture. */
export type GrayOf = (texture: Texture) => Texture;

/**
 * Greyed copies of images, each made once on a canvas and kept while its page lives. A greyed sprite then
 * draws as any other (a filter kept on it would cost a render group and a pass of its own on every
 * frame), and a canvas keeps its pixels when the GPU's context is lost, where a copy drawn on the GPU
 * would come back empty.
 */
export class GrayTextures {
  /** By page, then by the region's place on it: every button made from one image shares one copy. */
  private readonly made = new WeakMap<TextureSource, Map<string, Texture>>();

  readonly of: GrayOf = (texture) => {
    let onPage = this.made.get(texture.source);
    if (!onPage) {
      onPage = new Map();
      this.made.set(texture.source, onPage);
    }
    const f = texture.frame;
    const region = `${f.x} ${f.y} ${f.width} ${f.height}`;
    let gray = onPage.get(region);
    if (!gray) {
      // A page without an image to read stays in colour rather than fail to draw.
      gray = this.draw(texture) ?? texture;
      onPage.set(region, gray);
    }
    return gray;
  };

  /** The region greyed texel for texel, or null when its page has no image to read. */
  private draw(texture: Texture): Texture | null {
    const source = texture.source;
    const image = source.resource as CanvasImageSource | null;
    if (!image) return null;
    const r = source.resolution;
    const f = texture.frame;
    const x = Math.round(f.x * r);
    const y = Math.round(f.y * r);
    const w = Math.max(1, Math.round(f.width * r));
    const h = Math.max(1, Math.round(f.height * r));
    const canvas = DOMAdapter.get().createCanvas(w, h);
    const g = canvas.getContext("2d") as unknown as CanvasRenderingContext2D | null;
    if (!g) return null;
    g.drawImage(image, x, y, w, h, 0, 0, w, h);
    const pixels = g.getImageData(0, 0, w, h);
    grayPixels(pixels.data);
    g.putImageData(pixels, 0, 0);
    return new Texture({
      source: new CanvasSource({ resource: canvas, resolution: r, scaleMode: source.scaleMode }),
    });
  }
}

/** Each pixel's colour channels set to their mean, its alpha kept. */
function grayPixels(rgba: Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const v = Math.round(((rgba[i] as number) + (rgba[i + 1] as number) + (rgba[i + 2] as number)) / 3);
    rgba[i] = v;
    rgba[i + 1] = v;
    rgba[i + 2] = v;
  }
}

/** The tint a greyed sprite keeps: its colour greyed as its image is, the mean of its channels. */
export function grayTint(color: string): string {
  const v = Number.parseInt(color.slice(1), 16);
  const luma = Math.round((((v >> 16) & 255) + ((v >> 8) & 255) + (v & 255)) / 3);
  const hex = luma.toString(16).padStart(2, "0");
  return `#${hex}${hex}${hex}`;
}
