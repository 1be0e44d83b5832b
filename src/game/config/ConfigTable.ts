/** Freezes a table's rows all the way down, so no caller can edit static data by accident. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * A static table of records keyed by a numeric `id`. `loadConfigMap` builds the lookup map once,
 * during loading; lookups before it build the map on demand rather than failing.
 */
export class ConfigTable<T extends { readonly id: number }> {
  readonly CONFIG: readonly T[];
  private map: Map<number, T> | null = null;

  constructor(rows: readonly T[]) {
    this.CONFIG = deepFreeze(rows);
  }

  loadConfigMap(): void {
    this.map = new Map(this.CONFIG.map((row) => [row.id, row]));
  }

  getConfigById(id: number): T | undefined {
    if (!this.map) this.loadConfigMap();
    return this.map?.get(Number(id));
  }
}
