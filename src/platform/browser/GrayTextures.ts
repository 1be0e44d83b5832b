import { ColorMatrixFilter, type Renderer, Sprite, type Texture } from "pixi.js";

/** Gives the greyed copy of a texture. */
export type GrayOf = (texture: Texture) => Texture;

/**
 * Greyed copies of textures, each drawn once through a desaturating filter and kept while its texture
 * lives. A greyed sprite then draws as any other: a filter kept on it would cost a render group and a
 * pass of its own on every frame.
 */
export class GrayTextures {
  private readonly made = new WeakMap<Texture, Texture>();
  private filter: ColorMatrixFilter | null = null;

  constructor(private readonly renderer: Renderer) {}

  readonly of: GrayOf = (texture) => {
    let gray = this.made.get(texture);
    if (!gray) {
      gray = this.draw(texture);
      this.made.set(texture, gray);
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
