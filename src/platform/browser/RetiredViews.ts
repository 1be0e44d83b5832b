import type { Container } from "pixi.js";

/** What a retired view needs: its display object, and a way to let it go for good. */
export interface Retirable {
  readonly container: Container;
  destroy(): void;
}

/** Syncs a view that left waits, hidden, before it is taken out anyway (the one it left in counts). */
export const MAX_WAIT = 30;

/**
 * Views of nodes that left the scene, waiting to be taken out of Pixi's tree. Taking a display object
 * out rebuilds its render group's draw list, and a damage number or shot ends on one frame and the next
 * begins on another: a view that left is only made transparent, and taken out at the end of a sync
 * that rebuilds its group's list anyway, so the two cost one rebuild instead of two.
 */
export class RetiredViews {
  private readonly waiting: { view: Retirable; since: number }[] = [];
  private readonly containers = new WeakSet<Container>();
  private syncs = 0;

  retire(view: Retirable): void {
    const group = view.container.parentRenderGroup;
    if (!group || group.structureDidChange) {
      view.destroy();
      return;
    }
    view.container.alpha = 0;
    this.containers.add(view.container);
    this.waiting.push({ view, since: this.syncs });
  }

  /** Whether a display object is a retired view's, still in the tree. */
  has(container: Container): boolean {
    return this.containers.has(container);
  }

  /** At the end of a sync: takes out the views whose group is rebuilt anyway, or that waited long enough. */
  sweep(): void {
    this.syncs++;
    let kept = 0;
    for (const entry of this.waiting) {
      const c = entry.view.container;
      const group = c.parentRenderGroup;
      // A parent taken out with its whole subtree took this one along.
      if (c.destroyed) continue;
      if (!group || group.structureDidChange || this.syncs - entry.since >= MAX_WAIT) entry.view.destroy();
      else this.waiting[kept++] = entry;
    }
    this.waiting.length = kept;
  }

  /** Takes every waiting view out now: the mirror they hang in is going away. */
  clear(): void {
    for (const { view } of this.waiting) if (!view.container.destroyed) view.destroy();
    this.waiting.length = 0;
  }
}
