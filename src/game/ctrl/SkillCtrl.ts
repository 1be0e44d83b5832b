import type { Node } from "../../engine/Node";
import type { Prefab } from "../../engine/Prefab";
import { SKILL_EQUIP_MAX_NUM, SkillConfig } from "../config/SkillConfig";
import type { SkillEquipInfo } from "./cache/PlayerRecords";
import { CollectionCtrl } from "./collection/CollectionCtrl";
import { setText } from "./collection/CollectionFill";
import type { CollectionKind } from "./collection/CollectionKind";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

const store = () => PlayerCacheCtrl.getInstance();

const SKILLS: CollectionKind<SkillEquipInfo> = {
  table: SkillConfig,
  positions: SKILL_EQUIP_MAX_NUM,
  idField: "skillId",
  resultField: "skillId",
  equipHandler: "equipSkill",
  notEquipHandler: "notEquipSkill",
  logsActions: true,
  owned: () => store().getPlayerSkillInfo(),
  ownedById: (id) => store().getPlayerSkillInfoById(id),
  editOwned: (id, value) => store().editPlayerSkillInfo(id, value),
  give: (id) => store().playerGetSkill(id),
  equipMap: () => store().getPlayerSkillEquipInfo(),
  equipByPos: (pos) => store().getPlayerSkillEquipInfoByPos(pos),
  editEquip: (pos, value) => store().editPlayerSkillEquipInfo(pos, value),
};

/** The skill collection on `skillFunctionNode`. */
export class SkillCtrl extends CollectionCtrl {
  // Wired by the scene.
  skillListContentNode!: Node;
  skillEquipListContentNode!: Node;
  skillPrefab!: Prefab;
  skillEquipPrefab!: Prefab;
  skillDetailNode!: Node;

  protected readonly kind = SKILLS;

  protected get listContent(): Node {
    return this.skillListContentNode;
  }

  protected get equipListContent(): Node {
    return this.skillEquipListContentNode;
  }

  protected get entryPrefab(): Prefab {
    return this.skillPrefab;
  }

  protected get equipPrefab(): Prefab {
    return this.skillEquipPrefab;
  }

  protected get detailNode(): Node {
    return this.skillDetailNode;
  }

  equipSkill(_event: unknown, data: string): void {
    this.equip(Number(data));
  }

  notEquipSkill(_event: unknown, data: string): void {
    this.notEquip(Number(data));
  }

  /** The description at the level shown and the cool-down. */
  protected fillDetailDesc(view: Node, id: number, level: number): void {
    setText(view.find("descView/desc"), SkillConfig.getFilledDesc(id, level) ?? "");
    setText(view.find("descView/cdInfo/cdTime"), `${SkillConfig.getLevelConfig(id, level)?.cdTime ?? 0}秒`);
  }
}
