import type { KeyValueStorage, Logger } from "../../engine";

/** Held by the one page of this device that runs the game. */
const LOCK_NAME = "idle-hero-game";
/** Where pages without Web Locks say that they run the game, and when they last said so. */
export const HEARTBEAT_KEY = "IDLEHERO_RUNNING";
const BEAT_MS = 1000;
/** A heartbeat older than this belongs to a page that has gone. */
const STALE_MS = 3500;
/** The page that owns the game now: each page that takes it writes its id here, each write checks it. */
export const OWNER_KEY = "IDLEHERO_OWNER";

export const LOCK_TEXT = {
  BUSY: "游戏已在其他窗口打开\n关闭那个窗口后可在此继续",
  FREE: "其他窗口已关闭\n点击此处继续游戏",
  LOST: "游戏已在其他窗口继续\n此窗口不再保存进度\n点击此处重新载入",
} as const;

/** What the lock needs of the page: locks where the browser has them, else storage and timers. */
export interface LockPage {
  locks?: {
    request(
      name: string,
      options: { ifAvailable?: boolean },
      cb: (lock: unknown) => Promise<void>,
    ): Promise<unknown>;
    request(name: string, cb: (lock: unknown) => Promise<void>): Promise<unknown>;
  };
  storage: Pick<Storage, "getItem" | "setItem" | "removeItem">;
  now(): number;
  setInterval(cb: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  onLeave(cb: () => void): void;
  reload(): void;
}

/** The message shown while another page runs the game, and the tap that takes over. */
export interface LockNotice {
  show(text: string): void;
  /** Resolves at the player's next tap on the message. */
  tapped(): Promise<void>;
  hide(): void;
}

/**
 * One game per device: a second page notices the running one (Web Locks, or a storage heartbeat where
 * the browser has none), shows a plain message and starts nothing, so it writes nothing; once the first
 * page closes, a tap on the message takes over. A heartbeat can go stale while its page only sleeps in
 * the background, so the page that takes over writes its id as the owner, and every write of the game
 * checks it first: a page that finds another owner has lost the game, writes nothing more and says so.
 */
export class SingleGameLock {
  private readonly id = `${Math.random().toString(36).slice(2)}-${Date.now()}`;
  private lost = false;
  private onLost: () => void = () => {};

  constructor(
    private readonly page: LockPage,
    private readonly notice: LockNotice,
    private readonly logger: Logger,
  ) {}

  /** Resolves once this page holds the game, which it then keeps until it closes. */
  async acquire(): Promise<void> {
    const locks = this.page.locks;
    if (locks ? await this.tryLock(locks) : this.claimBeat()) {
      this.claimOwner();
      return;
    }
    this.logger.warn("the game is open in another page; this one waits");
    this.notice.show(LOCK_TEXT.BUSY);
    await (locks ? this.waitLock(locks) : this.waitBeat());
    this.notice.show(LOCK_TEXT.FREE);
    await this.notice.tapped();
    this.notice.hide();
    this.claimOwner();
  }

  /** Whether this page still owns the game. Finding another owner loses it, for good. */
  holds(): boolean {
    if (this.lost) return false;
    let owner: string | null;
    try {
      owner = this.page.storage.getItem(OWNER_KEY);
    } catch {
      // Unreadable, it cannot tell; the game's own reads and writes meet the same store.
      return true;
    }
    // No owner at all: the store was cleared, and no page took over.
    if (owner === null || owner === this.id) return true;
    this.lose();
    return false;
  }

  /**
   * The store the game writes through: a write or a removal from a page that has lost the game throws
   * before it reaches the store. `onLost` runs once, when the loss is found.
   */
  guard(storage: KeyValueStorage, onLost: () => void): KeyValueStorage {
    this.onLost = onLost;
    const check = () => {
      if (!this.holds()) throw new Error("another page has taken the game; this one writes nothing more");
    };
    return {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        check();
        storage.setItem(key, value);
      },
      removeItem: (key) => {
        check();
        storage.removeItem(key);
      },
    };
  }

  private claimOwner(): void {
    try {
      this.page.storage.setItem(OWNER_KEY, this.id);
    } catch {
      // A full store takes no owner; the heartbeat or the lock still holds other pages back.
    }
  }

  private lose(): void {
    this.lost = true;
    this.logger.warn("another page has taken the game; this one stops writing");
    this.notice.show(LOCK_TEXT.LOST);
    this.onLost();
    void this.notice.tapped().then(() => this.page.reload());
  }

  private tryLock(locks: NonNullable<LockPage["locks"]>): Promise<boolean> {
    return new Promise((answer) => {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          answer(lock !== null);
          // Held while the page lives.
          return lock === null ? Promise.resolve() : new Promise<void>(() => {});
        })
        .catch((err: unknown) => {
          this.logger.warn(`the game lock is unavailable (${String(err)}); running without it`);
          answer(true);
        });
    });
  }

  /** Queues for the lock: granted when the page holding it closes, then kept. */
  private waitLock(locks: NonNullable<LockPage["locks"]>): Promise<void> {
    return new Promise((granted) => {
      void locks.request(LOCK_NAME, () => {
        granted();
        return new Promise<void>(() => {});
      });
    });
  }

  private otherBeat(): boolean {
    const text = this.page.storage.getItem(HEARTBEAT_KEY);
    if (!text) return false;
    try {
      const beat = JSON.parse(text) as { id?: unknown; time?: unknown };
      const age = this.page.now() - Number(beat.time);
      return beat.id !== this.id && age >= 0 && age < STALE_MS;
    } catch {
      return false;
    }
  }

  /** Takes the heartbeat when no other page keeps it fresh, and keeps it beating until the page goes. */
  private claimBeat(): boolean {
    if (this.otherBeat()) return false;
    let timer: unknown = null;
    const beat = () => {
      // Back from a sleep to find another page beating: this one has lost the game.
      if (!this.holds()) {
        this.page.clearInterval(timer);
        return;
      }
      try {
        this.page.storage.setItem(HEARTBEAT_KEY, JSON.stringify({ id: this.id, time: this.page.now() }));
      } catch {
        // A full store cannot take the heartbeat; the game runs on unguarded.
      }
    };
    this.claimOwner();
    beat();
    timer = this.page.setInterval(beat, BEAT_MS);
    this.page.onLeave(() => {
      if (this.page.storage.getItem(HEARTBEAT_KEY)?.includes(this.id))
        this.page.storage.removeItem(HEARTBEAT_KEY);
    });
    return true;
  }

  private waitBeat(): Promise<void> {
    return new Promise((free) => {
      const timer = this.page.setInterval(() => {
        if (this.otherBeat()) return;
        this.page.clearInterval(timer);
        this.claimBeat();
        free();
      }, BEAT_MS);
    });
  }
}

/** The lock's message as a plain block of text over the page. */
export function domNotice(doc: Document): LockNotice {
  const box = doc.createElement("div");
  box.className = "single-game-notice";
  box.style.display = "none";
  doc.body.appendChild(box);
  return {
    show(text) {
      if (!box.isConnected) doc.body.appendChild(box);
      box.textContent = text;
      box.style.display = "flex";
    },
    tapped: () => new Promise((done) => box.addEventListener("pointerup", () => done(), { once: true })),
    hide() {
      box.remove();
    },
  };
}
