import { SaveMap } from "./SaveMap";

/** One thing the load had to mend, at a path such as `PLAYER_ITEM/1006`. */
export interface SaveFix {
  readonly path: string;
  readonly problem: string;
}

/** The clock that saved times are held against. */
export interface SaveTime {
  readonly now: number;
  /** Start of the local day after today's. */
  readonly tomorrowStart: number;
}

/** Returned by `read` for a value of which nothing can be kept: a map sets the entry aside. */
export const SET_ASIDE: unique symbol = Symbol("set aside");
export type SetAside = typeof SET_ASIDE;

/**
 * The shape of one save value. The same description repairs what was read, builds the first-start value
 * and keeps saved times from lying ahead of the clock.
 */
export interface Schema<T> {
  /** The value mended into shape, every mend pushed to `fixes`; `SET_ASIDE` when nothing can be kept. */
  read(
    raw: unknown,
    path: string,
    fixes: SaveFix[],
    siblings?: Readonly<Record<string, unknown>>,
  ): T | SetAside;
  /** The first-start value; a field's may depend on the fields read before it. */
  make(siblings?: Readonly<Record<string, unknown>>): T;
  /** Moves saved times inside the value that lie ahead of the clock back to it; true when anything changed. */
  settle?(value: T, time: SaveTime): boolean;
  /** A saved time: one ahead of the clock is taken as now. */
  readonly instant?: boolean;
}

type Default<T> = T | ((siblings?: Readonly<Record<string, unknown>>) => T);

function makeDefault<T>(def: Default<T>, siblings?: Readonly<Record<string, unknown>>): T {
  return typeof def === "function" ? (def as (s?: Readonly<Record<string, unknown>>) => T)(siblings) : def;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function show(raw: unknown): string {
  if (typeof raw === "string") return JSON.stringify(raw.length > 40 ? `${raw.slice(0, 40)}…` : raw);
  if (raw === undefined) return "missing";
  if (Array.isArray(raw)) return "a list";
  if (isObject(raw)) return "an object";
  return String(raw);
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** Largest count or value the save keeps: sums of a few of them stay finite. */
export const SAVE_NUMBER_MAX = 1e300;

/** Highest level the save keeps where a table sets none; play stops there too. */
export const SAVE_LEVEL_MAX = 1_000_000;

/** Latest instant a save may hold (the last one a date can show). */
export const INSTANT_MAX = 8.64e15;

interface NumberRule<T extends number> {
  min?: number;
  max?: number;
  whole?: boolean;
  def: Default<T>;
}

function numberSchema<T extends number>(rule: NumberRule<T>, name: string): Schema<T> {
  const min = rule.min ?? 0;
  const max = rule.max ?? SAVE_NUMBER_MAX;
  return {
    read(raw, path, fixes, siblings) {
      let value = raw;
      if (typeof value === "string" && NUMBER_TEXT.test(value.trim())) {
        fixes.push({ path, problem: `${show(raw)} is text, read as its number` });
        value = Number(value.trim());
      }
      if (typeof value !== "number" || !Number.isFinite(value)) {
        const def = makeDefault(rule.def, siblings);
        fixes.push({ path, problem: `${show(raw)} is not ${name}, reset to ${def}` });
        return def;
      }
      let mended = rule.whole ? Math.floor(value) : value;
      if (mended !== value) fixes.push({ path, problem: `${value} is not whole, cut to ${mended}` });
      // Below the least value nothing is known, above the most the most is what it meant.
      if (mended < min) {
        const def = makeDefault(rule.def, siblings);
        fixes.push({ path, problem: `${mended} is below ${min}, reset to ${def}` });
        mended = def;
      } else if (mended > max) {
        fixes.push({ path, problem: `${mended} is above ${max}, set to it` });
        mended = max;
      }
      return mended as T;
    },
    make: (siblings) => makeDefault(rule.def, siblings),
  };
}

interface RecordOptions {
  /** Fields may be absent (an activity map has only the records made so far); unknown ones are set aside. */
  optional?: boolean;
  /**
   * The field holding the instant a day record started: when it lies on a later day than the clock's,
   * the record starts again today.
   */
  dayField?: string;
}

export const SaveSchema = {
  /** A whole number, by default a count from 0. */
  int(rule: Partial<NumberRule<number>> = {}): Schema<number> {
    return numberSchema({ def: 0, ...rule, whole: true }, "a whole number");
  },

  /** A real number, by default from 0. */
  num(rule: NumberRule<number>): Schema<number> {
    return numberSchema(rule, "a number");
  },

  /** Epoch milliseconds of the device clock; one ahead of the clock is taken as now. */
  instant(def: Default<number> = 0): Schema<number> {
    return { ...numberSchema({ def, whole: true, max: INSTANT_MAX }, "an instant"), instant: true };
  },

  bool(def: boolean): Schema<boolean> {
    return {
      read(raw, path, fixes) {
        if (typeof raw === "boolean") return raw;
        if (raw === "true" || raw === "false") {
          fixes.push({ path, problem: `${show(raw)} is text, read as its flag` });
          return raw === "true";
        }
        fixes.push({ path, problem: `${show(raw)} is not a flag, reset to ${def}` });
        return def;
      },
      make: () => def,
    };
  },

  text(maxLength: number, def: Default<string> = ""): Schema<string> {
    return {
      read(raw, path, fixes, siblings) {
        if (typeof raw === "string" && raw.length <= maxLength) return raw;
        const value = makeDefault(def, siblings);
        fixes.push({ path, problem: `${show(raw)} is not a text of at most ${maxLength}, reset` });
        return value;
      },
      make: (siblings) => makeDefault(def, siblings),
    };
  },

  /** One of a fixed set of values (a status, an id the tables know); `null` may be among them. */
  oneOf<T extends number | null>(allowed: () => Iterable<T>, def: Default<T>): Schema<T> {
    let known: Set<unknown> | null = null;
    return {
      read(raw, path, fixes, siblings) {
        known ??= new Set(allowed());
        let value = raw;
        if (typeof value === "string" && NUMBER_TEXT.test(value)) value = Number(value);
        if (known.has(value)) {
          if (value !== raw) fixes.push({ path, problem: `${show(raw)} is text, read as its number` });
          return value as T;
        }
        const made = makeDefault(def, siblings);
        fixes.push({ path, problem: `${show(raw)} is not known here, reset to ${made}` });
        return made;
      },
      make: (siblings) => makeDefault(def, siblings),
    };
  },

  /** An object of named fields, each mended to its own shape; fields not named are dropped. */
  record<T extends object>(
    fields: { readonly [K in keyof T]-?: Schema<T[K]> },
    options: RecordOptions = {},
  ): Schema<T> {
    const entries = Object.entries(fields) as [string, Schema<unknown>][];
    const timed = entries.filter(([, schema]) => schema.settle || schema.instant);
    const make = (): T => {
      const made: Record<string, unknown> = {};
      // A map of optional records starts empty: each is made when it is first used.
      if (options.optional) return made as T;
      for (const [name, schema] of entries) SaveMap.put(made, name, schema.make(made));
      return made as T;
    };
    return {
      read(raw, path, fixes) {
        if (!isObject(raw)) {
          fixes.push({ path, problem: `${show(raw)} is not a record` });
          return SET_ASIDE;
        }
        const out: Record<string, unknown> = {};
        for (const [name, schema] of entries) {
          const at = `${path}/${name}`;
          if (!Object.hasOwn(raw, name)) {
            if (options.optional) continue;
            const made = schema.make(out);
            fixes.push({ path: at, problem: "missing, set to its default" });
            SaveMap.put(out, name, made);
            continue;
          }
          const value = schema.read(raw[name], at, fixes, out);
          if (value === SET_ASIDE) {
            if (options.optional) continue;
            SaveMap.put(out, name, schema.make(out));
          } else SaveMap.put(out, name, value);
        }
        for (const name of Object.keys(raw)) {
          if (!Object.hasOwn(fields, name))
            fixes.push({ path: `${path}/${name}`, problem: "not a field here, set aside" });
        }
        return out as T;
      },
      make,
      settle:
        timed.length || options.dayField
          ? (value, time) => {
              const record = value as Record<string, unknown>;
              const day = options.dayField;
              if (day && typeof record[day] === "number" && (record[day] as number) >= time.tomorrowStart) {
                Object.assign(record, make());
                return true;
              }
              let changed = false;
              for (const [name, schema] of timed) {
                if (!Object.hasOwn(record, name)) continue;
                const field = record[name];
                if (schema.instant && typeof field === "number" && field > time.now) {
                  record[name] = time.now;
                  changed = true;
                } else if (schema.settle?.(field, time)) changed = true;
              }
              return changed;
            }
          : undefined,
    };
  },

  /**
   * An id-keyed map. Entries under a key the tables do not know, and records that cannot be mended, are
   * set aside; `idField` is the record's own copy of its key, mended to match it.
   */
  map<V>(
    value: Schema<V>,
    options: { keys?: () => Iterable<string | number>; idField?: string; maxKeyLength?: number } = {},
  ): Schema<Record<string, V>> {
    let known: Set<string> | null = null;
    return {
      read(raw, path, fixes) {
        if (!isObject(raw)) {
          fixes.push({ path, problem: `${show(raw)} is not a map` });
          return SET_ASIDE;
        }
        if (options.keys) known ??= new Set(Array.from(options.keys(), String));
        const out: Record<string, V> = {};
        for (const [key, entry] of Object.entries(raw)) {
          const at = `${path}/${key.length > 40 ? `${key.slice(0, 40)}…` : key}`;
          if (known ? !known.has(key) : key.length > (options.maxKeyLength ?? 200)) {
            fixes.push({ path: at, problem: "not an id the tables know, set aside" });
            continue;
          }
          const read = value.read(entry, at, fixes);
          if (read === SET_ASIDE) {
            fixes.push({ path: at, problem: "set aside" });
            continue;
          }
          const id = options.idField;
          const record = read as Record<string, unknown>;
          if (id && record[id] !== Number(key)) {
            fixes.push({ path: `${at}/${id}`, problem: `${show(record[id])} is not its key, set to ${key}` });
            record[id] = Number(key);
          }
          SaveMap.put(out, key, read);
        }
        return out;
      },
      make: () => ({}),
      settle: value.settle
        ? (map, time) => {
            let changed = false;
            for (const entry of Object.values(map)) if (value.settle?.(entry, time)) changed = true;
            return changed;
          }
        : undefined,
    };
  },
};
