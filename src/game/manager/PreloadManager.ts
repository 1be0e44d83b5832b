import type { AssetBundle, AssetKind } from "../../engine";
import { singleton } from "../../engine";
import { SpineUtil } from "../utils/SpineUtil";
import { AudioManager } from "./AudioManager";
import { SpriteManager } from "./SpriteManager";

/** Fills the services' caches with what the main scene draws first, so its first frame has it all. */
export class PreloadManager {
  static getInstance(): PreloadManager {
    return singleton(PreloadManager);
  }

  /**
   * Asks for the sub-package's first-drawn assets in the order the main scene wants them and settles
   * when each has loaded or failed; `progress` hears the share of their bytes in, 0 to 1.
   */
  async loadFirstDraw(bundle: AssetBundle, progress: (fraction: number) => void): Promise<void> {
    const wanted = bundle.firstDraw();
    const total = wanted.reduce((sum, a) => sum + a.bytes, 0);
    let done = 0;
    await Promise.all(
      wanted.map(async ({ path, kind, bytes }) => {
        await PreloadManager.load(path, kind);
        done += bytes;
        progress(total > 0 ? done / total : 1);
      }),
    );
  }

  private static load(path: string, kind: AssetKind): Promise<unknown> {
    switch (kind) {
      case "image":
        return SpriteManager.getInstance().loadBundleSpriteFrame(path);
      case "skeleton":
        return SpineUtil.getInstance().loadBundleSkeletonData(path);
      case "audio":
        return AudioManager.getInstance().loadBundleClip(path);
      case "prefab":
        return Promise.resolve();
    }
  }
}
