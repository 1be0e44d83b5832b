import {
  AABBRectangleBoundsProvider,
  type AnimationState,
  type Skeleton as RuntimeSkeleton,
  Spine,
} from "@esotericsoftware/spine-pixi-v8";
import type { SkeletonData } from "../../engine";

/**
 * The Pixi runtime's view, showing the engine's own pose and animation state: the engine advances
 * and applies the state during its frame, this view only draws the result, so events and completions
 * fire once, on game time, exactly as in the headless game.
 */
export class PoseView extends Spine {
  private readonly ownSkeleton: RuntimeSkeleton;
  private readonly ownState: AnimationState;

  constructor(readonly data: SkeletonData) {
    // A fixed bounds provider keeps the runtime from ever updating the shared state to measure itself.
    super({
      skeletonData: data.raw,
      autoUpdate: false,
      boundsProvider: new AABBRectangleBoundsProvider(0, 0, 0, 0),
    });
    this.ownSkeleton = this.skeleton;
    this.ownState = this.state;
  }

  /** Draws this pose of the view's skeleton from now on. */
  show(pose: RuntimeSkeleton, state: AnimationState): void {
    this.skeleton = pose;
    this.state = state;
  }

  /** Leaves the screen and the engine's pose, keeping what the renderer made for drawing it. */
  letGo(): void {
    this.removeFromParent();
    this.skeleton = this.ownSkeleton;
    this.state = this.ownState;
  }

  /** Redraws the current pose. */
  redraw(): void {
    (this as unknown as { _stateChanged: boolean })._stateChanged = true;
    this.onViewUpdate();
  }

  override destroy(): void {
    // Destroying clears the state's listeners: give back the runtime's own before it does.
    this.letGo();
    super.destroy();
  }
}
