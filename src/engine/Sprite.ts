import { Component } from "./Component";
import type { SpriteFrame } from "./SpriteFrame";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node keeps its own size; the image stretches to it. */
  CUSTOM = 0,
  /** The node takes the image's size whenever a frame is set. */
  RAW = 2,
}

/** An image drawn over the node's content size. */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _sizeMode = SizeMode.CUSTOM;
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.fitToFrame();
    this.changed();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    this._type = v;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(v: FillType) {
    this._fillType = v;
    this.changed();
  }

  /** Where the fill begins, 0-1 along the fill direction. */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = clamp01(v, this._fillStart);
    this.changed();
  }

  /** How much is filled, 0-1: a bar's amount. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = clamp01(v, this._fillRange);
    this.changed();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.fitToFrame();
    this.changed();
  }

  /** Drawn in shades of grey (a locked slot). */
  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(v: boolean) {
    this._grayscale = Boolean(v);
    this.changed();
  }

  private fitToFrame(): void {
    const f = this._spriteFrame;
    if (f && this._sizeMode === SizeMode.RAW && this.node) this.node.setContentSize(f.width, f.height);
  }

  private changed(): void {
    this.node?.markDirty();
  }
}

function clamp01(v: number, fallback: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : fallback;
}
