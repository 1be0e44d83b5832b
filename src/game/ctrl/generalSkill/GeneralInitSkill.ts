import type { Node, Vec2 } from "../../../engine";
import { Component } from "../../../engine";
import { type GeneralSkillBasic, SKILL_TYPE_MENU } from "../../config/GeneralSkillConfig";
import { STATUS_MENU, type StatusMenu } from "../../config/StatusMenu";
import { RandomUtil } from "../../utils/RandomUtil";
import { MonsterCtrl } from "../MonsterCtrl";
import type { Battlefield } from "../main/Battlefield";
import { flyTowards } from "../main/flyTowards";
import type { GeneralFightInfo } from "../main/GeneralFightInfo";
import { startShotSkeleton } from "./startShotSkeleton";

const LINE_STRETCH_PER_FRAME = 0.11;
/** The target's place in this flight's frame, worked out again every frame. */
const aimAt: Vec2 = { x: 0, y: 0 };

/** The hero's basic attack in flight: seeks the first live monster and hits it with the hero's attack. */
export class GeneralInitSkill extends Component {
  _targetNode: Node | null = null;
  _mainCtrl: Battlefield | null = null;
  _generalSkillConfig: GeneralSkillBasic | null = null;
  _generalAttr: GeneralFightInfo | null = null;

  private _status: StatusMenu = STATUS_MENU.INIT;

  get status(): StatusMenu {
    return this._status;
  }

  init(
    skillConfig: GeneralSkillBasic,
    targetNode: Node,
    generalAttr: GeneralFightInfo,
    mainCtrl: Battlefield,
  ): void {
    this._generalSkillConfig = skillConfig;
    this._targetNode = targetNode;
    this._generalAttr = generalAttr;
    this._mainCtrl = mainCtrl;
    startShotSkeleton(this.node, skillConfig, () => this.place(skillConfig));
  }

  override update(dt: number): void {
    if (this._status !== STATUS_MENU.NORMAL) return;
    const main = this._mainCtrl;
    const config = this._generalSkillConfig;
    const attr = this._generalAttr;
    const parent = this.node.parent;
    if (!main || !config || !attr || !parent) return;
    let target = this._targetNode;
    if (!target || target.isDestroying) {
      target = main.monsterList[0]?.node ?? null;
      this._targetNode = target;
    }
    if (!main.generalIsAlive || !target) {
      this.node.active = false;
      this._status = STATUS_MENU.FINISH;
      return;
    }
    const isLine = config.type === SKILL_TYPE_MENU.LINE;
    const aim = parent.toLocal(target, undefined, aimAt);
    let reach = 0.35 * target.width;
    if (isLine) reach += this.node.height / 2;
    if (!flyTowards(this.node, aim.x, aim.y + target.height / 4, reach, config.speed * dt)) {
      if (isLine) this.node.scaleY += LINE_STRETCH_PER_FRAME;
      return;
    }
    const isCrit = RandomUtil.random(attr.crit);
    const damage = isCrit ? Math.ceil(attr.atk * attr.critDamage) : attr.atk;
    target.getComponent(MonsterCtrl)?.beHit(damage, isCrit);
    this._status = STATUS_MENU.FINISH;
    this.node.destroy();
  }

  private place(config: GeneralSkillBasic): void {
    if (config.type === SKILL_TYPE_MENU.LINE) this.node.angle = 90;
    this.node.setScale(config.scaleX, config.scaleY);
    const offset = config.initGenPos;
    if (offset) this.node.setPosition(this.node.x + offset.x, this.node.y + offset.y);
    this.node.active = true;
    this._status = STATUS_MENU.NORMAL;
  }
}
