import { errorText, services, warn } from "../../engine";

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

  /**
   * Puts text on the device's clipboard: the runtime's call in the mini-game, the page's clipboard
   * elsewhere. False when the host offers neither; a later refusal is only logged.
   */
  static copyText(text: string): boolean {
    const { globals } = services();
    const wx = globals.wx as { setClipboardData?: (options: { data: string }) => void } | undefined;
    if (PlatformUtil.getPlatform() === Platform.wx && typeof wx?.setClipboardData === "function") {
      wx.setClipboardData({ data: text });
      return true;
    }
    const clipboard = (
      globals.navigator as { clipboard?: { writeText?: (t: string) => Promise<void> } } | undefined
    )?.clipboard;
    if (typeof clipboard?.writeText !== "function") return false;
    clipboard
      .writeText(text)
      .catch((reason: unknown) => warn("copy to the clipboard failed: %s", errorText(reason)));
    return true;
  }
}
