export interface Point {
  readonly x: number;
  readonly y: number;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the game calls these as PositionUtil.name(...)
export class PositionUtil {
  /** Straight-line distance between two points. */
  static calculationDis(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
