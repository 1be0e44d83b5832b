import type { AnimationState, Skeleton as RuntimeSkeleton } from "@esotericsoftware/spine-pixi-v8";
import type { SkeletonData } from "../../engine";
import { PoseView } from "./PoseView";

/**
 * Views of skeletons that left the screen, for the next figure of the same skeleton: shots and effects
 * come and go all fight long, and each new view made a second skeleton, a state and draw data anew.
 */
export class PosePool {
  private readonly free = new Map<SkeletonData, PoseView[]>();

  constructor(private readonly limitPerSkeleton = 16) {}

  take(data: SkeletonData, pose: RuntimeSkeleton, state: AnimationState): PoseView {
    const view = this.free.get(data)?.pop() ?? new PoseView(data);
    view.show(pose, state);
    return view;
  }

  release(view: PoseView): void {
    view.letGo();
    let free = this.free.get(view.data);
    if (!free) {
      free = [];
      this.free.set(view.data, free);
    }
    if (free.length < this.limitPerSkeleton) free.push(view);
    else view.destroy();
  }

  get size(): number {
    let n = 0;
    for (const free of this.free.values()) n += free.length;
    return n;
  }
}
