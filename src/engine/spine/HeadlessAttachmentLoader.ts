import {
  AtlasAttachmentLoader,
  type TextureAtlas,
  TextureAtlasPage,
  TextureAtlasRegion,
} from "@esotericsoftware/spine-core";

/**
 * Attachments from the atlas when it lists the region, and from a stand-in region otherwise, so a
 * skeleton loads without textures (in Node) and without failing on a region missing from its atlas.
 */
export class HeadlessAttachmentLoader extends AtlasAttachmentLoader {
  private readonly _standIns = new Map<string, TextureAtlasRegion>();

  constructor(atlas: TextureAtlas) {
    super(atlas, false);
  }

  /** Regions the atlas did not have, by path. */
  get missingRegions(): readonly string[] {
    return [...this._standIns.keys()];
  }

  protected override findRegion(_name: string, path: string): TextureAtlasRegion {
    const found = this.atlas.findRegion(path);
    if (found) return found;
    let standIn = this._standIns.get(path);
    if (!standIn) {
      standIn = new TextureAtlasRegion(new TextureAtlasPage("missing"), path);
      standIn.u = 0;
      standIn.v = 0;
      standIn.u2 = 1;
      standIn.v2 = 1;
      standIn.width = standIn.originalWidth = 1;
      standIn.height = standIn.originalHeight = 1;
      this._standIns.set(path, standIn);
    }
    return standIn;
  }
}
