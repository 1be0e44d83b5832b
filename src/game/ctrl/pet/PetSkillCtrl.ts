import type { Node, Vec2 } from "../../../engine";
import { Component } from "../../../engine";
import type { GeneralSkillBasic } from "../../config/GeneralSkillConfig";
import { STATUS_MENU, type StatusMenu } from "../../config/StatusMenu";
import { RandomUtil } from "../../utils/RandomUtil";
import { startShotSkeleton } from "../generalSkill/startShotSkeleton";
import { MonsterCtrl } from "../MonsterCtrl";
import type { Battlefield } from "../main/Battlefield";
import { flyTowards } from "../main/flyTowards";

/** The target's place in this flight's frame, worked out again every frame. */
const aimAt: Vec2 = { x: 0, y: 0 };

/** A pet's shot: flies to the monster it was fired at and hits with the hero's attack and crit chance. */
export class PetSkillCtrl extends Component {
  _petSkillConfig: GeneralSkillBasic | null = null;
  _targetNode: Node | null = null;
  _mainCtrl: Battlefield | null = null;
  _atkRate = 0;
  _status: StatusMenu = STATUS_MENU.INIT;

  /** Rounded up, as the pet screen shows a pet's attack. */
  static petDamage(atk: number, atkRate: number, critDamage: number, isCrit: boolean): number {
    return Math.ceil(atk * atkRate * (isCrit ? critDamage : 1));
  }

  init(
    skillConfig: GeneralSkillBasic,
    targetNode: Node,
    mainCtrl: Battlefield,
    atkRate: number,
    origin: Vec2,
  ): void {
    this._petSkillConfig = skillConfig;
    this._targetNode = targetNode;
    this._mainCtrl = mainCtrl;
    this._atkRate = atkRate;
    startShotSkeleton(this.node, skillConfig, () => this.place(skillConfig, origin));
  }

  override update(dt: number): void {
    if (this._status !== STATUS_MENU.NORMAL) return;
    const target = this._targetNode;
    const config = this._petSkillConfig;
    const parent = this.node.parent;
    if (!config || !parent) return;
    if (!target || target.isDestroying) {
      this._status = STATUS_MENU.FINISH;
      this.node.active = false;
      this.node.destroy();
      return;
    }
    const aim = parent.toLocal(target, undefined, aimAt);
    if (!flyTowards(this.node, aim.x, aim.y + target.height / 4, 0.35 * target.width, config.speed * dt))
      return;
    const attr = this._mainCtrl?.generalConfig;
    if (attr) {
      const isCrit = RandomUtil.random(attr.crit);
      const damage = PetSkillCtrl.petDamage(attr.atk, this._atkRate, attr.critDamage, isCrit);
      target.getComponent(MonsterCtrl)?.beHit(damage, isCrit);
    }
    this._status = STATUS_MENU.FINISH;
    this.node.destroy();
  }

  private place(config: GeneralSkillBasic, origin: Vec2): void {
    this.node.setScale(config.scaleX, config.scaleY);
    const offset = config.initGenPos ?? { x: 0, y: 0 };
    this.node.setPosition(this.node.x + origin.x + offset.x, this.node.y + origin.y + offset.y);
    this.node.active = true;
    this._status = STATUS_MENU.NORMAL;
  }
}
