import {
  type Animation,
  AnimationState,
  AnimationStateData,
  type Event,
  Physics,
  Skeleton as SpineSkeleton,
  type TrackEntry,
} from "@esotericsoftware/spine-core";
import { Component } from "./Component";
import { warn } from "./Registry";
import type { SkeletonData } from "./SkeletonData";
import { reportFault } from "./safeCall";
import { deferApply } from "./spine/deferApply";

export type CompleteListener = (entry: TrackEntry) => void;
export type SpineEventListener = (entry: TrackEntry, event: Event) => void;

/**
 * A Spine skeleton played on game time: the state advances in update by dt × timeScale, so it stops
 * while the node is inactive. Listeners fire during that update: completion at the end of every loop
 * of a looping animation, frame events on the first frame at or past their key (keys are stored as
 * 32-bit floats, so a key of 0.3 s is a hair later than 0.3).
 *
 * A frame whose apply would only pose bones leaves it until the pose is read or the state changes.
 *
 * A renderer draws the same pose: build its own skeleton view from `skeletonData.raw`, share `state`
 * with it and re-apply that state to its view each frame without advancing time.
 */
export class Skeleton extends Component {
  /** Speed of play; 0 holds the pose. */
  timeScale = 1;
  /** Holds the animation without clearing it. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _skeleton: SpineSkeleton | null = null;
  private _state: AnimationState | null = null;
  private _onComplete: CompleteListener | null = null;
  private _onEvent: SpineEventListener | null = null;
  /** Bones are posed when someone looks, not every frame: a headless game never does. */
  private _poseStale = false;
  /** The state's last apply waited (it would only have posed bones): the pose owes it. */
  private _poseBehind = false;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** Setting data builds a fresh pose and state; listeners set before are kept. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data;
    this._poseBehind = false;
    if (!data) {
      this._skeleton = null;
      this._state = null;
    } else {
      this._skeleton = new SpineSkeleton(data.raw);
      this._skeleton.setupPose();
      this._skeleton.updateWorldTransform(Physics.update);
      this._state = new AnimationState(new AnimationStateData(data.raw));
      this._state.addListener({
        complete: (entry) => {
          const cb = this._onComplete;
          try {
            if (cb) cb(entry);
          } catch (err) {
            reportFault("skeleton complete listener", err);
          }
        },
        event: (entry, event) => {
          const cb = this._onEvent;
          try {
            if (cb) cb(entry, event);
          } catch (err) {
            reportFault("skeleton event listener", err);
          }
        },
      });
    }
    this.node?.markDirty();
  }

  /** The runtime's pose, for renderers and bone lookups; null without data. */
  get skeleton(): SpineSkeleton | null {
    this.catchUp();
    if (this._poseStale && this._skeleton) {
      this._poseStale = false;
      this._skeleton.updateWorldTransform(Physics.update);
    }
    return this._skeleton;
  }

  /** The runtime's animation state, for renderers; null without data. */
  get state(): AnimationState | null {
    return this._state;
  }

  /** Name of the animation playing on track 0, or "". */
  get animation(): string {
    return this._state?.getTrack(0)?.animation?.name ?? "";
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const state = this.stateFor("setAnimation", name);
    if (!state) return null;
    this.catchUp();
    const entry = state.setAnimation(track, name, loop);
    this.node.markDirty();
    return entry;
  }

  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const state = this.stateFor("addAnimation", name);
    if (!state) return null;
    this.catchUp();
    return state.addAnimation(track, name, loop, delay);
  }

  getCurrent(track: number): TrackEntry | null {
    return this._state?.getTrack(track) ?? null;
  }

  /** Replaces the completion listener; null removes it. */
  setCompleteListener(cb: CompleteListener | null): void {
    this._onComplete = cb;
  }

  /** Replaces the frame-event listener; null removes it. */
  setEventListener(cb: SpineEventListener | null): void {
    this._onEvent = cb;
  }

  setToSetupPose(): void {
    if (!this._skeleton) return;
    // Nothing is owed any more: the whole pose is the setup's, as it would be after a due apply.
    this._poseBehind = false;
    this._skeleton.setupPose();
    this._skeleton.updateWorldTransform(Physics.update);
    this.node.markDirty();
  }

  clearTracks(): void {
    this.catchUp();
    this._state?.clearTracks();
    this.node?.markDirty();
  }

  clearTrack(track: number): void {
    this.catchUp();
    this._state?.clearTrack(track);
    this.node?.markDirty();
  }

  /** This engine never bakes animations into frame caches. */
  isAnimationCached(): boolean {
    return false;
  }

  findAnimation(name: string): Animation | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Switches the skin; an unknown name logs and keeps the current one. */
  setSkin(name: string): boolean {
    const skin = this._data?.raw.findSkin(name);
    if (!this._skeleton || !skin) {
      warn("skeleton %s: no skin %s", this._data?.name ?? "(none)", name);
      return false;
    }
    this.catchUp();
    this._skeleton.setSkin(skin);
    this._skeleton.setupPoseSlots();
    this.node.markDirty();
    return true;
  }

  override update(dt: number): void {
    const state = this._state;
    const skeleton = this._skeleton;
    if (!state || !skeleton || this.paused) return;
    const step = dt * this.timeScale;
    state.update(step);
    if (deferApply(state)) this._poseBehind = true;
    else {
      state.apply(skeleton);
      this._poseBehind = false;
    }
    skeleton.update(step);
    this._poseStale = true;
    this.node.markDirty();
  }

  /** Applies what a deferred apply owed the pose; it fires nothing, or it would not have waited. */
  private catchUp(): void {
    if (!this._poseBehind) return;
    this._poseBehind = false;
    if (!this._state || !this._skeleton) return;
    this._state.apply(this._skeleton);
    this._poseStale = true;
  }

  private stateFor(what: string, name: string): AnimationState | null {
    if (!this._state || !this._data) {
      warn("skeleton on %s: %s %s without skeleton data", this.node?.name, what, name);
      return null;
    }
    if (!this._data.findAnimation(name)) {
      warn("skeleton %s: no animation %s", this._data.name, name);
      return null;
    }
    return this._state;
  }
}
