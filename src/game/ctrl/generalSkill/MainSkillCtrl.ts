import type { Node, Prefab } from "../../../engine";
import { Button, Component, log, Sprite, warn } from "../../../engine";
import { EQUIP_POS_STATUS } from "../../config/EquipConfigTable";
import { ResPathKey } from "../../config/ResPathKey";
import { type SkillBasic, SkillConfig } from "../../config/SkillConfig";
import type { SkillLevelBasic } from "../../config/SkillLevelConfig";
import { STATUS_MENU, type StatusMenu } from "../../config/StatusMenu";
import { SpriteManager } from "../../manager/SpriteManager";
import { UnlockManager } from "../../manager/UnlockManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import type { SkillEquipInfo } from "../cache/PlayerRecords";
import type { IndexCtrl } from "../IndexCtrl";
import type { Battlefield } from "../main/Battlefield";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { TipCtrl } from "../TipCtrl";
import { ExecSkillCtrl } from "./ExecSkillCtrl";

const STORE_CHECK_MS = 300;
const PROGRESS_MS = 100;
/** The navigation index of the skill screen. */
const SKILL_VIEW = "2";

/** The slot's copy of one of the player's skill equip positions. */
export interface MainSkillEquipInfo {
  pos: number;
  skillId: number | null;
  level: number | null;
  lockStatus: number;
}

/** One equipped-skill slot of the battle view: its cool-down, and casts by tap or automatically. */
export class MainSkillCtrl extends Component {
  execSkillPrefab: Prefab | null = null;
  _mainSkillEquipInfo: MainSkillEquipInfo = {
    pos: 0,
    skillId: null,
    level: null,
    lockStatus: EQUIP_POS_STATUS.LOCK,
  };
  _skillConfig: SkillBasic | null = null;
  _skillLevelConfig: SkillLevelBasic | null = null;
  _mainCtrl: Battlefield | null = null;
  /** Opens the skill screen from an empty slot. */
  _indexCtrl: IndexCtrl | null = null;
  /** The slot's own clock, in milliseconds since it was created. */
  _currTime = 0;
  /** On the slot's clock; 0 is ready. */
  _cdEndTime = 0;
  _lastCheckTime = 0;
  _lastProgressTime = 0;
  _status: StatusMenu = STATUS_MENU.INIT;

  private _cdProgress: Node | null = null;
  private _cdBar: Sprite | null = null;

  init(entry: SkillEquipInfo, battle: Battlefield, navigation: IndexCtrl): void {
    this._mainCtrl = battle;
    this._indexCtrl = navigation;
    this._cdProgress = this.node.need("cdProgress");
    this._cdBar = this._cdProgress.needComponent(Sprite, "bar");
    this.updateMainSkill(entry);
    this.node.active = true;
    this._status = STATUS_MENU.NORMAL;
  }

  updateMainSkill(entry: SkillEquipInfo, restart = false): void {
    const info = this._mainSkillEquipInfo;
    info.pos = entry.pos;
    info.skillId = entry.skillId;
    info.lockStatus = entry.lockStatus;
    info.level = null;
    this._skillConfig = null;
    this._skillLevelConfig = null;

    const frame = this.node.needComponent(Sprite);
    const pic = this.node.need("pic");
    const lock = this.node.need("lock");
    if (info.lockStatus === EQUIP_POS_STATUS.LOCK) {
      this.show(frame, ResPathKey.BOX_DISABLED, pic, false, lock, true, "showUnlockTip");
    } else if (info.skillId) {
      this.show(frame, ResPathKey.BOX_DISABLED, pic, true, lock, false, "execSkill");
      // Read before the lookup, so a saved id the table lacks still matches at the next store check.
      info.level = PlayerCacheCtrl.getInstance().getPlayerSkillLevelById(info.skillId);
      const skill = SkillConfig.getConfigById(info.skillId);
      if (skill) {
        this._skillConfig = skill;
        this._skillLevelConfig = SkillConfig.getLevelConfig(skill.id, info.level) ?? null;
        SpriteManager.getInstance().setBundleSpriteFrameByName(pic.needComponent(Sprite), skill.pic);
      } else warn("skill slot %s holds unknown skill %s", info.pos, info.skillId);
    } else {
      this.show(frame, ResPathKey.BOX_EQUIP, pic, false, lock, false, "showSkillView");
    }
    if (restart) {
      this._cdEndTime = 0;
      this.cd();
    }
  }

  clearCdTime(): void {
    this._cdEndTime = 0;
  }

  cd(): void {
    if (this._skillLevelConfig) this._cdEndTime = this._currTime + this._skillLevelConfig.cdTime * 1000;
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._status !== STATUS_MENU.NORMAL) return;
    if (this._currTime - this._lastCheckTime >= STORE_CHECK_MS) this.checkStore();

    const progress = this._cdProgress;
    if (this._cdEndTime > this._currTime) {
      if (progress && !progress.active) progress.active = true;
      if (this._currTime - this._lastProgressTime >= PROGRESS_MS) {
        this._lastProgressTime = this._currTime;
        const cdMs = (this._skillLevelConfig?.cdTime ?? 0) * 1000;
        if (this._cdBar && cdMs > 0) this._cdBar.fillRange = (this._cdEndTime - this._currTime) / cdMs;
      }
      return;
    }
    if (progress?.active) progress.active = false;
    if (this._skillLevelConfig && PlayerCacheCtrl.getInstance().getAutoSkill()) this.execSkill();
  }

  /** Casts when the battle allows it, a monster is there and the cool-down is over; otherwise nothing. */
  execSkill(): void {
    const main = this._mainCtrl;
    const skill = this._skillConfig;
    const level = this._skillLevelConfig;
    if (!main?.canExecSkill || main.monsterList.length === 0 || this._cdEndTime >= this._currTime) return;
    if (!skill || !level) return;
    const prefab = this.execSkillPrefab;
    if (!prefab) {
      warn("skill slot %s has no effect template", this._mainSkillEquipInfo.pos);
      return;
    }
    const node = prefab.instantiate();
    node.needComponent(ExecSkillCtrl).init(skill, level, main);
    main.battlegroundLeftNode.addChild(node);
    this.cd();
  }

  showUnlockTip(): void {
    const condition = SkillConfig.getEquipPosUnlockCondition(this._mainSkillEquipInfo.pos);
    const parent = this._mainCtrl?.node;
    if (!condition || !parent) return;
    TipCtrl.getInstance().tipWithColor(
      parent,
      UnlockManager.getInstance().getUnlockDesc(condition.type, condition.content),
      "#ffffff",
    );
  }

  showSkillView(): void {
    const index = this._indexCtrl;
    if (!index) {
      warn("no navigation to open the skill screen from slot %s", this._mainSkillEquipInfo.pos);
      return;
    }
    index.toFunction(null, SKILL_VIEW);
  }

  private checkStore(): void {
    this._lastCheckTime = this._currTime;
    const info = this._mainSkillEquipInfo;
    const saved = PlayerCacheCtrl.getInstance().getPlayerSkillEquipInfoByPos(info.pos);
    if (!saved) return;
    if (saved.skillId !== info.skillId || saved.lockStatus !== info.lockStatus) {
      log("技能ID或位置锁有更新....");
      this.updateMainSkill(saved, true);
    } else if (
      saved.skillId &&
      PlayerCacheCtrl.getInstance().getPlayerSkillLevelById(saved.skillId) !== info.level
    ) {
      log("只是技能等级更新，无需进入cd....");
      this.updateMainSkill(saved);
    }
  }

  private show(
    frame: Sprite,
    framePath: string,
    pic: Node,
    picShown: boolean,
    lock: Node,
    lockShown: boolean,
    handler: "showUnlockTip" | "execSkill" | "showSkillView",
  ): void {
    SpriteManager.getInstance().setBundleSpriteFrameByName(frame, framePath);
    pic.active = picShown;
    lock.active = lockShown;
    ButtonUtil.getInstance()._setEvent(
      this.node,
      this.node.needComponent(Button),
      MainSkillCtrl.componentName,
      handler,
      "",
    );
  }
}
