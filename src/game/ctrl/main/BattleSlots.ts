import type { Prefab } from "../../../engine/Prefab";
import { warn } from "../../../engine/Registry";
import { AttrLevelConfig } from "../../config/AttrLevelConfig";
import { AttrLevelCtrl } from "../AttrLevelCtrl";
import { MainSkillCtrl } from "../generalSkill/MainSkillCtrl";
import type { MainCtrl } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { MainPetCtrl } from "../pet/MainPetCtrl";

/** Builds the skill slots, pet slots and attribute rows of the main screen from the player's save. */
// biome-ignore lint/complexity/noStaticOnlyClass: called as BattleSlots.build(main) by the battle controller
export class BattleSlots {
  /** Slots come in ascending position order: the store keeps its position keys as integers. */
  static build(main: MainCtrl): void {
    const store = PlayerCacheCtrl.getInstance();
    main._mainSkillInfoList = [];
    main.mainSkillContentNode.destroyAllChildren();
    const skillSlot = BattleSlots.template(main.mainSkillPrefab, "mainSkillPrefab");
    for (const entry of skillSlot ? Object.values(store.getPlayerSkillEquipInfo()) : []) {
      const node = (skillSlot as Prefab).instantiate();
      main._mainSkillInfoList.push({ pos: entry.pos, node });
      node.getComponent(MainSkillCtrl)?.init(entry, main.node);
      main.mainSkillContentNode.addChild(node);
    }

    main._mainPetInfoList = [];
    main.mainPetContentNode.destroyAllChildren();
    const petSlot = BattleSlots.template(main.mainPetPrefab, "mainPetPrefab");
    for (const entry of petSlot ? Object.values(store.getPlayerPetEquipInfo()) : []) {
      const node = (petSlot as Prefab).instantiate();
      main._mainPetInfoList.push({ pos: entry.pos, node });
      node.getComponent(MainPetCtrl)?.init(entry, main.node);
      main.mainPetContentNode.addChild(node);
    }

    main._attrLevelNodeList = [];
    main.attrContentNode.destroyAllChildren();
    const row = BattleSlots.template(main.attrInfoPrefab, "attrInfoPrefab");
    for (const record of row ? AttrLevelConfig.CONFIG : []) {
      if (!record.isShow) continue;
      const node = (row as Prefab).instantiate();
      node.getComponent(AttrLevelCtrl)?.init(main.node, record);
      node.name = record.attrKey;
      main.attrContentNode.addChild(node);
      main._attrLevelNodeList.push(node);
    }
  }

  private static template(prefab: Prefab | null, what: string): Prefab | null {
    if (!prefab) warn("main scene: no template wired for %s", what);
    return prefab;
  }
}
