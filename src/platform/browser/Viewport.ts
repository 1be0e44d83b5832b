import type { Vec2 } from "../../engine";

/** CSS pixels of window left uncovered that still count as covered: less than a device pixel at 3x. */
const COVER_SLACK = 0.25;

/**
 * The design area fitted into the window. The design is `designWidth` wide; a window taller than the
 * design shows more of it in height (`designHeight` grows up to `maxHeight`), and the area is then
 * scaled uniformly to fit and centred, over a backdrop on the remaining sides. Screen points are CSS
 * pixels from the window's top-left; design points have y up from the design area's bottom-left, as the
 * engine's world does.
 */
export class Viewport {
  scale = 1;
  left = 0;
  top = 0;
  /** Height of the design area shown now. */
  designHeight: number;
  private windowWidth = 0;
  private windowHeight = 0;

  constructor(
    readonly designWidth: number,
    readonly minHeight: number,
    readonly maxHeight = minHeight,
  ) {
    this.designHeight = minHeight;
  }

  /** CSS size of the fitted area. */
  get width(): number {
    return this.designWidth * this.scale;
  }

  get height(): number {
    return this.designHeight * this.scale;
  }

  fit(windowWidth: number, windowHeight: number): void {
    const w = Math.max(1, windowWidth);
    const h = Math.max(1, windowHeight);
    this.windowWidth = w;
    this.windowHeight = h;
    const tall = Math.round((this.designWidth * h) / w);
    this.designHeight = Math.min(this.maxHeight, Math.max(this.minHeight, tall));
    this.scale = Math.min(w / this.designWidth, h / this.designHeight);
    this.left = Math.round((w - this.width) / 2);
    this.top = Math.round((h - this.height) / 2);
  }

  /**
   * Whether the fitted area covers the whole window, but for slivers of less than a device pixel: the
   * window's edges then hide what lies outside the design area, and nothing else needs to.
   */
  get coversWindow(): boolean {
    const e = COVER_SLACK;
    return (
      this.left <= e &&
      this.top <= e &&
      this.left + this.width >= this.windowWidth - e &&
      this.top + this.height >= this.windowHeight - e
    );
  }

  toDesign(screenX: number, screenY: number): Vec2 {
    return {
      x: (screenX - this.left) / this.scale,
      y: this.designHeight - (screenY - this.top) / this.scale,
    };
  }

  toScreen(designX: number, designY: number): Vec2 {
    return {
      x: this.left + designX * this.scale,
      y: this.top + (this.designHeight - designY) * this.scale,
    };
  }
}
