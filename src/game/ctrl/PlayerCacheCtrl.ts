import { log, Registry, services, singleton, warn } from "../../engine/Registry";
import { CacheKey } from "../config/CacheKey";
import { ChallengeConfig } from "../config/ChallengeConfig";
import { USE_STATUS } from "../config/CommonConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../config/DailyTaskConditionType";
import { EQUIP_STATUS_MENU } from "../config/EquipConfigTable";
import { GeneralConfig } from "../config/GeneralConfig";
import { GlobalConfig } from "../config/GlobalConfig";
import { ItemConfig } from "../config/ItemConfig";
import { ITEM_CONST } from "../config/ItemConst";
import type { ItemInfo } from "../config/ItemInfo";
import { PlayerLevelConfig } from "../config/PlayerLevelConfig";
import { UNLOCK_TYPE } from "../config/UnlockCondition";
import { CacheUtil } from "../utils/CacheUtil";
import { DateUtil } from "../utils/DateUtil";
import type {
  ActivityInfo,
  AdBoxInfo,
  AttrLevelInfo,
  CallInfo,
  CdkInfo,
  ChallengeInfo,
  DailyInfo,
  DailyRewardInfo,
  DailyTaskInfo,
  IdMap,
  PetEquipInfo,
  PlayerChapterInfo,
  PlayerGeneralInfo,
  PlayerOwnedInfo,
  SettingInfo,
  SkillEquipInfo,
  SysSetting,
} from "./cache/PlayerRecords";
import { PlayerSave } from "./cache/PlayerSave";
import { PLAYER_SCHEMAS } from "./cache/PlayerSchemas";
import type { SavedValue } from "./cache/SavedValue";
import { SaveMap } from "./cache/SaveMap";
import { SAVE_NUMBER_MAX } from "./cache/SaveSchema";
// The aggregator reads the store as well; neither module touches the other while loading, so the cycle is safe.
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";

type Id = number | string;

/** The daily counter each daily event feeds. */
export const DAILY_COUNTER: Readonly<Record<number, keyof Omit<DailyInfo, "resetTime">>> = {
  [DAILY_TASK_CONDITION_TYPE.GOLD_CHALLENGE]: "goldChallengeCount",
  [DAILY_TASK_CONDITION_TYPE.DIAMOND_CHALLENGE]: "diamondChallengeCount",
  [DAILY_TASK_CONDITION_TYPE.CALL]: "callCount",
  [DAILY_TASK_CONDITION_TYPE.AD]: "adCount",
  [DAILY_TASK_CONDITION_TYPE.KILL]: "killCount",
  [DAILY_TASK_CONDITION_TYPE.CHAPTER]: "chapterCount",
  [DAILY_TASK_CONDITION_TYPE.GENERAL_EXP_CHALLENGE]: "generalExpChallengeCount",
};

/** Experience granted per timed gain, by gain type. The game grants none yet. */
const TIMED_EXP: Readonly<Record<number, number>> = {};

const EXP_GAIN_INTERVAL = 60_000;

/**
 * The player's whole save. Every key is loaded once at the first `getInstance()` and kept in memory;
 * getters hand out the live records and every setter writes its key's whole value at once.
 */
export class PlayerCacheCtrl {
  static getInstance(): PlayerCacheCtrl {
    return singleton(PlayerCacheCtrl);
  }

  static destroyInstance(): void {
    Registry.current.drop(PlayerCacheCtrl);
  }

  private readonly _save = new PlayerSave(this);

  constructor() {
    const created = this._save.createTime.load();
    if (created && this._save.createTime.value <= GlobalConfig.CLEAR_BEFORE_TIME) {
      this.clearCache();
      // The save now counts as created today, so it is wiped only once.
      this._save.createTime.set(services().clock.now());
    }
    this._save.loadAllButCreateTime();
    this.initPlayerChallengeInfo();
  }

  /** Drops the skill and pet data of an old save; the start-up load rebuilds their defaults. */
  clearCache(): void {
    const cache = CacheUtil.getInstance();
    for (const key of [
      CacheKey.PLAYER_PET,
      CacheKey.PLAYER_PET_EQUIP,
      CacheKey.PLAYER_SKILL,
      CacheKey.PLAYER_SKILL_EQUIP,
    ]) {
      cache.remove(key);
    }
    log("清除缓存...");
  }

  // Items

  /** Raised by the aggregator's gain rate, which is computed here on the first add if nothing asked yet. */
  addPlayerItem(itemId: Id, count: number): boolean {
    log("增加玩家物品,itemId:%s , itemCount:%s", itemId, count);
    if (!this.isItemChange(itemId, count)) return false;
    const rate = SaveMap.get(PlayerAttrCtrl.getInstance().itemAddRate, Number(itemId)) ?? 0;
    const gained = rate ? count + Math.ceil(rate * count) : count;
    // Held counts stop at the most a save keeps rather than overflowing.
    const held = Math.min(SAVE_NUMBER_MAX, this.getPlayerItemNum(itemId) + gained);
    SaveMap.put(this._save.item.value, Number(itemId), held);
    this.setPlayerItem();
    return true;
  }

  addPlayerItemList(list: readonly ItemInfo[]): boolean {
    for (const item of list) this.addPlayerItem(item.itemId, item.itemCount);
    return true;
  }

  costPlayerItem(itemId: Id, count: number): boolean {
    log("减少玩家物品,itemId:%s , itemCount:%s", itemId, count);
    if (!this.isItemChange(itemId, count)) return false;
    const held = this.getPlayerItemNum(itemId);
    if (count > held) {
      log("减少数量：%s,拥有数量：%s", count, held);
      return false;
    }
    SaveMap.put(this._save.item.value, Number(itemId), held - count);
    this.setPlayerItem();
    return true;
  }

  /** Whether every cost is covered. An item never held fails even a cost of 0. */
  checkPlayerItem(list?: readonly ItemInfo[] | null): boolean {
    if (!list) return true;
    return list.every((item) => {
      const held = SaveMap.get(this._save.item.value, Number(item.itemId));
      return held !== undefined && held >= item.itemCount;
    });
  }

  getPlayerItemNum(itemId: Id): number {
    return SaveMap.get(this._save.item.value, Number(itemId)) ?? 0;
  }

  getPlayerGoldNum(): number {
    return this.getPlayerItemNum(ITEM_CONST.GOLD);
  }

  getPlayerDiamondNum(): number {
    return this.getPlayerItemNum(ITEM_CONST.DIAMOND);
  }

  getPlayerShouJingNum(): number {
    return this.getPlayerItemNum(ITEM_CONST.SHOU_JING);
  }

  getPlayerItemList(): IdMap<number> {
    return this._save.item.value;
  }

  setPlayerItem(): void {
    this._save.item.save();
  }

  // Chapter

  getPlayerChapterInfo(): PlayerChapterInfo {
    return this._save.chapter.value;
  }

  editPlayerChapterInfo(value: PlayerChapterInfo): void {
    this._save.chapter.set(value);
  }

  // Heroes

  getPlayerGeneral(): IdMap<PlayerGeneralInfo> {
    return this._save.general.value;
  }

  getPlayerGeneralById(id: Id): PlayerGeneralInfo | undefined {
    return SaveMap.get(this._save.general.value, id);
  }

  /**
   * The hero in use: the lowest id marked so, hero 1 when none is. Ids the hero table does not know are
   * passed over, so the battle always has a hero to load.
   */
  getPlayerUseGeneral(): number {
    const used = Object.values(this._save.general.value)
      .filter((hero) => hero.useStatus === USE_STATUS.USED)
      .map((hero) => hero.id)
      .sort((a, b) => a - b);
    for (const id of used) {
      if (GeneralConfig.getConfigById(id)) return id;
      warn("hero %s in use is not in the hero table, passed over", id);
    }
    return 1;
  }

  editPlayerGeneral(id: Id, value: PlayerGeneralInfo): void {
    this.putEntry(this._save.general, id, value);
  }

  playerGetGeneral(id: Id): void {
    this.putEntry<PlayerGeneralInfo>(this._save.general, id, {
      id: Number(id),
      level: 1,
      exp: 0,
      useStatus: USE_STATUS.UNUSED,
    });
  }

  /** Puts that hero in use and every other out of use. A hero not owned changes nothing. */
  playerUseGeneral(id: Id): void {
    if (!this.getPlayerGeneralById(id)) {
      warn("hero %s is not owned and cannot be put in use", id);
      return;
    }
    for (const [key, hero] of Object.entries(this._save.general.value)) {
      hero.useStatus = key === String(id) ? USE_STATUS.USED : USE_STATUS.UNUSED;
    }
    this.setPlayerGeneral();
  }

  setPlayerGeneral(): void {
    this._save.general.save();
  }

  // Skills and pets

  getPlayerSkillInfo(): IdMap<PlayerOwnedInfo> {
    return this._save.skill.value;
  }

  getPlayerSkillInfoById(id: Id): PlayerOwnedInfo | undefined {
    return SaveMap.get(this._save.skill.value, id);
  }

  getPlayerSkillLevelById(id: Id): number {
    return this.getPlayerSkillInfoById(id)?.level ?? 0;
  }

  playerGetSkill(id: Id): void {
    this.putEntry(this._save.skill, id, PlayerCacheCtrl.firstCopy(id));
  }

  editPlayerSkillInfo(id: Id, value: PlayerOwnedInfo): void {
    this.putEntry(this._save.skill, id, value);
  }

  setPlayerSkillInfo(): void {
    this._save.skill.save();
  }

  getPlayerSkillEquipInfo(): IdMap<SkillEquipInfo> {
    return this._save.skillEquip.value;
  }

  getPlayerSkillEquipInfoByPos(pos: Id): SkillEquipInfo | undefined {
    return SaveMap.get(this._save.skillEquip.value, pos);
  }

  editPlayerSkillEquipInfo(pos: Id, value: SkillEquipInfo): void {
    this.putEntry(this._save.skillEquip, pos, value);
  }

  setPlayerSkillEquipInfo(): void {
    this._save.skillEquip.save();
  }

  getPlayerPetInfo(): IdMap<PlayerOwnedInfo> {
    return this._save.pet.value;
  }

  getPlayerPetInfoById(id: Id): PlayerOwnedInfo | undefined {
    return SaveMap.get(this._save.pet.value, id);
  }

  getPlayerPetLevelById(id: Id): number {
    return this.getPlayerPetInfoById(id)?.level ?? 0;
  }

  playerGetPet(id: Id): void {
    this.putEntry(this._save.pet, id, PlayerCacheCtrl.firstCopy(id));
  }

  editPlayerPetInfo(id: Id, value: PlayerOwnedInfo): void {
    this.putEntry(this._save.pet, id, value);
  }

  setPlayerPetInfo(): void {
    this._save.pet.save();
  }

  getPlayerPetEquipInfo(): IdMap<PetEquipInfo> {
    return this._save.petEquip.value;
  }

  getPlayerPetEquipInfoByPos(pos: Id): PetEquipInfo | undefined {
    return SaveMap.get(this._save.petEquip.value, pos);
  }

  editPlayerPetEquipInfo(pos: Id, value: PetEquipInfo): void {
    this.putEntry(this._save.petEquip, pos, value);
  }

  setPlayerPetEquipInfo(): void {
    this._save.petEquip.save();
  }

  // Keyed records of the other screens

  getPlayerActivityInfo(id: Id): ActivityInfo | undefined {
    return SaveMap.get(this._save.activity.live(), id);
  }

  setPlayerActivityInfo(id: Id, value: ActivityInfo): void {
    this.putEntry(this._save.activity, id, value);
  }

  getPlayerAttrLevelInfo(key: string): AttrLevelInfo | undefined {
    return SaveMap.get(this._save.attrLevel.value, key);
  }

  setPlayerAttrLevelInfo(key: string, value: AttrLevelInfo): void {
    this.putEntry(this._save.attrLevel, key, value);
  }

  getPlayerCallInfo(id: Id): CallInfo | undefined {
    return SaveMap.get(this._save.call.value, id);
  }

  setPlayerCallInfo(id: Id, value: CallInfo): void {
    this.putEntry(this._save.call, id, value);
  }

  getPlayerChallengeInfo(id: Id): ChallengeInfo | undefined {
    return SaveMap.get(this._save.challenge.live(), id);
  }

  setPlayerChallengeInfo(id: Id, value: ChallengeInfo): void {
    this.putEntry(this._save.challenge, id, value);
  }

  getPlayerDailyTaskInfo(id: Id): DailyTaskInfo | undefined {
    return SaveMap.get(this._save.dailyTask.live(), id);
  }

  setPlayerDailyTaskInfo(id: Id, value: DailyTaskInfo): void {
    this.putEntry(this._save.dailyTask, id, value);
  }

  getPlayerCdkInfo(code: string): CdkInfo | undefined {
    return SaveMap.get(this._save.cdk.value, code);
  }

  setPlayerCdkInfo(code: string, value: CdkInfo): void {
    this.putEntry(this._save.cdk, code, value);
  }

  // Single records and values

  getAutoSkill(): boolean {
    return this._save.autoSkill.value;
  }

  setAutoSkill(value: boolean): void {
    this._save.autoSkill.set(Boolean(value));
  }

  getPlayerAdBoxInfo(): AdBoxInfo {
    return this._save.adBox.live();
  }

  setPlayerAdBoxInfo(value: AdBoxInfo): void {
    this._save.adBox.set(value);
  }

  getPlayerTaskId(): number {
    return this._save.task.value.taskId;
  }

  /** Stored as a number whatever form it came in, so the record still reads back at the next start. */
  setPlayerTaskId(id: Id): void {
    const taskId = Number(id);
    if (!Number.isInteger(taskId)) {
      warn("task id %s is not a whole number; the task stays %s", id, this.getPlayerTaskId());
      return;
    }
    this._save.task.value.taskId = taskId;
    this._save.task.save();
  }

  getPlayerSettingInfo(): SettingInfo {
    return this._save.setting.value;
  }

  setPlayerSettingInfo(value: SettingInfo): void {
    this._save.setting.set(value);
  }

  getSysSetting(): SysSetting {
    return this._save.sysSetting.value;
  }

  editAudioStatus(value: boolean): void {
    this._save.sysSetting.value.audioStatus = value;
    this.setSysSetting();
  }

  editAudioVolume(value: number): void {
    this._save.sysSetting.value.audioVolume = value;
    this.setSysSetting();
  }

  editDamageTextStatus(value: boolean): void {
    this._save.sysSetting.value.damageTextStatus = value;
    this.setSysSetting();
  }

  setSysSetting(): void {
    this._save.sysSetting.save();
  }

  getPassFight(): number {
    return this._save.passFight.value;
  }

  editPassFight(value: number): void {
    this._save.passFight.set(value);
  }

  setPassFight(): void {
    this._save.passFight.save();
  }

  getDailyRewardInfo(): DailyRewardInfo {
    return this._save.dailyReward.live();
  }

  setDailyRewardInfo(value: DailyRewardInfo): void {
    this._save.dailyReward.set(value);
  }

  getAttainmentRewardInfo(): Record<string, unknown> {
    return this._save.attainmentReward.value;
  }

  setAttainmentRewardInfo(value: Record<string, unknown>): void {
    this._save.attainmentReward.set(value);
  }

  getKillCount(): number {
    return this._save.killCount.value;
  }

  setKillCount(value: number): void {
    this._save.killCount.set(value);
  }

  getAliveTime(): number {
    return this._save.aliveTime.value;
  }

  setAliveTime(value: number): void {
    this._save.aliveTime.set(value);
  }

  // Rank and experience

  getPlayerLevel(): number {
    return this._save.level.value;
  }

  addPlayerLevel(n: number): void {
    const target = this._save.level.value + n;
    if (!PlayerLevelConfig.getConfigByLevel(target)) {
      log("玩家升级失败,{}的阶级配置找不到", target);
      return;
    }
    this._save.level.set(target);
  }

  setPlayerLevelUpFailedTime(): void {
    this._save.levelUpFailedTime.set(services().clock.now());
  }

  getPlayerExp(): number {
    return this._save.exp.value;
  }

  /** Unchecked against the total, but a count that is not a number would spoil the saved total. */
  costPlayerExp(n: number): void {
    if (!Number.isFinite(n)) {
      warn("experience cost %s is not a number; nothing spent", n);
      return;
    }
    this._save.exp.set(this._save.exp.value - n);
  }

  addPlayerExp(type: number): void {
    const amount = SaveMap.get(TIMED_EXP, type);
    if (amount === undefined) return;
    log("增加玩家经验：", amount);
    this._save.exp.set(this._save.exp.value + amount);
    this._save.lastGainExpTime.set(services().clock.now());
  }

  getPlayerGainExpTime(): number {
    return this._save.lastGainExpTime.live() + EXP_GAIN_INTERVAL;
  }

  // Vigour

  getPlayerVigourNum(): number {
    const held = SaveMap.get(this._save.item.value, ITEM_CONST.VIGOUR);
    if (held !== undefined) return held;
    SaveMap.put<number>(this._save.item.value, ITEM_CONST.VIGOUR, GlobalConfig.VIGOUR_MAX_NUM);
    this.setPlayerItem();
    return GlobalConfig.VIGOUR_MAX_NUM;
  }

  /** Regains a point per whole period since the last recovery, up to the cap; a begun period is dropped. */
  recoveryVigour(): void {
    const now = services().clock.now();
    if (this.getPlayerGainVigourTime() > now) return;
    const last = this._save.lastGainVigourTime.value;
    let gain = last === 0 ? 1 : Math.floor((now - last) / GlobalConfig.VIGOUR_RECORVEY_TIME);
    const held = this.getPlayerVigourNum();
    if (held + gain > GlobalConfig.VIGOUR_MAX_NUM) gain = GlobalConfig.VIGOUR_MAX_NUM - held;
    this.addPlayerItem(ITEM_CONST.VIGOUR, gain);
    this.setPlayerGainVigourTime(now);
  }

  getPlayerGainVigourTime(): number {
    return this._save.lastGainVigourTime.live() + GlobalConfig.VIGOUR_RECORVEY_TIME;
  }

  setPlayerGainVigourTime(instant: number): void {
    this._save.lastGainVigourTime.set(instant);
  }

  // Daily counters

  /**
   * Today's counters, started afresh at the first read of a new local day, or today when the record
   * claims a later day than the clock's.
   */
  getPlayerDailyInfo(): DailyInfo {
    if (this._save.daily.live().resetTime < DateUtil.getTodayStartTime())
      this._save.daily.set(this.resetPlayerDailyInfo());
    return this._save.daily.value;
  }

  setPlayerDailyInfo(value: DailyInfo): void {
    this._save.daily.set(value);
  }

  calcPlayerDailyInfo(type: number, n: number): void {
    if (Number.isNaN(n) || n === Number.POSITIVE_INFINITY) {
      warn("daily count %s of type %s is not a number; nothing counted", n, type);
      return;
    }
    if (n <= 0) return;
    const daily = this.getPlayerDailyInfo();
    const counter = SaveMap.get(DAILY_COUNTER, type);
    if (counter) daily[counter] += n;
    this._save.daily.save();
  }

  resetPlayerDailyInfo(): DailyInfo {
    return {
      resetTime: services().clock.now(),
      goldChallengeCount: 0,
      diamondChallengeCount: 0,
      generalExpChallengeCount: 0,
      killCount: 0,
      chapterCount: 0,
      adCount: 0,
      callCount: 0,
    };
  }

  // First-start values. The store exists before the tables' lookup maps, so these read the row lists.

  initPlayerSettingInfo(): SettingInfo {
    return { bgm: true, audio: true };
  }

  initPlayerGeneralInfo(): IdMap<PlayerGeneralInfo> {
    const free = GeneralConfig.CONFIG.filter((hero) => hero.unlockCondition.type === UNLOCK_TYPE.FREE);
    const heroes: IdMap<PlayerGeneralInfo> = {};
    free.forEach((hero, i) => {
      const useStatus = i === 0 ? USE_STATUS.USED : USE_STATUS.UNUSED;
      heroes[hero.id] = { id: hero.id, level: 1, exp: 0, useStatus };
    });
    return heroes;
  }

  /** Every position empty and locked. */
  initPlayerSkillEquipInfo(): IdMap<SkillEquipInfo> {
    return PLAYER_SCHEMAS[CacheKey.PLAYER_SKILL_EQUIP].make();
  }

  initPlayerPetEquipInfo(): IdMap<PetEquipInfo> {
    return PLAYER_SCHEMAS[CacheKey.PLAYER_PET_EQUIP].make();
  }

  /** Every attribute at level 1 with its initial value. */
  initPlayerAttrLevelInfo(): IdMap<AttrLevelInfo> {
    const attrs = PLAYER_SCHEMAS[CacheKey.PLAYER_ATTR_LEVEL_INFO].make();
    for (const [key, info] of Object.entries(attrs)) log("attrKey/attrVal", key, info.attrVal);
    return attrs;
  }

  /** Every summon kind at level 1. */
  initPlayerCallInfo(): IdMap<CallInfo> {
    return PLAYER_SCHEMAS[CacheKey.PLAYER_CALL_INFO].make() as IdMap<CallInfo>;
  }

  /** Gives every dungeon of the table a record, keeping those already saved, and writes the map. */
  initPlayerChallengeInfo(): void {
    const dungeons = this._save.challenge.value;
    for (const row of ChallengeConfig.CONFIG) {
      if (SaveMap.get(dungeons, row.id) === undefined) {
        SaveMap.put(dungeons, row.id, { id: row.id, level: 1, updateTime: 0, count: 0, adCount: 0 });
      }
    }
    this._save.challenge.save();
  }

  private static firstCopy(id: Id): PlayerOwnedInfo {
    return { id: Number(id), level: 1, exp: 0, equip: EQUIP_STATUS_MENU.UN_EQUIP };
  }

  /** Counts must be finite and not negative, and the item must exist. */
  private isItemChange(itemId: Id, count: number): boolean {
    if (!Number.isFinite(count) || count < 0) {
      log("数量小于0");
      return false;
    }
    if (!ItemConfig.getConfigById(Number(itemId))) {
      log("%s的物品配置不存在", itemId);
      return false;
    }
    return true;
  }

  private putEntry<V>(saved: SavedValue<IdMap<V>>, key: Id, value: V): void {
    SaveMap.put(saved.value, key, value);
    saved.save();
  }
}
