import { deepFreeze } from "./ConfigTable";

/**
 * A static table looked up by a key other than a numeric `id` (an attribute key, a code, a rank).
 * Like `ConfigTable`, the map is built by `loadConfigMap` or on the first lookup.
 */
export class KeyedConfigTable<K extends string | number, T extends object> {
  readonly CONFIG: readonly T[];
  private map: Map<K, T> | null = null;

  constructor(
    rows: readonly T[],
    private readonly keyOf: (row: T) => K,
  ) {
    this.CONFIG = deepFreeze(rows);
  }

  loadConfigMap(): void {
    this.map = new Map(this.CONFIG.map((row) => [this.keyOf(row), row]));
  }

  protected find(key: K): T | undefined {
    if (!this.map) this.loadConfigMap();
    return this.map?.get(key);
  }
}
