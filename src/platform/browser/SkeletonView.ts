import {
  AABBRectangleBoundsProvider,
  type AnimationState,
  type Attachment,
  Skeleton as RuntimeSkeleton,
  type Slot,
  Spine,
  SpineTexture,
} from "@esotericsoftware/spine-pixi-v8";
import { Container, Texture } from "pixi.js";
import type { Node, Skeleton, SkeletonData } from "../../engine";
import { markPoseChanged, nameRenderablesWith } from "./internals/spineInternals";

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

/** Slot index and attachment name, as the runtime names a drawn attachment, kept per attachment. */
const cacheIds = new WeakMap<Attachment, string[]>();

/**
 * The runtime's name for an attachment drawn in a slot. It asks for it for every slot of every figure on
 * every frame, and building the string anew each time was a good part of a frame's garbage.
 */
export function renderableCacheId(slot: Slot, attachment: Attachment): string {
  let bySlot = cacheIds.get(attachment);
  if (!bySlot) {
    bySlot = [];
    cacheIds.set(attachment, bySlot);
  }
  const index = slot.data.index;
  let id = bySlot[index];
  if (id === undefined) {
    id = `${index}-${attachment.name}`;
    bySlot[index] = id;
  }
  return id;
}

/**
 * The Pixi runtime's view, showing the engine's own pose and animation state: the engine advances
 * and applies the state during its frame, this view only draws the result, so events and completions
 * fire once, on game time, exactly as in the headless game.
 */
class PoseView extends Spine {
  private readonly ownSkeleton: RuntimeSkeleton;
  private readonly ownState: AnimationState;

  constructor(data: SkeletonData, pose: RuntimeSkeleton, state: AnimationState) {
    // A fixed bounds provider keeps the runtime from ever updating the shared state to measure itself.
    super({
      skeletonData: data.raw,
      autoUpdate: false,
      boundsProvider: new AABBRectangleBoundsProvider(0, 0, 0, 0),
    });
    nameRenderablesWith(this, renderableCacheId);
    this.ownSkeleton = this.skeleton;
    this.ownState = this.state;
    this.skeleton = pose;
    this.state = state;
  }

  /** Redraws the current pose. */
  redraw(): void {
    markPoseChanged(this);
    this.onViewUpdate();
  }

  override destroy(): void {
    // Destroying clears the state's listeners: give back the runtime's own before it does.
    this.skeleton = this.ownSkeleton;
    this.state = this.ownState;
    super.destroy();
  }
}

export class SkeletonView {
  /** Flips the y-up pose onto the y-down stage. */
  readonly display = new Container();
  private view: PoseView | null = null;
  private pose: RuntimeSkeleton | null = null;
  /** Reading a colour string costs more than comparing it: figures are redrawn every frame. */
  private tint = "";

  constructor() {
    this.display.scale.y = -1;
  }

  update(node: Node, skeleton: Skeleton): void {
    const data = skeleton.skeletonData;
    const pose = skeleton.skeleton;
    const state = skeleton.state;
    if (pose !== this.pose) {
      this.view?.destroy();
      this.view = null;
      this.pose = pose;
      if (data && pose && state) {
        bindTextures(data);
        this.view = new PoseView(data, pose, state);
        this.display.addChild(this.view);
        this.tint = "";
      }
    }
    if (!this.view) return;
    if (node.color !== this.tint) {
      this.tint = node.color;
      this.view.tint = node.color;
    }
    this.view.redraw();
  }

  destroy(): void {
    this.view?.destroy();
    this.view = null;
    this.display.destroy({ children: true });
  }
}
