import { warn } from "./Registry";

/** Runs game code from the frame loop; a fault is logged and the frame goes on. */
export function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportFault(what, err);
  }
}

/**
 * Logs a fault of game code run from the frame loop. The paths that run every frame catch for themselves
 * and report here, rather than wrap each call in a new closure for `safeCall`.
 */
export function reportFault(what: string, err: unknown): void {
  warn("%s failed: %s", what, err instanceof Error ? (err.stack ?? err.message) : err);
}
