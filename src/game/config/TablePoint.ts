/** A position, offset or scale given in a table row. */
export interface TablePoint {
  readonly x: number;
  readonly y: number;
}
