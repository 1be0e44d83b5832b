/**
 * Builds the columns of level tables from their runs, level 1 first. Steps such as 0.05 drift in
 * binary, so every value is rounded back to the table's precision.
 */
export class LevelRun {
  /** from, from + step, ... up to and including `to`. */
  static range(from: number, to: number, step: number): number[] {
    const count = Math.round((to - from) / step) + 1;
    return Array.from({ length: count }, (_, i) => LevelRun.clean(from + i * step));
  }

  static repeat(value: number, times: number): number[] {
    return new Array<number>(times).fill(value);
  }

  /** Joins single values and runs into one column. */
  static concat(...parts: (number | number[])[]): number[] {
    return parts.flat();
  }

  private static clean(value: number): number {
    return Math.round(value * 1e6) / 1e6;
  }
}
