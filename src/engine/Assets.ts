import { AssetBundle } from "./AssetBundle";
import type { AssetLoader } from "./host/AssetLoader";
import { LoadsInFlight } from "./LoadsInFlight";
import type { Node } from "./Node";
import { singleton } from "./Registry";
import { errorText, fail, ok, type Result } from "./Result";

/** The bundles of one game: the host sets the loader at boot, game code registers its templates. */
export class Assets {
  static getInstance(): Assets {
    return singleton(Assets);
  }

  private _loader: AssetLoader | null = null;
  private readonly _bundles = new Map<string, AssetBundle>();
  private readonly _templates = new Map<string, () => Node>();
  private readonly _inFlight = new LoadsInFlight();

  setLoader(loader: AssetLoader): void {
    this._loader = loader;
  }

  /** A template for a "prefab" path; bundles hand it out only where their manifest lists the path. */
  registerTemplate(path: string, build: () => Node): void {
    this._templates.set(path, build);
  }

  /** Loads a bundle's index once; later calls answer the same bundle. */
  async loadBundle(name: string): Promise<Result<AssetBundle>> {
    const known = this._bundles.get(name);
    if (known) return ok(known);
    const loader = this._loader;
    if (!loader) return fail(`no asset loader to load bundle ${name}`);
    const key = `${name}/`;
    this._inFlight.start(key);
    try {
      const index = await loader.loadBundle(name);
      if (!index.ok) return index;
      const bundle =
        this._bundles.get(name) ??
        new AssetBundle(name, index.value, loader, this._templates, this._inFlight);
      this._bundles.set(name, bundle);
      return ok(bundle);
    } catch (err) {
      return fail(`bundle ${name} failed to load: ${errorText(err)}`);
    } finally {
      this._inFlight.end(key);
    }
  }

  /** Bundle indexes (`<bundle>/`) and assets (`<bundle>/<path>`) whose load has started and not yet settled. */
  loadsInFlight(): string[] {
    return this._inFlight.keys();
  }

  /** Tells `listener` of every load as it starts, by the keys `loadsInFlight` uses. */
  watchLoads(listener: (key: string) => void): void {
    this._inFlight.watcher = listener;
  }

  /** A bundle already loaded, or null. */
  getBundle(name: string): AssetBundle | null {
    return this._bundles.get(name) ?? null;
  }
}
