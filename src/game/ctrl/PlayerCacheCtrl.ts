/*
 * Keeps the player's save in memory behind one shared store and is the way the rest of the game
 * reads and changes it. The constructor looks at the creation time alone, may drop the skill and
 * pet keys of an old save, and only then loads the other keys and fills in missing dungeon
 * records. Calls go either straight to a value of `_save` or through the item, hero, rank and
 * daily helpers, which are all built on that same `_save`. Code that changes a returned record in
 * place must call the matching save method afterwards, or the change stays in memory only.
 */
import { log, Registry, singleton, warn } from "../../engine";
import { CacheKey } from "../config/CacheKey";
import { ChallengeConfig } from "../config/ChallengeConfig";
import { EQUIP_STATUS_MENU } from "../config/EquipConfigTable";
import { GlobalConfig } from "../config/GlobalConfig";
import { ITEM_CONST } from "../config/ItemConst";
import type { ItemInfo } from "../config/ItemInfo";
import { CacheUtil } from "../utils/CacheUtil";
import { DateUtil } from "../utils/DateUtil";
import { PlayerDaily } from "./cache/PlayerDaily";
import { PlayerGenerals } from "./cache/PlayerGenerals";
import { PlayerItems } from "./cache/PlayerItems";
import { PlayerRank } from "./cache/PlayerRank";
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
  Id,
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
import { SaveBackup } from "./cache/SaveBackup";
import type { SavedValue } from "./cache/SavedValue";
import { SaveMap } from "./cache/SaveMap";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";

export { DAILY_COUNTER } from "./cache/PlayerDaily";

/**
 * The player's whole save. Every key is loaded once at the first `getInstance()` and kept in memory;
 * getters hand out the live records and every setter writes its key's whole value at once.
 */
export class PlayerCacheCtrl {
  static getInstance(): PlayerCacheCtrl {
    return singleton(PlayerCacheCtrl);
  }

  /**
   * Takes the store out of the current registry. Code that still holds the old reference keeps
   * working on the old records, so fetch the store again through `getInstance()` after this.
   */
  static destroyInstance(): void {
    Registry.current.drop(PlayerCacheCtrl);
  }

  /**
   * Field initialisers run from top to bottom, so this must stay above the four helpers that take
   * it. `PlayerSave` receives `this` before those helpers and the constructor body have run, so at
   * that moment it can keep the reference but cannot rely on them.
   */
  private readonly _save = new PlayerSave(this);
  private readonly _items = new PlayerItems(this._save);
  private readonly _generals = new PlayerGenerals(this._save);
  private readonly _rank = new PlayerRank(this._save);
  private readonly _daily = new PlayerDaily(this._save);

  constructor() {
    // The creation time is loaded by itself because the decision to clear must fall before the
    // skill and pet keys are read. The limit is inclusive: a save created exactly at
    // `CLEAR_BEFORE_TIME` counts as old. When `load()` returns false, nothing is cleared.
    const created = this._save.createTime;
    // A creation time that had to be mended is read as now: only one read as stored marks an old save.
    if (created.load() && !created.mended && created.value <= GlobalConfig.CLEAR_BEFORE_TIME) {
      // The whole old save is kept first, as an import keeps the save it replaces.
      if (SaveBackup.keepReplacedSave()) {
        log("the save from before %s is kept as the newest backup", GlobalConfig.CLEAR_BEFORE_TIME);
        // Clearing comes before the new creation time is written. If the run ended between the
        // two, the old time would still be stored and the next start would clear again; in the
        // other order the old skills and pets would stay for good.
        this.clearCache();
        // The save now counts as created today, so it is wiped only once.
        created.set(DateUtil.now());
      } else
        warn("the old save could not be kept as a backup, so its skills and pets stay until the next start");
    }
    // Must follow the clearing, so that the four removed keys are already gone when their values
    // are read.
    this._save.loadAllButCreateTime();
    // Needs the dungeon map loaded, as it adds to the saved records and does not rebuild them.
    this.initPlayerChallengeInfo();
  }

  /** Drops the skill and pet data of an old save; the start-up load rebuilds their defaults. */
  clearCache(): void {
    // Works on the stored keys and leaves the values in `_save` alone, so it has an effect on a
    // running store only if those values are loaded afterwards. The equip keys go together with
    // the owned ones; otherwise a position could still name a skill or pet the player no longer
    // has.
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

  addPlayerItem(itemId: Id, count: number): boolean {
    return this._items.add(itemId, count);
  }

  /**
   * Adds the entries one by one, so an item listed twice is added twice. An empty list adds
   * nothing and still returns true.
   */
  addPlayerItemList(list: readonly ItemInfo[]): boolean {
    for (const item of list) this.addPlayerItem(item.itemId, item.itemCount);
    return true;
  }

  costPlayerItem(itemId: Id, count: number): boolean {
    return this._items.cost(itemId, count);
  }

  checkPlayerItem(list?: readonly ItemInfo[] | null): boolean {
    return this._items.covers(list);
  }

  getPlayerItemNum(itemId: Id): number {
    return this._items.num(itemId);
  }

  /**
   * Gold, like diamonds and the item below, is an ordinary entry of the item map read by its fixed
   * id. It has no field of its own, so a gain or cost goes through `addPlayerItem` and
   * `costPlayerItem`.
   */
  getPlayerGoldNum(): number {
    return this.getPlayerItemNum(ITEM_CONST.GOLD);
  }

  getPlayerDiamondNum(): number {
    return this.getPlayerItemNum(ITEM_CONST.DIAMOND);
  }

  getPlayerShouJingNum(): number {
    return this.getPlayerItemNum(ITEM_CONST.SHOU_JING);
  }

  /**
   * The map is the one the item counts are kept in. After changing it directly, call
   * `setPlayerItem()` to write it.
   */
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

  getPlayerUseGeneral(): number {
    return this._generals.inUse();
  }

  editPlayerGeneral(id: Id, value: PlayerGeneralInfo): void {
    this.putEntry(this._save.general, id, value);
  }

  /**
   * Puts in a starting record without looking for an existing one, so call it only for a hero the
   * player does not have yet; progress is changed through `editPlayerGeneral`.
   */
  playerGetGeneral(id: Id): void {
    this.putEntry(this._save.general, id, PlayerGenerals.firstCopy(id));
  }

  playerUseGeneral(id: Id): void {
    this._generals.putInUse(id);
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

  /**
   * Level 0 stands for a skill without a record. A skill just given starts at level 1, so a result
   * above 0 also tells that it is owned.
   */
  getPlayerSkillLevelById(id: Id): number {
    return this.getPlayerSkillInfoById(id)?.level ?? 0;
  }

  /**
   * Stores a level 1 record with no experience, whatever was there before. Check
   * `getPlayerSkillInfoById` first if the skill may already be owned. The same holds for
   * `playerGetPet`.
   */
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

  /**
   * The key is the position and not the skill's id. One call changes one position, so moving a
   * skill between two positions takes two calls.
   */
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

  /**
   * Follows the same rule as skills: 0 without a record, at least 1 once the pet has been given
   * and not edited lower.
   */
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
    // Read through `live()`, as the dungeon, daily task, ad box and daily reward records are,
    // while the attribute, summon and code records are read through `value`. Keep to the same
    // accessor when adding another reader of one of these keys.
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

  /**
   * `Boolean()` turns a loosely typed argument into a real true or false before it is stored; 1
   * becomes true, and 0 or undefined becomes false.
   */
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
    // A button's text such as "12" becomes the number 12 here.
    const taskId = Number(id);
    // Text such as "12a" becomes NaN and fails this test, as 1.5 does. The early return leaves
    // both the record in memory and the stored one as they were.
    if (!Number.isInteger(taskId)) {
      warn("task id %s is not a whole number; the task stays %s", id, this.getPlayerTaskId());
      return;
    }
    // Only this field is changed, inside the record already held, so the separate save below is
    // what makes it last.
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

  /**
   * The volume is kept as given, so its range is the caller's to respect. Like its neighbours, it
   * changes one field and then writes the whole settings record.
   */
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

  getAttainmentRewardInfo(): IdMap<boolean> {
    return this._save.attainmentReward.value;
  }

  /**
   * Replaces the whole map, unlike the keyed setters that change one entry. Pass the existing
   * entries along with the new one, or they are lost.
   */
  setAttainmentRewardInfo(value: IdMap<boolean>): void {
    this._save.attainmentReward.set(value);
  }

  getKillCount(): number {
    return this._save.killCount.value;
  }

  /**
   * Takes the new total and not an increase. With 40 stored and 3 more kills, the caller passes
   * 43.
   */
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
    this._rank.addLevel(n);
  }

  setPlayerLevelUpFailedTime(): void {
    this._save.levelUpFailedTime.set(DateUtil.now());
  }

  getPlayerExp(): number {
    return this._save.exp.value;
  }

  costPlayerExp(n: number): void {
    this._rank.costExp(n);
  }

  addPlayerExp(type: number): void {
    this._rank.addTimedExp(type);
  }

  getPlayerGainExpTime(): number {
    return this._rank.nextExpTime();
  }

  // Vigour

  getPlayerVigourNum(): number {
    return this._items.vigourNum();
  }

  recoveryVigour(): void {
    this._items.recoverVigour();
  }

  getPlayerGainVigourTime(): number {
    return this._items.nextVigourTime();
  }

  setPlayerGainVigourTime(instant: number): void {
    this._save.lastGainVigourTime.set(instant);
  }

  // Daily counters

  getPlayerDailyInfo(): DailyInfo {
    return this._daily.today();
  }

  /**
   * Stores the record as a whole, past the daily helper. To raise a single counter use
   * `calcPlayerDailyInfo`.
   */
  setPlayerDailyInfo(value: DailyInfo): void {
    this._save.daily.set(value);
  }

  calcPlayerDailyInfo(type: number, n: number): void {
    this._daily.count(type, n);
  }

  /**
   * Builds a new record and returns it without being given the save. The stored counters change
   * only when the caller hands the result to `setPlayerDailyInfo`.
   */
  resetPlayerDailyInfo(): DailyInfo {
    return PlayerDaily.fresh();
  }

  // First-start values. The store exists before the tables' lookup maps, so these read the row lists.

  initPlayerSettingInfo(): SettingInfo {
    return { bgm: true, audio: true };
  }

  initPlayerGeneralInfo(): IdMap<PlayerGeneralInfo> {
    return PlayerGenerals.firstHeroes();
  }

  /** Every position empty and locked. */
  initPlayerSkillEquipInfo(): IdMap<SkillEquipInfo> {
    // Taken from the key's schema, so a change to the schema's default reaches this method too.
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
    // The cast only narrows the type for the compiler; nothing is checked at run time.
    return PLAYER_SCHEMAS[CacheKey.PLAYER_CALL_INFO].make() as IdMap<CallInfo>;
  }

  /** Gives every dungeon of the table a record, keeping those already saved, and writes the map. */
  initPlayerChallengeInfo(): void {
    const dungeons = this._save.challenge.value;
    for (const row of ChallengeConfig.CONFIG) {
      // Only missing dungeons are filled in. If the table has dungeons 1 and 2 and the save holds
      // dungeon 1 at level 4, dungeon 1 stays at 4 and dungeon 2 starts at level 1 with its counts
      // at 0. A dungeon added to the table therefore gets its record at the next start.
      if (SaveMap.get(dungeons, row.id) === undefined) {
        SaveMap.put(dungeons, row.id, { id: row.id, level: 1, updateTime: 0, count: 0, adCount: 0 });
      }
    }
    // One write after the loop covers all the additions. It also happens when nothing was missing.
    this._save.challenge.save();
  }

  /**
   * Shared by skills and pets; heroes have their own starting record in `PlayerGenerals`. The id
   * is turned into a number, so "7" and 7 give the same record.
   */
  private static firstCopy(id: Id): PlayerOwnedInfo {
    return { id: Number(id), level: 1, exp: 0, equip: EQUIP_STATUS_MENU.UN_EQUIP };
  }

  /**
   * The common path of the keyed setters: memory first, then storage, so the write includes the
   * new entry. Each call writes the whole map; for many entries at once, change the map from the
   * getter and call the argument-free save method a single time where there is one.
   */
  private putEntry<V>(saved: SavedValue<IdMap<V>>, key: Id, value: V): void {
    SaveMap.put(saved.value, key, value);
    saved.save();
  }
}

// Handed to the aggregator here, as the store's item gains read its rates: it cannot import the store back.
PlayerAttrCtrl.store = () => PlayerCacheCtrl.getInstance();
