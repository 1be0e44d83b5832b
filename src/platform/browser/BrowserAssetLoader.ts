import { Assets, type Texture } from "pixi.js";
import type { AudioClip } from "../../engine";
import { errorText, fail, ok, type Result } from "../../engine";
import { type Fetch, FetchAssetLoader } from "../FetchAssetLoader";

/** Turns a sound file's bytes into a clip the speakers can play. */
export type AudioDecoder = (path: string, bytes: ArrayBuffer) => Promise<Result<AudioClip>>;

/** The generated asset folder over HTTP; images through Pixi's loader, sounds decoded from their bytes. */
export class BrowserAssetLoader extends FetchAssetLoader {
  constructor(
    base: string,
    private readonly decodeAudio: AudioDecoder,
    fetchFn: Fetch = (url) => fetch(url),
  ) {
    super(base, fetchFn);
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
}
