/*
 * Creates the slots and rows of the main screen from prefabs and keeps lists of them. `build`
 * handles skills, pets and attributes in turn, destroying the old children of each content node
 * before adding new ones, so it can run again. `clearAllSkillCd` works on the skill slots of the
 * latest `build` and does nothing before the first.
 */
import type { Node, Prefab } from "../../../engine";
import { warn } from "../../../engine";
import { AttrLevelConfig } from "../../config/AttrLevelConfig";
import { AttrLevelCtrl } from "../AttrLevelCtrl";
import { MainSkillCtrl } from "../generalSkill/MainSkillCtrl";
import type { MainCtrl } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { MainPetCtrl } from "../pet/MainPetCtrl";

export interface SlotInfo {
  pos: number;
  node: Node;
}

/** The skill slots, pet slots and attribute rows of the main screen, built from the player's save. */
export class BattleSlots {
  private _mainSkillInfoList: SlotInfo[] = [];
  private _mainPetInfoList: SlotInfo[] = [];
  private _attrLevelNodeList: Node[] = [];

  constructor(private readonly main: MainCtrl) {}

  /**
   * `build` replaces this list instead of refilling it, so an array kept from before a rebuild
   * still names the destroyed nodes.
   */
  get mainSkillInfoList(): readonly SlotInfo[] {
    return this._mainSkillInfoList;
  }

  get mainPetInfoList(): readonly SlotInfo[] {
    return this._mainPetInfoList;
  }

  get attrLevelNodeList(): readonly Node[] {
    return this._attrLevelNodeList;
  }

  /** Slots come in ascending position order: the store keeps its position keys as integers. */
  build(): void {
    const main = this.main;
    const store = PlayerCacheCtrl.getInstance();
    this._mainSkillInfoList = BattleSlots.slots(
      main.mainSkillContentNode,
      BattleSlots.template(main.mainSkillPrefab, "mainSkillPrefab"),
      Object.values(store.getPlayerSkillEquipInfo()),
      (node, entry) => node.needComponent(MainSkillCtrl).init(entry, main, main.indexCtrl),
    );
    this._mainPetInfoList = BattleSlots.slots(
      main.mainPetContentNode,
      BattleSlots.template(main.mainPetPrefab, "mainPetPrefab"),
      Object.values(store.getPlayerPetEquipInfo()),
      (node, entry) => node.needComponent(MainPetCtrl).init(entry, main),
    );

    this._attrLevelNodeList = [];
    main.attrContentNode.destroyAllChildren();
    const row = BattleSlots.template(main.attrInfoPrefab, "attrInfoPrefab");
    // A missing template makes the loop run over an empty array, which is why the cast to Prefab
    // inside it holds.
    for (const record of row ? AttrLevelConfig.CONFIG : []) {
      if (!record.isShow) continue;
      const node = (row as Prefab).instantiate();
      node.needComponent(AttrLevelCtrl).init(main, record);
      node.name = record.attrKey;
      main.attrContentNode.addChild(node);
      this._attrLevelNodeList.push(node);
    }
  }

  /** Every equipped skill is ready at once. */
  clearAllSkillCd(): void {
    for (const slot of this._mainSkillInfoList) slot.node.needComponent(MainSkillCtrl).clearCdTime();
  }

  /** One slot per equip position, named after it (`mainSkill_3`), initialised before it joins the scene. */
  private static slots<E extends { pos: number }>(
    content: Node,
    prefab: Prefab | null,
    entries: readonly E[],
    init: (node: Node, entry: E) => void,
  ): SlotInfo[] {
    // Cleared even when the template is missing, so the screen and the returned list are then both
    // empty and still agree.
    content.destroyAllChildren();
    const list: SlotInfo[] = [];
    if (!prefab) return list;
    for (const entry of entries) {
      const node = prefab.instantiate();
      node.name = `${node.name}_${entry.pos}`;
      list.push({ pos: entry.pos, node });
      // The slot sets itself up from its own entry while still outside the scene, so its first
      // `update` already finds its data.
      init(node, entry);
      content.addChild(node);
    }
    return list;
  }

  /**
   * Warns and passes the null on instead of throwing, so one unwired template costs only its own
   * group and the others are still built.
   */
  private static template(prefab: Prefab | null, what: string): Prefab | null {
    if (!prefab) warn("main scene: no template wired for %s", what);
    return prefab;
  }
}
