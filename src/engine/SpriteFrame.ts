import type { ImageRegion } from "./AssetManifest";

/** An image a sprite shows: its path in a bundle, its pixel size and whatever the host drew it from. */
export class SpriteFrame {
  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
    /** The host's texture (a Pixi texture in the browser); opaque to the engine. */
    readonly texture: unknown = null,
    /** Nine-slice borders in pixels, for SLICED sprites. */
    readonly insets: Readonly<{ left: number; right: number; top: number; bottom: number }> = {
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    },
    /** Where the image sits on the texture when that is a page shared with other images; null: all of it. */
    readonly region: ImageRegion | null = null,
  ) {}
}
