import { createCanvas } from "@napi-rs/canvas";
import { DOMAdapter } from "pixi.js";

/** Lets Pixi measure and draw text in Node, which has no canvas of its own; returns what puts the adapter back. */
export function useNodeCanvas(): () => void {
  const browser = DOMAdapter.get();
  DOMAdapter.set({
    ...browser,
    createCanvas: (w?: number, h?: number) => createCanvas(w ?? 1, h ?? 1) as unknown as HTMLCanvasElement,
    getCanvasRenderingContext2D: () => Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")).constructor,
    getFontFaceSet: () => null,
  });
  return () => DOMAdapter.set(browser);
}
