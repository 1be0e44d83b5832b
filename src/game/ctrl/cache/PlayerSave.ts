import { services } from "../../../engine/Registry";
import { CacheKey } from "../../config/CacheKey";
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
  TaskInfo,
} from "./PlayerRecords";
import { SavedValue, type SavedValueOptions } from "./SavedValue";
import { type Check, SaveShape } from "./SaveShape";

/** First-start values built from the tables; the player store provides them. */
export interface PlayerSaveDefaults {
  initPlayerGeneralInfo(): IdMap<PlayerGeneralInfo>;
  initPlayerSkillEquipInfo(): IdMap<SkillEquipInfo>;
  initPlayerPetEquipInfo(): IdMap<PetEquipInfo>;
  initPlayerAttrLevelInfo(): IdMap<AttrLevelInfo>;
  initPlayerCallInfo(): IdMap<CallInfo>;
  initPlayerSettingInfo(): SettingInfo;
  resetPlayerDailyInfo(): DailyInfo;
}

/**
 * Every save key with the label logged at load, the shape it must have and its first-start value, in
 * the key table's order. `FIGHT_ID` is never read or created.
 */
export class PlayerSave {
  private readonly _values: SavedValue<unknown>[] = [];

  readonly createTime = this.number(CacheKey.CREATE_TIME, "创建时间：", () => services().clock.now(), true);
  readonly guide = this.number(CacheKey.GUIDE, "新手引导步骤：", () => 0, true);
  readonly chapter = this.json<PlayerChapterInfo>(
    CacheKey.PLAYER_CHAPTER_INFO,
    "玩家关卡信息",
    SaveShape.record({ chapterId: SaveShape.number, batch: SaveShape.number }),
    () => ({ chapterId: 1, batch: 0 }),
  );
  readonly passFight = this.number(CacheKey.PASS_FIGHT, "通关的挑战关卡", () => 0, true);
  readonly sysSetting = this.json<SysSetting>(
    CacheKey.SYS_SETTING,
    "系统设置：",
    SaveShape.record({
      audioStatus: SaveShape.boolean,
      audioVolume: SaveShape.number,
      damageTextStatus: SaveShape.boolean,
    }),
    () => ({ audioStatus: true, audioVolume: 0.5, damageTextStatus: true }),
  );
  readonly level = this.number(CacheKey.PLAYER_LEVEL, "阶级：", () => 0);
  readonly exp = this.number(CacheKey.PLAYER_EXP, "玩家经验：", () => 0);
  readonly lastGainExpTime = this.number(
    CacheKey.PLAYER_LAST_GAIN_EXP_TIME,
    "玩家上次获取每分钟经验时间：",
    () => 0,
  );
  readonly lastGainVigourTime = this.number(
    CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME,
    "玩家上次获取体力时间：",
    () => 0,
  );
  readonly levelUpFailedTime = this.number(
    CacheKey.PLAYER_LEVEL_UP_FAILED_TIME,
    "玩家突破失败时间：",
    () => 0,
  );
  readonly item = this.json<IdMap<number>>(
    CacheKey.PLAYER_ITEM,
    "玩家物品信息",
    SaveShape.mapOf(SaveShape.number),
    () => ({}),
  );
  readonly activity = this.json<IdMap<ActivityInfo>>(
    CacheKey.PLAYER_ACTIVITY_INFO,
    "玩家活动信息",
    SaveShape.recordMap(),
    () => ({}),
  );
  readonly general = this.json<IdMap<PlayerGeneralInfo>>(
    CacheKey.PLAYER_GENERAL,
    "玩家角色信息",
    SaveShape.recordMap(),
    () => this.defaults.initPlayerGeneralInfo(),
  );
  readonly skill = this.json<IdMap<PlayerOwnedInfo>>(
    CacheKey.PLAYER_SKILL,
    "玩家技能信息",
    SaveShape.recordMap(),
    () => ({}),
  );
  readonly skillEquip = this.json<IdMap<SkillEquipInfo>>(
    CacheKey.PLAYER_SKILL_EQUIP,
    "玩家技能装备信息",
    SaveShape.recordMap(),
    () => this.defaults.initPlayerSkillEquipInfo(),
  );
  readonly pet = this.json<IdMap<PlayerOwnedInfo>>(
    CacheKey.PLAYER_PET,
    "玩家伙伴信息",
    SaveShape.recordMap(),
    () => ({}),
  );
  readonly petEquip = this.json<IdMap<PetEquipInfo>>(
    CacheKey.PLAYER_PET_EQUIP,
    "玩家伙伴装备信息",
    SaveShape.recordMap(),
    () => this.defaults.initPlayerPetEquipInfo(),
  );
  readonly dailyReward = this.json<DailyRewardInfo>(
    CacheKey.DAILY_REWARD_INFO,
    "玩家每日奖励领取信息",
    SaveShape.record({ rewardTime: SaveShape.number, rewardCount: SaveShape.number }),
    () => ({ rewardTime: 0, rewardCount: 0 }),
  );
  readonly attainmentReward = this.json<Record<string, unknown>>(
    CacheKey.ATTAINMENT_REWARD_INFO,
    "玩家成就奖励领取信息",
    SaveShape.object,
    () => ({}),
  );
  readonly killCount = this.number(CacheKey.KILL_COUNT, "总击杀数量：", () => 0);
  readonly aliveTime = this.number(CacheKey.ALIVE_TIME, "总存活时间：", () => 0);
  readonly attrLevel = this.json<IdMap<AttrLevelInfo>>(
    CacheKey.PLAYER_ATTR_LEVEL_INFO,
    "玩家属性等级信息",
    SaveShape.recordMap(),
    () => this.defaults.initPlayerAttrLevelInfo(),
  );
  readonly autoSkill = this.json<boolean>(
    CacheKey.AUTO_SKILL,
    "玩家是否自动释放技能",
    SaveShape.boolean,
    () => true,
  );
  readonly call = this.json<IdMap<CallInfo>>(
    CacheKey.PLAYER_CALL_INFO,
    "玩家召唤信息",
    SaveShape.recordMap(),
    () => this.defaults.initPlayerCallInfo(),
  );
  readonly adBox = this.json<AdBoxInfo>(
    CacheKey.PLAYER_AD_BOX,
    "玩家广告箱信息",
    SaveShape.record({
      lastShowTime: SaveShape.number,
      lastReceiveTime: SaveShape.number,
      receiveCount: SaveShape.number,
    }),
    () => ({ lastShowTime: 0, lastReceiveTime: 0, receiveCount: 0 }),
  );
  // Merged with the dungeon table at every start, so it is written there rather than at load.
  readonly challenge = this.json<IdMap<ChallengeInfo>>(
    CacheKey.PLAYER_CHALLENGE_INFO,
    undefined,
    SaveShape.recordMap(),
    () => ({}),
    false,
  );
  readonly task = this.json<TaskInfo>(
    CacheKey.PLAYER_TASK_INFO,
    "玩家任务信息",
    SaveShape.record({ taskId: SaveShape.number }),
    () => ({ taskId: 1 }),
  );
  readonly dailyTask = this.json<IdMap<DailyTaskInfo>>(
    CacheKey.PLAYER_DAILY_TASK_INFO,
    "玩家每日任务信息",
    SaveShape.recordMap(),
    () => ({}),
  );
  readonly daily = this.json<DailyInfo>(
    CacheKey.PLAYER_DAILY_INFO,
    "玩家每日信息",
    SaveShape.record({
      resetTime: SaveShape.number,
      goldChallengeCount: SaveShape.number,
      diamondChallengeCount: SaveShape.number,
      generalExpChallengeCount: SaveShape.number,
      killCount: SaveShape.number,
      chapterCount: SaveShape.number,
      adCount: SaveShape.number,
      callCount: SaveShape.number,
    }),
    () => this.defaults.resetPlayerDailyInfo(),
  );
  readonly setting = this.json<SettingInfo>(
    CacheKey.PLAYER_SETTING_INFO,
    "玩家设置信息",
    SaveShape.record({ bgm: SaveShape.boolean, audio: SaveShape.boolean }),
    () => this.defaults.initPlayerSettingInfo(),
  );
  readonly cdk = this.json<IdMap<CdkInfo>>(
    CacheKey.Player_CDK_INFO,
    "玩家兑换码信息",
    SaveShape.recordMap(),
    () => ({}),
  );

  constructor(private readonly defaults: PlayerSaveDefaults) {}

  /** Loads every key but the creation time, which the store reads first to decide on the wipe. */
  loadAllButCreateTime(): void {
    for (const saved of this._values) if (saved !== this.createTime) saved.load();
  }

  private number(
    key: CacheKey,
    label: string,
    build: () => number,
    writeMissing = false,
  ): SavedValue<number> {
    return this.track({ key, label, codec: "number", check: SaveShape.number, build, writeMissing });
  }

  private json<T>(
    key: CacheKey,
    label: string | undefined,
    check: Check<T>,
    build: () => T,
    writeMissing = true,
  ): SavedValue<T> {
    return this.track({ key, label, codec: "json", check, build, writeMissing });
  }

  private track<T>(options: SavedValueOptions<T>): SavedValue<T> {
    const saved = new SavedValue(options);
    this._values.push(saved as SavedValue<unknown>);
    return saved;
  }
}
