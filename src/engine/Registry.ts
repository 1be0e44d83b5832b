import type { DeviceClock } from "./host/DeviceClock";
import type { HttpClient } from "./host/HttpClient";
import type { KeyValueStorage } from "./host/KeyValueStorage";
import { formatLog, type Logger } from "./host/Logger";
import type { RandomSource } from "./host/RandomSource";

/** What a host hands to the game it boots. */
export interface HostServices {
  storage: KeyValueStorage;
  clock: DeviceClock;
  logger: Logger;
  random: RandomSource;
  http: HttpClient;
  /** Host settings by name (time endpoint address, bridge name, ...); unknown names read as undefined. */
  settings: Readonly<Record<string, string | undefined>>;
  /**
   * The game's global scope as the host runtime sees it (`window` in a browser or WebView): where the
   * runtime object `wx`, the Android bridge and entry points such as `onShowVideo` live.
   */
  globals: Record<string, unknown>;
  /**
   * Closes the game and starts it again from the loading screen on the same store (a browser reloads
   * the page). Hosts that cannot leave it out; the game then asks the player to reopen it.
   */
  restart?: () => void;
  /**
   * A wiring fault (a button bound to a handler its controller lacks) throws instead of being logged:
   * tests and the headless harness set it, so such a fault fails a run rather than a later tap.
   */
  strictWiring?: boolean;
}

/**
 * One registry per booted game: the host's services and every `getInstance()` singleton.
 * The host makes its registry current before it runs the game (a frame, an input, a completion),
 * so two games in one process never share a store.
 */
export class Registry {
  private static active: Registry | null = null;
  private readonly instances = new Map<abstract new (...args: never[]) => unknown, unknown>();

  constructor(readonly services: HostServices) {}

  static get current(): Registry {
    if (!Registry.active) throw new Error("No game is running: a host must create and use a Registry first");
    return Registry.active;
  }

  static use(registry: Registry | null): void {
    Registry.active = registry;
  }

  /** The instance of `cls` for this game, created on first use. */
  instance<T>(cls: new () => T): T {
    let found = this.instances.get(cls) as T | undefined;
    if (found === undefined) {
      found = new cls();
      this.instances.set(cls, found);
    }
    return found;
  }

  has(cls: abstract new (...args: never[]) => unknown): boolean {
    return this.instances.has(cls);
  }

  drop(cls: abstract new (...args: never[]) => unknown): void {
    this.instances.delete(cls);
  }
}

/** The current game's singleton of `cls`. */
export function singleton<T>(cls: new () => T): T {
  return Registry.current.instance(cls);
}

export function services(): HostServices {
  return Registry.current.services;
}

export function log(message: string, ...args: unknown[]): void {
  Registry.current.services.logger.log(formatLog(message, args));
}

export function warn(message: string, ...args: unknown[]): void {
  Registry.current.services.logger.warn(formatLog(message, args));
}

/** A fault in how the game wires itself: thrown where the host is strict about wiring, else logged. */
export function wiringFault(message: string): void {
  if (Registry.current.services.strictWiring) throw new Error(message);
  warn(message);
}
