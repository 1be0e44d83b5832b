/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from "virtual:pwa-register";
import { errorText, type Logger } from "../../engine";
import { showUpdateTip } from "./UpdateTip";

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Keeps the whole build in the page's service worker, so the game starts and plays offline after one
 * visit. A new build installs in the background and waits for the next start, or for a tap on its tip.
 * An update only replaces the build's files: the save is in localStorage, which no update touches.
 */
export function keepOffline(doc: Document, logger: Logger): void {
  if (!("serviceWorker" in navigator)) return;
  const update = registerSW({
    onNeedRefresh: () => showUpdateTip(doc, () => update(true)),
    // The browser looks for a new build only now and then: look at each start, and hourly in a long
    // session. Not while the first copy still installs: a look then holds the browser's queue for a minute.
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      const look = () => {
        if (registration.installing) return;
        registration.update().catch(() => {
          // Offline, or the server is away: the build in the cache plays on.
        });
      };
      look();
      window.setInterval(look, UPDATE_CHECK_MS);
    },
    onRegisterError: (reason: unknown) =>
      logger.warn(`the game cannot be kept for offline play: ${errorText(reason)}`),
  });
}
