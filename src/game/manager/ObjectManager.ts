import type { Prefab } from "../../engine";
import { singleton, warn } from "../../engine";
import { BundleUtil } from "../utils/BundleUtil";

/** Node templates of `resources`, loaded on first use and kept for the run. */
export class ObjectManager {
  static getInstance(): ObjectManager {
    return singleton(ObjectManager);
  }

  readonly _prefabs = new Map<string, Prefab>();
  // One load per path even when several callers ask before it lands.
  private readonly _pending = new Map<string, Promise<Prefab | undefined>>();

  getObjectPrefab(path: string): Promise<Prefab | undefined> {
    const cached = this._prefabs.get(path);
    if (cached) return Promise.resolve(cached);
    let pending = this._pending.get(path);
    if (!pending) {
      pending = BundleUtil.loadResources(path, "prefab").then((loaded) => {
        this._pending.delete(path);
        if (!loaded.ok) {
          warn("getObjectNode err", loaded.error);
          return undefined;
        }
        this._prefabs.set(path, loaded.value);
        return loaded.value;
      });
      this._pending.set(path, pending);
    }
    return pending;
  }
}
