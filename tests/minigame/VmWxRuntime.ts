import { readFile } from "node:fs/promises";
import { join, normalize } from "node:path";
import { createContext, runInContext } from "node:vm";
import { createCanvas, loadImage, type Canvas as NodeCanvas, type Image as NodeImage } from "@napi-rs/canvas";
import {
  CANVAS,
  DEVICE_INFO,
  documented,
  FILE_SYSTEM_MANAGER,
  GAME_CLUB_BUTTON,
  GLOBALS,
  IMAGE,
  INNER_AUDIO_CONTEXT,
  LANGUAGE,
  LOAD_SUBPACKAGE_TASK,
  MENU_BUTTON_RECT,
  PERFORMANCE,
  SAFE_AREA,
  WINDOW_INFO,
  WX,
} from "./Documented";
import { type GlRecord, WEBGL2_MEMBERS, webGlStub } from "./WebGlStub";
import { webInterface } from "./WebStandard";

/** A phone as the runtime describes it, in its screen units. */
export interface Phone {
  width: number;
  height: number;
  pixelRatio: number;
  statusBarHeight: number;
  safeArea: { top: number; bottom: number; left: number; right: number };
  menuButton: { top: number; bottom: number; left: number; right: number };
}

type Cb = (value?: unknown) => void;

const FRAME_MS = 1000 / 60;
const CONTEXT_2D = webInterface("CanvasRenderingContext2D").members;

/** Seconds of sound in a WAV file: its data chunk over its byte rate. */
function wavSeconds(bytes: Buffer): number {
  const byteRate = bytes.readUInt32LE(28);
  let at = 12;
  while (at + 8 <= bytes.length) {
    const size = bytes.readUInt32LE(at + 4);
    if (bytes.toString("ascii", at, at + 4) === "data") return size / byteRate;
    at += 8 + size + (size % 2);
  }
  return 0;
}

/**
 * The mini-game runtime in a Node `vm`, made of its documented objects only (see Documented.ts), on a
 * clock that moves only when told to: the package's files behind the file calls and images, a WebGL stub
 * behind the screen canvas, canvases of @napi-rs/canvas behind the 2D contexts, audio contexts that play
 * for their file's length. Every read of an undocumented member or global lands in `reads`.
 */
export class VmWxRuntime {
  readonly reads = new Set<string>();
  readonly calls: string[] = [];
  readonly logs: { level: string; text: string }[] = [];
  readonly storage = new Map<string, string>();
  readonly gl: GlRecord = { calls: new Map(), foreign: [] };
  /** Reads of a subpackage's files before it was loaded. */
  readonly early: string[] = [];
  readonly audio = {
    created: 0,
    plays: 0,
    peakPlaying: 0,
    files: new Set<string>(),
    playing: new Set<object>(),
  };
  readonly globals: Record<string, unknown> = {};
  now = Date.UTC(2026, 0, 5, 2, 0, 0);

  private readonly listeners = new Map<string, Cb[]>();
  private readonly timers = new Map<number, { at: number; cb: Cb; every?: number }>();
  private frames: { id: number; cb: Cb }[] = [];
  private nextId = 1;
  private screenTaken = false;
  private interrupted = false;
  private readonly loaded = new Set<string>();
  private readonly pixelSources = new WeakMap<object, NodeCanvas | NodeImage>();
  private readonly contexts: { ctx: object; pause(): void }[] = [];
  private pending = 0;

  constructor(
    private readonly dir: string,
    private readonly phone: Phone,
    private readonly subpackages: Record<string, string>,
  ) {}

  /** Loads game.js into a fresh context and starts it. */
  async start(): Promise<void> {
    const code = await readFile(join(this.dir, "game.js"), "utf8");
    const context = createContext({});
    const vmGlobal = runInContext("globalThis", context) as Record<string, unknown>;
    const provided = this.globals;
    const clock = () => this.now;
    const RealDate = vmGlobal.Date as DateConstructor;
    class RuntimeDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(clock());
        else super(...(args as [number]));
      }
      static override now(): number {
        return clock();
      }
    }
    const language = (name: string | symbol): name is string =>
      typeof name === "string" && LANGUAGE.has(name);
    Object.assign(provided, {
      wx: this.wx(),
      console: this.console(),
      setTimeout: (cb: Cb, ms = 0) => this.timer(cb, ms),
      setInterval: (cb: Cb, ms = 0) => this.timer(cb, ms, Math.max(1, ms)),
      clearTimeout: (id: number) => this.timers.delete(id),
      clearInterval: (id: number) => this.timers.delete(id),
      requestAnimationFrame: (cb: Cb) => {
        const id = this.nextId++;
        this.frames.push({ id, cb });
        return id;
      },
      cancelAnimationFrame: (id: number) => {
        this.frames = this.frames.filter((f) => f.id !== id);
      },
      Date: RuntimeDate,
    });
    const global = new Proxy(provided, {
      get: (target, name) => {
        if (name in target) return target[name as string];
        if (language(name)) return name === "globalThis" ? global : vmGlobal[name];
        if (typeof name === "string") this.reads.add(`GameGlobal.${name}`);
        return undefined;
      },
      has: (target, name) => name in target || language(name),
    });
    provided.GameGlobal = global;
    const scope = new Proxy(provided, {
      // Every name that is not the language's reaches the runtime, which records what it lacks.
      has: (target, name) => name in target || (typeof name === "string" && !LANGUAGE.has(name)),
      get: (target, name) => {
        if (name === Symbol.unscopables) return undefined;
        if (name === "globalThis") return global;
        if (name in target) return target[name as string];
        this.reads.add(String(name));
        return undefined;
      },
      set: (target, name, value) => {
        target[name as string] = value;
        return true;
      },
    });
    vmGlobal.__scope = scope;
    runInContext(`with (__scope) {\n${code}\n}`, context, { filename: "game.js" });
    for (const name of GLOBALS) if (!(name in provided)) throw new Error(`the runtime misses ${name}`);
  }

  /** Runs frames of game time until `done` holds, letting file reads finish in between. */
  async until(done: () => boolean, maxMs: number, what: string): Promise<void> {
    const end = this.now + maxMs;
    while (!done()) {
      if (this.now >= end) {
        throw new Error(
          `${what}: not within ${maxMs} ms of game time; ${JSON.stringify(this.logs.slice(-3))}`,
        );
      }
      await this.frame();
    }
  }

  async run(ms: number): Promise<void> {
    const end = this.now + ms;
    while (this.now < end) await this.frame();
  }

  /** A tap of one finger at a point of the screen. */
  tap(x: number, y: number): void {
    const touch = { identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y, force: 1 };
    this.emit("touchStart", { touches: [touch], changedTouches: [touch], timeStamp: this.now });
    this.emit("touchEnd", { touches: [], changedTouches: [touch], timeStamp: this.now });
  }

  /** A phone call: the runtime pauses every sound, and lets them play again only when it ends. */
  interrupt(): void {
    this.interrupted = true;
    this.emit("audioInterruptionBegin");
    for (const c of this.contexts) if (this.audio.playing.has(c.ctx)) c.pause();
  }

  endInterruption(): void {
    this.interrupted = false;
    this.emit("audioInterruptionEnd");
  }

  /** Paths of the sounds playing now. */
  playingSounds(): string[] {
    return [...this.audio.playing].map((c) => String((c as { src: string }).src));
  }

  private async frame(): Promise<void> {
    // File reads and image decoding run on the real event loop.
    await new Promise((r) => setImmediate(r));
    if (this.pending > 0) await new Promise((r) => setTimeout(r, 1));
    this.now += FRAME_MS;
    for (const [id, t] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at > this.now || !this.timers.has(id)) continue;
      if (t.every) t.at += t.every;
      else this.timers.delete(id);
      t.cb();
    }
    const frames = this.frames;
    this.frames = [];
    for (const f of frames) f.cb(this.now);
  }

  private timer(cb: Cb, ms: number, every?: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + Math.max(0, ms), cb, every });
    return id;
  }

  private on(name: string): (cb: Cb) => void {
    return (cb) => this.listeners.set(name, [...(this.listeners.get(name) ?? []), cb]);
  }

  private emit(name: string, value?: unknown): void {
    for (const cb of this.listeners.get(name) ?? []) cb(value);
  }

  private console(): Console {
    const log =
      (level: string) =>
      (...args: unknown[]) =>
        this.logs.push({ level, text: args.map(String).join(" ") });
    return {
      log: log("log"),
      info: log("info"),
      debug: log("debug"),
      warn: log("warn"),
      error: log("error"),
    } as never;
  }

  private tooEarly(path: string): boolean {
    const clean = normalize(path).replace(/^\.?\//, "");
    const early = Object.entries(this.subpackages).some(
      ([name, root]) => clean.startsWith(root) && !this.loaded.has(name),
    );
    if (early) this.early.push(clean);
    return early;
  }

  /** A package file, or null when it is missing or outside the package. */
  private async file(path: string): Promise<Buffer | null> {
    const full = normalize(join(this.dir, path));
    if (!full.startsWith(this.dir)) return null;
    this.pending++;
    try {
      return await readFile(full);
    } catch {
      return null;
    } finally {
      this.pending--;
    }
  }

  private wx(): object {
    const reads = this.reads;
    const phone = this.phone;
    const call = (name: string) => this.calls.push(name);
    const fs = {
      readFile: ({
        filePath,
        encoding,
        success,
        fail,
      }: {
        filePath: string;
        encoding?: string;
        success: Cb;
        fail: Cb;
      }) => {
        if (this.tooEarly(filePath)) return fail({ errMsg: `readFile:fail ${filePath} not loaded` });
        void this.file(filePath).then((bytes) => {
          if (!bytes) return fail({ errMsg: `readFile:fail no such file or directory ${filePath}` });
          const data = encoding === "utf8" ? bytes.toString("utf8") : new Uint8Array(bytes).buffer;
          success({ data });
        });
      },
      access: ({ path, success, fail }: { path: string; success: Cb; fail: Cb }) => {
        if (this.tooEarly(path)) return fail({ errMsg: `access:fail ${path} not loaded` });
        void this.file(path).then((bytes) =>
          bytes ? success({}) : fail({ errMsg: `access:fail no such file or directory ${path}` }),
        );
      },
    };
    const safe = phone.safeArea;
    const wx = {
      createCanvas: () => this.canvas(),
      createImage: () => this.image(),
      getWindowInfo: () =>
        documented(
          "windowInfo",
          {
            pixelRatio: phone.pixelRatio,
            screenWidth: phone.width,
            screenHeight: phone.height,
            windowWidth: phone.width,
            windowHeight: phone.height,
            statusBarHeight: phone.statusBarHeight,
            safeArea: documented(
              "safeArea",
              { ...safe, width: safe.right - safe.left, height: safe.bottom - safe.top },
              SAFE_AREA,
              reads,
            ),
            screenTop: 0,
          },
          WINDOW_INFO,
          reads,
        ),
      getDeviceInfo: () =>
        documented(
          "deviceInfo",
          {
            abi: "arm64-v8a",
            deviceAbi: "arm64-v8a",
            benchmarkLevel: 30,
            brand: "phone",
            model: "test",
            system: "Android 14",
            platform: "android",
            cpuType: "unknown",
            memorySize: "8192",
          },
          DEVICE_INFO,
          reads,
        ),
      getMenuButtonBoundingClientRect: () =>
        documented(
          "menuButton",
          {
            ...phone.menuButton,
            width: phone.menuButton.right - phone.menuButton.left,
            height: phone.menuButton.bottom - phone.menuButton.top,
          },
          MENU_BUTTON_RECT,
          reads,
        ),
      getPerformance: () => documented("performance", { now: () => this.now * 1000 }, PERFORMANCE, reads),
      getFileSystemManager: () => documented("fileSystemManager", fs, FILE_SYSTEM_MANAGER, reads),
      loadSubpackage: ({ name, success, fail }: { name: string; success: Cb; fail: Cb }) => {
        call(`loadSubpackage:${name}`);
        this.timer(() => {
          if (!(name in this.subpackages)) return fail({ errMsg: `loadSubpackage:fail ${name}` });
          this.loaded.add(name);
          success({});
        }, 300);
        return documented("loadSubpackageTask", { onProgressUpdate: () => {} }, LOAD_SUBPACKAGE_TASK, reads);
      },
      onTouchStart: this.on("touchStart"),
      onTouchMove: this.on("touchMove"),
      onTouchEnd: this.on("touchEnd"),
      onTouchCancel: this.on("touchCancel"),
      onShow: this.on("show"),
      onHide: this.on("hide"),
      onAudioInterruptionBegin: this.on("audioInterruptionBegin"),
      onAudioInterruptionEnd: this.on("audioInterruptionEnd"),
      createInnerAudioContext: () => this.innerAudioContext(),
      showKeyboard: () => call("showKeyboard"),
      hideKeyboard: () => call("hideKeyboard"),
      onKeyboardInput: this.on("keyboardInput"),
      onKeyboardConfirm: this.on("keyboardConfirm"),
      onKeyboardComplete: this.on("keyboardComplete"),
      getStorageSync: (key: string) => this.storage.get(key) ?? "",
      setStorageSync: (key: string, value: string) => this.storage.set(key, value),
      removeStorageSync: (key: string) => this.storage.delete(key),
      getStorageInfoSync: () => ({ keys: [...this.storage.keys()], currentSize: 0, limitSize: 10240 }),
      request: ({ url, fail }: { url: string; fail: Cb }) => {
        call(`request:${url}`);
        this.timer(() => fail({ errMsg: "request:fail no network here" }), 0);
      },
      showShareMenu: () => call("showShareMenu"),
      restartMiniProgram: () => call("restartMiniProgram"),
      createGameClubButton: (options: Record<string, unknown>) => {
        call(`createGameClubButton:${JSON.stringify(options)}`);
        return documented(
          "gameClubButton",
          { ...options, show() {}, hide() {}, destroy() {}, onTap() {}, offTap() {} },
          GAME_CLUB_BUTTON,
          reads,
        );
      },
    };
    return documented("wx", wx, WX, reads);
  }

  private canvas(): object {
    const screen = !this.screenTaken;
    this.screenTaken = true;
    const phone = this.phone;
    let width = screen ? phone.width * phone.pixelRatio : 300;
    let height = screen ? phone.height * phone.pixelRatio : 150;
    let backing: NodeCanvas | null = null;
    let kind: "2d" | "webgl" | null = null;
    let context: object | null = null;
    const target = {
      get width() {
        return width;
      },
      set width(v: number) {
        width = Math.max(0, Math.floor(v));
        if (backing) backing.width = width;
      },
      get height() {
        return height;
      },
      set height(v: number) {
        height = Math.max(0, Math.floor(v));
        if (backing) backing.height = height;
      },
      getContext: (type: string, attributes?: Record<string, unknown>) => {
        const wanted = type === "2d" ? "2d" : /^(experimental-)?webgl2?$/.test(type) ? "webgl" : null;
        if (!wanted || (kind && kind !== wanted)) return null;
        if (context) return context;
        kind = wanted;
        if (wanted === "webgl") {
          context = documented(
            "webgl",
            webGlStub(canvas, attributes ?? {}, (v) => this.pixelSources.has(v as object), this.gl),
            WEBGL2_MEMBERS,
            this.reads,
          );
        } else {
          backing = createCanvas(Math.max(1, width), Math.max(1, height));
          this.pixelSources.set(canvas, backing);
          context = this.context2d(backing.getContext("2d") as unknown as Record<string, unknown>);
        }
        return context;
      },
      toDataURL: () => backing?.toDataURL() ?? "data:,",
      toTempFilePath: () => {},
      toTempFilePathSync: () => "",
    };
    const canvas = documented(screen ? "screenCanvas" : "canvas", target, CANVAS, this.reads);
    // Blank until someone draws on it, but the runtime's own all the same.
    if (!this.pixelSources.has(canvas)) this.pixelSources.set(canvas, createCanvas(1, 1));
    return canvas;
  }

  /** The 2D context of a canvas: the standard's members, with the runtime's images and canvases drawable. */
  private context2d(ctx: Record<string, unknown>): object {
    const unwrap = (v: unknown) =>
      typeof v === "object" && v !== null ? (this.pixelSources.get(v) ?? v) : v;
    const target = new Proxy(ctx, {
      get: (t, key) => {
        const value = Reflect.get(t, key, t);
        return typeof value === "function"
          ? (...args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(t, args.map(unwrap))
          : value;
      },
      set: (t, key, value) => Reflect.set(t, key, value, t),
      has: (t, key) => key in t,
    });
    return documented("context2d", target, CONTEXT_2D, this.reads);
  }

  private image(): object {
    let src = "";
    let width = 0;
    let height = 0;
    const target: Record<string, unknown> = {
      get src() {
        return src;
      },
      set src(value: string) {
        src = value;
        load(value);
      },
      get width() {
        return width;
      },
      get height() {
        return height;
      },
      onload: null,
      onerror: null,
    };
    const image = documented("image", target, IMAGE, this.reads);
    const failed = (why: string) => this.timer(() => (target.onerror as Cb | null)?.({ errMsg: why }), 0);
    const load = (path: string) => {
      if (this.tooEarly(path)) return failed(`${path} not loaded`);
      void this.file(path).then(async (bytes) => {
        if (!bytes) return failed(`no file ${path}`);
        this.pending++;
        const decoded = await loadImage(bytes).finally(() => this.pending--);
        width = decoded.width;
        height = decoded.height;
        this.pixelSources.set(image, decoded);
        (target.onload as Cb | null)?.();
      });
    };
    return image;
  }

  private innerAudioContext(): object {
    this.audio.created++;
    const audio = this.audio;
    let ended: number | null = null;
    let seconds = 0;
    const callbacks: Record<string, Cb[]> = {};
    const on = (name: string) => (cb: Cb) => {
      callbacks[name] = [...(callbacks[name] ?? []), cb];
    };
    const fire = (name: string, value?: unknown) => {
      for (const cb of callbacks[name] ?? []) cb(value);
    };
    const halt = () => {
      if (ended !== null) this.timers.delete(ended);
      ended = null;
      audio.playing.delete(ctx);
    };
    let srcValue = "";
    let destroyed = false;
    const dir = this.dir;
    const target: Record<string, unknown> = {
      get src() {
        return srcValue;
      },
      set src(value: string) {
        srcValue = value;
        audio.files.add(value);
        halt();
        void readFile(join(dir, value))
          .then((b) => {
            seconds = wavSeconds(b);
          })
          .catch(() => fire("error", { errMsg: `no file ${value}`, errCode: 10001 }));
      },
      loop: false,
      volume: 1,
      get paused() {
        return !audio.playing.has(ctx);
      },
      play: () => {
        if (destroyed) throw new Error("play on a destroyed audio context");
        audio.plays++;
        if (this.interrupted) return;
        halt();
        audio.playing.add(ctx);
        audio.peakPlaying = Math.max(audio.peakPlaying, audio.playing.size);
        const length = Math.max(0.05, seconds) * 1000;
        const end = () => {
          if (target.loop) {
            ended = this.timer(end, length);
            return;
          }
          halt();
          fire("ended");
        };
        ended = this.timer(end, length);
      },
      pause: halt,
      stop: halt,
      destroy: () => {
        halt();
        destroyed = true;
      },
      onEnded: on("ended"),
      onError: on("error"),
      offEnded: () => delete callbacks.ended,
      offError: () => delete callbacks.error,
    };
    const ctx = documented("innerAudioContext", target, INNER_AUDIO_CONTEXT, this.reads);
    this.contexts.push({ ctx, pause: halt });
    return ctx;
  }
}
