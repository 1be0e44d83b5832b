import {
  type Animation,
  SkeletonJson,
  type SkeletonData as SpineSkeletonData,
  TextureAtlas,
} from "@esotericsoftware/spine-core";
import { fail, ok, type Result } from "./Result";
import { HeadlessAttachmentLoader } from "./spine/HeadlessAttachmentLoader";

/**
 * A loaded skeleton: the runtime's skeleton data plus what a renderer needs to draw it (the atlas text
 * and the page image files, relative to the bundle's folder).
 */
export class SkeletonData {
  private constructor(
    /** The asset path it was loaded from, without extension. */
    readonly name: string,
    readonly raw: SpineSkeletonData,
    readonly atlas: TextureAtlas,
    readonly atlasText: string,
    readonly pageFiles: readonly string[],
    /** Attachment regions the atlas lacked; they load as blank stand-ins. */
    readonly missingRegions: readonly string[],
  ) {}

  /** Parses skeleton JSON and atlas text; needs no textures. */
  static parse(
    name: string,
    jsonText: string,
    atlasText: string,
    pageFiles: readonly string[] = [],
  ): Result<SkeletonData> {
    try {
      const atlas = new TextureAtlas(atlasText);
      const loader = new HeadlessAttachmentLoader(atlas);
      const raw = new SkeletonJson(loader).readSkeletonData(jsonText);
      raw.name = name;
      return ok(new SkeletonData(name, raw, atlas, atlasText, pageFiles, loader.missingRegions));
    } catch (err) {
      return fail(`skeleton ${name} does not parse: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  findAnimation(name: string): Animation | null {
    return this.raw.findAnimation(name);
  }

  get animationNames(): string[] {
    return this.raw.animations.map((a) => a.name);
  }
}
