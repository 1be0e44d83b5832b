import {
  type Animation,
  SkeletonJson,
  type SkeletonData as SpineSkeletonData,
  TextureAtlas,
} from "@esotericsoftware/spine-core";
import { errorText, fail, ok, type Result } from "./Result";
import { HeadlessAttachmentLoader } from "./spine/HeadlessAttachmentLoader";

/** An atlas page image: its file relative to the bundle's folder and the host's texture (null headless). */
export interface SkeletonPage {
  readonly file: string;
  readonly texture: unknown;
}

/**
 * A loaded skeleton: the runtime's skeleton data plus what a renderer needs to draw it (the parsed atlas
 * and its text, and the page images in atlas order).
 */
export class SkeletonData {
  private constructor(
    /** The asset path it was loaded from, without extension. */
    readonly name: string,
    readonly raw: SpineSkeletonData,
    readonly atlas: TextureAtlas,
    readonly atlasText: string,
    readonly bundle: string,
    readonly pages: readonly SkeletonPage[],
    /** Attachment regions the atlas lacked; they load as blank stand-ins. */
    readonly missingRegions: readonly string[],
  ) {}

  /** Parses skeleton JSON and atlas text; needs no textures. */
  static parse(
    name: string,
    jsonText: string,
    atlasText: string,
    source: { bundle?: string; pages?: readonly SkeletonPage[] } = {},
  ): Result<SkeletonData> {
    try {
      const atlas = new TextureAtlas(atlasText);
      const loader = new HeadlessAttachmentLoader(atlas);
      const raw = new SkeletonJson(loader).readSkeletonData(jsonText);
      raw.name = name;
      return ok(
        new SkeletonData(
          name,
          raw,
          atlas,
          atlasText,
          source.bundle ?? "",
          source.pages ?? [],
          loader.missingRegions,
        ),
      );
    } catch (err) {
      return fail(`skeleton ${name} does not parse: ${errorText(err)}`);
    }
  }

  findAnimation(name: string): Animation | null {
    return this.raw.findAnimation(name);
  }

  get animationNames(): string[] {
    return this.raw.animations.map((a) => a.name);
  }
}
