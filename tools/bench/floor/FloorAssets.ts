import {
  AtlasAttachmentLoader,
  type SkeletonData,
  SkeletonJson,
  SpineTexture,
  TextureAtlas,
} from "@esotericsoftware/spine-pixi-v8";
import { Assets, BitmapFont, Rectangle, TextStyle, Texture } from "pixi.js";

interface Entry {
  kind: string;
  files: string[];
  width?: number;
  height?: number;
  region?: { x: number; y: number };
}

type Manifest = { bundles: Record<string, Record<string, Entry>> };

/** Characters a damage number is made of. */
const NUMBER_CHARS = "0123456789.+-eKMBTabcdefghijklmnopqrstuvwxyz";
export const FONT_FAMILY = ["Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** The generated assets the fight draws, read from the bundles' manifest with Pixi and the Spine runtime. */
export class FloorAssets {
  private readonly textures = new Map<string, Texture>();
  private readonly skeletons = new Map<string, SkeletonData>();
  private readonly styles = new Map<string, TextStyle>();

  private constructor(
    private readonly root: string,
    private readonly manifest: Manifest,
    private readonly textResolution: number,
  ) {}

  static async load(
    root: string,
    images: string[],
    skeletons: string[],
    textResolution: number,
  ): Promise<FloorAssets> {
    const manifest = (await (await fetch(`${root}manifest.json`)).json()) as Manifest;
    const assets = new FloorAssets(root, manifest, textResolution);
    await Promise.all([
      ...images.map((p) => assets.loadImage(p)),
      ...skeletons.map((p) => assets.loadSkeleton(p)),
    ]);
    return assets;
  }

  image(path: string): Texture {
    return this.textures.get(path) ?? Texture.WHITE;
  }

  skeleton(path: string): SkeletonData | null {
    return this.skeletons.get(path) ?? null;
  }

  /**
   * The look of a number drawn from a character sheet, one sheet per size, outline and weight, installed
   * as Pixi's bitmap text is given one: at the screen's resolution, without kerning pairs.
   */
  charStyle(size: number, outline: number, bold: boolean): TextStyle {
    const name = `floor ${size} ${outline} ${bold}`;
    let style = this.styles.get(name);
    if (!style) {
      BitmapFont.install({
        name,
        style: {
          fontFamily: FONT_FAMILY,
          fontSize: size,
          fill: 0xffffff,
          fontWeight: bold ? "bold" : "normal",
          ...(outline > 0 ? { stroke: { color: 0x000000, width: outline * 2, join: "round" as const } } : {}),
        },
        chars: [NUMBER_CHARS],
        resolution: this.textResolution,
        skipKerning: true,
      });
      style = new TextStyle({ fontFamily: name, fontSize: size });
      this.styles.set(name, style);
    }
    return style;
  }

  private find(path: string): { bundle: string; entry: Entry } | null {
    for (const [bundle, index] of Object.entries(this.manifest.bundles)) {
      const entry = index[path];
      if (entry) return { bundle, entry };
    }
    return null;
  }

  private file(bundle: string, file: string): string {
    return `${this.root}${bundle}/${file}`;
  }

  private async loadImage(path: string): Promise<void> {
    const found = this.find(path);
    const file = found?.entry.files[0];
    if (!found || !file) return;
    const page = await Assets.load<Texture>(this.file(found.bundle, file));
    const { region, width = page.width, height = page.height } = found.entry;
    this.textures.set(
      path,
      region
        ? new Texture({ source: page.source, frame: new Rectangle(region.x, region.y, width, height) })
        : page,
    );
  }

  private async loadSkeleton(path: string): Promise<void> {
    const found = this.find(path);
    if (!found) return;
    const [json, atlasFile, ...pages] = found.entry.files;
    if (!json || !atlasFile) return;
    const [data, atlasText] = await Promise.all([
      fetch(this.file(found.bundle, json)).then((r) => r.json()),
      fetch(this.file(found.bundle, atlasFile)).then((r) => r.text()),
    ]);
    const atlas = new TextureAtlas(atlasText);
    for (const [i, page] of atlas.pages.entries()) {
      const file = pages.find((p) => baseName(p) === page.name) ?? pages[i];
      if (!file) continue;
      const texture = await Assets.load<Texture>(this.file(found.bundle, file));
      page.setTexture(SpineTexture.from(texture.source));
    }
    this.skeletons.set(path, new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(data));
  }
}
