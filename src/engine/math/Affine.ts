import type { Vec2 } from "./Vec2";

/** 2D affine map: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** Translate, then rotate clockwise (y up) by `angleDeg`, then scale: a node's map into its parent. */
  static fromTransform(x: number, y: number, angleDeg: number, scaleX: number, scaleY: number): Affine {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return new Affine(cos * scaleX, -sin * scaleX, sin * scaleY, cos * scaleY, x, y);
  }

  /** In place, this becomes fromTransform(...) ∘ this: composes up a node chain without a map per step. */
  preTransform(x: number, y: number, angleDeg: number, scaleX: number, scaleY: number): this {
    const rad = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const pa = cos * scaleX;
    const pb = -sin * scaleX;
    const pc = sin * scaleY;
    const pd = cos * scaleY;
    const { a, b, c, d, tx, ty } = this;
    this.a = pa * a + pc * b;
    this.b = pb * a + pd * b;
    this.c = pa * c + pc * d;
    this.d = pb * c + pd * d;
    this.tx = pa * tx + pc * ty + x;
    this.ty = pb * tx + pd * ty + y;
    return this;
  }

  /** this ∘ other: apply `other` first. */
  multiply(other: Affine): Affine {
    return new Affine(
      this.a * other.a + this.c * other.b,
      this.b * other.a + this.d * other.b,
      this.a * other.c + this.c * other.d,
      this.b * other.c + this.d * other.d,
      this.a * other.tx + this.c * other.ty + this.tx,
      this.b * other.tx + this.d * other.ty + this.ty,
    );
  }

  /** The inverse map, or null when the map collapses the plane (a zero scale). */
  invert(): Affine | null {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0 || !Number.isFinite(det)) return null;
    return new Affine(
      this.d / det,
      -this.b / det,
      -this.c / det,
      this.a / det,
      (this.c * this.ty - this.d * this.tx) / det,
      (this.b * this.tx - this.a * this.ty) / det,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }
}
