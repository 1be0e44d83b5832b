/**
 * What the fight's screen drew, frame by frame, in plain terms a page with nothing but PixiJS and the
 * Spine runtime can draw again: every sprite, label and skeleton with its place on the design area and
 * its looks, and which of them were on screen in which order.
 */
export interface FloorScript {
  /** Design area the places are in: origin at the bottom-left, y up. */
  designWidth: number;
  designHeight: number;
  /** Texts and asset paths, referred to by index. */
  strings: string[];
  items: FloorItem[];
  frames: FloorFrame[];
}

export type ItemKind = "sprite" | "label" | "skeleton";

export interface FloorItem {
  kind: ItemKind;
  /** Index of the layer it is drawn in: 0 the screen, 1 the fight (a render group of its own). */
  layer: number;
  /** Sprite: image path; skeleton: skeleton path; label: its font's look key. */
  asset: number;
  /** Sprite: 0 plain, 1 sliced, 2 horizontal fill, 3 vertical fill, 4 radial fill. Label: 1 drawn from a character sheet. */
  mode: number;
  /** Nine-slice borders of a sliced sprite: left, right, top, bottom. */
  insets?: [number, number, number, number];
}

/**
 * One frame: the items on screen in drawing order, when it changed from the frame before (null when it
 * stayed), and the items whose values changed, as `[item, ...values]` (see `ItemValues`).
 */
export interface FloorFrame {
  order: number[] | null;
  changes: number[][];
}

/**
 * The values of an item in a change, after its index: the world map (a, b, c, d, tx, ty), the opacity
 * (0 to 1), the tint (index into strings), the content width, height and anchor (x, y), then by kind:
 * sprite: fill start and range; label: text (string index), font size, outline width, outline colour
 * (string index, -1 none), bold (0 or 1), horizontal align (0 to 2);
 * skeleton: animation (string index), loop (0 or 1), time scale.
 */
export const VALUE = {
  a: 0,
  b: 1,
  c: 2,
  d: 3,
  tx: 4,
  ty: 5,
  alpha: 6,
  tint: 7,
  width: 8,
  height: 9,
  anchorX: 10,
  anchorY: 11,
  /** First of the kind's own values. */
  own: 12,
} as const;
