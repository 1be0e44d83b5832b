/** Tells whether a decoded save value has the form its key expects. */
export type Check<T> = (value: unknown) => value is T;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === "boolean";
}

/** Shapes of save values, checked once at load so a damaged save is noticed there and not mid-game. */
export const SaveShape = {
  number: isNumber as Check<number>,
  boolean: isBoolean as Check<boolean>,
  object: isObject as Check<Record<string, unknown>>,

  /** An object whose named fields pass their checks; other fields are allowed. */
  record<T extends object>(fields: { readonly [K in keyof T]-?: Check<T[K]> }): Check<T> {
    const entries = Object.entries(fields) as [string, Check<unknown>][];
    return (value: unknown): value is T =>
      isObject(value) && entries.every(([name, check]) => check(value[name]));
  },

  /** An id-keyed map of records; the records' own fields are the screens' business. */
  recordMap<V extends object>(): Check<Record<string, V>> {
    return SaveShape.mapOf(isObject) as Check<Record<string, V>>;
  },

  /** An object whose every value passes the check: the id-keyed maps. */
  mapOf<V>(check: Check<V>): Check<Record<string, V>> {
    return (value: unknown): value is Record<string, V> =>
      isObject(value) && Object.values(value).every(check);
  },
};
