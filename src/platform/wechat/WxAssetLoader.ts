import { ImageSource, Texture } from "pixi.js";
import type { AudioClip, BundleIndex } from "../../engine";
import { fail, ok, type Result } from "../../engine";
import { FetchAssetLoader } from "../FetchAssetLoader";
import { pixiImage } from "./pixiObjects";
import type { WxFail, WxRuntimeApi } from "./WxApi";
import { wxFetch } from "./wxFetch";

/**
 * The asset folder inside the package. Bundles shipped as subpackages (`fenbao`) are downloaded by the
 * runtime's `loadSubpackage` before anything of them is read; images come from the runtime's images and
 * a sound is played from its file, so a clip is the file's path.
 */
export class WxAssetLoader extends FetchAssetLoader {
  private readonly subpackages = new Map<string, Promise<Result<true>>>();
  /** One texture per image file: many images of a bundle share one packed page. */
  private readonly textures = new Map<string, Promise<Result<unknown>>>();

  constructor(
    private readonly wx: WxRuntimeApi,
    /** Bundles that live in a subpackage of their own name. */
    private readonly subpackageBundles: readonly string[],
    base = "assets/",
  ) {
    super(base, wxFetch(wx));
  }

  override async loadBundle(name: string): Promise<Result<BundleIndex>> {
    if (this.subpackageBundles.includes(name)) {
      const loaded = await this.loadSubpackage(name);
      if (!loaded.ok) return loaded;
    }
    return super.loadBundle(name);
  }

  /** A file that did not load is tried again at the next request. */
  loadTexture(bundle: string, file: string): Promise<Result<unknown>> {
    const url = this.url(bundle, file);
    let pending = this.textures.get(url);
    if (!pending) {
      pending = new Promise((done) => {
        const image = this.wx.createImage();
        image.onload = () =>
          done(ok(new Texture({ source: new ImageSource({ resource: pixiImage(image) as never }) })));
        image.onerror = () => {
          this.textures.delete(url);
          done(fail(`image ${url} did not load`));
        };
        image.src = url;
      });
      this.textures.set(url, pending);
    }
    return pending;
  }

  async loadAudio(bundle: string, path: string, file: string): Promise<Result<AudioClip>> {
    const url = this.url(bundle, file);
    const res = await this.get(url);
    return res.ok ? ok({ path, data: url }) : res;
  }

  /** Package paths are plain file paths, not URLs: nothing is escaped. */
  protected override url(bundle: string, file: string): string {
    return `${this.base}${bundle}/${file}`;
  }

  /** One download per subpackage; a failed one is tried again at the next request. */
  private loadSubpackage(name: string): Promise<Result<true>> {
    let pending = this.subpackages.get(name);
    if (!pending) {
      pending = new Promise((done) =>
        this.wx.loadSubpackage({
          name,
          success: () => done(ok(true)),
          fail: (err: WxFail) => {
            this.subpackages.delete(name);
            done(fail(`subpackage ${name} did not load: ${err.errMsg}`));
          },
        }),
      );
      this.subpackages.set(name, pending);
    }
    return pending;
  }
}
