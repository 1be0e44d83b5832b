import { log, warn } from "../../../engine";
import type { CacheKey } from "../../config/CacheKey";
import { CacheUtil } from "../../utils/CacheUtil";
import { nestsDeeper } from "./JsonDepth";
import { SaveHistory } from "./SaveHistory";
import { type SaveFix, type SaveTime, type Schema, SET_ASIDE } from "./SaveSchema";

export interface SavedValueOptions<T> {
  readonly key: CacheKey;
  /** Logged with the value read at load; nothing is logged without one. */
  readonly label?: string;
  /** Numbers are stored as their text and read 0 when absent; everything else is JSON. */
  readonly codec: "number" | "json";
  readonly schema: Schema<T>;
  /** The first-start value, when the store builds it rather than the schema. */
  readonly build?: () => T;
  /** Whether load writes the default of a missing key (a number reading 0 counts as missing). */
  readonly writeMissing: boolean;
  /** Runs before every write: the game clock is kept ahead of any time the value holds. */
  readonly beforeSave?: () => void;
  /** The game clock's now, which the value's saved times are held to. */
  readonly time: () => SaveTime;
}

/** Mends listed in a warning; the rest are counted. */
const FIXES_SHOWN = 6;

/** What a text read from the store comes to once its schema has mended it. */
export interface ReadSave<T> {
  value: T;
  fixes: SaveFix[];
}

/** One save key held in memory: loaded once, written whole on every change. */
export class SavedValue<T> {
  value!: T;
  /** Whether the last load mended the stored text, which its history then holds. */
  mended = false;

  constructor(private readonly options: SavedValueOptions<T>) {}

  get key(): CacheKey {
    return this.options.key;
  }

  /** The text's value mended to the key's shape, with every mend it needed. */
  static readText<T>(schema: Schema<T>, key: string, text: string, build: () => T): ReadSave<T> {
    const fixes: SaveFix[] = [];
    const parsed = SavedValue.parse(text);
    if (!parsed) {
      fixes.push({ path: key, problem: "is not readable, its default is used" });
      return { value: build(), fixes };
    }
    const read = schema.read(parsed.raw, key, fixes);
    if (read === SET_ASIDE) {
      fixes.push({ path: key, problem: "its default is used" });
      return { value: build(), fixes };
    }
    return { value: read, fixes };
  }

  /** The JSON of a save text; nothing for one that is no JSON or nests deeper than any save. */
  static parse(text: string): { raw: unknown } | null {
    if (nestsDeeper(text)) return null;
    try {
      return { raw: JSON.parse(text) };
    } catch {
      return null;
    }
  }

  /** A warning line naming every mend (the first few of a long list). */
  static describeFixes(fixes: readonly SaveFix[]): string {
    const shown = fixes.slice(0, FIXES_SHOWN).map((fix) => `${fix.path} ${fix.problem}`);
    if (fixes.length > FIXES_SHOWN) shown.push(`and ${fixes.length - FIXES_SHOWN} more`);
    return shown.join("; ");
  }

  /**
   * Reads the key, mending it field by field; builds its default when it is missing. Whatever text needed
   * a mend is kept in the key's history first, and the warning says where. True when a stored value was
   * used.
   */
  load(): boolean {
    const { key, label, codec, writeMissing } = this.options;
    const cache = CacheUtil.getInstance();
    const text = cache.get(key);
    const missing = text === undefined || (codec === "number" && text === "0");
    if (missing) {
      if (label !== undefined) log(label, codec === "number" ? 0 : undefined);
      this.value = this.build();
      if (writeMissing) this.save();
      return false;
    }
    const { value, fixes } = SavedValue.readText(this.options.schema, key, text, () => this.build());
    this.value = value;
    if (label !== undefined) log(label, value);
    this.mended = fixes.length > 0;
    if (this.mended) {
      const where = SaveHistory.keep(key, text);
      warn("%s was damaged: %s; the text read is kept as %s", key, SavedValue.describeFixes(fixes), where);
      this.save();
    }
    this.live();
    return true;
  }

  /**
   * The value, its saved times first held to the game clock. Only a damaged or foreign save holds a time
   * ahead of it, as the clock is kept with every save: such a time counts as now.
   */
  live(): T {
    const { schema } = this.options;
    if (!schema.settle && !schema.instant) return this.value;
    const time = this.options.time();
    if (schema.instant) {
      if ((this.value as number) > time.now) this.set(time.now as T);
    } else if (schema.settle?.(this.value, time)) this.save();
    return this.value;
  }

  /** The first-start value. */
  build(): T {
    return this.options.build ? this.options.build() : this.options.schema.make();
  }

  /** Writes the whole value. A refused write is kept and tried again until it lands. */
  save(): boolean {
    this.options.beforeSave?.();
    const text = this.options.codec === "number" ? (this.value as number) : JSON.stringify(this.value);
    return CacheUtil.getInstance().set(this.options.key, text);
  }

  /** Replaces the value and writes it. */
  set(value: T): boolean {
    this.value = value;
    return this.save();
  }
}
