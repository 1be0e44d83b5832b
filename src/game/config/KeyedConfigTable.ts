/** Freezes a table's rows all the way down, so no caller can edit static data by accident. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * A static table of records looked up by one key of each row (an id, an attribute key, a code, a rank).
 * `loadConfigMap` builds the lookup map once, during loading; lookups before it build the map on demand
 * rather than failing.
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

  get CONFIG_MAP(): ReadonlyMap<K, T> {
    this.map ??= this.buildMap();
    return this.map;
  }

  loadConfigMap(): void {
    this.map = this.buildMap();
  }

  private buildMap(): Map<K, T> {
    return new Map(this.CONFIG.map((row) => [this.keyOf(row), row]));
  }
}
