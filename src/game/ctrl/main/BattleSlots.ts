import type { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { warn } from "../../../engine/Registry";
import { type AttrLevelBasic, AttrLevelConfig } from "../../config/AttrLevelConfig";
import type { PetEquipInfo, SkillEquipInfo } from "../cache/PlayerRecords";
import type { MainCtrl } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";

/** What the battle asks of the controllers on its slot and row templates. */
interface EquipSlotCtrl {
  init(entry: SkillEquipInfo | PetEquipInfo, mainNode: Node): void;
}

interface SkillSlotCtrl extends EquipSlotCtrl {
  clearCdTime(): void;
}

interface AttrRowCtrl {
  init(mainNode: Node, record: AttrLevelBasic): void;
}

/** Builds the skill slots, pet slots and attribute rows of the main screen from the player's save. */
// biome-ignore lint/complexity/noStaticOnlyClass: called as BattleSlots.name(...) by the battle controller
export class BattleSlots {
  static build(main: MainCtrl): void {
    const store = PlayerCacheCtrl.getInstance();
    main._mainSkillInfoList = BattleSlots.slots(
      main,
      main.mainSkillContentNode,
      main.mainSkillPrefab,
      "MainSkillCtrl",
      Object.values(store.getPlayerSkillEquipInfo()),
    );
    main._mainPetInfoList = BattleSlots.slots(
      main,
      main.mainPetContentNode,
      main.mainPetPrefab,
      "MainPetCtrl",
      Object.values(store.getPlayerPetEquipInfo()),
    );
    main.attrContentNode.destroyAllChildren();
    main._attrLevelNodeList = [];
    const rowPrefab = BattleSlots.template(main.attrInfoPrefab, "attrInfoPrefab");
    if (!rowPrefab) return;
    for (const record of AttrLevelConfig.CONFIG) {
      if (!record.isShow) continue;
      const node = rowPrefab.instantiate();
      BattleSlots.ctrl<AttrRowCtrl>(node, "AttrLevelCtrl")?.init(main.node, record);
      node.name = record.attrKey;
      main.attrContentNode.addChild(node);
      main._attrLevelNodeList.push(node);
    }
  }

  static skillCtrl(node: Node): SkillSlotCtrl | null {
    return BattleSlots.ctrl<SkillSlotCtrl>(node, "MainSkillCtrl");
  }

  /** Entries come in ascending position order: the store keeps its position keys as integers. */
  private static slots(
    main: MainCtrl,
    content: Node,
    prefab: Prefab | null,
    ctrlName: string,
    entries: readonly (SkillEquipInfo | PetEquipInfo)[],
  ): { pos: number; node: Node }[] {
    content.destroyAllChildren();
    const list: { pos: number; node: Node }[] = [];
    const template = BattleSlots.template(prefab, ctrlName);
    if (!template) return list;
    for (const entry of entries) {
      const node = template.instantiate();
      list.push({ pos: entry.pos, node });
      BattleSlots.ctrl<EquipSlotCtrl>(node, ctrlName)?.init(entry, main.node);
      content.addChild(node);
    }
    return list;
  }

  private static template(prefab: Prefab | null, what: string): Prefab | null {
    if (!prefab) warn("main scene: no template wired for %s", what);
    return prefab;
  }

  private static ctrl<T>(node: Node, name: string): T | null {
    const found: Component | null = node.getComponentByName(name);
    return found as T | null;
  }
}
