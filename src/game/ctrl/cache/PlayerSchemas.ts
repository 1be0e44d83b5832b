import { ACTIVITY_TYPE } from "../../config/ActivityConfig";
import { AttrLevelConfig } from "../../config/AttrLevelConfig";
import { CacheKey } from "../../config/CacheKey";
import { CallConfig } from "../../config/CallConfig";
import { ChallengeConfig } from "../../config/ChallengeConfig";
import { AD_BOX_CONFIG, ChapterConfig } from "../../config/ChapterConfig";
import { USE_STATUS } from "../../config/CommonConfig";
import { EQUIP_POS_STATUS, EQUIP_STATUS_MENU } from "../../config/EquipConfigTable";
import { GeneralConfig, LEVEL_UP_EXP_CONFIG } from "../../config/GeneralConfig";
import { GlobalConfig } from "../../config/GlobalConfig";
import { ItemConfig } from "../../config/ItemConfig";
import { PET_EQUIP_MAX_NUM, PetConfig } from "../../config/PetConfig";
import { PlayerLevelConfig } from "../../config/PlayerLevelConfig";
import { SKILL_EQUIP_MAX_NUM, SkillConfig } from "../../config/SkillConfig";
import { TaskConfig } from "../../config/TaskConfig";
import { DateUtil } from "../../utils/DateUtil";
import { GAME_TIME_SCHEMA } from "./GameTimeSchema";
import type {
  AttrLevelInfo,
  DailyInfo,
  IdMap,
  PetEquipInfo,
  PlayerOwnedInfo,
  SkillEquipInfo,
} from "./PlayerRecords";
import { INSTANT_MAX, SaveSchema as S, SAVE_LEVEL_MAX, type Schema } from "./SaveSchema";

// The tables' row lists, not their lookup maps: the store loads before the maps are built.
const ids = (rows: readonly { readonly id: number }[]) => () => rows.map((row) => row.id);
const range = (count: number) => () => Array.from({ length: count }, (_, i) => i + 1);
const now = () => DateUtil.now();
const status = <T extends Record<string, number>>(values: T) => S.oneOf(() => Object.values(values), 0);

const MAIN_CHAPTERS = ChapterConfig.CONFIG.filter((row) => row.reward !== null);
const BATCH_MAX = Math.max(...MAIN_CHAPTERS.map((row) => row.monsterBatch.length));

/**
 * A creation time is believed only as a whole instant after the first release. Anything else (-0, 0.5,
 * "5", a number cut short) is damage: read as now, so it never passes for an old save to wipe.
 */
const createTime: Schema<number> = {
  ...S.instant(now),
  read(raw, path, fixes) {
    const whole = typeof raw === "number" && Number.isInteger(raw);
    if (whole && raw > GlobalConfig.FIRST_RELEASE_TIME && raw <= INSTANT_MAX) return raw;
    fixes.push({ path, problem: `${JSON.stringify(raw) ?? "missing"} is not a creation time, read as now` });
    return now();
  },
};

const owned: Schema<PlayerOwnedInfo> = S.record({
  id: S.int({ min: 1 }),
  level: S.int({ min: 1, max: SAVE_LEVEL_MAX, def: 1 }),
  exp: S.int(),
  equip: status(EQUIP_STATUS_MENU),
});

function positions<P extends object>(count: number, build: (pos: number) => Schema<P>): Schema<IdMap<P>> {
  const fields: Record<string, Schema<P>> = {};
  for (const pos of range(count)()) fields[pos] = build(pos);
  return S.record<IdMap<P>>(fields);
}

const skillEquip = positions<SkillEquipInfo>(SKILL_EQUIP_MAX_NUM, (pos) =>
  S.record({
    pos: S.oneOf(() => [pos], pos),
    skillId: S.oneOf<number | null>(() => [null, ...ids(SkillConfig.CONFIG)()], null),
    lockStatus: status(EQUIP_POS_STATUS),
  }),
);

const petEquip = positions<PetEquipInfo>(PET_EQUIP_MAX_NUM, (pos) =>
  S.record({
    pos: S.oneOf(() => [pos], pos),
    petId: S.oneOf<number | null>(() => [null, ...ids(PetConfig.CONFIG)()], null),
    lockStatus: status(EQUIP_POS_STATUS),
  }),
);

function attrLevels(): Schema<IdMap<AttrLevelInfo>> {
  const fields: Record<string, Schema<AttrLevelInfo>> = {};
  for (const row of AttrLevelConfig.CONFIG) {
    const gain = AttrLevelConfig.calcAttrLevelUpAddVal(row.attrKey) ?? 0;
    fields[row.attrKey] = S.record<AttrLevelInfo>({
      level: S.int({ min: 1, max: row.maxLevel === -1 ? SAVE_LEVEL_MAX : row.maxLevel, def: 1 }),
      // A lost value is worked out again from the level it was bought up to.
      attrVal: S.num({
        max: 1e100,
        def: (fields) => row.initVal + ((Number(fields?.level) || 1) - 1) * gain,
      }),
    });
  }
  return S.record<IdMap<AttrLevelInfo>>(fields);
}

const daily: Schema<DailyInfo> = S.record<DailyInfo>(
  {
    resetTime: S.instant(now),
    goldChallengeCount: S.int(),
    diamondChallengeCount: S.int(),
    generalExpChallengeCount: S.int(),
    killCount: S.int(),
    chapterCount: S.int(),
    adCount: S.int(),
    callCount: S.int(),
  },
  { dayField: "resetTime" },
);

/**
 * The shape of every save key but `FIGHT_ID`, which nothing reads. A key's entry mends what was read at
 * load, gives its first-start value and holds its saved times to the clock; a new key needs only its line
 * here and its accessor in the store.
 */
export const PLAYER_SCHEMAS = {
  [CacheKey.CREATE_TIME]: createTime,
  [CacheKey.GUIDE]: S.int(),
  [CacheKey.PLAYER_CHAPTER_INFO]: S.record({
    // Main chapters run from 1 without gaps; one past the last is read as the last.
    chapterId: S.int({ min: 1, max: MAIN_CHAPTERS.length, def: 1 }),
    batch: S.int({ max: BATCH_MAX }),
  }),
  [CacheKey.PASS_FIGHT]: S.int(),
  [CacheKey.SYS_SETTING]: S.record({
    audioStatus: S.bool(true),
    audioVolume: S.num({ max: 1, def: 0.5 }),
    damageTextStatus: S.bool(true),
  }),
  [CacheKey.PLAYER_LEVEL]: S.oneOf(() => PlayerLevelConfig.CONFIG.map((row) => row.level), 0),
  [CacheKey.PLAYER_EXP]: S.int(),
  [CacheKey.PLAYER_LAST_GAIN_EXP_TIME]: S.instant(),
  [CacheKey.PLAYER_LAST_GAIN_VIGOUR_TIME]: S.instant(),
  [CacheKey.PLAYER_LEVEL_UP_FAILED_TIME]: S.instant(),
  [CacheKey.PLAYER_ITEM]: S.map(S.int(), { keys: ids(ItemConfig.CONFIG) }),
  [CacheKey.PLAYER_ACTIVITY_INFO]: S.record(
    {
      [ACTIVITY_TYPE.SEVEN_SIGN]: S.record({ day: S.int(), signTime: S.instant() }),
      // rewardPos: the sector of a spin whose reward is not taken yet, 0 when none waits.
      [ACTIVITY_TYPE.TURNTABLE]: S.record({
        turnCount: S.int(),
        lastTurnTime: S.instant(),
        rewardPos: S.int(),
      }),
    },
    { optional: true },
  ),
  [CacheKey.PLAYER_GENERAL]: S.map(
    S.record({
      id: S.int({ min: 1 }),
      level: S.int({ min: 1, max: LEVEL_UP_EXP_CONFIG.length, def: 1 }),
      exp: S.int(),
      useStatus: status(USE_STATUS),
    }),
    { keys: ids(GeneralConfig.CONFIG), idField: "id" },
  ),
  [CacheKey.PLAYER_SKILL]: S.map(owned, { keys: ids(SkillConfig.CONFIG), idField: "id" }),
  [CacheKey.PLAYER_SKILL_EQUIP]: skillEquip,
  [CacheKey.PLAYER_PET]: S.map(owned, { keys: ids(PetConfig.CONFIG), idField: "id" }),
  [CacheKey.PLAYER_PET_EQUIP]: petEquip,
  [CacheKey.DAILY_REWARD_INFO]: S.record({ rewardTime: S.instant(), rewardCount: S.int() }),
  // Attainment id → reward taken. Nothing in the game writes it yet; the shape keeps a tampered value harmless.
  [CacheKey.ATTAINMENT_REWARD_INFO]: S.map(S.bool(false), { maxKeyLength: 64 }),
  [CacheKey.KILL_COUNT]: S.int(),
  [CacheKey.ALIVE_TIME]: S.num({ def: 0 }),
  [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrLevels(),
  [CacheKey.AUTO_SKILL]: S.bool(true),
  [CacheKey.PLAYER_CALL_INFO]: S.record(
    Object.fromEntries(
      CallConfig.CONFIG.map((row) => [
        row.id,
        S.record({
          id: S.oneOf(() => [row.id], row.id),
          level: S.int({ min: 1, max: SAVE_LEVEL_MAX, def: 1 }),
          exp: S.int(),
        }),
      ]),
    ),
  ),
  [CacheKey.PLAYER_AD_BOX]: S.record({
    lastShowTime: S.instant(),
    lastReceiveTime: S.instant(),
    receiveCount: S.int({ max: AD_BOX_CONFIG.dailyCount }),
  }),
  [CacheKey.PLAYER_CHALLENGE_INFO]: S.map(
    S.record({
      id: S.int({ min: 1 }),
      level: S.int({ min: 1, max: SAVE_LEVEL_MAX, def: 1 }),
      updateTime: S.instant(),
      count: S.int(),
      adCount: S.int(),
    }),
    { keys: ids(ChallengeConfig.CONFIG), idField: "id" },
  ),
  // One past the last task: the chain is finished and the bar stays hidden.
  [CacheKey.PLAYER_TASK_INFO]: S.record({
    taskId: S.oneOf(() => [...ids(TaskConfig.CONFIG)(), TaskConfig.CONFIG.length + 1], 1),
  }),
  [CacheKey.PLAYER_DAILY_TASK_INFO]: S.map(S.record({ lastReceiveTime: S.instant() }), {
    keys: ids(TaskConfig.DAILY_TASK_CONFIG),
  }),
  [CacheKey.PLAYER_DAILY_INFO]: daily,
  [CacheKey.PLAYER_SETTING_INFO]: S.record({ bgm: S.bool(true), audio: S.bool(true) }),
  [CacheKey.Player_CDK_INFO]: S.map(S.record({ cdk: S.text(200), time: S.instant() }), { maxKeyLength: 200 }),
  [CacheKey.GAME_TIME]: GAME_TIME_SCHEMA,
} as const;

export type SchemaKey = keyof typeof PLAYER_SCHEMAS;
