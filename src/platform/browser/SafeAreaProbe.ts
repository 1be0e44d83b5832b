import type { ScreenInsets } from "./Viewport";

/**
 * The page's safe-area insets (`env(safe-area-inset-*)`, which the page's `viewport-fit=cover` turns on),
 * read from a hidden element that the page's style pads by them: script has no other way to them.
 */
export class SafeAreaProbe {
  private readonly element: HTMLElement;

  constructor(private readonly document: Document) {
    this.element = document.createElement("div");
    this.element.className = "safe-area-probe";
    document.body.appendChild(this.element);
  }

  read(): ScreenInsets {
    const style = this.document.defaultView?.getComputedStyle(this.element);
    const px = (value: string | undefined) => Number.parseFloat(value ?? "") || 0;
    return {
      top: px(style?.paddingTop),
      right: px(style?.paddingRight),
      bottom: px(style?.paddingBottom),
      left: px(style?.paddingLeft),
    };
  }
}
