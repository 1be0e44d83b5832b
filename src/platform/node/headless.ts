import type { HostServices, HttpClient, Node } from "../../engine";
import {
  Assets,
  Button,
  CapturingLogger,
  Director,
  EditBox,
  EventTouch,
  Label,
  ManualClock,
  MemoryStorage,
  RecordingAudioOutput,
  seededRandom,
} from "../../engine";
import { type GameHandle, startGame } from "../GameHost";
import { FakeAndroidBridge } from "./FakeAndroidBridge";
import { FakeWxRuntime, type WxCall } from "./FakeWxRuntime";
import { FileAssetLoader } from "./FileAssetLoader";
import { GameTimeline } from "./GameTimeline";
import { HarnessAssetLoader } from "./HarnessAssetLoader";
import { queryNodes } from "./NodeQuery";

export type HeadlessPlatform = "h5" | "wx" | "android";

export interface HeadlessOptions {
  /** Seeds the game's random source. */
  seed?: number;
  /** Device clock at boot, epoch milliseconds. */
  now?: number;
  /** The device's time zone for day boundaries; UTC+8 by default. */
  utcOffsetMinutes?: number;
  /** A save to start from. */
  storage?: Record<string, string>;
  platform?: HeadlessPlatform;
  /** Game time the sub-package takes to arrive. */
  bundleDelayMs?: number;
  /** The sub-package answers with an error. */
  bundleFails?: boolean;
  /** Game time each asset file takes to arrive; 0 by default. */
  fileDelayMs?: number;
  /** The generated asset folder to read; the project's own by default. */
  assetRoot?: string;
}

const FPS = 60;
const FRAME_MS = 1000 / FPS;
const ANDROID_BRIDGE = "AndroidVideoBridge";
/** Set to echo the game's log lines to the console while a test runs. */
const ECHO_ENV = "HEADLESS_LOG";

/** The whole game booted in Node, driven as a player would drive it. */
export class HeadlessGame {
  private readonly _handle: GameHandle;
  private readonly _clock: ManualClock;
  private readonly _options: HeadlessOptions;
  /** Device time at game time 0: boot time, moved by `setDeviceTime`. */
  private _base: number;
  private readonly _storage: MemoryStorage;
  private readonly _logger = new CapturingLogger(Boolean(process.env[ECHO_ENV]));
  private readonly _audio = new RecordingAudioOutput();
  private readonly _timeline = new GameTimeline();
  private readonly _loader: HarnessAssetLoader;
  private readonly _globals: Record<string, unknown> = {};
  private readonly _wx = new FakeWxRuntime();
  private readonly _bridge = new FakeAndroidBridge();
  private _frames = 0;
  private _elapsed = 0;
  private _closed = false;
  private _restartRequested = false;
  private readonly _assetRequests: { scene: string; key: string }[] = [];

  constructor(options: HeadlessOptions = {}) {
    this._options = options;
    this._base = options.now ?? Date.UTC(2026, 0, 5, 4, 0, 0);
    this._clock = new ManualClock(this._base, options.utcOffsetMinutes ?? 480);
    this._storage = new MemoryStorage(options.storage);
    const platform = options.platform ?? "h5";
    if (platform === "wx") this._globals.wx = this._wx;
    if (platform === "android") this._globals[ANDROID_BRIDGE] = this._bridge;
    this._loader = new HarnessAssetLoader(new FileAssetLoader(options.assetRoot), this._timeline, {
      delayMs: options.bundleDelayMs ?? 0,
      fails: options.bundleFails ?? false,
      fileDelayMs: options.fileDelayMs ?? 0,
    });
    const clock = this._clock;
    const http: HttpClient = {
      get: async () => ({ status: 200, statusText: "OK", body: String(clock.now()) }),
    };
    const services: HostServices = {
      storage: this._storage,
      clock,
      logger: this._logger,
      random: seededRandom(options.seed ?? 1),
      http,
      settings: { androidBridge: ANDROID_BRIDGE, timeUrl: "http://time.test/getTime.php" },
      globals: this._globals,
      restart: () => {
        this._restartRequested = true;
      },
      strictWiring: true,
    };
    this._handle = startGame(services, this._loader, this._audio);
    this._handle.run(() => {
      const director = Director.getInstance();
      Assets.getInstance().watchLoads((key) =>
        this._assetRequests.push({ scene: director.sceneAtWork, key }),
      );
    });
  }

  /**
   * Every asset load the game started, in order, as `<bundle>/` for an index and `<bundle>/<path>`, with
   * the scene that was at work (being built, or running) when it started.
   */
  get assetRequests(): { scene: string; key: string }[] {
    return [...this._assetRequests];
  }

  /** Name of the running scene. */
  get scene(): string {
    return this._handle.run(() => Director.getInstance().sceneName);
  }

  /** The saved key-value contents. */
  get storage(): Record<string, string> {
    return { ...this._storage.data };
  }

  get logs(): string[] {
    return [...this._logger.lines];
  }

  /** Paths of the sounds played, in order. */
  get sounds(): string[] {
    return this._audio.played.map((s) => s.path);
  }

  /** The calls the game made to the mini-game runtime (with platform "wx"). */
  get wx(): readonly WxCall[] {
    return this._wx.calls;
  }

  /** Rewarded videos the game asked the Android app for. */
  get videoRequests(): number {
    return this._bridge.requests;
  }

  /** Milliseconds of game time since boot. */
  get elapsedMs(): number {
    return this._elapsed;
  }

  /** Forgets the log lines and sounds recorded so far, as a long run does to watch the game's own memory. */
  clearRecords(): void {
    this._logger.lines.length = 0;
    this._audio.played.length = 0;
  }

  /** Paths of the sounds playing in a loop right now: the music. */
  get looping(): string[] {
    return this._audio.looping.map((s) => s.path);
  }

  /** Whether the game asked its host to start it again (after an import); `relaunch` does that. */
  get restartRequested(): boolean {
    return this._restartRequested;
  }

  /** The device clock now, epoch milliseconds. */
  get now(): number {
    return this._clock.now();
  }

  /**
   * Moves the device clock to `ms` (epoch milliseconds) without running a frame, as when the phone's clock
   * is changed or the game sat in the background; later steps count on from there.
   */
  setDeviceTime(ms: number): void {
    if (!Number.isFinite(ms)) throw new Error(`setDeviceTime: ${ms} is not an instant`);
    this._base = ms - Math.round(this._elapsed);
    this._clock.set(ms);
  }

  /**
   * Closes this game and boots a new one on the same store, its options kept but for those given; the
   * clock stays where it was unless `now` is given. This game answers nothing afterwards.
   */
  async relaunch(options: HeadlessOptions = {}): Promise<HeadlessGame> {
    this.assertOpen("relaunch");
    this._closed = true;
    return createHeadlessGame({
      ...this._options,
      ...options,
      now: options.now ?? this._clock.now(),
      storage: options.storage ?? this._storage.data,
    });
  }

  /** Advances the device clock by `ms` and runs the frames of that time, completions between them. */
  async step(ms: number): Promise<void> {
    this.assertOpen("step");
    if (!(ms >= 0)) throw new Error(`step: ${ms} is not a duration`);
    const target = this._elapsed + ms;
    while ((this._frames + 1) * FRAME_MS <= target + 1e-6) {
      this._frames++;
      const now = this._frames * FRAME_MS;
      this.runClockTo(this._base + Math.round(now));
      this._timeline.advanceTo(now);
      await this.flush();
      this._handle.tick(1 / FPS);
      await this.flush();
    }
    this._elapsed = target;
    this.runClockTo(this._base + Math.round(target));
    this._timeline.advanceTo(target);
    await this.flush();
  }

  /** Presses and releases the first active, interactable button that `target` names. */
  tap(target: string): void {
    this.assertOpen("tap");
    this._handle.run(() => {
      const button = this.nodes(target).find((n) => {
        const b = n.getComponent(Button);
        return n.activeInHierarchy && b?.enabledInHierarchy && b.interactable;
      });
      if (!button)
        throw new Error(`tap: no active, interactable button at "${target}" in ${this.describe()}`);
      Director.getInstance().tapNode(button);
    });
  }

  /**
   * Presses and releases the screen at the centre of the first active node that `target` names, as a
   * finger would: the touch goes to whatever is topmost there, as on a phone. Returns the node it went
   * to, or null when nothing there takes touches.
   */
  tapAt(target: string): Node | null {
    this.assertOpen("tapAt");
    return this._handle.run(() => {
      const at = this.centreOf(target, "tapAt");
      const director = Director.getInstance();
      const taken = director.dispatchTouch("touchstart", at.x, at.y);
      director.dispatchTouch("touchend", at.x, at.y);
      return taken;
    });
  }

  /** The node a tap at the centre of what `target` names would go to, without tapping. */
  hitAt(target: string): Node | null {
    return this._handle.run(() => {
      const at = this.centreOf(target, "hitAt");
      return Director.getInstance().hitTest(at.x, at.y);
    });
  }

  /** Puts a finger on the first active node that `target` names, and keeps it there. */
  touchStart(target: string): void {
    this.touch(target, "touchstart");
  }

  touchEnd(target: string): void {
    this.touch(target, "touchend");
  }

  /**
   * Types `text` into the first active edit box that `target` names as a player would: the box opens, takes
   * the characters one by one after what it holds (its length limit applies), and closes.
   */
  type(target: string, text: string): void {
    this.assertOpen("type");
    this._handle.run(() => {
      const box = this.nodes(target)
        .map((n) => (n.activeInHierarchy ? n.getComponent(EditBox) : null))
        .find((b) => b?.enabledInHierarchy);
      if (!box) throw new Error(`type: no active edit box at "${target}" in ${this.describe()}`);
      box.focus();
      for (const ch of Array.from(text)) box.inputText(box.string + ch);
      box.endEditing();
    });
  }

  /** The first node that `target` names, or null. */
  node(target: string): Node | null {
    return this.nodes(target)[0] ?? null;
  }

  /** The text of the label on the node that `target` names. */
  text(target: string): string {
    const label = this.node(target)?.getComponent(Label);
    if (!label) throw new Error(`text: no label at "${target}" in ${this.describe()}`);
    return label.string;
  }

  /** The Android app's answer to the pending video; false when no request is waiting for one. */
  answerVideo(value: unknown): boolean {
    const entry = this._globals.onShowVideo;
    if (typeof entry !== "function") return false;
    this._handle.run(() => entry(value));
    return true;
  }

  /** Runs code inside this game (its singletons, its services). */
  run<T>(fn: () => T): T {
    return this._handle.run(fn);
  }

  /** Lets pending completions run: a cheap microtask pass, and a full drain after any load. */
  async flush(): Promise<void> {
    this._handle.use();
    for (let i = 0; i < 4; i++) await Promise.resolve();
    while (this._loader.busy) {
      this._loader.busy = false;
      await new Promise<void>((resolve) => setImmediate(resolve));
      this._handle.use();
    }
  }

  private nodes(target: string): Node[] {
    return this._handle.run(() => queryNodes(Director.getInstance().getScene(), target));
  }

  /** Time passing: the device clock and the monotonic one move on together. */
  private runClockTo(ms: number): void {
    this._clock.advance(ms - this._clock.now());
  }

  private assertOpen(verb: string): void {
    if (this._closed) throw new Error(`${verb}: this game was relaunched; use the game relaunch returned`);
  }

  private touch(target: string, type: "touchstart" | "touchend"): void {
    this._handle.run(() => {
      const node = this.nodes(target).find((n) => n.activeInHierarchy);
      if (!node) throw new Error(`${type}: no active node at "${target}" in ${this.describe()}`);
      node.dispatchEvent(new EventTouch(type, node.convertToWorldSpaceAR()));
    });
  }

  private centreOf(target: string, verb: string): { x: number; y: number } {
    const node = this.nodes(target).find((n) => n.activeInHierarchy);
    if (!node) throw new Error(`${verb}: no active node at "${target}" in ${this.describe()}`);
    return node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
  }

  private describe(): string {
    return `scene "${this.scene}"`;
  }
}

/** Boots a fresh game (fresh singletons, fresh store) and lets its start-up loads land. */
export async function createHeadlessGame(options: HeadlessOptions = {}): Promise<HeadlessGame> {
  const game = new HeadlessGame(options);
  await game.flush();
  return game;
}
