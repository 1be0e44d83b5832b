import type { Sprite, SpriteFrame } from "../../engine";
import { singleton, warn } from "../../engine";
import { BundleUtil } from "../utils/BundleUtil";

/** Puts images of the sub-package onto sprites; each image is loaded once. */
export class SpriteManager {
  static getInstance(): SpriteManager {
    return singleton(SpriteManager);
  }

  private readonly _frames = new Map<string, SpriteFrame>();
  /** The image each sprite was last given: an earlier load that lands later must not replace it. */
  private readonly _wanted = new WeakMap<Sprite, string>();

  /** Shows the image once it is there; a sprite destroyed meanwhile is left alone. */
  setBundleSpriteFrameByName(sprite: Sprite | null | undefined, path: string): void {
    if (!sprite) return;
    if (!path) {
      warn("setSpriteFrameByName spriteFrameName is null");
      return;
    }
    this._wanted.set(sprite, path);
    const cached = this._frames.get(path);
    if (cached) {
      SpriteManager.show(sprite, cached);
      return;
    }
    void this.loadBundleSpriteFrame(path).then((frame) => {
      if (frame && this._wanted.get(sprite) === path) SpriteManager.show(sprite, frame);
    });
  }

  async loadBundleSpriteFrame(path: string): Promise<SpriteFrame | undefined> {
    const cached = this._frames.get(path);
    if (cached) return cached;
    const frame = await BundleUtil.loadFenbao(path, "image", true);
    if (frame) this._frames.set(path, frame);
    return frame;
  }

  private static show(sprite: Sprite, frame: SpriteFrame): void {
    if (sprite.isValid && sprite.node && !sprite.node.isDestroying) sprite.spriteFrame = frame;
  }
}
