import type { Node, Vec2 } from "../../engine";
import { DrawOffset, Registry, singleton } from "../../engine";
import { ResPathKey } from "../config/ResPathKey";
import { ObjectManager } from "../manager/ObjectManager";
import { CRIT_COLOR, DamageCtrl } from "./DamageCtrl";
import { TipLabelCtrl } from "./TipLabelCtrl";

const TIP_MS = 1000;
/** Numbers that start this close to each other within this time count as landing together. */
const TOGETHER_MS = 150;
const TOGETHER_X = 90;
const TOGETHER_Y = 40;
/**
 * Where the numbers of hits that land together are drawn, from their spot: each on a line of its own
 * (a number is 38 high), above and below the first in turn and a little to the side.
 */
const STAGGER: readonly Vec2[] = [
  { x: 0, y: 0 },
  { x: -34, y: 40 },
  { x: 34, y: -40 },
  { x: 0, y: 80 },
  { x: 0, y: -80 },
];

/** Floating tips and damage numbers for every screen. */
export class TipCtrl {
  static getInstance(): TipCtrl {
    return singleton(TipCtrl);
  }

  static destroyInstance(): void {
    Registry.current.drop(TipCtrl);
  }

  /** Damage nodes back from use, ready to show again. */
  readonly damageNodeList: Node[] = [];
  /** Numbers on screen, under whichever parent, so that hits landing together anywhere are drawn apart. */
  private readonly shownDamage: Node[] = [];

  tip(parent: Node, text: string): void {
    this.tipWithColor(parent, text);
  }

  /** A line that rises for a second; without a colour it keeps the template's. */
  tipWithColor(parent: Node, text: string, color?: string | null, position?: Vec2 | null): void {
    void ObjectManager.getInstance()
      .getObjectPrefab(ResPathKey.TIP_PREFAB)
      .then((prefab) => {
        if (!prefab || parent.isDestroying) return;
        const node = prefab.instantiate();
        if (color) node.color = color;
        if (position) node.setPosition(position.x, position.y);
        node.needComponent(TipLabelCtrl).init(text, TIP_MS);
        node.zIndex = 100;
        parent.addChild(node);
        node.active = true;
      });
  }

  /** A number that rises, swells and fades in 400 ms, on a pooled node, drawn moved as its figure is. */
  damageWithColor(
    parent: Node,
    text: string,
    color?: string | null,
    position?: Vec2 | null,
    drawOffset?: Vec2 | null,
  ): void {
    this.showDamage(parent, text, color, position, drawOffset, 255);
  }

  /**
   * One unseen number of each colour, which then wait in the pool: a look's characters are drawn and
   * uploaded the first time a number of it shows, and the fight's first hit would stall on that.
   */
  prepareDamageNumbers(parent: Node): void {
    for (const color of [null, CRIT_COLOR]) this.showDamage(parent, "0", color, null, null, 0);
  }

  private showDamage(
    parent: Node,
    text: string,
    color: string | null | undefined,
    position: Vec2 | null | undefined,
    drawOffset: Vec2 | null | undefined,
    opacity: number,
  ): void {
    void ObjectManager.getInstance()
      .getObjectPrefab(ResPathKey.DAMAGE_PREFAB)
      .then((prefab) => {
        if (!prefab || parent.isDestroying) return;
        const node = this.takeDamageNode() ?? prefab.instantiate();
        parent.addChild(node);
        node.color = color || "#ffffff";
        if (position) node.setPosition(position.x, position.y);
        const baseX = drawOffset?.x ?? 0;
        const baseY = drawOffset?.y ?? 0;
        const spot = parent.convertToWorldSpaceAR({ x: node.x + baseX, y: node.y + baseY });
        const together = opacity > 0 ? this.landedNear(spot) : 0;
        const stagger = STAGGER[together % STAGGER.length] as Vec2;
        node.needComponent(DrawOffset).set(baseX + stagger.x, baseY + stagger.y);
        const damage = node.getComponent(DamageCtrl);
        damage?.init(this, text, opacity);
        damage?.setSpot(spot.x, spot.y);
        if (!this.shownDamage.includes(node)) this.shownDamage.push(node);
      });
  }

  /** How many numbers started near this spot of the world just before, the new one not yet among them. */
  private landedNear(spot: Vec2): number {
    let count = 0;
    const shown = this.shownDamage;
    for (let i = shown.length - 1; i >= 0; i--) {
      const other = shown[i] as Node;
      // A number whose parent went with it never comes back to the pool.
      if (other.isDestroying || !other.parent) {
        shown.splice(i, 1);
        continue;
      }
      const ctrl = other.getComponent(DamageCtrl);
      if (other.active && ctrl?.startedNear(spot.x, spot.y, TOGETHER_X, TOGETHER_Y, TOGETHER_MS)) count++;
    }
    return count;
  }

  recoverDamageNode(parent: Node, node: Node): void {
    parent.removeChild(node);
    const shown = this.shownDamage.indexOf(node);
    if (shown >= 0) this.shownDamage.splice(shown, 1);
    if (!this.damageNodeList.includes(node)) this.damageNodeList.push(node);
  }

  private takeDamageNode(): Node | undefined {
    let node = this.damageNodeList.pop();
    while (node?.isDestroying) node = this.damageNodeList.pop();
    return node;
  }
}
