import type { Node, Vec2 } from "../../../engine";
import { Component, Skeleton, warn } from "../../../engine";
import { ATTR_KEY } from "../../config/AttrLevelConfig";
import { SKILL_ATK_TYPE, SKILL_SPINE_ANIMATION_NAME, type SkillBasic } from "../../config/SkillConfig";
import type { SkillLevelBasic } from "../../config/SkillLevelConfig";
import { STATUS_MENU, type StatusMenu } from "../../config/StatusMenu";
import { AudioManager } from "../../manager/AudioManager";
import { PositionUtil } from "../../utils/PositionUtil";
import { SpineUtil } from "../../utils/SpineUtil";
import { MonsterCtrl } from "../MonsterCtrl";
import type { Battlefield } from "../main/Battlefield";
import { flyTowards } from "../main/flyTowards";
import type { GeneralFightInfo } from "../main/GeneralFightInfo";

const HIT_EVENT = "hit1";
/** Seconds an effect stays after a near strike, so a second "hit1" of the same swing still lands. */
const NEAR_STRIKE_REMOVE_DELAY = 0.5;
const SKY_SINGLE_REMOVE_DELAY = 0.25;
const SKY_RANGE_REMOVE_DELAY = 0.65;
/** The target's place in this flight's frame, worked out again every frame. */
const aimAt: Vec2 = { x: 0, y: 0 };

/** A cast skill on the battlefield: walks to the monsters or drops onto them, and strikes. */
export class ExecSkillCtrl extends Component {
  _mainCtrl: Battlefield | null = null;
  _targetNode: Node | null = null;
  /** The monster the walk ended at: it is in reach of the strike whatever the two figures' widths. */
  _reachedNode: Node | null = null;
  _skillConfig: SkillBasic | null = null;
  _skillLevelConfig: SkillLevelBasic | null = null;
  _generalAttr: GeneralFightInfo | null = null;
  _status: StatusMenu = STATUS_MENU.INIT;

  /** Damage of one hit: the hero's attack times the level's rate; skills never crit. */
  static skillDamage(atk: number, level: SkillLevelBasic): number {
    const rate = level.skillAttrKey === ATTR_KEY.ATK ? level.skillAttrRate : 1;
    return Math.floor(atk * rate);
  }

  init(skillConfig: SkillBasic, levelConfig: SkillLevelBasic, battle: Battlefield): void {
    this._skillConfig = skillConfig;
    this._skillLevelConfig = levelConfig;
    this._mainCtrl = battle;
    const first = battle.monsterList[0];
    if (!first) {
      this.node.destroy();
      return;
    }
    this._targetNode = first.node;
    this._generalAttr = battle.generalConfig;
    AudioManager.getInstance().playSkillAudio(skillConfig.execAudio);
    if (!skillConfig.spine) {
      this.place(skillConfig);
      return;
    }
    SpineUtil.getInstance().setNodeSkeletonData(this.node, skillConfig.spine, (skeleton) => {
      if (!skeleton) {
        // Without its animation the effect could never strike nor be removed.
        warn("skill %s has no skeleton at %s", skillConfig.id, skillConfig.spine);
        this.node.destroy();
        return;
      }
      if (!ExecSkillCtrl.isSky(skillConfig)) this.play(SKILL_SPINE_ANIMATION_NAME.RUN, true);
      skeleton.setEventListener((_entry, event) => {
        if (event.data.name === HIT_EVENT) this.nearStrike();
      });
      this.place(skillConfig);
    });
  }

  override update(dt: number): void {
    if (this._status !== STATUS_MENU.NORMAL) return;
    const main = this._mainCtrl;
    const skill = this._skillConfig;
    const parent = this.node.parent;
    if (!main || !skill || !parent) return;
    let target = this._targetNode;
    if (!ExecSkillCtrl.exists(target)) {
      target = main.monsterList[0]?.node ?? null;
      this._targetNode = target;
    }
    if (!main.generalIsAlive || !target) {
      this._status = STATUS_MENU.FINISH;
      this.node.active = false;
      this.node.destroy();
      return;
    }
    if (ExecSkillCtrl.isSky(skill)) {
      this.skyStrike(main, skill, target);
      return;
    }
    const aim = parent.toLocal(target, undefined, aimAt);
    if (!flyTowards(this.node, aim.x, aim.y, target.width / 2 + skill.atkRange, skill.speed * dt)) return;
    this._reachedNode = target;
    this.play(SKILL_SPINE_ANIMATION_NAME.ATK, false);
    this._status = STATUS_MENU.FINISH;
  }

  /** One "hit1" of the animation: every monster in reach takes the hit, or only the first for a single strike. */
  private nearStrike(): void {
    const main = this._mainCtrl;
    const skill = this._skillConfig;
    const parent = this.node.parent;
    if (!main || !skill || !parent) return;
    AudioManager.getInstance().playSkillAudio(skill.atkAudio);
    const reach = this.node.width / 2 + 2 * skill.atkRange;
    for (const monster of main.monsterList) {
      if (!ExecSkillCtrl.exists(monster.node)) continue;
      const reached = monster.node === this._reachedNode;
      if (!reached && PositionUtil.calculationDis(this.node, parent.toLocal(monster.node)) >= reach) continue;
      this.hit(monster.node);
      if (skill.atkType === SKILL_ATK_TYPE.SHORT_SINGLE) break;
    }
    this.removeLater(NEAR_STRIKE_REMOVE_DELAY);
  }

  private skyStrike(main: Battlefield, skill: SkillBasic, target: Node): void {
    this._status = STATUS_MENU.FINISH;
    if (!target.getComponent(MonsterCtrl)?.isAlive) {
      this.node.destroy();
      return;
    }
    this.play(SKILL_SPINE_ANIMATION_NAME.START, true);
    AudioManager.getInstance().playSkillAudio(skill.atkAudio);
    const single = skill.atkType === SKILL_ATK_TYPE.SKY_SINGLE;
    const first = main.monsterList[0]?.node;
    const parent = this.node.parent;
    if (first && parent) {
      const at = parent.toLocal(first);
      if (!single) this.node.setPosition(at.x, at.y);
      else if (first.getComponent(MonsterCtrl)?.isAlive)
        this.node.setPosition(at.x, at.y + 2 * this.node.height);
    }
    // A copy: a hit that kills takes its monster out of the live list.
    const struck = single ? main.monsterList.slice(0, 1) : [...main.monsterList];
    for (const monster of struck) this.hit(monster.node);
    this.removeLater(single ? SKY_SINGLE_REMOVE_DELAY : SKY_RANGE_REMOVE_DELAY);
  }

  private hit(monster: Node): void {
    const atk = this._generalAttr?.atk ?? 0;
    const level = this._skillLevelConfig;
    if (level) monster.getComponent(MonsterCtrl)?.beHit(ExecSkillCtrl.skillDamage(atk, level), false);
  }

  /** The battle may have cleared the layer first, so the timer checks the node is still there. */
  private removeLater(seconds: number): void {
    this.scheduleOnce(() => {
      if (ExecSkillCtrl.exists(this.node)) this.node.destroy();
    }, seconds);
  }

  /** The node stays shown when an animation ends. */
  private play(name: string, loop: boolean): void {
    SpineUtil.getInstance().playSpineAni(this.getComponent(Skeleton), null, name, loop, false);
  }

  private place(skill: SkillBasic): void {
    this.node.setScale(skill.mainScale.x, skill.mainScale.y);
    this.node.setPosition(this.node.x + skill.initGenPos.x, this.node.y + skill.initGenPos.y);
    this.node.active = true;
    this._status = STATUS_MENU.NORMAL;
  }

  private static isSky(skill: SkillBasic): boolean {
    return skill.atkType === SKILL_ATK_TYPE.SKY_SINGLE || skill.atkType === SKILL_ATK_TYPE.SKY_RANGE;
  }

  private static exists(node: Node | null | undefined): node is Node {
    return Boolean(node && !node.isDestroying);
  }
}
