import type { ScreenInsets } from "../browser/Viewport";
import type { WxRuntimeApi, WxWindowInfo } from "./WxApi";

/** Screen units kept free under the menu button. */
const MENU_BUTTON_GAP = 6;

/**
 * What of the window the phone and the runtime cover: the status bar and a cutout outside the safe area,
 * and at the top the menu button, which sits over the game at the right. The game is laid below both.
 */
export function wxScreenInsets(wx: WxRuntimeApi, info: WxWindowInfo): ScreenInsets {
  const safe = info.safeArea;
  const menu = wx.getMenuButtonBoundingClientRect();
  // A runtime without a menu button answers zeros.
  const menuBottom = menu.height > 0 ? menu.bottom + MENU_BUTTON_GAP : 0;
  return {
    top: Math.max(safe?.top ?? info.statusBarHeight ?? 0, menuBottom),
    right: safe ? info.windowWidth - safe.right : 0,
    bottom: safe ? info.windowHeight - safe.bottom : 0,
    left: safe?.left ?? 0,
  };
}
