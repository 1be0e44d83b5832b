import type { FloorFrame, FloorItem, FloorScript } from "./FloorScript";

/** The parts of the game's nodes and components the recording reads, by their engine names. */
interface SceneNode {
  children: readonly SceneNode[];
  components: readonly SceneComponent[];
  active: boolean;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  color: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  zIndex: number;
}

interface SceneComponent {
  componentName: string;
  enabled: boolean;
  // Sprite
  spriteFrame?: { path: string; insets: { left: number; right: number; top: number; bottom: number } } | null;
  type?: number;
  fillType?: number;
  fillStart?: number;
  fillRange?: number;
  // Label
  string?: string;
  fontSize?: number;
  outlineWidth?: number;
  outlineColor?: string | null;
  bold?: boolean;
  horizontalAlign?: number;
  cacheMode?: number;
  // Skeleton
  skeletonData?: { name: string } | null;
  animation?: string;
  timeScale?: number;
  state?: { getTrack(i: number): { loop: boolean } | null } | null;
  // DrawOffset
  x?: number;
}

type Matrix = [number, number, number, number, number, number];

/**
 * Runs in the game's page (sent by Playwright, so it carries everything it needs): walks the running
 * scene after each of `frames` animation frames and notes what the renderer draws from it, as the
 * renderer reads it. Each frame is given a phone's 1/60 s, so the script holds the fight's rates.
 */
export function recordPicture(frames: number): Promise<FloorScript> {
  const w = window as unknown as {
    __game: { director: { getScene(): SceneNode | null; designWidth: number; visibleHeight: number } };
    __frames: { stepMs: number | null };
  };
  const director = w.__game.director;
  const strings: string[] = [];
  const stringIds = new Map<string, number>();
  const str = (s: string) => {
    let id = stringIds.get(s);
    if (id === undefined) {
      id = strings.length;
      strings.push(s);
      stringIds.set(s, id);
    }
    return id;
  };
  const items: FloorItem[] = [];
  /** Per component: its item while its asset stays the same. */
  const ids = new WeakMap<SceneComponent, { id: number; asset: number; last: number[] }>();
  const out: FloorFrame[] = [];
  let lastOrder: number[] = [];
  let passedFight = false;
  const r3 = (x: number) => Math.round(x * 1000) / 1000;

  const has = (node: SceneNode, name: string) => node.components.some((c) => c.componentName === name);
  const kindOf = (c: SceneComponent): FloorItem["kind"] | null =>
    c.componentName === "Sprite"
      ? "sprite"
      : c.componentName === "Label"
        ? "label"
        : c.componentName === "Skeleton"
          ? "skeleton"
          : null;

  const spriteMode = (c: SceneComponent) =>
    c.type === 1 ? 1 : c.type === 3 ? (c.fillType === 2 ? 4 : c.fillType === 1 ? 3 : 2) : 0;

  const values = (node: SceneNode, c: SceneComponent, m: Matrix, alpha: number): number[] => {
    const v = [
      ...m.map(r3),
      r3(alpha),
      str(node.color),
      r3(node.width),
      r3(node.height),
      node.anchorX,
      node.anchorY,
    ];
    if (c.componentName === "Sprite") v.push(r3(c.fillStart ?? 0), r3(c.fillRange ?? 1));
    else if (c.componentName === "Label")
      v.push(
        str(c.string ?? ""),
        c.fontSize ?? 0,
        c.outlineWidth ?? 0,
        c.outlineColor ? str(c.outlineColor) : -1,
        c.bold ? 1 : 0,
        c.horizontalAlign ?? 1,
      );
    else v.push(str(c.animation ?? ""), c.state?.getTrack(0)?.loop ? 1 : 0, c.timeScale ?? 1);
    return v;
  };

  interface Drawn {
    id: number;
    layer: number;
    group: number;
    depth: number;
  }

  const visit = (
    node: SceneNode,
    parent: Matrix,
    parentAlpha: number,
    layer: number,
    group: number,
    depth: number,
    drawn: Drawn[],
    changes: number[][],
  ) => {
    if (!node.active) return;
    const offset = node.components.find((c) => c.componentName === "DrawOffset") as
      | { x: number; y: number }
      | undefined;
    const x = node.x + (offset?.x ?? 0);
    const y = node.y + (offset?.y ?? 0);
    const rad = (node.angle * Math.PI) / 180;
    const [cos, sin] = [Math.cos(rad), Math.sin(rad)];
    const [la, lb, lc, ld] = [cos * node.scaleX, -sin * node.scaleX, sin * node.scaleY, cos * node.scaleY];
    const [pa, pb, pc, pd, ptx, pty] = parent;
    const m: Matrix = [
      pa * la + pc * lb,
      pb * la + pd * lb,
      pa * lc + pc * ld,
      pb * lc + pd * ld,
      pa * x + pc * y + ptx,
      pb * x + pd * y + pty,
    ];
    const alpha = (parentAlpha * node.opacity) / 255;
    const isFight = has(node, "TopLayer");
    const ownLayer = isFight || layer === 1 ? 1 : passedFight ? 2 : 0;
    // The fight draws its own looks, then the figures by depth (zIndex), its other nodes, and those on top.
    let g = group;
    let dep = depth;
    if (ownLayer === 1 && has(node, "DrawOnTop")) g = 3;
    else if (ownLayer === 1 && has(node, "DrawByDepth")) {
      g = 1;
      dep = node.zIndex - (offset?.y ?? 0);
    }
    for (const c of node.components) {
      const kind = kindOf(c);
      if (!kind || !c.enabled) continue;
      const assetPath =
        kind === "sprite"
          ? c.spriteFrame?.path
          : kind === "skeleton"
            ? c.skeletonData?.name
            : `${c.cacheMode === 2 ? "chars" : "text"}`;
      if (!assetPath) continue;
      const asset = str(assetPath);
      let known = ids.get(c);
      if (!known || known.asset !== asset) {
        const insets = c.spriteFrame?.insets;
        known = { id: items.length, asset, last: [] };
        items.push({
          kind,
          layer: ownLayer,
          asset,
          mode: kind === "sprite" ? spriteMode(c) : kind === "label" && c.cacheMode === 2 ? 1 : 0,
          ...(kind === "sprite" && c.type === 1 && insets
            ? {
                insets: [insets.left, insets.right, insets.top, insets.bottom] as [
                  number,
                  number,
                  number,
                  number,
                ],
              }
            : {}),
        });
        ids.set(c, known);
      }
      const v = values(node, c, m, alpha);
      if (v.length !== known.last.length || v.some((x, i) => x !== known.last[i])) {
        changes.push([known.id, ...v]);
        known.last = v;
      }
      drawn.push({ id: known.id, layer: ownLayer, group: g, depth: dep });
    }
    const childGroup = isFight ? 2 : g;
    for (const child of node.children) visit(child, m, alpha, ownLayer, childGroup, dep, drawn, changes);
    if (isFight) passedFight = true;
  };

  const snapshot = () => {
    const scene = director.getScene();
    const drawn: Drawn[] = [];
    const changes: number[][] = [];
    passedFight = false;
    if (scene) visit(scene, [1, 0, 0, 1, 0, 0], 1, 0, 0, 0, drawn, changes);
    // Stable: within a layer's group, tree order stands; the groups count in the fight only.
    const order = drawn
      .map((d, i) => ({ ...d, i }))
      .sort((p, q) => p.layer - q.layer || p.group - q.group || p.depth - q.depth || p.i - q.i)
      .map((d) => d.id);
    const same = order.length === lastOrder.length && order.every((id, i) => id === lastOrder[i]);
    out.push({ order: same ? null : order, changes });
    lastOrder = order;
  };

  w.__frames.stepMs = 1000 / 60;
  return new Promise((resolve) => {
    const next = () => {
      snapshot();
      if (out.length < frames) requestAnimationFrame(next);
      else {
        w.__frames.stepMs = null;
        resolve({
          designWidth: director.designWidth,
          designHeight: director.visibleHeight,
          strings,
          items,
          frames: out,
        });
      }
    };
    requestAnimationFrame(next);
  });
}
