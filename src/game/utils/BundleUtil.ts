import type { AssetKind, AssetTypes, Result } from "../../engine";
import { Assets, warn } from "../../engine";

export const FENBAO = "fenbao";
export const RESOURCES = "resources";

/** Loads from the game's two bundles the way every asset service does. */
// biome-ignore lint/complexity/noStaticOnlyClass: shared by the asset services as BundleUtil.name(...)
export class BundleUtil {
  /**
   * An asset of the sub-package, or nothing. Loud (images, sounds) warns when the sub-package is not
   * loaded yet and when the load fails; quiet (skeletons) only answers nothing.
   */
  static async loadFenbao<K extends AssetKind>(
    path: string,
    kind: K,
    loud: boolean,
  ): Promise<AssetTypes[K] | undefined> {
    const bundle = Assets.getInstance().getBundle(FENBAO);
    if (!bundle) {
      if (loud) warn("fenbao分包还没加载,图片路径", path);
      return undefined;
    }
    const loaded = await bundle.load(path, kind);
    if (loaded.ok) return loaded.value;
    if (loud) warn("loadSpriteFrame err", path, loaded.error);
    return undefined;
  }

  /** An asset of `resources`, which needs no waiting for a sub-package. */
  static async loadResources<K extends AssetKind>(path: string, kind: K): Promise<Result<AssetTypes[K]>> {
    const bundle = await Assets.getInstance().loadBundle(RESOURCES);
    return bundle.ok ? bundle.value.load(path, kind) : bundle;
  }
}
