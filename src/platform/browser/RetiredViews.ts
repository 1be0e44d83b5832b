import type { Container } from "pixi.js";

/** What a retired view needs: its node, its display object, and a way to let it go for good. */
export interface Retirable {
  readonly node: object;
  readonly container: Container;
  /** Whether its node may come back to take it as it stands: a pooled node's view with no children. */
  readonly mayReturn: boolean;
  destroy(): void;
}

/** Syncs a view that left waits, hidden, before it is taken out anyway (the one it left in counts). */
export const MAX_WAIT = 30;
/** Syncs a view whose node may come back waits for it before its ordinary wait begins. */
export const RETURN_WAIT = 300;

/**
 * Views of nodes that left the scene, waiting to be taken out of Pixi's tree. Taking a display object
 * out rebuilds its render group's draw list, and a damage number or shot ends on one frame and the next
 * begins on another: a view that left is only made transparent, and taken out at the end of a sync
 * that rebuilds its group's list anyway, so the two cost one rebuild instead of two. A pooled node (a
 * damage number) that comes back to the parent it left takes its waiting view back, which costs no
 * rebuild at all; such views wait longer, since most numbers of a fight come back within seconds.
 */
export class RetiredViews<T extends Retirable = Retirable> {
  private readonly waiting: { view: T; since: number }[] = [];
  private readonly containers = new WeakSet<Container>();
  private syncs = 0;

  retire(view: T): void {
    const group = view.container.parentRenderGroup;
    if (!group || (group.structureDidChange && !view.mayReturn)) {
      view.destroy();
      return;
    }
    view.container.alpha = 0;
    this.containers.add(view.container);
    this.waiting.push({ view, since: this.syncs });
  }

  /** The waiting view of a node that came back to the parent it left, out of the wait; null if none. */
  revive(node: object, parent: Container): T | null {
    const at = this.waiting.findIndex(
      ({ view }) => view.node === node && view.mayReturn && view.container.parent === parent,
    );
    const entry = at < 0 ? undefined : this.waiting.splice(at, 1)[0];
    if (!entry) return null;
    this.containers.delete(entry.view.container);
    return entry.view;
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
      const waited = this.syncs - entry.since - (entry.view.mayReturn ? RETURN_WAIT : 0);
      if (!group || (waited >= 0 && group.structureDidChange) || waited >= MAX_WAIT) entry.view.destroy();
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
