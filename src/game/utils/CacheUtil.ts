import { errorText, log, Scheduler, services, singleton, warn } from "../../engine";

/** Seconds of game time between two tries of the writes the device refused. */
const RETRY_SECONDS = 1;
/** Tries of one read before the key counts as unreadable. */
const READ_TRIES = 3;

/** A key whose text the device would not hand over, however often asked. Never "no save". */
export class UnreadableKey extends Error {
  constructor(
    readonly key: string,
    why: string,
  ) {
    super(`${key} cannot be read: ${why}`);
    this.name = "UnreadableKey";
  }
}

/**
 * The device's key-value store. Values are kept as text. A write the device refuses (quota, private mode)
 * is kept and tried again every second until it lands, whether or not its key changes again; reads see
 * it meanwhile. A read the device fails is tried again at once; one that keeps failing throws
 * `UnreadableKey`, and until the key reads again nothing is written over it or removed.
 */
export class CacheUtil {
  static getInstance(): CacheUtil {
    return singleton(CacheUtil);
  }

  /** Texts waiting to be written, by key. */
  private readonly _pending = new Map<string, string>();
  /** The failure last reported per key, so a write failing every try is logged once. */
  private readonly _reported = new Map<string, string>();
  /** Keys whose last read failed: what they hold is unknown, so they are left alone. */
  private readonly _unreadable = new Set<string>();
  private readonly _retry = () => this.retryPending();
  private _stopped = false;

  /** Stores the value's text. False when the device refused it; it is then tried again until it lands. */
  set(key: string, value: string | number | boolean): boolean {
    if (this._stopped || this.refusesUnread(key, "save")) return false;
    const text = String(value);
    if (this.write(key, text)) {
      // An older refused text must not land over this one.
      this._pending.delete(key);
      return true;
    }
    this._pending.set(key, text);
    const scheduler = Scheduler.getInstance();
    if (!scheduler.isScheduled(this._retry, null)) scheduler.schedule(this._retry, null, RETRY_SECONDS);
    return false;
  }

  /** The stored text, nothing when absent; throws `UnreadableKey` when the device keeps failing the read. */
  get(key: string): string | undefined {
    const pending = this._pending.get(key);
    if (pending !== undefined) return pending;
    let why = "";
    for (let tries = 0; tries < READ_TRIES; tries++) {
      try {
        const text = services().storage.getItem(key);
        if (this._unreadable.delete(key)) log("%s reads again", key);
        return text ?? undefined;
      } catch (reason) {
        why = errorText(reason);
      }
    }
    this._unreadable.add(key);
    warn("read of %s failed %s times: %s; nothing is written to it until it reads", key, READ_TRIES, why);
    throw new UnreadableKey(key, why);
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
    if (this.refusesUnread(key, "removal")) return;
    this._pending.delete(key);
    try {
      services().storage.removeItem(key);
    } catch (reason) {
      warn("removal of %s failed: %s", key, errorText(reason));
    }
  }

  /** Keys whose last write has not landed yet. */
  get pendingKeys(): string[] {
    return [...this._pending.keys()];
  }

  /** Tries every refused write again; stops trying once none is left. */
  retryPending(): void {
    for (const [key, text] of [...this._pending]) {
      if (this.write(key, text)) this._pending.delete(key);
    }
    if (this._pending.size === 0) Scheduler.getInstance().unschedule(this._retry, null);
  }

  /** Drops every write still waiting and refuses new ones: the game is about to start again on a new save. */
  stopWriting(): void {
    this._stopped = true;
    this._pending.clear();
    Scheduler.getInstance().unschedule(this._retry, null);
  }

  private refusesUnread(key: string, what: string): boolean {
    if (!this._unreadable.has(key)) return false;
    warn("%s of %s refused: the key could not be read, so what it holds is kept", what, key);
    return true;
  }

  private write(key: string, text: string): boolean {
    try {
      services().storage.setItem(key, text);
    } catch (reason) {
      const why = errorText(reason);
      if (this._reported.get(key) !== why) {
        this._reported.set(key, why);
        warn("save of %s failed: %s; it is tried again until it lands", key, why);
      }
      return false;
    }
    if (this._reported.delete(key)) log("save of %s landed", key);
    return true;
  }
}
