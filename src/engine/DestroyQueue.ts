import { singleton } from "./Registry";

export interface Destroyable {
  /** Finishes a destruction that `destroy()` asked for. */
  destroyNow(): void;
}

/** Destructions asked for during a frame, carried out at its end. */
export class DestroyQueue {
  static getInstance(): DestroyQueue {
    return singleton(DestroyQueue);
  }

  private _pending: Destroyable[] = [];

  push(item: Destroyable): void {
    this._pending.push(item);
  }

  flush(): void {
    // onDestroy may destroy more; those finish in this same flush.
    while (this._pending.length > 0) {
      const batch = this._pending;
      this._pending = [];
      for (const item of batch) item.destroyNow();
    }
  }
}
