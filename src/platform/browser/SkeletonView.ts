import { Skeleton as RuntimeSkeleton, SpineTexture } from "@esotericsoftware/spine-pixi-v8";
import { Container, Texture } from "pixi.js";
import type { Node, Skeleton, SkeletonData } from "../../engine";
import type { PosePool } from "./PosePool";
import type { PoseView } from "./PoseView";

// The Pixi runtime turns skeletons y-down for the whole process on import. The engine's poses are y-up
// (as in the headless game, so bone positions agree); this view flips them instead.
RuntimeSkeleton.yDown = false;

const bound = new WeakSet<SkeletonData>();

/** Gives the atlas pages of a skeleton the textures the loader brought, once per skeleton. */
function bindTextures(data: SkeletonData): void {
  if (bound.has(data)) return;
  bound.add(data);
  const pages = data.atlas.pages;
  for (const [i, page] of pages.entries()) {
    const file = data.pages.find((p) => baseName(p.file) === page.name) ?? data.pages[i];
    if (file?.texture instanceof Texture) page.setTexture(SpineTexture.from(file.texture.source));
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Draws a node's skeleton with a view from the pool, handed back when the pose or the node goes. */
export class SkeletonView {
  /** Flips the y-up pose onto the y-down stage. */
  readonly display = new Container();
  private view: PoseView | null = null;
  private pose: RuntimeSkeleton | null = null;

  constructor(private readonly poses: PosePool) {
    this.display.scale.y = -1;
  }

  update(node: Node, skeleton: Skeleton): void {
    const data = skeleton.skeletonData;
    const pose = skeleton.skeleton;
    const state = skeleton.state;
    if (pose !== this.pose) {
      if (this.view) this.poses.release(this.view);
      this.view = null;
      this.pose = pose;
      if (data && pose && state) {
        bindTextures(data);
        this.view = this.poses.take(data, pose, state);
        this.display.addChild(this.view);
      }
    }
    if (!this.view) return;
    this.view.tint = node.color;
    this.view.redraw();
  }

  destroy(): void {
    if (this.view) this.poses.release(this.view);
    this.view = null;
    this.display.destroy({ children: true });
  }
}
