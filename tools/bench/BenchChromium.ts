import { ensureBuild } from "../../tests/e2e/BuiltGame";
import { findChromium, MISSING_BROWSER } from "../../tests/e2e/Chromium";

/** The system Chromium with the game built for it, or null, said as `what` skipped, when there is none. */
export function benchChromium(what: string): string | null {
  const path = findChromium();
  if (!path) {
    console.warn(`${what} skipped: ${MISSING_BROWSER}`);
    return null;
  }
  ensureBuild();
  return path;
}
