import { Component } from "./Component";
import { Sprite } from "./Sprite";

export enum ProgressBarMode {
  /** The bar's width is totalLength × progress. */
  HORIZONTAL = 0,
  /** The bar's height is totalLength × progress. */
  VERTICAL = 1,
  /** The bar sprite's fill range is the progress. */
  FILLED = 2,
}

/** A bar showing 0-1 through a child sprite (found as the child "bar" unless set). */
export class ProgressBar extends Component {
  mode = ProgressBarMode.FILLED;
  /** Full length of the bar in HORIZONTAL and VERTICAL modes; 0 takes the progress bar's own size. */
  totalLength = 0;
  private _barSprite: Sprite | null = null;
  private _progress = 1;

  get barSprite(): Sprite | null {
    return this._barSprite ?? this.node?.getChildByName("bar")?.getComponent(Sprite) ?? null;
  }

  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }

  /** Values outside 0-1 are held to it; a non-number keeps the old value. */
  set progress(v: number) {
    if (!Number.isFinite(v)) return;
    this._progress = Math.max(0, Math.min(1, v));
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this.barSprite;
    if (!sprite) return;
    const bar = sprite.node;
    switch (this.mode) {
      case ProgressBarMode.FILLED:
        sprite.fillRange = this._progress;
        break;
      case ProgressBarMode.HORIZONTAL:
        bar.width = (this.totalLength || this.node.width) * this._progress;
        break;
      case ProgressBarMode.VERTICAL:
        bar.height = (this.totalLength || this.node.height) * this._progress;
        break;
    }
    this.node.markDirty();
  }
}
