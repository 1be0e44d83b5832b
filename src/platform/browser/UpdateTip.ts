export const UPDATE_READY_TEXT = "新版本已就绪";

/** A small tip over the game that a new version waits; a tap on it takes the version at once. */
export function showUpdateTip(doc: Document, take: () => Promise<void>): void {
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
