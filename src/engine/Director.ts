import { Canvas } from "./Canvas";
import { Component } from "./Component";
import { DestroyQueue } from "./DestroyQueue";
import type { TouchType } from "./EventTouch";
import { Node } from "./Node";
import { singleton, warn } from "./Registry";
import { Scheduler } from "./Scheduler";
import { ScreenShape } from "./ScreenShape";
import { reportFault, safeCall } from "./safeCall";
import { TouchDispatcher } from "./TouchDispatcher";
import { TweenManager } from "./TweenManager";

/** Scenes by name and the frame loop of one game. */
export class Director {
  static getInstance(): Director {
    return singleton(Director);
  }

  /** Grows each time a scene is launched, so a renderer knows to rebuild. */
  sceneRevision = 0;

  private readonly _builders = new Map<string, () => Node>();
  private readonly _touch = new TouchDispatcher(() => this._scene);
  private _scene: Node | null = null;
  private _sceneName = "";
  private _building = "";
  private _time = 0;
  private readonly _screen = ScreenShape.getInstance();
  /** Kept from frame to frame and refilled in place: emptying an array gives its storage up. */
  private readonly _frameList: Component[] = [];
  /** The frame list's members still to start, those with a lateUpdate, and the list they were drawn from. */
  private readonly _starters: Component[] = [];
  private readonly _lateList: Component[] = [];
  private readonly _phaseFrom: Component[] = [];
  private _frames = 0;
  /** The scene the frame list was last gathered from. */
  private _listedScene: Node | null = null;

  registerScene(name: string, build: () => Node): void {
    this._builders.set(name, build);
  }

  hasScene(name: string): boolean {
    return this._builders.has(name);
  }

  /**
   * Synchronous: destroys the old scene (onDisable, then onDestroy at once), builds the new one,
   * activates it (onLoad, onEnable) and then calls `onLaunched`. Unknown names log and change nothing.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const build = this._builders.get(name);
    if (!build) {
      warn("loadScene: no scene named %s", name);
      return false;
    }
    let root: unknown = null;
    this._building = name;
    safeCall(`building scene ${name}`, () => {
      root = build();
    });
    this._building = "";
    if (!(root instanceof Node)) {
      warn("loadScene: scene %s did not build a node", name);
      return false;
    }
    this.runScene(root, name);
    if (onLaunched) safeCall(`launch of scene ${name}`, onLaunched);
    return true;
  }

  /** Makes `root` the running scene, destroying the one before. */
  runScene(root: Node, name = root.name): void {
    const old = this._scene;
    if (old && old !== root) {
      old.setSceneRoot(false);
      old.destroy();
      DestroyQueue.getInstance().flush();
    }
    this._scene = root;
    this._sceneName = name;
    this.sceneRevision++;
    root.setSceneRoot(true);
  }

  /** The design resolution the scenes are laid out for; the world's origin is its bottom-left. */
  get designWidth(): number {
    return this._screen.designWidth;
  }

  get designHeight(): number {
    return this._screen.designHeight;
  }

  /** The tallest screen the design grows to; a taller one shows bars. */
  get maxVisibleHeight(): number {
    return this._screen.maxVisibleHeight;
  }

  /** Height of the design area the screen shows: the design's, or more on a taller screen. */
  get visibleHeight(): number {
    return this._screen.visibleHeight;
  }

  /** The host's screen shape: the canvases of the running scene grow or shrink to the new height. */
  setVisibleHeight(height: number): void {
    if (this._screen.setVisibleHeight(height)) this.fitCanvases();
  }

  private fitCanvases(): void {
    for (const canvas of this._scene?.getComponentsInChildren(Canvas) ?? []) canvas.fit();
  }

  /** What the device covers above and below the visible height (`ScreenShape.safeInsets`). */
  get safeInsets(): { readonly top: number; readonly bottom: number } {
    return this._screen.safeInsets;
  }

  setSafeInsets(top: number, bottom: number): void {
    if (this._screen.setSafeInsets(top, bottom)) this.fitCanvases();
  }

  getScene(): Node | null {
    return this._scene;
  }

  get sceneName(): string {
    return this._sceneName;
  }

  /** The scene being built or, between builds, the one running: whose work it is now. */
  get sceneAtWork(): string {
    return this._building || this._sceneName;
  }

  /** A node by path from the scene root ("Canvas/main"). */
  find(path: string): Node | null {
    return this._scene ? this._scene.find(path) : null;
  }

  /** Seconds of game time: the sum of every frame's dt. */
  get totalTime(): number {
    return this._time;
  }

  get frameCount(): number {
    return this._frames;
  }

  /**
   * One frame: start, update, lateUpdate (tree order) of the components that have any of them, then
   * schedules, tweens, destructions.
   */
  tick(dt: number): void {
    if (!Number.isFinite(dt) || dt < 0) {
      warn("tick ignored: dt %s is not a time", dt);
      return;
    }
    this._time += dt;
    this._frames++;
    const scheduler = Scheduler.getInstance();
    scheduler.beginFrame();
    // A snapshot: changes made during this frame show in the next one, when it is gathered again. Most
    // frames change nothing of it, and a scene kept whole since the last gathering holds the same list.
    const list = this._frameList;
    const scene = this._scene;
    if (scene !== this._listedScene || !scene?.frameListKept) {
      this._listedScene = scene;
      const count = scene ? scene.collectFrameComponents(list, 0) : 0;
      if (list.length !== count) list.length = count;
      this.refreshPhaseLists(list);
    }
    this.runPhase(this._starters, "start", dt);
    this.runPhase(list, "update", dt);
    this.runPhase(this._lateList, "lateUpdate", dt);
    scheduler.update(dt);
    TweenManager.getInstance().update(dt);
    DestroyQueue.getInstance().flush();
  }

  // ---- touch ----

  /** A touch phase at a world point (y up); returns the node it went to. */
  dispatchTouch(type: TouchType, worldX: number, worldY: number): Node | null {
    return this._touch.dispatch(type, worldX, worldY);
  }

  /** A turn of the mouse wheel at a world point; returns the node that took it. */
  dispatchWheel(worldX: number, worldY: number, delta: number): Node | null {
    return this._touch.wheel(worldX, worldY, delta);
  }

  /** Presses and releases a node directly, whatever lies on top of it. */
  tapNode(node: Node): Node | null {
    return this._touch.tap(node);
  }

  /** The topmost touch-listening node under a world point. */
  hitTest(worldX: number, worldY: number): Node | null {
    return this._scene ? this._touch.hit(this._scene, { x: worldX, y: worldY }) : null;
  }

  /**
   * Of the frame list, the components still to start and those with a lateUpdate of their own: few, so
   * the frame does not call every other one's empty start and lateUpdate. Both are drawn again only when
   * the frame list changed, which a scan of it tells more cheaply; a start changes it for the next frame.
   */
  private refreshPhaseLists(list: readonly Component[]): void {
    const from = this._phaseFrom;
    let same = from.length === list.length;
    for (let i = 0; same && i < list.length; i++) same = from[i] === list[i];
    if (same) return;
    const { _starters: starters, _lateList: late } = this;
    starters.length = 0;
    late.length = 0;
    from.length = list.length;
    list.forEach((c, i) => {
      from[i] = c;
      if (!c.started) starters.push(c);
      if (c.lateUpdate !== Component.prototype.lateUpdate) late.push(c);
    });
  }

  /** Components disabled earlier in the same phase are skipped; a fault is logged and the phase goes on. */
  private runPhase(list: readonly Component[], phase: "start" | "update" | "lateUpdate", dt: number): void {
    for (const c of list) {
      if (!c.enabledInHierarchy) continue;
      try {
        if (phase === "start") c.runStart();
        else if (phase === "update") c.update(dt);
        else c.lateUpdate(dt);
      } catch (err) {
        reportFault(`${c.componentName}.${phase}`, err);
      }
    }
  }
}
