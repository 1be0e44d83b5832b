import { ColorMatrixFilter, type Renderer, Sprite, type Texture, type TextureSource } from "pixi.js";

/** Gives the greyed copy of a texture. */
export type GrayOf = (texture: Texture) => Texture;

/**
 * Greyed copies of images, each drawn once through a desaturating filter and kept while its page lives.
 * A greyed sprite then draws as any other: a filter kept on it would cost a render group and a pass of
 * its own on every frame.
 */
export class GrayTextures {
  /** By page, then by the region's place on it: every button made from one image shares one copy. */
  private readonly made = new WeakMap<TextureSource, Map<string, Texture>>();
  private filter: ColorMatrixFilter | null = null;

  constructor(private readonly renderer: Renderer) {}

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
      gray = this.draw(texture);
      onPage.set(region, gray);
    }
    return gray;
  };

  private draw(texture: Texture): Texture {
    if (!this.filter) {
      this.filter = new ColorMatrixFilter();
      this.filter.desaturate();
    }
    const sprite = new Sprite(texture);
    sprite.filters = [this.filter];
    // Texel for texel: the copy is sampled as the original would be.
    const gray = this.renderer.generateTexture({ target: sprite, resolution: texture.source.resolution });
    sprite.destroy();
    return gray;
  }
}

/** The tint a greyed sprite keeps: its colour greyed as the filter greys, the mean of its channels. */
export function grayTint(color: string): string {
  const v = Number.parseInt(color.slice(1), 16);
  const luma = Math.round((((v >> 16) & 255) + ((v >> 8) & 255) + (v & 255)) / 3);
  const hex = luma.toString(16).padStart(2, "0");
  return `#${hex}${hex}${hex}`;
}
