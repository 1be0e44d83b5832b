import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { AssetLoader, AudioClip } from "../../engine";
import {
  type AssetManifest,
  type BundleIndex,
  errorText,
  fail,
  ok,
  parseManifest,
  type Result,
} from "../../engine";

export const GENERATED_ASSETS = fileURLToPath(new URL("../../../generated/assets/", import.meta.url));

// The generated folder does not change during a run: every headless game shares what was read.
const texts = new Map<string, Result<string>>();
const manifests = new Map<string, Result<AssetManifest>>();

/**
 * Bundles read from the generated asset folder. Files are read synchronously and kept, so a load
 * completes within the same flush of pending work: headless games run on game time, not on disk time.
 * Nothing is drawn or heard, so textures are null and clips carry only their path.
 */
export class FileAssetLoader implements AssetLoader {
  constructor(private readonly root = GENERATED_ASSETS) {}

  async loadBundle(name: string): Promise<Result<BundleIndex>> {
    const manifest = this.manifest();
    if (!manifest.ok) return manifest;
    const index = manifest.value.bundles[name];
    return index ? ok(index) : fail(`no bundle ${name} in ${this.root}`);
  }

  async readText(bundle: string, file: string): Promise<Result<string>> {
    return this.read(join(this.root, bundle, file));
  }

  async loadTexture(bundle: string, file: string): Promise<Result<unknown>> {
    const path = join(this.root, bundle, file);
    return existsSync(path) ? ok(null) : fail(`no file ${path}`);
  }

  async loadAudio(bundle: string, path: string, file: string): Promise<Result<AudioClip>> {
    const full = join(this.root, bundle, file);
    return existsSync(full) ? ok({ path }) : fail(`no file ${full}`);
  }

  private manifest(): Result<AssetManifest> {
    let known = manifests.get(this.root);
    if (!known) {
      const text = this.read(join(this.root, "manifest.json"));
      known = text.ok ? parseManifest(text.value) : fail(`${text.error} (generate the assets first)`);
      manifests.set(this.root, known);
    }
    return known;
  }

  private read(path: string): Result<string> {
    let known = texts.get(path);
    if (!known) {
      try {
        known = ok(readFileSync(path, "utf8"));
      } catch (err) {
        known = fail(`cannot read ${path}: ${errorText(err)}`);
      }
      texts.set(path, known);
    }
    return known;
  }
}
