/** What the fake runtime noticed, read back by the test. */
export interface WxRecord {
  /** Runtime calls by name, with a subpackage's name or a request's address. */
  calls: string[];
  /** Names of the page's globals the game reached for (the mini-game runtime has none of them). */
  touched: string[];
  /** Reads of a subpackage's files before it was loaded. */
  early: string[];
  /** Sound files played. */
  sounds: string[];
}

/** A rectangle in the page's CSS pixels. */
export interface WxBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface FakeWxOptions {
  storage: Record<string, string>;
  /** How long the subpackage download takes. */
  subpackageDelayMs: number;
  /** The phone's status bar height and the runtime's menu button, drawn over the game as on a phone. */
  statusBarHeight: number;
  menuButton: WxBox;
}

/**
 * Runs in the page (sent whole by Playwright, so it uses nothing from outside itself). Builds a stand-in
 * for the mini-game runtime out of real browser parts: the page's canvas as the screen, pointer events
 * fed to the touch callbacks, a map behind the storage calls, audio elements behind the inner audio
 * contexts, the served package behind the file calls, and the menu button as a picture over the game. It then puts up the scope that game.js runs in:
 * `wx`, `GameGlobal` (also as `globalThis`), timers, frames and the console are there; every other
 * global of the page (`window`, `document`, `navigator`, `Image`, `fetch`, ...) reads as missing and
 * is recorded in `touched`.
 */
export function installFakeWx(options: FakeWxOptions): void {
  const page = window as unknown as Record<string, unknown>;
  const record: WxRecord = { calls: [], touched: [], early: [], sounds: [] };
  const touch = (name: string) => {
    if (!record.touched.includes(name)) record.touched.push(name);
  };
  type Cb = (value?: unknown) => void;
  const listeners: Record<string, Cb[]> = {};
  const on = (name: string) => (cb: Cb) => {
    listeners[name] = [...(listeners[name] ?? []), cb];
  };
  const emit = (name: string, value?: unknown) => {
    for (const cb of listeners[name] ?? []) cb(value);
  };

  const roots: Record<string, string> = { fenbao: "assets/fenbao/" };
  const loaded = new Set<string>();
  const tooEarly = (path: string): boolean => {
    const clean = path.replace(/^\.?\//, "");
    const early = Object.entries(roots).some(([name, root]) => clean.startsWith(root) && !loaded.has(name));
    if (early) record.early.push(clean);
    return early;
  };

  const screen = document.createElement("canvas");
  screen.style.cssText = "position:fixed;left:0;top:0;width:100vw;height:100vh;touch-action:none";
  document.body.appendChild(screen);
  const button = options.menuButton;
  const capsule = document.createElement("div");
  capsule.style.cssText =
    `position:fixed;left:${button.left}px;top:${button.top}px;width:${button.right - button.left}px;` +
    `height:${button.bottom - button.top}px;box-sizing:border-box;border:1px solid rgba(0,0,0,.15);` +
    "border-radius:999px;background:rgba(255,255,255,.75);pointer-events:none;display:flex;" +
    "align-items:center;justify-content:space-around;font:bold 14px sans-serif;color:#222";
  capsule.innerHTML = "<span>•••</span><span>|</span><span>◎</span>";
  document.body.appendChild(capsule);
  let screenTaken = false;
  const toTouch = (e: PointerEvent) => ({ identifier: e.pointerId, clientX: e.clientX, clientY: e.clientY });
  const down = new Map<number, ReturnType<typeof toTouch>>();
  for (const [type, name] of [
    ["pointerdown", "touchStart"],
    ["pointermove", "touchMove"],
    ["pointerup", "touchEnd"],
    ["pointercancel", "touchCancel"],
  ] as const) {
    screen.addEventListener(type, (e) => {
      const t = toTouch(e);
      if (type === "pointerdown") down.set(t.identifier, t);
      else if (!down.has(t.identifier)) return;
      if (type === "pointerup" || type === "pointercancel") down.delete(t.identifier);
      else down.set(t.identifier, t);
      emit(name, { touches: [...down.values()], changedTouches: [t], timeStamp: e.timeStamp });
    });
  }

  type FileCall = { filePath?: string; path?: string; encoding?: string; success: Cb; fail: Cb };
  const fs = {
    readFile({ filePath = "", encoding, success, fail }: FileCall) {
      if (tooEarly(filePath))
        return fail({ errMsg: `readFile:fail ${filePath} is in a subpackage not loaded` });
      fetch(filePath).then(
        async (res) => {
          if (!res.ok) return fail({ errMsg: `readFile:fail no such file or directory ${filePath}` });
          success({ data: encoding === "utf8" ? await res.text() : await res.arrayBuffer() });
        },
        (err) => fail({ errMsg: `readFile:fail ${String(err)}` }),
      );
    },
    access({ path = "", success, fail }: FileCall) {
      if (tooEarly(path)) return fail({ errMsg: `access:fail ${path} is in a subpackage not loaded` });
      fetch(path, { method: "HEAD" }).then(
        (res) => (res.ok ? success() : fail({ errMsg: `access:fail no such file or directory ${path}` })),
        (err) => fail({ errMsg: `access:fail ${String(err)}` }),
      );
    },
  };

  const storage = new Map(Object.entries(options.storage));
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const wx = {
    createCanvas: () => {
      if (screenTaken) return document.createElement("canvas");
      screenTaken = true;
      return screen;
    },
    createImage: () => {
      const image = new Image();
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src") as PropertyDescriptor;
      Object.defineProperty(image, "src", {
        get: () => src.get?.call(image),
        set: (value: string) => {
          if (tooEarly(value)) setTimeout(() => image.onerror?.(new Event("error")));
          else src.set?.call(image, value);
        },
      });
      return image;
    },
    getWindowInfo: () => ({
      pixelRatio: devicePixelRatio,
      screenWidth: innerWidth,
      screenHeight: innerHeight,
      windowWidth: innerWidth,
      windowHeight: innerHeight,
      statusBarHeight: options.statusBarHeight,
      safeArea: {
        top: options.statusBarHeight,
        bottom: innerHeight,
        left: 0,
        right: innerWidth,
        width: innerWidth,
        height: innerHeight - options.statusBarHeight,
      },
      screenTop: 0,
    }),
    getDeviceInfo: () => ({ platform: "devtools", brand: "devtools", model: "page", system: "page" }),
    getMenuButtonBoundingClientRect: () => ({
      ...button,
      width: button.right - button.left,
      height: button.bottom - button.top,
    }),
    getFileSystemManager: () => fs,
    loadSubpackage({ name, success, fail }: { name: string; success: Cb; fail: Cb }) {
      record.calls.push(`loadSubpackage:${name}`);
      setTimeout(() => {
        if (!(name in roots)) return fail({ errMsg: `loadSubpackage:fail ${name} is not a subpackage` });
        loaded.add(name);
        success({});
      }, options.subpackageDelayMs);
      return { onProgressUpdate: () => {} };
    },
    onTouchStart: on("touchStart"),
    onTouchMove: on("touchMove"),
    onTouchEnd: on("touchEnd"),
    onTouchCancel: on("touchCancel"),
    onShow: on("show"),
    onHide: on("hide"),
    onAudioInterruptionBegin: on("audioInterruptionBegin"),
    onAudioInterruptionEnd: on("audioInterruptionEnd"),
    createInnerAudioContext: () => {
      const audio = new Audio();
      let path = "";
      return {
        get src() {
          return path;
        },
        set src(value: string) {
          path = value;
          if (!tooEarly(value)) audio.src = value;
        },
        get loop() {
          return audio.loop;
        },
        set loop(value: boolean) {
          audio.loop = value;
        },
        get volume() {
          return audio.volume;
        },
        set volume(value: number) {
          audio.volume = value;
        },
        play: () => {
          record.sounds.push(path);
          // Autoplay rules of the page do not exist in the runtime: a refused start is not the game's.
          audio.play().catch(() => {});
        },
        pause: () => audio.pause(),
        stop: () => {
          audio.pause();
          audio.currentTime = 0;
        },
        destroy: () => {
          audio.pause();
          audio.removeAttribute("src");
        },
        onEnded: (cb: Cb) => audio.addEventListener("ended", () => cb()),
        onError: (cb: Cb) => audio.addEventListener("error", () => cb({ errMsg: `audio error ${path}` })),
      };
    },
    showKeyboard: () => record.calls.push("showKeyboard"),
    hideKeyboard: () => record.calls.push("hideKeyboard"),
    onKeyboardInput: on("keyboardInput"),
    onKeyboardConfirm: on("keyboardConfirm"),
    onKeyboardComplete: on("keyboardComplete"),
    getStorageSync: (key: string) => storage.get(key) ?? "",
    setStorageSync: (key: string, value: string) => {
      const total = [...storage].reduce((n, [k, v]) => n + (k === key ? 0 : bytes(k) + bytes(v)), 0);
      if (bytes(key) + bytes(value) > 1024 * 1024)
        throw new Error("setStorageSync:fail entry size limit 1MB");
      if (total + bytes(key) + bytes(value) > 10 * 1024 * 1024) {
        throw new Error("setStorageSync:fail exceed storage max size 10MB");
      }
      storage.set(key, value);
    },
    removeStorageSync: (key: string) => storage.delete(key),
    getStorageInfoSync: () => ({ keys: [...storage.keys()] }),
    request: ({ url, fail }: { url: string; fail: Cb }) => {
      record.calls.push(`request:${url}`);
      setTimeout(() => fail({ errMsg: "request:fail the fake runtime has no network" }));
    },
    showShareMenu: () => record.calls.push("showShareMenu"),
    createGameClubButton: () => {
      record.calls.push("createGameClubButton");
      return { show() {}, hide() {}, destroy() {} };
    },
  };

  const provided: Record<string | symbol, unknown> = {
    wx,
    console,
    setTimeout: setTimeout.bind(window),
    clearTimeout: clearTimeout.bind(window),
    setInterval: setInterval.bind(window),
    clearInterval: clearInterval.bind(window),
    requestAnimationFrame: requestAnimationFrame.bind(window),
    cancelAnimationFrame: cancelAnimationFrame.bind(window),
  };
  // The language's own globals, which every runtime has.
  const language = new Set(
    (
      "Object Function Array Number Boolean String Symbol BigInt Date Promise RegExp Error AggregateError " +
      "EvalError RangeError ReferenceError SyntaxError TypeError URIError JSON Math Intl Reflect Proxy Map " +
      "Set WeakMap WeakSet WeakRef FinalizationRegistry ArrayBuffer SharedArrayBuffer DataView Atomics " +
      "Int8Array Uint8Array Uint8ClampedArray Int16Array Uint16Array Int32Array Uint32Array Float32Array " +
      "Float64Array BigInt64Array BigUint64Array parseInt parseFloat isNaN isFinite encodeURI " +
      "encodeURIComponent decodeURI decodeURIComponent escape unescape eval NaN Infinity undefined"
    ).split(" "),
  );
  const pageOnly = (name: string | symbol): name is string =>
    typeof name === "string" && !language.has(name) && !(name in provided) && name in page;
  const global = new Proxy(provided, {
    get(target, name) {
      if (name in target) return target[name];
      if (typeof name === "string" && language.has(name)) return page[name];
      if (pageOnly(name)) touch(name);
      return undefined;
    },
    has: (target, name) => name in target || (typeof name === "string" && language.has(name)),
  });
  provided.GameGlobal = global;
  provided.globalThis = global;
  page.__wxScope = new Proxy(provided, {
    has: (target, name) => name in target || pageOnly(name),
    get(target, name) {
      if (name === Symbol.unscopables) return undefined;
      if (name in target) return target[name];
      touch(String(name));
      return undefined;
    },
  });
  page.__wxRecord = record;
  page.__wxGlobal = global;
  page.__wxStorage = storage;
  page.__wxEmit = emit;
}
