import { errorText, type KeyValueStorage, type Logger, MemoryStorage } from "../../engine";

/**
 * The page's `localStorage`. Reaching it can throw (storage disabled, sandboxed frame): the game then
 * keeps its state in memory for this visit and says so once. A read or a write that throws reaches the
 * caller, as the interface allows: a failed read is not an absent key, and the game's storage wrapper
 * tries it again and keeps the key untouched meanwhile.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly backing: KeyValueStorage;

  constructor(
    private readonly logger: Logger,
    source: () => KeyValueStorage = () => globalThis.localStorage,
  ) {
    this.backing = BrowserStorage.open(source, logger);
  }

  getItem(key: string): string | null {
    return this.backing.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.backing.setItem(key, value);
  }

  removeItem(key: string): void {
    try {
      this.backing.removeItem(key);
    } catch (err) {
      this.logger.warn(`storage removal of ${key} failed: ${errorText(err)}`);
    }
  }

  private static open(source: () => KeyValueStorage, logger: Logger): KeyValueStorage {
    try {
      const store = source();
      if (store) return store;
      logger.warn("localStorage is missing: progress will not outlive this page");
    } catch (err) {
      logger.warn(`localStorage is unavailable (${errorText(err)}): progress will not outlive this page`);
    }
    return new MemoryStorage();
  }
}
