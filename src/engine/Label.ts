import { Component } from "./Component";

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** One line per line break, node size untouched. */
  NONE = 0,
  /** Shrinks the font to fit the node's size. */
  SHRINK = 2,
  /** Wraps at the node's width and grows its height. */
  RESIZE_HEIGHT = 3,
}

/** How a renderer keeps a label's drawing between changes. */
export enum CacheMode {
  /** The whole text drawn as one image: the best look for text that rarely changes. */
  NONE = 0,
  /**
   * Each character drawn once into a sheet shared by every label of the same look, the text put together
   * from it: for text that changes all the time, such as damage numbers.
   */
  CHAR = 2,
}

/** Text drawn at the node; the text colour is the node's `color`. */
export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _outlineColor: string | null = null;
  private _outlineWidth = 0;
  private _bold = false;
  private _cacheMode = CacheMode.NONE;

  /** Any value is shown as its text, as the game assigns numbers to labels freely. */
  get string(): string {
    return this._string;
  }

  set string(v: string | number) {
    const text = v === null || v === undefined ? "" : String(v);
    if (text !== this._string) {
      this._string = text;
      this.changed();
    }
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }

  set cacheMode(v: CacheMode) {
    this._cacheMode = v;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (!Label.acceptable(v, this._fontSize)) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (!Label.acceptable(v, this._lineHeight)) return;
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.changed();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    this._overflow = v;
    this.changed();
  }

  /** "#rrggbb" of the outline, or null for none. */
  get outlineColor(): string | null {
    return this._outlineColor;
  }

  set outlineColor(v: string | null) {
    this._outlineColor = v;
    this.changed();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(v: number) {
    if (!Label.acceptable(v, this._outlineWidth)) return;
    this._outlineWidth = v;
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    this._bold = Boolean(v);
    this.changed();
  }

  /**
   * A size is a finite number of 0 or more; a change is stored field by field, as a store by computed name
   * boxes the number anew every frame of a swelling damage number.
   */
  private static acceptable(v: number, current: number): boolean {
    return Number.isFinite(v) && v >= 0 && v !== current;
  }

  private changed(): void {
    this.node?.markDirty();
  }
}
