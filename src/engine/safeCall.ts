import { warn } from "./Registry";

/** Runs game code from the frame loop; a fault is logged and the frame goes on. */
export function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    warn("%s failed: %s", what, err instanceof Error ? (err.stack ?? err.message) : err);
  }
}
