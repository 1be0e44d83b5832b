import * as ActivityConfig from "../../src/game/config/ActivityConfig";
import * as AttrLevelConfig from "../../src/game/config/AttrLevelConfig";
import * as CallConfig from "../../src/game/config/CallConfig";
import * as ChallengeConfig from "../../src/game/config/ChallengeConfig";
import * as ChapterConfig from "../../src/game/config/ChapterConfig";
import * as GeneralConfig from "../../src/game/config/GeneralConfig";
import * as GeneralSkillConfig from "../../src/game/config/GeneralSkillConfig";
import * as ItemConfig from "../../src/game/config/ItemConfig";
import * as MonsterConfig from "../../src/game/config/MonsterConfig";
import * as PetConfig from "../../src/game/config/PetConfig";
import * as ResPathKey from "../../src/game/config/ResPathKey";
import * as SkillConfig from "../../src/game/config/SkillConfig";
import * as TaskConfig from "../../src/game/config/TaskConfig";

/** Every module whose data may name an asset; the generator covers whatever they hold. */
export const TABLE_MODULES: Readonly<Record<string, object>> = {
  ActivityConfig,
  AttrLevelConfig,
  CallConfig,
  ChallengeConfig,
  ChapterConfig,
  GeneralConfig,
  GeneralSkillConfig,
  ItemConfig,
  MonsterConfig,
  PetConfig,
  ResPathKey,
  SkillConfig,
  TaskConfig,
};

const ASSET_PREFIX = /^(ui|animation|audio|prefab)\//;

export interface TablePath {
  path: string;
  /** The colour given beside the path in the same record (a grade frame's colour), if any. */
  color?: string;
}

/**
 * Walks every value reachable from the modules' exports and returns the asset paths found in
 * them, sorted. Field names are not consulted, so a new path field is picked up without changes here.
 */
export function collectTablePaths(modules: Readonly<Record<string, object>> = TABLE_MODULES): TablePath[] {
  const found = new Map<string, TablePath>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value === "string") {
      if (ASSET_PREFIX.test(value) && !found.has(value)) found.set(value, { path: value });
      return;
    }
    if (!value || typeof value !== "object" || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    const color = typeof record.color === "string" ? record.color : undefined;
    for (const child of Object.values(record)) {
      if (color && typeof child === "string" && ASSET_PREFIX.test(child))
        found.set(child, { path: child, color });
      else visit(child);
    }
  };
  for (const exported of Object.values(modules)) visit(exported);
  return [...found.values()].sort((a, b) => a.path.localeCompare(b.path));
}
