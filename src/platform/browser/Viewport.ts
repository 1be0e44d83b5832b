import type { Director, Vec2 } from "../../engine";

/** CSS pixels at each edge of the window that the device covers: a status bar, a camera cutout, a button. */
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** CSS pixels of window left uncovered that still count as covered: less than a device pixel at 3x. */
const COVER_SLACK = 0.25;

/**
 * The design area fitted into the window. The design is `designWidth` wide; a window taller than the
 * design shows more of it in height (`designHeight` grows up to `maxHeight`), and the area is then
 * scaled uniformly to fit and centred, over a backdrop on the remaining sides. Screen points are CSS
 * pixels from the window's top-left; design points have y up from the design area's bottom-left, as the
 * engine's world does.
 *
 * Insets shrink the window to the part the game is laid in; the design area reaches past it over the
 * covered top and bottom, which the screen still shows (`safeTop` and `safeBottom` design pixels).
 */
export class Viewport {
  scale = 1;
  left = 0;
  top = 0;
  /** Height of the design area shown now, the covered parts included. */
  designHeight: number;
  /** Height of the part the game is laid in, between the covered parts. */
  contentHeight: number;
  safeTop = 0;
  safeBottom = 0;
  private windowWidth = 0;
  private windowHeight = 0;

  constructor(
    readonly designWidth: number,
    readonly minHeight: number,
    readonly maxHeight = minHeight,
  ) {
    this.designHeight = minHeight;
    this.contentHeight = minHeight;
  }

  /** CSS size of the fitted area. */
  get width(): number {
    return this.designWidth * this.scale;
  }

  get height(): number {
    return this.designHeight * this.scale;
  }

  fit(windowWidth: number, windowHeight: number, insets: ScreenInsets = NO_INSETS): void {
    const w = Math.max(1, windowWidth);
    const h = Math.max(1, windowHeight);
    this.windowWidth = w;
    this.windowHeight = h;
    const inset = (v: number, room: number) => Math.min(Math.max(0, v || 0), room / 3);
    const top = inset(insets.top, h);
    const bottom = inset(insets.bottom, h);
    const left = inset(insets.left, w);
    const safeWidth = w - left - inset(insets.right, w);
    const safeHeight = h - top - bottom;
    const tall = Math.round((this.designWidth * safeHeight) / safeWidth);
    this.contentHeight = Math.min(this.maxHeight, Math.max(this.minHeight, tall));
    this.scale = Math.min(safeWidth / this.designWidth, safeHeight / this.contentHeight);
    this.safeTop = top / this.scale;
    this.safeBottom = bottom / this.scale;
    this.designHeight = this.contentHeight + this.safeTop + this.safeBottom;
    this.left = Math.round(left + (safeWidth - this.width) / 2);
    this.top = Math.round((safeHeight - this.contentHeight * this.scale) / 2);
  }

  /** Tells the game the height it is laid in and what the device covers. */
  apply(director: Director): void {
    director.setVisibleHeight(this.contentHeight);
    director.setSafeInsets(this.safeTop, this.safeBottom);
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
