import type { Node, SkeletonData } from "../../engine";
import { log, Skeleton, singleton, warn } from "../../engine";
import { BundleUtil } from "./BundleUtil";

/** Skeleton data by path, loaded once, and the one way the game starts an animation. */
export class SpineUtil {
  static getInstance(): SpineUtil {
    return singleton(SpineUtil);
  }

  private readonly _fenbao = new Map<string, SkeletonData>();
  private readonly _resources = new Map<string, SkeletonData>();

  /** From the sub-package, else from `resources`. */
  async getBundleSkeletonData(path: string): Promise<SkeletonData | undefined> {
    return (await this.loadBundleSkeletonData(path)) ?? (await this.loadResourcesSkeletonData(path));
  }

  /**
   * Loads the skeleton at `path` into the Skeleton of `node`, then calls `ready` with that skeleton, or with
   * null when the data or the component is missing. A node destroyed while loading gets no call.
   */
  setNodeSkeletonData(node: Node, path: string, ready: (skeleton: Skeleton | null) => void): void {
    void this.getBundleSkeletonData(path).then((data) => {
      if (node.isDestroying) return;
      const skeleton = node.getComponent(Skeleton);
      if (!data || !skeleton) {
        ready(null);
        return;
      }
      skeleton.skeletonData = data;
      ready(skeleton);
    });
  }

  /** From the sub-package only. */
  async loadBundleSkeletonData(path: string): Promise<SkeletonData | undefined> {
    const cached = this._fenbao.get(path);
    if (cached) return cached;
    const data = await BundleUtil.loadFenbao(path, "skeleton", false);
    if (data) this._fenbao.set(path, data);
    return data;
  }

  private async loadResourcesSkeletonData(path: string): Promise<SkeletonData | undefined> {
    const cached = this._resources.get(path);
    if (cached) {
      log("loadskeletonData have %s", path);
      return cached;
    }
    const loaded = await BundleUtil.loadResources(path, "skeleton");
    if (!loaded.ok) {
      warn("loadskeletonData err", loaded.error);
      return undefined;
    }
    this._resources.set(path, loaded.value);
    return loaded.value;
  }

  /**
   * Plays `name` on track 0 from the setup pose. The completion action runs at the end of every loop of
   * a looping animation; with `hideOnComplete` the node is hidden first.
   */
  playSpineAni(
    skeleton: Skeleton | null | undefined,
    complete: (() => void) | null = null,
    name = "",
    loop = false,
    hideOnComplete = true,
  ): void {
    if (!skeleton?.isValid || !skeleton.node?.isValid) {
      warn("spine 动画为空", name);
      return;
    }
    if (!name) {
      warn("spine 动画名为空", skeleton.skeletonData?.name, skeleton.node.name);
      return;
    }
    if (!skeleton.isAnimationCached()) skeleton.clearTracks();
    skeleton.setToSetupPose();
    skeleton.setAnimation(0, name, loop);
    skeleton.setCompleteListener(() => {
      if (hideOnComplete) skeleton.node.active = false;
      complete?.();
    });
  }
}
