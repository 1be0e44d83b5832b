/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from "virtual:pwa-register";
import { errorText, type Logger } from "../../engine";

export const UPDATE_READY_TEXT = "新版本已就绪";

/**
 * Keeps the whole build in the page's service worker, so the game starts and plays offline after one
 * visit. A new build installs in the background and waits for the next start, or for a tap on its tip.
 * An update only replaces the build's files: the save is in localStorage, which no update touches.
 */
export function keepOffline(doc: Document, logger: Logger): void {
  if (!("serviceWorker" in navigator)) return;
  const update = registerSW({
    onNeedRefresh: () => showTip(doc, () => update(true)),
    onRegisterError: (reason: unknown) =>
      logger.warn(`the game cannot be kept for offline play: ${errorText(reason)}`),
  });
}

function showTip(doc: Document, take: () => Promise<void>): void {
  if (doc.querySelector(".update-tip")) return;
  const tip = doc.createElement("button");
  tip.type = "button";
  tip.className = "update-tip";
  tip.textContent = UPDATE_READY_TEXT;
  // The new build takes over and the page reloads on it.
  tip.addEventListener("click", () => {
    tip.disabled = true;
    void take();
  });
  doc.body.appendChild(tip);
}
