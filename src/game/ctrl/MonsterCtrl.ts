import type { Node, Skeleton } from "../../engine";
import { Component, DrawOffset, Sprite, warn } from "../../engine";
import type { MonsterBasic } from "../config/MonsterConfig";
import { STATUS_MENU, type StatusMenu } from "../config/StatusMenu";
import { AudioManager } from "../manager/AudioManager";
import type { Point } from "../utils/PositionUtil";
import { RandomUtil } from "../utils/RandomUtil";
import { SpineUtil } from "../utils/SpineUtil";
import { TxtUtil } from "../utils/TxtUtil";
import { CRIT_COLOR } from "./DamageCtrl";
import type { Battlefield } from "./main/Battlefield";
import { TipCtrl } from "./TipCtrl";

export const ANIMATION_NAME_MENU = Object.freeze({
  RUN: "run",
  ATK: "attack",
  DIE: "die",
  HIT: "hit",
} as const);

/** Height of the HP bar's centre over the top of the figure. */
export const BLOOD_OVER_TOP = 24;

/**
 * Where a batch's monsters are drawn from their places, by spawn order: they all stop at one distance
 * from the hero, and would stand in a pile. Looks only; the fight sees their own positions, so no lane
 * reaches further back than a quarter of a figure's width: a shot still meets the body it is drawn at.
 */
export const DRAW_LANES: readonly Point[] = Object.freeze([
  { x: 0, y: 0 },
  { x: 16, y: 18 },
  { x: 16, y: -18 },
  { x: 32, y: 0 },
]);
const HP_RESTORE_INTERVAL = 1000;
/** Where the hero stands, worked out again by every monster every frame. */
const heroAt: Point = { x: 0, y: 0 };

/** A spawned monster's combat values: the table row scaled by its chapter. */
export interface MonsterFightInfo {
  atk: number;
  def: number;
  hp: number;
  hpRestore: number;
  crit: number;
  critDamage: number;
  atkSpeed: number;
  speed: number;
  /** Seconds between attacks, before attack speed. */
  atkTime: number;
  scale: number;
  spine: string;
  shortRange: boolean;
  atkRange: number;
}

/** One monster: walks to the hero, strikes on its attack's "hit1", reports its death to the battle. */
export class MonsterCtrl extends Component {
  _monsterConfig: MonsterFightInfo | null = null;
  _monsterId = 0;
  _currHp = 0;
  _isAlive = true;
  _isRunning = false;
  _currTime = 0;
  _lastAtkTime = 0;
  _lastHpRestoreTime = 0;
  mainCtrl: Battlefield | null = null;
  generalNode: Node | null = null;

  private _status: StatusMenu = STATUS_MENU.INIT;
  private _skeleton: Skeleton | null = null;
  private _bloodBar: Sprite | null = null;
  private _shownFill = -1;

  /** Still to be hit: shots read this, never the field. */
  get isAlive(): boolean {
    return this._isAlive;
  }

  get status(): StatusMenu {
    return this._status;
  }

  init(
    config: MonsterBasic,
    position: Point,
    generalNode: Node,
    battle: Battlefield,
    monsterId: number,
    baseRate = 1,
    specialRate = 1,
  ): void {
    this.generalNode = generalNode;
    this.mainCtrl = battle;
    this._monsterId = monsterId;
    this._monsterConfig = {
      atk: config.atk * baseRate,
      def: config.def * baseRate,
      hp: config.hp * baseRate,
      hpRestore: config.hpRestore * baseRate,
      crit: config.crit * baseRate,
      critDamage: config.critDamage * baseRate,
      atkSpeed: config.atkSpeed * specialRate,
      speed: config.speed * specialRate,
      atkTime: config.atkTime / config.atkSpeed,
      scale: config.scale,
      spine: config.spine,
      shortRange: config.shortRange,
      atkRange: config.atkRange,
    };
    this._currHp = this._monsterConfig.hp;
    this.node.setScale(config.scale, config.scale);
    this.node.setPosition(position.x, position.y);
    this.node.zIndex = -position.y;
    const lane = DRAW_LANES[(monsterId - 1) % DRAW_LANES.length] ?? DRAW_LANES[0];
    this.node.needComponent(DrawOffset).set(lane.x, lane.y);
    SpineUtil.getInstance().setNodeSkeletonData(this.node, config.spine, (skeleton) =>
      this.onSkeletonLoaded(skeleton),
    );
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._status === STATUS_MENU.FINISH) return;
    if (!this._isAlive) {
      this._die();
      return;
    }
    const main = this.mainCtrl;
    const config = this._monsterConfig;
    if (!main?.generalIsAlive || this._status !== STATUS_MENU.NORMAL || !config || !this.generalNode) return;
    this.checkHpRestore(config);
    const hero = this.node.toLocal(this.generalNode, undefined, heroAt);
    if (hero.x + config.atkRange < 0) this._run(dt);
    else this._atk();
  }

  /** Damage from the hero, a skill or a pet; a dead monster and a blow of nothing are ignored. */
  beHit(damage: number, isCrit: boolean): void {
    if (!this._isAlive || !(damage > 0)) return;
    AudioManager.getInstance().playBeHit();
    this._currHp -= damage;
    if (this._currHp <= 0) this._isAlive = false;
    const parent = this.node.parent;
    if (parent) {
      TipCtrl.getInstance().damageWithColor(
        parent,
        TxtUtil.parseTxt(damage),
        isCrit ? CRIT_COLOR : null,
        { x: this.node.x, y: this.node.y + this.node.height / 2 },
        this.node.getComponent(DrawOffset),
      );
    }
    this.drawBlood();
  }

  _run(dt: number): void {
    const config = this._monsterConfig;
    if (!config) return;
    this.node.x -= config.speed * dt;
    if (!this._isRunning) {
      this._isRunning = true;
      if (this._skeleton)
        SpineUtil.getInstance().playSpineAni(this._skeleton, null, ANIMATION_NAME_MENU.RUN, true, false);
    }
  }

  _atk(): void {
    const config = this._monsterConfig;
    if (!config || this._lastAtkTime + (config.atkTime / config.atkSpeed) * 1000 > this._currTime) return;
    this._lastAtkTime = this._currTime;
    if (config.shortRange && this._skeleton)
      SpineUtil.getInstance().playSpineAni(this._skeleton, null, ANIMATION_NAME_MENU.ATK, false, false);
  }

  _die(): void {
    this._status = STATUS_MENU.FINISH;
    this.mainCtrl?.monsterDie(this._monsterId);
    this.node.need("blood").active = false;
    // No death animation will ever complete for a monster without a skeleton.
    if (!this._skeleton) {
      this.node.destroy();
      return;
    }
    SpineUtil.getInstance().playSpineAni(
      this._skeleton,
      () => {
        if (this.node.isValid) this.node.destroy();
      },
      ANIMATION_NAME_MENU.DIE,
      false,
      false,
    );
  }

  /**
   * Shows the monster and lets it fight. One whose skeleton failed still takes part, unseen but for its HP
   * bar, so the batch can end; with no attack animation it lands no blows.
   */
  private onSkeletonLoaded(skeleton: Skeleton | null): void {
    if (skeleton) {
      this._skeleton = skeleton;
      skeleton.setEventListener((_entry, event) => {
        if (event.data.name === "hit1") this.onHit();
      });
      this.placeBlood(skeleton);
    } else {
      warn("monster %s has no skeleton at %s", this._monsterId, this._monsterConfig?.spine);
    }
    this._bloodBar = this.node.needComponent(Sprite, "blood/bar");
    this.node.active = true;
    // A monster killed while loading keeps its death.
    if (this._status === STATUS_MENU.INIT) this._status = STATUS_MENU.NORMAL;
    this.drawBlood();
  }

  /** Figures differ in height: the bar goes over the top of the skeleton's bounds, not the template's. */
  private placeBlood(skeleton: Skeleton): void {
    const blood = this.node.need("blood");
    const bounds = skeleton.skeletonData?.raw;
    if (!bounds || !(bounds.height > 0)) return;
    blood.y = bounds.y + bounds.height + BLOOD_OVER_TOP;
  }

  /** One attack lands on the hero; defence plays no part. */
  private onHit(): void {
    const config = this._monsterConfig;
    if (!config || !this.mainCtrl) return;
    const isCrit = RandomUtil.random(config.crit);
    const damage = isCrit ? Math.ceil(config.atk * config.critDamage) : config.atk;
    this.mainCtrl.generalBeHit(damage, isCrit);
  }

  private checkHpRestore(config: MonsterFightInfo): void {
    if (this._currTime - this._lastHpRestoreTime < HP_RESTORE_INTERVAL) return;
    const added = Math.min(config.hpRestore, config.hp - this._currHp);
    if (added > 0) {
      this._currHp += added;
      this.drawBlood();
    }
    this._lastHpRestoreTime = this._currTime;
  }

  private drawBlood(): void {
    const bar = this._bloodBar;
    const config = this._monsterConfig;
    if (!bar || !config) return;
    const fill = this._currHp / config.hp;
    if (fill === this._shownFill) return;
    this._shownFill = fill;
    bar.fillRange = fill;
  }
}
