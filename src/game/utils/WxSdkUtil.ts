import { log, Registry, safeCall, services, singleton, warn } from "../../engine";
import { Platform, PlatformUtil } from "./PlatformUtil";

type Action = () => void;

/** The parts of the mini-game runtime the game uses. */
interface WxRuntime {
  showShareMenu?(options: { withShareTicket: boolean; menus: string[] }): unknown;
  createGameClubButton?(options: {
    type: "image";
    icon: string;
    style: { left: number; top: number; width: number; height: number };
  }): unknown;
}

const noop: Action = () => {};

/** Rewarded videos and the conveniences of the hosts. */
export class WxSdkUtil {
  static getInstance(): WxSdkUtil {
    return singleton(WxSdkUtil);
  }

  /**
   * Asks for a rewarded video. Only the Android app shows one; its answer comes later through the
   * global entry point `onShowVideo`. Everywhere else the reward is earned at once.
   */
  ShowRewardedVideoAd(success: Action, fail: Action = noop): void {
    const registry = Registry.current;
    const succeed = () => {
      log("AdManager.videoSuccess");
      safeCall("video success", success);
    };
    const failed = () => {
      log("AdManager.videoFail");
      safeCall("video failure", fail);
    };
    const bridge = PlatformUtil.getAndroidBridge();
    if (!bridge) {
      succeed();
      return;
    }
    const globals = services().globals;
    const answer = (value: unknown) => {
      // The host calls from outside any frame: act for the game that asked.
      Registry.use(registry);
      // Removed before the outcome runs, so a success that asks for another video keeps the new entry.
      if (globals.onShowVideo === answer) delete globals.onShowVideo;
      log("video back", value);
      // A bridge may hand its answer over as text; anything that is not exactly 1 earns nothing.
      if (value === 1 || value === "1") succeed();
      else failed();
    };
    globals.onShowVideo = answer;
    try {
      bridge.showVideo();
    } catch (reason) {
      warn("showVideo failed: %s", reason instanceof Error ? reason.message : reason);
      if (globals.onShowVideo === answer) delete globals.onShowVideo;
      failed();
    }
  }

  showShareMenu(): void {
    const wx = this.runtime();
    if (!wx) return;
    log("微信平台，打开分享权限");
    safeCall(
      "wx.showShareMenu",
      () => void wx.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }),
    );
  }

  createGameClubButton(): void {
    const wx = this.runtime();
    if (!wx) return;
    safeCall(
      "wx.createGameClubButton",
      () =>
        void wx.createGameClubButton?.({
          // The runtime's own icon on a button without an image of ours.
          type: "image",
          icon: "light",
          style: { left: 10, top: 250, width: 30, height: 30 },
        }),
    );
  }

  private runtime(): WxRuntime | undefined {
    return PlatformUtil.getPlatform() === Platform.wx ? (services().globals.wx as WxRuntime) : undefined;
  }
}
