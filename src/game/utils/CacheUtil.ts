import { services, singleton, warn } from "../../engine/Registry";

/** The device's key-value store. Values are kept as text; nothing here throws. */
export class CacheUtil {
  static getInstance(): CacheUtil {
    return singleton(CacheUtil);
  }

  /** Stores the value's text. False when the device refused it (quota, private mode); that is logged. */
  set(key: string, value: string | number | boolean): boolean {
    try {
      services().storage.setItem(key, String(value));
      return true;
    } catch (reason) {
      warn("save of %s failed: %s", key, reason instanceof Error ? reason.message : reason);
      return false;
    }
  }

  get(key: string): string | undefined {
    return services().storage.getItem(key) ?? undefined;
  }

  /** 0 when absent; NaN when the text is not a number. */
  getNumber(key: string): number {
    const text = this.get(key);
    return text === undefined ? 0 : Number(text);
  }

  /** The decoded JSON; nothing when absent or when the text is not JSON (logged). */
  getObject(key: string): unknown {
    const text = this.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      warn("%s is not JSON", key);
      return undefined;
    }
  }

  remove(key: string): void {
    try {
      services().storage.removeItem(key);
    } catch (reason) {
      warn("removal of %s failed: %s", key, reason instanceof Error ? reason.message : reason);
    }
  }
}
