import type { BundleIndex } from "../AssetManifest";
import type { Result } from "../Result";
import type { AudioClip } from "./AudioOutput";

/**
 * The host's access to the generated asset folder (files in Node, fetch in the browser, the runtime's
 * file API elsewhere). Files are relative to the bundle's folder. Failures are error answers.
 */
export interface AssetLoader {
  loadBundle(name: string): Promise<Result<BundleIndex>>;
  readText(bundle: string, file: string): Promise<Result<string>>;
  /** The host's texture for an image file; a host that draws nothing may answer null. */
  loadTexture(bundle: string, file: string): Promise<Result<unknown>>;
  loadAudio(bundle: string, path: string, file: string): Promise<Result<AudioClip>>;
}
