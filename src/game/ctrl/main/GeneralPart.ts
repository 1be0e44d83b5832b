import { warn } from "../../../engine/Registry";
import { Skeleton } from "../../../engine/Skeleton";
import { Sprite } from "../../../engine/Sprite";
import { GeneralConfig, SPINE_ANIMATION_NAME } from "../../config/GeneralConfig";
import { GeneralSkillConfig } from "../../config/GeneralSkillConfig";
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
import { FIGHT_STATUS, GENERAL_STATUS } from "./FightSetting";
import type { GeneralFightInfo } from "./GeneralFightInfo";

const HP_RESTORE_INTERVAL = 1000;
const WHITE = "#ffffff";

/** The hero of the battle: his figure and attributes, his basic attack, his HP, his fall. */
export class GeneralPart {
  private _generalBloodBar: Sprite | null = null;

  constructor(private readonly main: MainCtrl) {}

  init(): void {
    this._generalBloodBar = this.main.generalNode.find("blood/bar")?.getComponent(Sprite) ?? null;
  }

  _loadGeneral(): void {
    const main = this.main;
    const generalId = PlayerCacheCtrl.getInstance().getPlayerUseGeneral();
    const general = GeneralConfig.getConfigById(generalId);
    if (!general) {
      warn("hero %s is not in the hero table", generalId);
      return;
    }
    main._fightInfo.generalId = generalId;
    main._generalConfig = {
      ...blankGeneral(),
      spine: general.spine,
      atkFrameTime: general.atkFrameTime,
    };
    this.loadGeneralAttr();
    main._generalInfo.currHp = main._generalConfig.hp;
    main.generalIsAlive = true;
    this.drawGeneralBlood();
    const skeletonNode = main.generalNode.getChildByName("general");
    if (!skeletonNode) return;
    const chapter = main._chapterConfig;
    const spine = SpineUtil.getInstance();
    spine.setNodeSkeletonData(skeletonNode, general.spine, (skeleton) => {
      if (!skeleton) return;
      // The walk-in may have ended while the skeleton loaded: the hero then stands where he is.
      const inPlace = main._fightInfo.generalStatus === GENERAL_STATUS.NORAML;
      this._playerGeneralAnimation(
        null,
        inPlace ? SPINE_ANIMATION_NAME.STAND : SPINE_ANIMATION_NAME.RUN,
        true,
        false,
      );
      skeleton.setEventListener((_entry, event) => {
        if (event.data.name === "hit1") this._genGeneralInitSkill();
      });
      const blood = main.generalNode.getChildByName("blood");
      if (blood) blood.active = true;
      skeletonNode.setScale(general.mainScale.x, general.mainScale.y);
      main.generalNode.active = true;
      main._generalInitSkill = GeneralSkillConfig.getConfigById(general.skill.initSkill) ?? null;
      main._bossComingGeneralSpine = skeleton.skeletonData;
      const boss = chapter ? MonsterConfig.getConfigById(chapter.boss[0] as number) : undefined;
      if (boss)
        void spine.getBundleSkeletonData(boss.spine).then((bossData) => {
          main._bossComingBossSpine = bossData ?? null;
        });
    });
  }

  /** Copies the final attributes onto the hero; a raised maximum HP heals by the same amount. */
  loadGeneralAttr(): void {
    const main = this.main;
    const attr = PlayerAttrCtrl.getInstance();
    const general = main._generalConfig;
    if (general.hp && attr.hp > general.hp) main._generalInfo.currHp += attr.hp - general.hp;
    general.atk = attr.atk;
    general.def = attr.def;
    general.hp = attr.hp;
    general.hpRestore = attr.hpRestore;
    general.speed = attr.speed;
    general.atkSpeed = attr.atkSpeed;
    general.crit = attr.crit;
    general.critDamage = attr.critDamage;
    main._generalInfo.genInitSkillIntervalTime = (general.atkFrameTime / general.atkSpeed) * 1000;
    main.resetTotalPower();
  }

  _checkGeneralAtk(): void {
    const main = this.main;
    const info = main._generalInfo;
    if (info.lastGenInitSkillTime + info.genInitSkillIntervalTime > main._currTime) return;
    if (main._monsterList.length === 0) return;
    this._playerGeneralAnimation(null, SPINE_ANIMATION_NAME.ATK, false, false);
    info.lastGenInitSkillTime = main._currTime;
  }

  _checkGeneralHpRestore(): void {
    const main = this.main;
    const info = main._generalInfo;
    if (main._currTime - info.lastHpRestoreTime < HP_RESTORE_INTERVAL) return;
    const added = Math.min(main._generalConfig.hpRestore, main._generalConfig.hp - info.currHp);
    if (added > 0) {
      info.currHp += added;
      this.drawGeneralBlood();
    }
    info.lastHpRestoreTime = main._currTime;
  }

  /** Fires one basic attack at the first live monster, on the hero's "hit1". */
  _genGeneralInitSkill(): void {
    const main = this.main;
    const target = main._monsterList[0];
    const skill = main._generalInitSkill;
    if (!target || !skill) return;
    AudioManager.getInstance().playGeneralAtk();
    const node = main.generalInitSkillPrefab.instantiate();
    main.battlegroundLeftNode.addChild(node);
    node.getComponent(GeneralInitSkill)?.init(skill, target.node, main._generalConfig, main);
  }

  generalBeHit(damage: number, isCrit = false): void {
    const main = this.main;
    if (!main.generalIsAlive) return;
    const info = main._generalInfo;
    info.currHp -= damage;
    const figure = main.generalNode.getChildByName("general");
    TipCtrl.getInstance().damageWithColor(
      main.generalNode,
      TxtUtil.parseTxt(Math.ceil(damage)),
      isCrit ? CRIT_COLOR : null,
      { x: 0, y: (figure?.height ?? 0) / 2 },
    );
    this.drawGeneralBlood();
    if (info.currHp > 0) return;
    main.canExecSkill = false;
    main.generalIsAlive = false;
    const blood = main.generalNode.getChildByName("blood");
    if (blood) blood.active = false;
    TipCtrl.getInstance().tipWithColor(main.battlegroundNode, "您已被敌人打败", WHITE);
    main.clearAllSkillCd();
    const died = () => {
      // A fight dropped while the hero fell is not settled any more.
      if (main._fightInfo.status === FIGHT_STATUS.NORAML) main._fightInfo.status = FIGHT_STATUS.FINISH;
    };
    const skeleton = main.generalNode.getChildByName("general")?.getComponent(Skeleton);
    if (!skeleton?.node.activeInHierarchy || !skeleton.findAnimation(SPINE_ANIMATION_NAME.DIE)) {
      // No completion would ever come and the battle would stall with a dead hero.
      warn(
        "hero %s cannot play %s, the defeat is settled at once",
        main._fightInfo.generalId,
        SPINE_ANIMATION_NAME.DIE,
      );
      died();
      return;
    }
    this._playerGeneralAnimation(died, SPINE_ANIMATION_NAME.DIE, false, false);
  }

  _playerGeneralAnimation(
    complete: (() => void) | null,
    name: string,
    loop = false,
    hideOnComplete = true,
  ): void {
    const skeleton = this.main.generalNode.getChildByName("general")?.getComponent(Skeleton) ?? null;
    if (skeleton) {
      if (name === SPINE_ANIMATION_NAME.ATK) skeleton.timeScale = this.main._generalConfig.atkSpeed;
      else if (name === SPINE_ANIMATION_NAME.RUN) skeleton.timeScale = 1.5;
      else skeleton.timeScale = 1;
    }
    SpineUtil.getInstance().playSpineAni(skeleton, complete, name, loop, hideOnComplete);
  }

  private drawGeneralBlood(): void {
    const hp = this.main._generalConfig.hp;
    if (this._generalBloodBar && hp > 0) this._generalBloodBar.fillRange = this.main._generalInfo.currHp / hp;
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
