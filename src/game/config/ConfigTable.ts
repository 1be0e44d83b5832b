import { KeyedConfigTable } from "./KeyedConfigTable";

/** The common case: a table keyed by the numeric `id` of its rows. */
export class ConfigTable<T extends { readonly id: number }> extends KeyedConfigTable<number, T> {
  constructor(rows: readonly T[]) {
    super(rows, (row) => row.id);
  }

  getConfigById(id: number): T | undefined {
    return this.CONFIG_MAP.get(Number(id));
  }
}
