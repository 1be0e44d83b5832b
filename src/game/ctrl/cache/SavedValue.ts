import { log, warn } from "../../../engine/Registry";
import type { CacheKey } from "../../config/CacheKey";
import { CacheUtil } from "../../utils/CacheUtil";
import type { Check } from "./SaveShape";

export interface SavedValueOptions<T> {
  readonly key: CacheKey;
  /** Logged with the value read at load; nothing is logged without one. */
  readonly label?: string;
  /** Numbers are stored as their text and read 0 when absent; everything else is JSON. */
  readonly codec: "number" | "json";
  readonly check: Check<T>;
  /** The first-start value. */
  readonly build: () => T;
  /** Whether load writes the default of a missing key (a number reading 0 counts as missing). */
  readonly writeMissing: boolean;
}

/** One save key held in memory: loaded once, written whole on every change. */
export class SavedValue<T> {
  value!: T;

  constructor(private readonly options: SavedValueOptions<T>) {}

  get key(): CacheKey {
    return this.options.key;
  }

  /**
   * Reads the key, or builds its default when it is missing or unreadable. An unreadable text is kept
   * once under `<key>.unreadable` so nothing of the player's is lost. True when a stored value was used.
   */
  load(): boolean {
    const { key, label, codec, check, build, writeMissing } = this.options;
    const cache = CacheUtil.getInstance();
    const read = codec === "number" ? cache.getNumber(key) : cache.getObject(key);
    if (label !== undefined) log(label, read);
    const missing = codec === "number" ? read === 0 : cache.get(key) === undefined;
    if (!missing && check(read)) {
      this.value = read;
      return true;
    }
    this.value = build();
    if (!missing) {
      const keep = `${key}.unreadable`;
      if (cache.get(keep) === undefined) cache.set(keep, cache.get(key) ?? "");
      warn("%s could not be read, its default is used; the old text is kept under %s", key, keep);
    }
    if (!missing || writeMissing) this.save();
    return false;
  }

  /** Writes the whole value. A refused write is logged by the cache and tried again at the next save. */
  save(): boolean {
    const text = this.options.codec === "number" ? (this.value as number) : JSON.stringify(this.value);
    return CacheUtil.getInstance().set(this.options.key, text);
  }

  /** Replaces the value and writes it. */
  set(value: T): boolean {
    this.value = value;
    return this.save();
  }
}
