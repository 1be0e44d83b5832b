import { type Assets, type Director, Label, type Node } from "../../engine";
import type { Viewport } from "./Viewport";

export interface NodeProbe {
  /** Centre of the node's content box in CSS pixels of the page. */
  x: number;
  y: number;
  /** Its content box's edges in CSS pixels of the page. */
  top: number;
  bottom: number;
  left: number;
  right: number;
  active: boolean;
  /** Degrees clockwise, the node's own turn. */
  angle: number;
  text: string | null;
  /** Names of its components, as button handler records name them. */
  components: string[];
}

/**
 * A read-only look at the running game for automated checks (`window.__game`): the scene's name,
 * where a named node sits on the page and which assets are still loading. It changes nothing.
 */
export class GameHook {
  constructor(
    private readonly director: Director,
    private readonly viewport: Viewport,
    private readonly assets: Assets,
  ) {
    assets.watchLoads((key) => this.startedIn.set(key, director.sceneAtWork));
  }

  /** The scene at work when each load last started. */
  private readonly startedIn = new Map<string, string>();

  scene(): string {
    return this.director.sceneName;
  }

  /**
   * What the running scene asked for and still waits for, as `<bundle>/<path>` (`<bundle>/` for an
   * index); loads an earlier scene left running in the background are not its own.
   */
  loadsInFlight(): string[] {
    const scene = this.director.sceneName;
    return this.assets.loadsInFlight().filter((key) => this.startedIn.get(key) === scene);
  }

  /**
   * A node by path from the scene root ("Canvas/main") or, failing that, by a path from the first node
   * named like its first step ("atk/levelUp").
   */
  node(pathOrName: string): NodeProbe | null {
    const root = this.director.getScene();
    if (!root) return null;
    const node = root.find(pathOrName) ?? findByPath(root, pathOrName);
    if (!node) return null;
    const centre = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    const screen = this.viewport.toScreen(centre.x, centre.y);
    const corner = (fx: number, fy: number) => {
      const p = node.convertToWorldSpaceAR({
        x: (fx - node.anchorX) * node.width,
        y: (fy - node.anchorY) * node.height,
      });
      return this.viewport.toScreen(p.x, p.y);
    };
    const topLeft = corner(0, 1);
    const bottomRight = corner(1, 0);
    return {
      x: screen.x,
      y: screen.y,
      top: topLeft.y,
      bottom: bottomRight.y,
      left: topLeft.x,
      right: bottomRight.x,
      active: node.activeInHierarchy,
      angle: node.angle,
      text: node.getComponent(Label)?.string ?? null,
      components: node.components.map((c) => c.componentName),
    };
  }
}

function findByPath(root: Node, path: string): Node | null {
  const [first = "", ...rest] = path.split("/");
  const start = findByName(root, first);
  return start && rest.length > 0 ? start.find(rest.join("/")) : start;
}

function findByName(node: Node, name: string): Node | null {
  for (const child of node.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}
