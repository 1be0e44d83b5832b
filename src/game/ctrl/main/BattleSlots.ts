import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { warn } from "../../../engine/Registry";
import { AttrLevelConfig } from "../../config/AttrLevelConfig";
import { AttrLevelCtrl } from "../AttrLevelCtrl";
import { MainSkillCtrl } from "../generalSkill/MainSkillCtrl";
import type { MainCtrl, SlotInfo } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { MainPetCtrl } from "../pet/MainPetCtrl";

/** Builds the skill slots, pet slots and attribute rows of the main screen from the player's save. */
// biome-ignore lint/complexity/noStaticOnlyClass: called as BattleSlots.build(main) by the battle controller
export class BattleSlots {
  /** Slots come in ascending position order: the store keeps its position keys as integers. */
  static build(main: MainCtrl): void {
    const store = PlayerCacheCtrl.getInstance();
    main._mainSkillInfoList = BattleSlots.slots(
      main.mainSkillContentNode,
      BattleSlots.template(main.mainSkillPrefab, "mainSkillPrefab"),
      Object.values(store.getPlayerSkillEquipInfo()),
      (node, entry) => node.getComponent(MainSkillCtrl)?.init(entry, main.node),
    );
    main._mainPetInfoList = BattleSlots.slots(
      main.mainPetContentNode,
      BattleSlots.template(main.mainPetPrefab, "mainPetPrefab"),
      Object.values(store.getPlayerPetEquipInfo()),
      (node, entry) => node.getComponent(MainPetCtrl)?.init(entry, main.node),
    );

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

  /** One slot per equip position, named after it (`mainSkill_3`), initialised before it joins the scene. */
  private static slots<E extends { pos: number }>(
    content: Node,
    prefab: Prefab | null,
    entries: readonly E[],
    init: (node: Node, entry: E) => void,
  ): SlotInfo[] {
    content.destroyAllChildren();
    const list: SlotInfo[] = [];
    if (!prefab) return list;
    for (const entry of entries) {
      const node = prefab.instantiate();
      node.name = `${node.name}_${entry.pos}`;
      list.push({ pos: entry.pos, node });
      init(node, entry);
      content.addChild(node);
    }
    return list;
  }

  private static template(prefab: Prefab | null, what: string): Prefab | null {
    if (!prefab) warn("main scene: no template wired for %s", what);
    return prefab;
  }
}
