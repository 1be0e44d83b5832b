import type { AssetManifest, BundleIndex } from "../AssetManifest";
import { fail, ok, type Result } from "../Result";
import type { AssetLoader } from "./AssetLoader";
import type { AudioClip } from "./AudioOutput";

/** A loader over a manifest and text files held in memory; textures are null, clips carry only a path. */
export class MemoryAssetLoader implements AssetLoader {
  constructor(
    private readonly manifest: AssetManifest,
    /** File texts by "<bundle>/<file>". */
    private readonly texts: Readonly<Record<string, string>> = {},
  ) {}

  async loadBundle(name: string): Promise<Result<BundleIndex>> {
    const index = this.manifest.bundles[name];
    return index ? ok(index) : fail(`no bundle ${name}`);
  }

  async readText(bundle: string, file: string): Promise<Result<string>> {
    const text = this.texts[`${bundle}/${file}`];
    return text === undefined ? fail(`no file ${bundle}/${file}`) : ok(text);
  }

  async loadTexture(): Promise<Result<unknown>> {
    return ok(null);
  }

  async loadAudio(_bundle: string, path: string): Promise<Result<AudioClip>> {
    return ok({ path });
  }
}
