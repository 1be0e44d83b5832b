/** Steps such as 0.05 drift in binary, so every value is rounded back to the tables' precision. */
function clean(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Builds the columns of level tables from their runs, level 1 first, and reads levels back. */
export const LevelRun = Object.freeze({
  /** Level rows read level 0 as level 1, so an unowned or unplayed entry shows its first level. */
  readLevel(level: number): number {
    const n = Number(level);
    return n === 0 ? 1 : n;
  },

  /** from, from + step, ... up to and including `to`. */
  range(from: number, to: number, step: number): number[] {
    const count = Math.round((to - from) / step) + 1;
    return Array.from({ length: count }, (_, i) => clean(from + i * step));
  },

  repeat(value: number, times: number): number[] {
    return new Array<number>(times).fill(value);
  },

  /** Joins single values and runs into one column. */
  concat(...parts: (number | number[])[]): number[] {
    return parts.flat();
  },

  /** One record of named values per level; the shortest column sets the level count. */
  zip<C extends string>(columns: Readonly<Record<C, readonly number[]>>): Record<C, number>[] {
    const names = Object.keys(columns) as C[];
    const count = Math.min(...names.map((name) => columns[name].length));
    return Array.from(
      { length: count },
      (_, i) => Object.fromEntries(names.map((name) => [name, columns[name][i]])) as Record<C, number>,
    );
  },
});
