import type { Adapter, ICanvas } from "pixi.js";
import { pixiCanvas, pixiImage } from "./pixiObjects";
import type { WxRuntimeApi } from "./WxApi";
import { wxFetch } from "./wxFetch";

/**
 * Stands for the WebGL 1 context class, which the runtime does not expose: Pixi asks `gl instanceof` it to
 * tell WebGL 1 from 2, and only WebGL 2 has vertex array objects built in.
 */
const WebGl1Context = {
  [Symbol.hasInstance]: (gl: unknown): boolean =>
    typeof (gl as { createVertexArray?: unknown } | null)?.createVertexArray !== "function",
};

/**
 * Pixi's window on the mini-game runtime, which has no DOM: canvases and images from the runtime, a fetch
 * made of its file and request calls, no web fonts, no XML. The runtime's first canvas is the screen: the
 * host takes it before Pixi asks for any, so every canvas Pixi makes is an off-screen one.
 */
export function wxDomAdapter(wx: WxRuntimeApi): Adapter {
  const fetch = wxFetch(wx);
  let context2d: { prototype: CanvasRenderingContext2D } | null = null;
  const createCanvas = (width?: number, height?: number): ICanvas => {
    const canvas = wx.createCanvas();
    if (width !== undefined) canvas.width = width;
    if (height !== undefined) canvas.height = height;
    return pixiCanvas(canvas);
  };
  return {
    createCanvas,
    createImage: () => pixiImage(wx.createImage()),
    getCanvasRenderingContext2D: () => {
      // Text measuring only reads which properties the 2D context has.
      context2d ??= {
        prototype: Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")) as CanvasRenderingContext2D,
      };
      return context2d;
    },
    getWebGLRenderingContext: () => WebGl1Context as unknown as typeof WebGLRenderingContext,
    getNavigator: () => ({ userAgent: `minigame ${wx.getDeviceInfo().platform}`, gpu: null }),
    // Package files are addressed from the package root.
    getBaseUrl: () => "",
    getFontFaceSet: () => null,
    fetch: (url) => fetch(url),
    parseXML: () => {
      throw new Error("the mini-game runtime has no XML parser");
    },
  };
}
