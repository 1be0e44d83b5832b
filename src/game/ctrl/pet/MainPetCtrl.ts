import type { Prefab } from "../../../engine";
import { Component, Skeleton, warn } from "../../../engine";
import { EQUIP_POS_STATUS } from "../../config/EquipConfigTable";
import { type GeneralSkillBasic, GeneralSkillConfig } from "../../config/GeneralSkillConfig";
import { PET_SPINE_ANIMATION_NAME, type PetBasic, PetConfig } from "../../config/PetConfig";
import type { PetLevelBasic } from "../../config/PetLevelConfig";
import { STATUS_MENU, type StatusMenu } from "../../config/StatusMenu";
import { SpineUtil } from "../../utils/SpineUtil";
import type { PetEquipInfo } from "../cache/PlayerRecords";
import type { Battlefield } from "../main/Battlefield";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { PetSkillCtrl } from "./PetSkillCtrl";

const STORE_CHECK_MS = 300;
const HIT_EVENT = "hit1";

/** The pet's copy of one of the player's pet equip positions. */
export interface MainPetEquipInfo {
  pos: number;
  petId: number | null;
  level: number | null;
  lockStatus: number;
}

/** An equipped pet at its place on the battlefield: attacks on its interval and shoots on "hit1". */
export class MainPetCtrl extends Component {
  petSkillPrefab: Prefab | null = null;
  _mainPetEquipInfo: MainPetEquipInfo = {
    pos: 0,
    petId: null,
    level: null,
    lockStatus: EQUIP_POS_STATUS.LOCK,
  };
  _petConfig: PetBasic | null = null;
  _petLevelConfig: PetLevelBasic | null = null;
  _petSkillConfig: GeneralSkillBasic | null = null;
  /** Milliseconds between two attacks. */
  _atkIntervalTime = 0;
  _currTime = 0;
  _lastAtkTime = 0;
  _lastCheckTime = 0;
  _isRunning = false;
  _status: StatusMenu = STATUS_MENU.INIT;
  _mainCtrl: Battlefield | null = null;

  private _skeleton: Skeleton | null = null;
  // Counts refreshes, so a skeleton that arrives after a newer refresh is dropped rather than shown.
  private _refreshCount = 0;

  init(entry: PetEquipInfo, battle: Battlefield): void {
    this._mainCtrl = battle;
    this._skeleton = this.node.needComponent(Skeleton);
    this.updateMainPet(entry);
    this.node.active = true;
    this._status = STATUS_MENU.NORMAL;
  }

  updateMainPet(entry: PetEquipInfo): void {
    const refresh = ++this._refreshCount;
    const info = this._mainPetEquipInfo;
    info.pos = entry.pos;
    info.petId = entry.petId;
    info.lockStatus = entry.lockStatus;
    info.level = null;
    this._petConfig = null;
    this._petLevelConfig = null;
    this._petSkillConfig = null;
    this._isRunning = false;
    this.setShadow(false);
    if (this._skeleton) this._skeleton.skeletonData = null;
    if (info.lockStatus === EQUIP_POS_STATUS.LOCK || !info.petId) return;

    const level = PlayerCacheCtrl.getInstance().getPlayerPetLevelById(info.petId);
    info.level = level;
    const pet = PetConfig.getConfigById(info.petId);
    if (!pet) {
      warn("pet position %s holds unknown pet %s", info.pos, info.petId);
      return;
    }
    // Without its level row the pet could not be scaled or placed: better an empty place than a stray
    // figure. The table's lookup has said why.
    const levelConfig = PetConfig.getLevelConfig(pet.id, level);
    if (!levelConfig) return;
    void SpineUtil.getInstance()
      .getBundleSkeletonData(pet.spine)
      .then((data) => {
        const skeleton = this._skeleton;
        if (refresh !== this._refreshCount || this.node.isDestroying) return;
        if (!data || !skeleton) {
          warn("pet %s has no skeleton at %s", pet.id, pet.spine);
          return;
        }
        skeleton.skeletonData = data;
        skeleton.setEventListener((_entry, event) => {
          if (event.data.name === HIT_EVENT) this.atkFrame();
        });
        this.setShadow(true);
        this._petLevelConfig = levelConfig;
        this._petConfig = pet;
        this._petSkillConfig = GeneralSkillConfig.getConfigById(pet.initSkill) ?? null;
        this._atkIntervalTime = (pet.atkFrameTime / levelConfig.atkSpeed) * 1000;
        this.node.setScale(pet.mainScale.x, pet.mainScale.y);
        const place = PetConfig.getEquipPosMainInitPos(info.pos);
        if (place) this.node.setPosition(place.x, place.y);
      });
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._status !== STATUS_MENU.NORMAL) return;
    if (this._currTime - this._lastCheckTime >= STORE_CHECK_MS) this.checkStore();
    if (!this._petConfig) return;
    const main = this._mainCtrl;
    if (main && main.monsterList.length > 0 && main.canExecSkill) {
      if (this._lastAtkTime + this._atkIntervalTime <= this._currTime) {
        this.play(PET_SPINE_ANIMATION_NAME.ATK, false);
        this._lastAtkTime = this._currTime;
      }
    } else if (!this._isRunning) {
      this.play(PET_SPINE_ANIMATION_NAME.RUN, true);
      this._isRunning = true;
    }
  }

  /** The strike of the attack animation: one projectile at the first monster. */
  atkFrame(): void {
    const main = this._mainCtrl;
    const first = main?.monsterList[0];
    const levelConfig = this._petLevelConfig;
    if (!main || !first || !levelConfig) return;
    const shot = this._petSkillConfig;
    const prefab = this.petSkillPrefab;
    if (!shot || !prefab) {
      warn("pet %s has no projectile to fire", this._mainPetEquipInfo.petId);
      return;
    }
    const node = prefab.instantiate();
    node
      .needComponent(PetSkillCtrl)
      .init(shot, first.node, main, levelConfig.atkRate, this.node.getPosition());
    main.battlegroundLeftNode.addChild(node);
  }

  private checkStore(): void {
    this._lastCheckTime = this._currTime;
    const info = this._mainPetEquipInfo;
    const store = PlayerCacheCtrl.getInstance();
    const saved = store.getPlayerPetEquipInfoByPos(info.pos);
    if (!saved) return;
    const changed = saved.petId !== info.petId || saved.lockStatus !== info.lockStatus;
    if (changed || (saved.petId && store.getPlayerPetLevelById(saved.petId) !== info.level)) {
      this.updateMainPet(saved);
    }
  }

  private play(name: string, loop: boolean): void {
    const skeleton = this._skeleton;
    if (!skeleton) return;
    skeleton.timeScale = 1;
    this._isRunning = false;
    SpineUtil.getInstance().playSpineAni(skeleton, null, name, loop, false);
  }

  private setShadow(shown: boolean): void {
    this.node.need("shadow").active = shown;
  }
}
