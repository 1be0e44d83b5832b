import { services } from "../../engine/Registry";

export enum Platform {
  wx = 1,
  h5 = 2,
}

/** What the Android app puts into the page: `showVideo()` plays a rewarded video. */
export interface AndroidVideoBridge {
  showVideo(): unknown;
}

const DEFAULT_ANDROID_BRIDGE = "AndroidVideoBridge";

/** Tells the hosts apart by what their runtime puts into the game's global scope. */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls these as PlatformUtil.name(...)
export class PlatformUtil {
  static readonly Platform = Platform;

  static getPlatform(): Platform {
    const runtime = services().globals.wx;
    return typeof runtime === "object" && runtime !== null ? Platform.wx : Platform.h5;
  }

  /** The Android app's video bridge, or nothing in a browser or the mini-game runtime. */
  static getAndroidBridge(): AndroidVideoBridge | undefined {
    const { globals, settings } = services();
    const bridge = globals[settings.androidBridge ?? DEFAULT_ANDROID_BRIDGE] as
      | Partial<AndroidVideoBridge>
      | undefined;
    return typeof bridge === "object" && bridge !== null && typeof bridge.showVideo === "function"
      ? (bridge as AndroidVideoBridge)
      : undefined;
  }

  static isAndroidApp(): boolean {
    return PlatformUtil.getAndroidBridge() !== undefined;
  }
}
