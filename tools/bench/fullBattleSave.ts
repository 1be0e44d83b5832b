import { CacheKey } from "../../src/game/config/CacheKey";
import { ChapterConfig } from "../../src/game/config/ChapterConfig";
import { EQUIP_POS_STATUS, EQUIP_STATUS_MENU } from "../../src/game/config/EquipConfigTable";
import { PetConfig } from "../../src/game/config/PetConfig";
import { SkillConfig } from "../../src/game/config/SkillConfig";
import { UNLOCK_TYPE } from "../../src/game/config/UnlockCondition";
import { attrSave } from "../../tests/battleHarness";

export type BenchAttrs = Parameters<typeof attrSave>[0];

export interface FullBattleSave {
  save: Record<string, string>;
  chapterId: number;
  /** Index of the batch the fight starts in. */
  batch: number;
  batchSize: number;
  skillIds: number[];
  petIds: number[];
}

const BATCH_SIZE = 10;

/** The last chapter any equip position waits for: a save past it could have every position open. */
function lastUnlockChapter(): number {
  const conditions = [...SkillConfig.EQUIP_POS_CONFIG, ...PetConfig.EQUIP_POS_CONFIG].map(
    (p) => p.unlockCondition,
  );
  return Math.max(
    1,
    ...conditions.filter((c) => c.type === UNLOCK_TYPE.CHAPTER).map((c) => Number(c.content)),
  );
}

/** The first main chapter from `fromId` on with a batch of `size` monsters. */
export function findBatch(size: number, fromId: number): { chapterId: number; batch: number } | null {
  for (const chapter of ChapterConfig.CONFIG) {
    if (chapter.id < fromId || chapter.reward === null) continue;
    const batch = chapter.monsterBatch.findIndex((ids) => ids.length === size);
    if (batch >= 0) return { chapterId: chapter.id, batch };
  }
  return null;
}

/** Owned at their last level: the shortest cool-downs and quickest pets, the busiest battlefield. */
function owned(ids: readonly number[], maxLevel: (id: number) => number): Record<string, unknown> {
  return Object.fromEntries(
    ids.map((id) => [id, { id, level: maxLevel(id), exp: 0, equip: EQUIP_STATUS_MENU.EQUIP }]),
  );
}

/**
 * A player far enough on to have every skill and pet position open and filled, standing before a batch
 * of ten monsters, with the given attribute values.
 */
export function fullBattleSave(attrs: BenchAttrs): FullBattleSave | null {
  const found = findBatch(BATCH_SIZE, lastUnlockChapter());
  if (!found) return null;
  const skillPositions = SkillConfig.EQUIP_POS_CONFIG.map((p) => p.pos);
  const petPositions = PetConfig.EQUIP_POS_CONFIG.map((p) => p.pos);
  const skillIds = SkillConfig.CONFIG.slice(0, skillPositions.length).map((row) => row.id);
  const petIds = PetConfig.CONFIG.slice(0, petPositions.length).map((row) => row.id);
  if (skillIds.length < skillPositions.length || petIds.length < petPositions.length) return null;
  const skillEquip = skillPositions.map((pos, i) => [
    pos,
    { pos, skillId: skillIds[i], lockStatus: EQUIP_POS_STATUS.UNLOCK },
  ]);
  const petEquip = petPositions.map((pos, i) => [
    pos,
    { pos, petId: petIds[i], lockStatus: EQUIP_POS_STATUS.UNLOCK },
  ]);
  const save = {
    [CacheKey.PLAYER_CHAPTER_INFO]: JSON.stringify(found),
    [CacheKey.PLAYER_SKILL]: JSON.stringify(owned(skillIds, (id) => SkillConfig.getMaxLevel(id))),
    [CacheKey.PLAYER_SKILL_EQUIP]: JSON.stringify(Object.fromEntries(skillEquip)),
    [CacheKey.PLAYER_PET]: JSON.stringify(owned(petIds, (id) => PetConfig.getMaxLevel(id))),
    [CacheKey.PLAYER_PET_EQUIP]: JSON.stringify(Object.fromEntries(petEquip)),
    [CacheKey.PLAYER_ATTR_LEVEL_INFO]: attrSave(attrs),
    [CacheKey.AUTO_SKILL]: "true",
  };
  return { save, ...found, batchSize: BATCH_SIZE, skillIds, petIds };
}
