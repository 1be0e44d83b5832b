import { DrawOffset } from "../../engine/DrawOnTop";
import type { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import { Registry, singleton } from "../../engine/Registry";
import { ResPathKey } from "../config/ResPathKey";
import { ObjectManager } from "../manager/ObjectManager";
import { CRIT_COLOR, DamageCtrl } from "./DamageCtrl";
import { TipLabelCtrl } from "./TipLabelCtrl";

const TIP_MS = 1000;
/** Numbers that start at one spot within this time count as landing together. */
const TOGETHER_MS = 150;
/**
 * Where the numbers of hits that land together are drawn, from their spot: each on a line of its own,
 * above and below the first in turn and a little to the side, so every one stays readable.
 */
const STAGGER: readonly Vec2[] = [
  { x: 0, y: 0 },
  { x: -34, y: 30 },
  { x: 34, y: -30 },
  { x: 0, y: 60 },
  { x: 0, y: -60 },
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
        node.getComponent(TipLabelCtrl)?.init(text, TIP_MS);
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
        const spotX = node.x + baseX;
        const spotY = node.y + baseY;
        const together = opacity > 0 ? this.landedOn(parent, spotX, spotY) : 0;
        const stagger = STAGGER[together % STAGGER.length] as Vec2;
        node.getComponent(DrawOffset)?.set(baseX + stagger.x, baseY + stagger.y);
        const damage = node.getComponent(DamageCtrl);
        damage?.init(text, opacity);
        damage?.setSpot(spotX, spotY);
      });
  }

  /** How many numbers under the parent started on this spot just before, the new one not yet among them. */
  private landedOn(parent: Node, x: number, y: number): number {
    let count = 0;
    for (const other of parent.children) {
      if (other.active && other.getComponent(DamageCtrl)?.startedAt(x, y, TOGETHER_MS)) count++;
    }
    return count;
  }

  recoverDamageNode(parent: Node, node: Node): void {
    parent.removeChild(node);
    if (!this.damageNodeList.includes(node)) this.damageNodeList.push(node);
  }

  private takeDamageNode(): Node | undefined {
    let node = this.damageNodeList.pop();
    while (node?.isDestroying) node = this.damageNodeList.pop();
    return node;
  }
}
