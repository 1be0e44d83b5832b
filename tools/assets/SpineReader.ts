import {
  AtlasAttachmentLoader,
  Physics,
  Skeleton,
  type SkeletonData,
  SkeletonJson,
  TextureAtlas,
  Vector2,
} from "@esotericsoftware/spine-core";

/** Parses skeleton JSON against its atlas with the runtime itself; a missing region throws. */
export function readSkeletonData(json: string, atlasText: string): SkeletonData {
  const loader = new AtlasAttachmentLoader(new TextureAtlas(atlasText));
  return new SkeletonJson(loader).readSkeletonData(json);
}

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bounds of the setup pose, in skeleton units with y up and the origin at the figure's feet. */
export function setupBounds(data: SkeletonData): Bounds {
  const skeleton = new Skeleton(data);
  skeleton.setupPose();
  skeleton.updateWorldTransform(Physics.none);
  const offset = new Vector2();
  const size = new Vector2();
  skeleton.getBounds(offset, size, []);
  return { x: offset.x, y: offset.y, width: size.x, height: size.y };
}
