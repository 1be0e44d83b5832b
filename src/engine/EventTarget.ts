/** The events a target can send: each name to the arguments its listeners get. */
export type EventMap<M> = { [K in keyof M]: unknown[] };

export type EventName<M> = Extract<keyof M, string>;

export type Listener<A extends unknown[]> = (...args: A) => void;

interface Entry<A extends unknown[]> {
  cb: Listener<A>;
  target: unknown;
}

type Lists<M extends EventMap<M>> = { [K in keyof M]?: Entry<M[K]>[] };

/** Named events with listeners called in the order they were added, `this` bound to their target. */
export class EventTarget<M extends EventMap<M>> {
  private _listeners: Lists<M> = {};

  on<K extends EventName<M>, F extends Listener<M[K]>>(type: K, cb: F, target?: unknown): F {
    let list = this._listeners[type];
    if (!list) {
      list = [];
      this._listeners[type] = list;
    }
    if (!list.some((e) => e.cb === cb && e.target === target)) list.push({ cb, target });
    return cb;
  }

  once<K extends EventName<M>>(type: K, cb: Listener<M[K]>, target?: unknown): void {
    const wrapper: Listener<M[K]> = (...args) => {
      this.off(type, wrapper, target);
      cb.apply(target, args);
    };
    this.on(type, wrapper, target);
  }

  /** Without `cb`, removes every listener of the type (of `target` when given). */
  off<K extends EventName<M>>(type: K, cb?: Listener<M[K]>, target?: unknown): void {
    this.drop(
      type,
      (e) => (cb === undefined || e.cb === cb) && (target === undefined || e.target === target),
    );
  }

  /** Removes every listener bound to `target`, of any type. */
  targetOff(target: unknown): void {
    for (const type in this._listeners) this.drop(type, (e) => e.target === target);
  }

  hasEventListener(type: EventName<M>): boolean {
    return (this._listeners[type]?.length ?? 0) > 0;
  }

  emit<K extends EventName<M>>(type: K, ...args: M[K]): void {
    const list = this._listeners[type];
    if (!list) return;
    // A listener may add or remove listeners; this emit calls the ones present when it began.
    for (const e of [...list]) e.cb.apply(e.target, args);
  }

  protected clearListeners(): void {
    this._listeners = {};
  }

  private drop<K extends EventName<M>>(type: K, which: (e: Entry<M[K]>) => boolean): void {
    const kept = this._listeners[type]?.filter((e) => !which(e));
    if (kept === undefined) return;
    if (kept.length > 0) this._listeners[type] = kept;
    else delete this._listeners[type];
  }
}
