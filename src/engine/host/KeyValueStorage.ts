/** Device key-value storage of text values. `setItem` may throw (quota, private mode). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  readonly data: Record<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }

  getItem(key: string): string | null {
    return Object.hasOwn(this.data, key) ? (this.data[key] as string) : null;
  }

  setItem(key: string, value: string): void {
    this.data[key] = String(value);
  }

  removeItem(key: string): void {
    delete this.data[key];
  }
}
