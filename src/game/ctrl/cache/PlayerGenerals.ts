import { warn } from "../../../engine";
import { USE_STATUS } from "../../config/CommonConfig";
import { GeneralConfig } from "../../config/GeneralConfig";
import { UNLOCK_TYPE } from "../../config/UnlockCondition";
import type { Id, IdMap, PlayerGeneralInfo } from "./PlayerRecords";
import type { PlayerSave } from "./PlayerSave";
import { SaveMap } from "./SaveMap";

/** The player's heroes and which of them fights. */
export class PlayerGenerals {
  constructor(private readonly save: PlayerSave) {}

  /**
   * The hero in use: the lowest id marked so, hero 1 when none is. Ids the hero table does not know are
   * passed over, so the battle always has a hero to load.
   */
  inUse(): number {
    const used = Object.values(this.save.general.value)
      .filter((hero) => hero.useStatus === USE_STATUS.USED)
      .map((hero) => hero.id)
      .sort((a, b) => a - b);
    for (const id of used) {
      if (GeneralConfig.getConfigById(id)) return id;
      warn("hero %s in use is not in the hero table, passed over", id);
    }
    return 1;
  }

  /** Puts that hero in use and every other out of use. A hero not owned changes nothing. */
  putInUse(id: Id): void {
    if (!SaveMap.get(this.save.general.value, id)) {
      warn("hero %s is not owned and cannot be put in use", id);
      return;
    }
    for (const [key, hero] of Object.entries(this.save.general.value)) {
      hero.useStatus = key === String(id) ? USE_STATUS.USED : USE_STATUS.UNUSED;
    }
    this.save.general.save();
  }

  /** A newly won hero, at level 1 and out of use. */
  static firstCopy(id: Id): PlayerGeneralInfo {
    return { id: Number(id), level: 1, exp: 0, useStatus: USE_STATUS.UNUSED };
  }

  /** The free heroes, the first of them in use. The store exists before the tables' lookup maps. */
  static firstHeroes(): IdMap<PlayerGeneralInfo> {
    const free = GeneralConfig.CONFIG.filter((hero) => hero.unlockCondition.type === UNLOCK_TYPE.FREE);
    const heroes: IdMap<PlayerGeneralInfo> = {};
    free.forEach((hero, i) => {
      const useStatus = i === 0 ? USE_STATUS.USED : USE_STATUS.UNUSED;
      heroes[hero.id] = { id: hero.id, level: 1, exp: 0, useStatus };
    });
    return heroes;
  }
}
