import type { AssetLoader, AudioClip } from "../engine";
import {
  type AssetManifest,
  type BundleIndex,
  errorText,
  fail,
  ok,
  parseManifest,
  type Result,
} from "../engine";

/** What the loader needs of a fetch: the browser's own, or one made from a runtime's file calls. */
export type Fetch = (url: string) => Promise<Response>;

/**
 * The generated asset folder read through a fetch: `<base>manifest.json` and `<base><bundle>/<file>`.
 * Each host says how an image becomes a texture and a sound a clip.
 */
export abstract class FetchAssetLoader implements AssetLoader {
  private manifest: Promise<Result<AssetManifest>> | null = null;

  constructor(
    /** Address of the asset folder, ending in "/" (or empty for the current folder). */
    protected readonly base: string,
    protected readonly fetchFn: Fetch,
  ) {}

  abstract loadTexture(bundle: string, file: string): Promise<Result<unknown>>;
  abstract loadAudio(bundle: string, path: string, file: string): Promise<Result<AudioClip>>;

  async loadBundle(name: string): Promise<Result<BundleIndex>> {
    this.manifest ??= this.fetchManifest();
    const manifest = await this.manifest;
    if (!manifest.ok) {
      // A later bundle request tries again: the network may be back.
      this.manifest = null;
      return manifest;
    }
    const index = Object.hasOwn(manifest.value.bundles, name) ? manifest.value.bundles[name] : undefined;
    return index ? ok(index) : fail(`asset manifest has no bundle ${name}`);
  }

  async readText(bundle: string, file: string): Promise<Result<string>> {
    const res = await this.get(this.url(bundle, file));
    return res.ok ? ok(await res.value.text()) : res;
  }

  protected url(bundle: string, file: string): string {
    const parts = [bundle, ...file.split("/")].map(encodeURIComponent);
    return `${this.base}${parts.join("/")}`;
  }

  protected async get(url: string): Promise<Result<Response>> {
    try {
      const res = await this.fetchFn(url);
      return res.ok ? ok(res) : fail(`${url}: HTTP ${res.status} ${res.statusText}`);
    } catch (err) {
      return fail(`${url}: ${errorText(err)}`);
    }
  }

  private async fetchManifest(): Promise<Result<AssetManifest>> {
    const res = await this.get(`${this.base}manifest.json`);
    return res.ok ? parseManifest(await res.value.text()) : res;
  }
}
