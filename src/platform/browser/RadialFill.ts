import { MeshSimple, type Texture } from "pixi.js";

/** The sweep's outline: where it starts, the box's four corners at most, where it ends. */
const EDGE_POINTS = 6;
const VERTICES = 1 + EDGE_POINTS;
const TAU = Math.PI * 2;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A radially filled sprite as a fan of triangles from the box's centre to its edge. The fan always has
 * the same number of points (unused ones sit on the sweep's end), so a sweep that moves every frame
 * updates in place instead of making its render group rebuild its draw list, as a changing mask did.
 */
export class RadialFill {
  readonly mesh: MeshSimple;
  private readonly positions = new Float32Array(VERTICES * 2);
  private readonly uvs = new Float32Array(VERTICES * 2);

  constructor(texture: Texture) {
    const indices = new Uint32Array((EDGE_POINTS - 1) * 3);
    for (let i = 0; i < EDGE_POINTS - 1; i++) indices.set([0, i + 1, i + 2], i * 3);
    this.mesh = new MeshSimple({ texture, vertices: this.positions, uvs: this.uvs, indices });
    // Written when the sweep changes, not on every frame.
    this.mesh.autoUpdate = false;
  }

  /** Counter-clockwise on screen from the right, `start` and `range` in turns. */
  update(texture: Texture, box: Box, start: number, range: number): void {
    this.mesh.texture = texture;
    const a0 = -start * TAU;
    const a1 = a0 - Math.min(1, Math.max(0, range)) * TAU;
    const angles = [a0, ...cornersBetween(box, a1, a0)];
    while (angles.length < EDGE_POINTS) angles.push(a1);
    this.setPoint(0, box, 0.5, 0.5);
    angles.forEach((a, i) => {
      const [u, v] = edgePoint(box, a);
      this.setPoint(i + 1, box, u, v);
    });
    const geometry = this.mesh.geometry;
    geometry.getBuffer("aPosition").update();
    geometry.getBuffer("aUV").update();
  }

  destroy(): void {
    this.mesh.destroy();
  }

  private setPoint(i: number, box: Box, u: number, v: number): void {
    this.positions[i * 2] = box.left + u * box.width;
    this.positions[i * 2 + 1] = box.top + v * box.height;
    this.uvs[i * 2] = u;
    this.uvs[i * 2 + 1] = v;
  }
}

/** The corners' angles from the centre (y down) strictly inside (a1, a0), in the sweep's order. */
function cornersBetween(box: Box, a1: number, a0: number): number[] {
  const found: number[] = [];
  for (const [dx, dy] of [
    [1, 1],
    [1, -1],
    [-1, -1],
    [-1, 1],
  ] as const) {
    let a = Math.atan2(dy * box.height, dx * box.width);
    // Brought into the turn below a0, where the sweep goes.
    while (a >= a0) a -= TAU;
    while (a < a0 - TAU) a += TAU;
    if (a > a1) found.push(a);
  }
  return found.sort((x, y) => y - x);
}

/** Where a ray from the centre at angle `a` (y down) leaves the box, in fractions of its size. */
function edgePoint(box: Box, a: number): [number, number] {
  const cx = Math.cos(a);
  const cy = Math.sin(a);
  const halfW = box.width / 2;
  const halfH = box.height / 2;
  if (!(halfW > 0 && halfH > 0)) return [0.5, 0.5];
  const t = Math.min(
    Math.abs(cx) > 1e-9 ? halfW / Math.abs(cx) : Number.POSITIVE_INFINITY,
    Math.abs(cy) > 1e-9 ? halfH / Math.abs(cy) : Number.POSITIVE_INFINITY,
  );
  return [0.5 + (cx * t) / box.width, 0.5 + (cy * t) / box.height];
}
