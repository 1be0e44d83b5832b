import { warn } from "../../../engine";
import { CacheKey } from "../../config/CacheKey";
import { EQUIP_PAIRS, mendEquipPair } from "./EquipPairs";
import { GameClock } from "./GameClock";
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
import { PLAYER_SCHEMAS, type SchemaKey } from "./PlayerSchemas";
import { SavedValue, type SavedValueOptions } from "./SavedValue";
import { SaveHistory } from "./SaveHistory";
import type { SaveFix, Schema } from "./SaveSchema";

const keepGameTime = () => GameClock.getInstance().keep();
const gameSaveTime = () => GameClock.getInstance().saveTime();

/** First-start values the player store builds itself from the tables. */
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
 * Every save key with the label logged at load, in the key table's order; each key's shape and default
 * come from its schema. `FIGHT_ID` is never read or created.
 */
export class PlayerSave {
  private readonly _values: SavedValue<unknown>[] = [];

  readonly createTime = this.number(CacheKey.CREATE_TIME, "创建时间：", true);
  readonly guide = this.number(CacheKey.GUIDE, "新手引导步骤：", true);
  readonly chapter = this.json<PlayerChapterInfo>(CacheKey.PLAYER_CHAPTER_INFO, "玩家关卡信息");
  readonly passFight = this.number(CacheKey.PASS_FIGHT, "通关的挑战关卡", true);
  readonly sysSetting = this.json<SysSetting>(CacheKey.SYS_SETTING, "系统设置：");
  readonly level = this.number(CacheKey.PLAYER_LEVEL, "阶级：");
  readonly exp = this.number(CacheKey.PLAYER_EXP, "玩家经验：");
  readonly lastGainExpTime = this.number(CacheKey.PLAYER_LAST_GAIN_EXP_TIME, "玩家上次获取每分钟经验时间：");
  readonly lastGainVigourTime = this.number(CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME, "玩家上次获取体力时间：");
  readonly levelUpFailedTime = this.number(CacheKey.PLAYER_LEVEL_UP_FAILED_TIME, "玩家突破失败时间：");
  readonly item = this.json<IdMap<number>>(CacheKey.PLAYER_ITEM, "玩家物品信息");
  readonly activity = this.json<IdMap<ActivityInfo>>(CacheKey.PLAYER_ACTIVITY_INFO, "玩家活动信息");
  readonly general = this.json<IdMap<PlayerGeneralInfo>>(CacheKey.PLAYER_GENERAL, "玩家角色信息", () =>
    this.defaults.initPlayerGeneralInfo(),
  );
  readonly skill = this.json<IdMap<PlayerOwnedInfo>>(CacheKey.PLAYER_SKILL, "玩家技能信息");
  readonly skillEquip = this.json<IdMap<SkillEquipInfo>>(
    CacheKey.PLAYER_SKILL_EQUIP,
    "玩家技能装备信息",
    () => this.defaults.initPlayerSkillEquipInfo(),
  );
  readonly pet = this.json<IdMap<PlayerOwnedInfo>>(CacheKey.PLAYER_PET, "玩家伙伴信息");
  readonly petEquip = this.json<IdMap<PetEquipInfo>>(CacheKey.PLAYER_PET_EQUIP, "玩家伙伴装备信息", () =>
    this.defaults.initPlayerPetEquipInfo(),
  );
  readonly dailyReward = this.json<DailyRewardInfo>(CacheKey.DAILY_REWARD_INFO, "玩家每日奖励领取信息");
  readonly attainmentReward = this.json<IdMap<boolean>>(
    CacheKey.ATTAINMENT_REWARD_INFO,
    "玩家成就奖励领取信息",
  );
  readonly killCount = this.number(CacheKey.KILL_COUNT, "总击杀数量：");
  readonly aliveTime = this.number(CacheKey.ALIVE_TIME, "总存活时间：");
  readonly attrLevel = this.json<IdMap<AttrLevelInfo>>(
    CacheKey.PLAYER_ATTR_LEVEL_INFO,
    "玩家属性等级信息",
    () => this.defaults.initPlayerAttrLevelInfo(),
  );
  readonly autoSkill = this.json<boolean>(CacheKey.AUTO_SKILL, "玩家是否自动释放技能");
  readonly call = this.json<IdMap<CallInfo>>(CacheKey.PLAYER_CALL_INFO, "玩家召唤信息", () =>
    this.defaults.initPlayerCallInfo(),
  );
  readonly adBox = this.json<AdBoxInfo>(CacheKey.PLAYER_AD_BOX, "玩家广告箱信息");
  // Merged with the dungeon table at every start, so it is written there rather than at load.
  readonly challenge = this.json<IdMap<ChallengeInfo>>(
    CacheKey.PLAYER_CHALLENGE_INFO,
    undefined,
    undefined,
    false,
  );
  readonly task = this.json<TaskInfo>(CacheKey.PLAYER_TASK_INFO, "玩家任务信息");
  readonly dailyTask = this.json<IdMap<DailyTaskInfo>>(CacheKey.PLAYER_DAILY_TASK_INFO, "玩家每日任务信息");
  readonly daily = this.json<DailyInfo>(CacheKey.PLAYER_DAILY_INFO, "玩家每日信息", () =>
    this.defaults.resetPlayerDailyInfo(),
  );
  readonly setting = this.json<SettingInfo>(CacheKey.PLAYER_SETTING_INFO, "玩家设置信息", () =>
    this.defaults.initPlayerSettingInfo(),
  );
  readonly cdk = this.json<IdMap<CdkInfo>>(CacheKey.Player_CDK_INFO, "玩家兑换码信息");

  constructor(private readonly defaults: PlayerSaveDefaults) {}

  /** Every key, in the key table's order. */
  get values(): readonly SavedValue<unknown>[] {
    return this._values;
  }

  /** Loads every key but the creation time, which the store reads first to decide on the wipe. */
  loadAllButCreateTime(): void {
    for (const saved of this._values) if (saved !== this.createTime) saved.load();
    this.mendEquipPairs();
  }

  /**
   * Makes each owned map agree with its positions. A value the mend changed keeps its text in its history
   * and is written, positions first like every change of the pair.
   */
  private mendEquipPairs(): void {
    for (const pair of EQUIP_PAIRS) {
      const owned = this.valueOf<IdMap<PlayerOwnedInfo>>(pair.owned);
      const positions = this.valueOf<IdMap<SkillEquipInfo | PetEquipInfo>>(pair.positions);
      const texts = [JSON.stringify(positions.value), JSON.stringify(owned.value)] as const;
      const fixes: SaveFix[] = [];
      const mend = mendEquipPair(pair, owned.value, positions.value, fixes);
      if (!mend.positions && !mend.owned) continue;
      const kept: string[] = [];
      for (const [changed, saved, text] of [
        [mend.positions, positions, texts[0]],
        [mend.owned, owned, texts[1]],
      ] as const) {
        if (!changed) continue;
        // A text the key's own load mended is in its history already.
        if (!saved.mended) kept.push(SaveHistory.keep(saved.key, text));
        saved.save();
      }
      warn(
        "%s and %s disagreed: %s; the texts read are kept in their histories%s",
        pair.owned,
        pair.positions,
        SavedValue.describeFixes(fixes),
        kept.length > 0 ? ` (${kept.join(", ")})` : "",
      );
    }
  }

  private valueOf<T>(key: SchemaKey): SavedValue<T> {
    return this._values.find((saved) => saved.key === key) as SavedValue<T>;
  }

  private number(key: SchemaKey, label: string, writeMissing = false): SavedValue<number> {
    return this.track({
      key,
      label,
      codec: "number",
      schema: PLAYER_SCHEMAS[key] as Schema<number>,
      writeMissing,
    });
  }

  private json<T>(
    key: SchemaKey,
    label: string | undefined,
    build?: () => T,
    writeMissing = true,
  ): SavedValue<T> {
    const schema = PLAYER_SCHEMAS[key] as unknown as Schema<T>;
    return this.track({ key, label, codec: "json", schema, build, writeMissing });
  }

  private track<T>(options: Omit<SavedValueOptions<T>, "time">): SavedValue<T> {
    // Only a value that holds times needs the game clock kept ahead of them.
    const timed = options.schema.settle !== undefined || options.schema.instant === true;
    const saved = new SavedValue({
      ...options,
      beforeSave: timed ? keepGameTime : undefined,
      time: gameSaveTime,
    });
    this._values.push(saved as SavedValue<unknown>);
    return saved;
  }
}
