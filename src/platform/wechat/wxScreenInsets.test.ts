import { describe, expect, it } from "vitest";
import type { WxRect, WxRuntimeApi, WxWindowInfo } from "./WxApi";
import { wxScreenInsets } from "./wxScreenInsets";

const rect = (top: number, bottom: number, left: number, right: number): WxRect => ({
  top,
  bottom,
  left,
  right,
  width: right - left,
  height: bottom - top,
});

describe("the mini-game's screen insets", () => {
  it.each([
    {
      phone: "with a cutout and a home bar",
      info: {
        windowWidth: 390,
        windowHeight: 844,
        pixelRatio: 3,
        statusBarHeight: 47,
        safeArea: rect(47, 810, 0, 390),
      },
      menu: rect(51, 83, 297, 384),
      insets: { top: 89, right: 0, bottom: 34, left: 0 },
    },
    {
      phone: "without a safe area, under its status bar",
      info: { windowWidth: 375, windowHeight: 667, pixelRatio: 2, statusBarHeight: 20 },
      menu: rect(24, 56, 281, 368),
      insets: { top: 62, right: 0, bottom: 0, left: 0 },
    },
    {
      phone: "whose runtime has no menu button",
      info: { windowWidth: 375, windowHeight: 667, pixelRatio: 2, safeArea: rect(20, 667, 0, 375) },
      menu: rect(0, 0, 0, 0),
      insets: { top: 20, right: 0, bottom: 0, left: 0 },
    },
  ])(
    "keeps the game clear of the status bar and the menu button on a phone $phone",
    ({ info, menu, insets }) => {
      const wx = { getMenuButtonBoundingClientRect: () => menu } as unknown as WxRuntimeApi;
      expect(wxScreenInsets(wx, info as WxWindowInfo)).toEqual(insets);
    },
  );
});
