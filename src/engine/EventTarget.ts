// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event sends
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
}

/** Named events with listeners called in the order they were added, `this` bound to their target. */
export class EventTarget {
  private readonly _listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (!list.some((e) => e.cb === cb && e.target === target)) list.push({ cb, target });
    return cb;
  }

  once(type: string, cb: Listener, target?: unknown): void {
    const wrapper: Listener = (...args) => {
      this.off(type, wrapper, target);
      cb.apply(target, args);
    };
    this.on(type, wrapper, target);
  }

  /** Without `cb`, removes every listener of the type (of `target` when given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    const kept = list.filter(
      (e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)),
    );
    if (kept.length > 0) this._listeners.set(type, kept);
    else this._listeners.delete(type);
  }

  /** Removes every listener bound to `target`, of any type. */
  targetOff(target: unknown): void {
    for (const type of [...this._listeners.keys()]) {
      const kept = (this._listeners.get(type) ?? []).filter((e) => e.target !== target);
      if (kept.length > 0) this._listeners.set(type, kept);
      else this._listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list) return;
    // A listener may add or remove listeners; this emit calls the ones present when it began.
    for (const e of [...list]) e.cb.apply(e.target, args);
  }

  protected clearListeners(): void {
    this._listeners.clear();
  }
}
