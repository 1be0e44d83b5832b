import { Button } from "../../src/engine/Button";
import { Director } from "../../src/engine/Director";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { TxtUtil } from "../../src/game/utils/TxtUtil";
import type { HeadlessGame } from "../../src/platform/node/headless";

/** One frame of the harness's 60 fps: the least a player waits for the screen to show a press. */
export const FRAME_MS = 1000 / 60;

/**
 * What a simulated player sees and does: nodes on screen by name, their labels, whether a button
 * takes a press, and a finger that taps or holds. Nothing here reads the store or calls a controller.
 */
export class Screen {
  /** Nodes by name in breadth-first order, as of the last look: rebuilt after any press or step. */
  private names: Map<string, Node[]> | null = null;

  constructor(
    readonly game: HeadlessGame,
    /** Runs game time on, with the run's clock and records kept. */
    private readonly wait: (ms: number) => Promise<void>,
    /** Told after every press, so what a press changed is seen apart from what time brought. */
    private readonly touched: () => void = () => {},
  ) {}

  /** Whether the node is on screen (active all the way up). */
  shows(target: string): boolean {
    return this.find(target)?.activeInHierarchy === true;
  }

  /** Whether a tap on the node would press a button. */
  canTap(target: string): boolean {
    const node = this.find(target);
    const button = node?.getComponent(Button);
    return node?.activeInHierarchy === true && button?.enabledInHierarchy === true && button.interactable;
  }

  /** Taps if the button takes a press; tells whether it did. */
  tap(target: string): boolean {
    if (!this.canTap(target)) return false;
    this.game.tap(target);
    this.changed();
    return true;
  }

  /** A finger held on the node for `ms`, then lifted. */
  async hold(target: string, ms: number): Promise<void> {
    if (!this.shows(target)) return;
    this.game.touchStart(target);
    this.names = null;
    await this.wait(ms);
    this.names = null;
    if (this.shows(target)) this.game.touchEnd(target);
    this.changed();
  }

  async step(ms: number): Promise<void> {
    await this.wait(ms);
    this.names = null;
  }

  text(target: string): string {
    return this.find(target)?.getComponent(Label)?.string ?? "";
  }

  /** A number as the screen prints it ("12.34K", "1.50aa", "35"); NaN for text that is none. */
  number(target: string): number {
    return parseShown(this.text(target));
  }

  /** A level as the screen prints it ("Lv.12"); NaN for text that is none. */
  level(target: string): number {
    return parseShown(this.text(target).replace(/^Lv\./, ""));
  }

  /** The image a node shows (a grade's frame, an icon), by its path. */
  picture(target: string): string {
    return this.find(target)?.getComponent(Sprite)?.spriteFrame?.path ?? "";
  }

  /**
   * The node a target names, as the harness's lookup finds it (the first name anywhere, breadth first,
   * the rest a path below it), from one walk of the scene per look rather than one per question.
   */
  private find(target: string): Node | null {
    const [first, ...rest] = target.split("/").filter((part) => part !== "");
    if (first === undefined) return null;
    this.names ??= this.game.run(() => nameIndex(Director.getInstance().getScene()));
    const below = rest.join("/");
    for (const node of this.names.get(first) ?? []) {
      const end = below ? node.find(below) : node;
      if (end) return end;
    }
    return null;
  }

  private changed(): void {
    this.names = null;
    this.touched();
  }

  /** Names of the children of a node on screen, in their order. */
  children(target: string): string[] {
    const node: Node | null = this.find(target);
    return node?.activeInHierarchy ? node.children.map((c) => c.name) : [];
  }
}

function nameIndex(root: Node | null): Map<string, Node[]> {
  const names = new Map<string, Node[]>();
  const queue: Node[] = root ? [root] : [];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i] as Node;
    const list = names.get(node.name);
    if (list) list.push(node);
    else names.set(node.name, [node]);
    queue.push(...node.children);
  }
  return names;
}

const UNIT = new Map(TxtUtil.UNITS.map((unit, i) => [unit, 1000 ** i]));

export function parseShown(text: string): number {
  const match = /^(\d+(?:\.\d+)?)([A-Za-z]*)$/.exec(text.trim());
  if (!match) return Number.NaN;
  const scale = UNIT.get(match[2] as string);
  return scale === undefined ? Number.NaN : Number(match[1]) * scale;
}
