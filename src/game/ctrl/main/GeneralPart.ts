import type { SkeletonData } from "../../../engine";
import { Skeleton, Sprite, warn } from "../../../engine";
import { GeneralConfig, SPINE_ANIMATION_NAME } from "../../config/GeneralConfig";
import { type GeneralSkillBasic, GeneralSkillConfig } from "../../config/GeneralSkillConfig";
import { MonsterConfig } from "../../config/MonsterConfig";
import { AudioManager } from "../../manager/AudioManager";
import { SpineUtil } from "../../utils/SpineUtil";
import { TxtUtil } from "../../utils/TxtUtil";
import { CRIT_COLOR } from "../DamageCtrl";
import { GeneralInitSkill } from "../generalSkill/GeneralInitSkill";
import type { MainCtrl } from "../MainCtrl";
import { PlayerAttrCtrl } from "../PlayerAttrCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { TipCtrl } from "../TipCtrl";
import { GENERAL_STATUS } from "./FightSetting";
import type { GeneralFightInfo } from "./GeneralFightInfo";

const HP_RESTORE_INTERVAL = 1000;
const WHITE = "#ffffff";

/** The hero of the battle: his figure and attributes, his basic attack, his HP, his fall. */
export class GeneralPart {
  private _generalBloodBar: Sprite | null = null;
  /** The hero in use. */
  private _generalId = 0;
  private readonly _generalInfo = {
    currHp: 0,
    /** Milliseconds between two basic attacks. */
    genInitSkillIntervalTime: 1000,
    lastGenInitSkillTime: 0,
    lastHpRestoreTime: 0,
  };
  private _generalConfig: GeneralFightInfo = blankGeneral();
  private _generalInitSkill: GeneralSkillBasic | null = null;
  private _generalIsAlive = false;
  private _bossComingGeneralSpine: SkeletonData | null = null;
  private _bossComingBossSpine: SkeletonData | null = null;

  constructor(private readonly main: MainCtrl) {}

  get generalId(): number {
    return this._generalId;
  }

  get currHp(): number {
    return this._generalInfo.currHp;
  }

  /** Milliseconds between two basic attacks. */
  get genInitSkillIntervalTime(): number {
    return this._generalInfo.genInitSkillIntervalTime;
  }

  get generalConfig(): GeneralFightInfo {
    return this._generalConfig;
  }

  /** The shot of the basic attack. */
  get generalInitSkill(): GeneralSkillBasic | null {
    return this._generalInitSkill;
  }

  get generalIsAlive(): boolean {
    return this._generalIsAlive;
  }

  /** The figures of the boss warning: the hero's and the chapter boss's skeletons. */
  get bossComingGeneralSpine(): SkeletonData | null {
    return this._bossComingGeneralSpine;
  }

  get bossComingBossSpine(): SkeletonData | null {
    return this._bossComingBossSpine;
  }

  init(): void {
    this._generalBloodBar = this.main.generalNode.needComponent(Sprite, "blood/bar");
  }

  /** A new fight: the first basic attack is due at once. */
  restartAttack(): void {
    this._generalInfo.lastGenInitSkillTime = 0;
  }

  loadGeneral(): void {
    const main = this.main;
    const generalId = PlayerCacheCtrl.getInstance().getPlayerUseGeneral();
    const general = GeneralConfig.getConfigById(generalId);
    if (!general) {
      warn("hero %s is not in the hero table", generalId);
      return;
    }
    this._generalId = generalId;
    this._generalConfig = {
      ...blankGeneral(),
      spine: general.spine,
      atkFrameTime: general.atkFrameTime,
    };
    this.loadGeneralAttr();
    this._generalInfo.currHp = this._generalConfig.hp;
    this._generalIsAlive = true;
    this.drawGeneralBlood();
    const skeletonNode = main.generalNode.need("general");
    const chapter = main.fight.chapterConfig;
    const spine = SpineUtil.getInstance();
    spine.setNodeSkeletonData(skeletonNode, general.spine, (skeleton) => {
      if (!skeleton) return;
      // The walk-in may have ended while the skeleton loaded: the hero then stands where he is.
      const inPlace = main.fight.generalStatus === GENERAL_STATUS.NORAML;
      this.playGeneralAnimation(
        null,
        inPlace ? SPINE_ANIMATION_NAME.STAND : SPINE_ANIMATION_NAME.RUN,
        true,
        false,
      );
      skeleton.setEventListener((_entry, event) => {
        if (event.data.name === "hit1") this._genGeneralInitSkill();
      });
      main.generalNode.need("blood").active = true;
      skeletonNode.setScale(general.mainScale.x, general.mainScale.y);
      main.generalNode.active = true;
      this._generalInitSkill = GeneralSkillConfig.getConfigById(general.skill.initSkill) ?? null;
      this._bossComingGeneralSpine = skeleton.skeletonData;
      const boss = chapter ? MonsterConfig.getConfigById(chapter.boss[0] as number) : undefined;
      if (boss)
        void spine.getBundleSkeletonData(boss.spine).then((bossData) => {
          this._bossComingBossSpine = bossData ?? null;
        });
    });
  }

  /** Copies the final attributes onto the hero; a raised maximum HP heals by the same amount. */
  loadGeneralAttr(): void {
    const attr = PlayerAttrCtrl.getInstance();
    const general = this._generalConfig;
    if (general.hp && attr.hp > general.hp) this._generalInfo.currHp += attr.hp - general.hp;
    general.atk = attr.atk;
    general.def = attr.def;
    general.hp = attr.hp;
    general.hpRestore = attr.hpRestore;
    general.speed = attr.speed;
    general.atkSpeed = attr.atkSpeed;
    general.crit = attr.crit;
    general.critDamage = attr.critDamage;
    this._generalInfo.genInitSkillIntervalTime = (general.atkFrameTime / general.atkSpeed) * 1000;
    this.main.resetTotalPower();
  }

  /** One fighting frame of the hero: his basic attack when due, and his HP restore. */
  fightStep(): void {
    this._checkGeneralAtk();
    this._checkGeneralHpRestore();
  }

  private _checkGeneralAtk(): void {
    const main = this.main;
    const info = this._generalInfo;
    if (info.lastGenInitSkillTime + info.genInitSkillIntervalTime > main.currTime) return;
    if (main.monsterList.length === 0) return;
    this.playGeneralAnimation(null, SPINE_ANIMATION_NAME.ATK, false, false);
    info.lastGenInitSkillTime = main.currTime;
  }

  private _checkGeneralHpRestore(): void {
    const main = this.main;
    const info = this._generalInfo;
    if (main.currTime - info.lastHpRestoreTime < HP_RESTORE_INTERVAL) return;
    const added = Math.min(this._generalConfig.hpRestore, this._generalConfig.hp - info.currHp);
    if (added > 0) {
      info.currHp += added;
      this.drawGeneralBlood();
    }
    info.lastHpRestoreTime = main.currTime;
  }

  /** Fires one basic attack at the first live monster, on the hero's "hit1". */
  private _genGeneralInitSkill(): void {
    const main = this.main;
    const target = main.monsterList[0];
    const skill = this._generalInitSkill;
    if (!target || !skill) return;
    AudioManager.getInstance().playGeneralAtk();
    const node = main.generalInitSkillPrefab.instantiate();
    main.battlegroundLeftNode.addChild(node);
    node.needComponent(GeneralInitSkill).init(skill, target.node, this._generalConfig, main);
  }

  generalBeHit(damage: number, isCrit = false): void {
    const main = this.main;
    if (!this._generalIsAlive) return;
    const info = this._generalInfo;
    info.currHp -= damage;
    const figure = main.generalNode.need("general");
    TipCtrl.getInstance().damageWithColor(
      main.generalNode,
      TxtUtil.parseTxt(Math.ceil(damage)),
      isCrit ? CRIT_COLOR : null,
      { x: 0, y: figure.height / 2 },
    );
    this.drawGeneralBlood();
    if (info.currHp > 0) return;
    main.fight.stopSkills();
    this._generalIsAlive = false;
    main.generalNode.need("blood").active = false;
    TipCtrl.getInstance().tipWithColor(main.battlegroundNode, "您已被敌人打败", WHITE);
    main.clearAllSkillCd();
    const died = () => main.fight.heroFell();
    const skeleton = figure.needComponent(Skeleton);
    if (!skeleton.node.activeInHierarchy || !skeleton.findAnimation(SPINE_ANIMATION_NAME.DIE)) {
      // No completion would ever come and the battle would stall with a dead hero.
      warn(
        "hero %s cannot play %s, the defeat is settled at once",
        this._generalId,
        SPINE_ANIMATION_NAME.DIE,
      );
      died();
      return;
    }
    this.playGeneralAnimation(died, SPINE_ANIMATION_NAME.DIE, false, false);
  }

  playGeneralAnimation(
    complete: (() => void) | null,
    name: string,
    loop = false,
    hideOnComplete = true,
  ): void {
    const skeleton = this.main.generalNode.needComponent(Skeleton, "general");
    if (name === SPINE_ANIMATION_NAME.ATK) skeleton.timeScale = this._generalConfig.atkSpeed;
    else if (name === SPINE_ANIMATION_NAME.RUN) skeleton.timeScale = 1.5;
    else skeleton.timeScale = 1;
    SpineUtil.getInstance().playSpineAni(skeleton, complete, name, loop, hideOnComplete);
  }

  private drawGeneralBlood(): void {
    const hp = this._generalConfig.hp;
    if (this._generalBloodBar && hp > 0) this._generalBloodBar.fillRange = this._generalInfo.currHp / hp;
  }
}

/** The hero's fight record before his attributes are loaded. */
export function blankGeneral(): GeneralFightInfo {
  return {
    shortRange: true,
    atkRange: 10,
    spine: "",
    atkFrameTime: 1,
    atk: 0,
    def: 0,
    hp: 0,
    hpRestore: 0,
    speed: 0,
    atkSpeed: 1,
    crit: 0,
    critDamage: 0,
  };
}
