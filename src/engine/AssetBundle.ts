import type { AssetKind, BundleIndex, ManifestEntry } from "./AssetManifest";
import type { AssetLoader } from "./host/AssetLoader";
import type { AudioClip } from "./host/AudioOutput";
import { LoadsInFlight } from "./LoadsInFlight";
import type { Node } from "./Node";
import { Prefab } from "./Prefab";
import { errorText, fail, ok, type Result } from "./Result";
import { SkeletonData } from "./SkeletonData";
import { SpriteFrame } from "./SpriteFrame";

export interface AssetTypes {
  image: SpriteFrame;
  skeleton: SkeletonData;
  audio: AudioClip;
  prefab: Prefab;
}

const IMAGE_FILE = /\.(png|jpe?g|webp)$/i;

/**
 * A loaded bundle: assets by path without extension, loaded on request. Every load goes to the host
 * again; callers keep their own caches. A path the bundle does not hold is an error answer.
 */
export class AssetBundle {
  constructor(
    readonly name: string,
    private readonly index: BundleIndex,
    private readonly loader: AssetLoader,
    private readonly templates: ReadonlyMap<string, () => Node>,
    /** Loads under way across the game's bundles, by `<bundle>/<path>`: what the screen still waits for. */
    private readonly inFlight: LoadsInFlight = new LoadsInFlight(),
  ) {}

  has(path: string, kind?: AssetKind): boolean {
    const entry = this.entry(path);
    return entry !== undefined && (kind === undefined || entry.kind === kind);
  }

  /** What the main scene asks for as it first opens, in the order it asks, with each one's share in bytes. */
  firstDraw(): { path: string; kind: AssetKind; bytes: number }[] {
    return Object.entries(this.index)
      .flatMap(([path, e]) => (e.firstDraw ? [{ path, kind: e.kind, ...e.firstDraw }] : []))
      .sort((a, b) => a.order - b.order)
      .map(({ path, kind, bytes }) => ({ path, kind, bytes }));
  }

  /** Paths of one kind, for preloading. */
  paths(kind: AssetKind): string[] {
    return Object.keys(this.index).filter((p) => this.index[p]?.kind === kind);
  }

  async load<K extends AssetKind>(path: string, kind: K): Promise<Result<AssetTypes[K]>> {
    const entry = this.entry(path);
    if (!entry) return fail(`bundle ${this.name} has no ${path}`);
    if (entry.kind !== kind) return fail(`bundle ${this.name}: ${path} is a ${entry.kind}, not a ${kind}`);
    const key = `${this.name}/${path}`;
    this.inFlight.start(key);
    try {
      return (await this.loadEntry(path, entry)) as Result<AssetTypes[K]>;
    } catch (err) {
      return fail(`bundle ${this.name}: ${path} failed to load: ${errorText(err)}`);
    } finally {
      this.inFlight.end(key);
    }
  }

  private entry(path: string): ManifestEntry | undefined {
    return Object.hasOwn(this.index, path) ? this.index[path] : undefined;
  }

  private async loadEntry(path: string, entry: ManifestEntry): Promise<Result<AssetTypes[AssetKind]>> {
    switch (entry.kind) {
      case "image": {
        const file = entry.files[0] as string;
        const texture = await this.loader.loadTexture(this.name, file);
        if (!texture.ok) return texture;
        return ok(
          new SpriteFrame(path, entry.width, entry.height, texture.value, undefined, entry.region ?? null),
        );
      }
      case "skeleton":
        return this.loadSkeleton(path, entry.files);
      case "audio":
        return this.loader.loadAudio(this.name, path, entry.files[0] as string);
      case "prefab": {
        const build = this.templates.get(path);
        return build
          ? ok(new Prefab(path, build))
          : fail(`bundle ${this.name}: no template registered for ${path}`);
      }
    }
  }

  private async loadSkeleton(path: string, files: readonly string[]): Promise<Result<SkeletonData>> {
    const jsonFile = files.find((f) => f.endsWith(".json"));
    const atlasFile = files.find((f) => f.endsWith(".atlas"));
    if (!jsonFile || !atlasFile) return fail(`bundle ${this.name}: skeleton ${path} lacks its json or atlas`);
    const [json, atlas] = await Promise.all([
      this.loader.readText(this.name, jsonFile),
      this.loader.readText(this.name, atlasFile),
    ]);
    if (!json.ok) return json;
    if (!atlas.ok) return atlas;
    const imageFiles = files.filter((f) => IMAGE_FILE.test(f));
    const textures = await Promise.all(imageFiles.map((f) => this.loader.loadTexture(this.name, f)));
    const pages = [];
    for (const [i, t] of textures.entries()) {
      if (!t.ok) return t;
      pages.push({ file: imageFiles[i] as string, texture: t.value });
    }
    return SkeletonData.parse(path, json.value, atlas.value, { bundle: this.name, pages });
  }
}
