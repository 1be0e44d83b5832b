/** A point or offset; engine code never keeps a caller's object, it copies the numbers. */
export interface Vec2 {
  x: number;
  y: number;
}
