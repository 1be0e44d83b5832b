/** Asset loads under way, counted by key: two requests for one path are two loads. */
export class LoadsInFlight {
  private readonly _counts = new Map<string, number>();
  /** Hears every load as it starts. */
  watcher: ((key: string) => void) | null = null;

  start(key: string): void {
    this.watcher?.(key);
    this._counts.set(key, (this._counts.get(key) ?? 0) + 1);
  }

  end(key: string): void {
    const left = (this._counts.get(key) ?? 0) - 1;
    if (left > 0) this._counts.set(key, left);
    else this._counts.delete(key);
  }

  keys(): string[] {
    return [...this._counts.keys()];
  }
}
