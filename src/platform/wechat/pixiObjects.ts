import type { ICanvas, ImageLike } from "pixi.js";
import type { WxCanvas, WxImage } from "./WxApi";

/**
 * What Pixi reads of a canvas or an image beyond the runtime's documented members. The runtime's own
 * objects are handed to Pixi (WebGL uploads only take those), so the members are put on each of them.
 */
function addSizes(target: WxCanvas | WxImage): void {
  // Pixi takes a source's size from its natural size first, as a browser image has it.
  Object.defineProperties(target, {
    naturalWidth: { get: () => target.width, configurable: true },
    naturalHeight: { get: () => target.height, configurable: true },
  });
}

/**
 * A canvas of the runtime made ready for Pixi: its WebGL set-up listens for a lost and a restored context
 * on the canvas, which the runtime never reports, so the listeners have nothing to hear.
 */
export function pixiCanvas(canvas: WxCanvas): ICanvas {
  addSizes(canvas);
  Object.assign(canvas, {
    addEventListener: () => {},
    removeEventListener: () => {},
  });
  return canvas as unknown as ICanvas;
}

export function pixiImage(image: WxImage): ImageLike {
  addSizes(image);
  return image as unknown as ImageLike;
}
