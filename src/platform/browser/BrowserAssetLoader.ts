import { Assets, type Texture } from "pixi.js";
import {
  type AssetManifest,
  type BundleIndex,
  errorText,
  fail,
  ok,
  parseManifest,
  type Result,
} from "../../engine";
import type { AssetLoader } from "../../engine/host/AssetLoader";
import type { AudioClip } from "../../engine/host/AudioOutput";

type Fetch = (url: string) => Promise<Response>;
/** Turns a sound file's bytes into a clip the speakers can play. */
export type AudioDecoder = (path: string, bytes: ArrayBuffer) => Promise<Result<AudioClip>>;

/** The generated asset folder over HTTP: `<base>manifest.json` and `<base><bundle>/<file>`. */
export class BrowserAssetLoader implements AssetLoader {
  private manifest: Promise<Result<AssetManifest>> | null = null;

  constructor(
    /** Address of the asset folder, ending in "/". */
    private readonly base: string,
    private readonly decodeAudio: AudioDecoder,
    private readonly fetchFn: Fetch = (url) => fetch(url),
  ) {}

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

  async loadTexture(bundle: string, file: string): Promise<Result<unknown>> {
    const url = this.url(bundle, file);
    try {
      return ok(await Assets.load<Texture>(url));
    } catch (err) {
      return fail(`image ${url} did not load: ${errorText(err)}`);
    }
  }

  async loadAudio(bundle: string, path: string, file: string): Promise<Result<AudioClip>> {
    const res = await this.get(this.url(bundle, file));
    if (!res.ok) return res;
    return this.decodeAudio(path, await res.value.arrayBuffer());
  }

  private url(bundle: string, file: string): string {
    const parts = [bundle, ...file.split("/")].map(encodeURIComponent);
    return `${this.base}${parts.join("/")}`;
  }

  private async fetchManifest(): Promise<Result<AssetManifest>> {
    const res = await this.get(`${this.base}manifest.json`);
    return res.ok ? parseManifest(await res.value.text()) : res;
  }

  private async get(url: string): Promise<Result<Response>> {
    try {
      const res = await this.fetchFn(url);
      return res.ok ? ok(res) : fail(`${url}: HTTP ${res.status} ${res.statusText}`);
    } catch (err) {
      return fail(`${url}: ${errorText(err)}`);
    }
  }
}
