/// <reference types="vite/client" />
import { consoleLogger, type Logger, quietConsoleLogger } from "../engine";

/**
 * What a build was configured with. The time endpoint comes from `VITE_TIME_URL` at build time
 * (`VITE_TIME_URL=https://example.com/getTime.php npm run build`); without it the game asks nothing.
 */
export function buildSettings(): Record<string, string | undefined> {
  const timeUrl = import.meta.env.VITE_TIME_URL?.trim();
  return timeUrl ? { timeUrl } : {};
}

/**
 * Shipped builds print warnings only; the game's debug lines stay in development. The mode, not
 * NODE_ENV, decides: a build started from a test runner is still the build that ships.
 */
export function buildLogger(): Logger {
  return import.meta.env.MODE === "production" ? quietConsoleLogger : consoleLogger;
}
