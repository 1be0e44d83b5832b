import type { Logger } from "../../engine";

/** Held by the one page of this device that runs the game. */
const LOCK_NAME = "idle-hero-game";
/** Where pages without Web Locks say that they run the game, and when they last said so. */
export const HEARTBEAT_KEY = "IDLEHERO_RUNNING";
const BEAT_MS = 1000;
/** A heartbeat older than this belongs to a page that has gone. */
const STALE_MS = 3500;

export const LOCK_TEXT = {
  BUSY: "游戏已在其他窗口打开\n关闭那个窗口后可在此继续",
  FREE: "其他窗口已关闭\n点击此处继续游戏",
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
 * page closes, a tap on the message takes over.
 */
export class SingleGameLock {
  private readonly id = `${Math.random().toString(36).slice(2)}-${Date.now()}`;

  constructor(
    private readonly page: LockPage,
    private readonly notice: LockNotice,
    private readonly logger: Logger,
  ) {}

  /** Resolves once this page holds the game, which it then keeps until it closes. */
  async acquire(): Promise<void> {
    const locks = this.page.locks;
    if (locks) {
      if (await this.tryLock(locks)) return;
    } else if (this.claimBeat()) return;
    this.logger.warn("the game is open in another page; this one waits");
    this.notice.show(LOCK_TEXT.BUSY);
    await (locks ? this.waitLock(locks) : this.waitBeat());
    this.notice.show(LOCK_TEXT.FREE);
    await this.notice.tapped();
    this.notice.hide();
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
    const beat = () => {
      try {
        this.page.storage.setItem(HEARTBEAT_KEY, JSON.stringify({ id: this.id, time: this.page.now() }));
      } catch {
        // A full store cannot take the heartbeat; the game runs on unguarded.
      }
    };
    beat();
    this.page.setInterval(beat, BEAT_MS);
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
      box.textContent = text;
      box.style.display = "flex";
    },
    tapped: () => new Promise((done) => box.addEventListener("pointerup", () => done(), { once: true })),
    hide() {
      box.remove();
    },
  };
}
