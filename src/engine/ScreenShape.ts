import { singleton, warn } from "./Registry";

/**
 * The design area and how much of it the screen shows: what a scene's canvases are fitted to. The
 * director holds the frame loop and refits the canvases when this changes.
 */
export class ScreenShape {
  static getInstance(): ScreenShape {
    return singleton(ScreenShape);
  }

  /** The design resolution the scenes are laid out for; the world's origin is its bottom-left. */
  readonly designWidth = 750;
  readonly designHeight = 1334;
  /** The tallest screen the design grows to, 19.5:9; a taller one shows bars. */
  readonly maxVisibleHeight = 1625;

  private _visibleHeight = this.designHeight;
  private _safeTop = 0;
  private _safeBottom = 0;

  /** Height of the design area the screen shows: the design's, or more on a taller screen. */
  get visibleHeight(): number {
    return this._visibleHeight;
  }

  /** Whether the height changed; one that is no height is logged and changes nothing. */
  setVisibleHeight(height: number): boolean {
    if (!Number.isFinite(height)) {
      warn("setVisibleHeight ignored: %s is not a height", height);
      return false;
    }
    const h = Math.round(Math.min(this.maxVisibleHeight, Math.max(this.designHeight, height)));
    if (h === this._visibleHeight) return false;
    this._visibleHeight = h;
    return true;
  }

  /**
   * Design pixels above and below the visible height that the device covers (a status bar, a camera
   * cutout, the mini-game's menu button): the screen shows them, but nothing of the game is laid there.
   */
  get safeInsets(): { readonly top: number; readonly bottom: number } {
    return { top: this._safeTop, bottom: this._safeBottom };
  }

  /** Whether the insets changed; ones that are no insets are logged and change nothing. */
  setSafeInsets(top: number, bottom: number): boolean {
    if (!(Number.isFinite(top) && Number.isFinite(bottom) && top >= 0 && bottom >= 0)) {
      warn("setSafeInsets ignored: %s, %s are not insets", top, bottom);
      return false;
    }
    if (top === this._safeTop && bottom === this._safeBottom) return false;
    this._safeTop = top;
    this._safeBottom = bottom;
    return true;
  }
}
