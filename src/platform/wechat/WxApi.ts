/** The calls of the mini-game runtime that the host layer uses (the runtime's own names and shapes). */

export interface WxFail {
  errMsg: string;
}

/** A canvas of the runtime: the first one made is the screen, later ones are off screen. */
export interface WxCanvas {
  width: number;
  height: number;
  getContext(kind: string, options?: unknown): unknown;
}

export interface WxImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err: unknown) => void) | null;
}

export interface WxTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface WxTouchEvent {
  touches: WxTouch[];
  changedTouches: WxTouch[];
}

export type WxTouchListener = (event: WxTouchEvent) => void;

export interface WxInnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: WxFail) => void): void;
}

export interface WxFileSystemManager {
  readFile(options: {
    filePath: string;
    encoding?: "utf8";
    success(res: { data: string | ArrayBuffer }): void;
    fail(err: WxFail): void;
  }): void;
  access(options: { path: string; success(): void; fail(err: WxFail): void }): void;
}

/** A rectangle in screen units from the screen's top-left. */
export interface WxRect {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

export interface WxWindowInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  statusBarHeight?: number;
  /** The part no status bar or cutout covers, in portrait; some phones give none. */
  safeArea?: WxRect;
}

export interface WxKeyboardAnswer {
  value: string;
}

export interface WxApi {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync(): { keys: string[]; currentSize?: number; limitSize?: number };
  request(options: {
    url: string;
    method: "GET";
    dataType: "其他";
    responseType?: "text" | "arraybuffer";
    success(res: { statusCode: number; data: unknown }): void;
    fail(err: WxFail): void;
  }): unknown;
  /** Closes the mini-game and opens it again (newer runtimes only). */
  restartMiniProgram?(options: Record<string, never>): void;
}

/** The rest of the runtime: drawing, files, input, sound and the screen's life. */
export interface WxRuntimeApi extends WxApi {
  createCanvas(): WxCanvas;
  createImage(): WxImage;
  getWindowInfo(): WxWindowInfo;
  getDeviceInfo(): { platform: string };
  /** The menu button (the capsule at the top right), which lies over the game. */
  getMenuButtonBoundingClientRect(): WxRect;
  getFileSystemManager(): WxFileSystemManager;
  loadSubpackage(options: { name: string; success(): void; fail(err: WxFail): void }): unknown;
  onTouchStart(cb: WxTouchListener): void;
  onTouchMove(cb: WxTouchListener): void;
  onTouchEnd(cb: WxTouchListener): void;
  onTouchCancel(cb: WxTouchListener): void;
  createInnerAudioContext(): WxInnerAudioContext;
  onShow(cb: () => void): void;
  onHide(cb: () => void): void;
  /** A call or an alarm: the runtime pauses every sound, and plays nothing again by itself when it ends. */
  onAudioInterruptionBegin(cb: () => void): void;
  onAudioInterruptionEnd(cb: () => void): void;
  showKeyboard(options: {
    defaultValue: string;
    maxLength: number;
    multiple: boolean;
    confirmHold: boolean;
    confirmType: "done";
  }): void;
  hideKeyboard(): void;
  onKeyboardInput(cb: (res: WxKeyboardAnswer) => void): void;
  onKeyboardConfirm(cb: (res: WxKeyboardAnswer) => void): void;
  onKeyboardComplete(cb: (res: WxKeyboardAnswer) => void): void;
}
