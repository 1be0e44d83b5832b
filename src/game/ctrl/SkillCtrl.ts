import type { Node, Prefab } from "../../engine";
import { SKILL_EQUIP_MAX_NUM, SkillConfig } from "../config/SkillConfig";
import { setLabel } from "../utils/NodeUtil";
import type { SkillEquipInfo } from "./cache/PlayerRecords";
import { CollectionCtrl } from "./collection/CollectionCtrl";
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

  private _desc!: Node;
  private _cdTime!: Node;

  override onLoad(): void {
    super.onLoad();
    this._desc = this.detailView.need("descView/desc");
    this._cdTime = this.detailView.need("descView/cdInfo/cdTime");
  }

  /** The description at the level shown and the cool-down. */
  protected fillDetailDesc(id: number, level: number): void {
    setLabel(this._desc, SkillConfig.getFilledDesc(id, level) ?? "");
    setLabel(this._cdTime, `${SkillConfig.getLevelConfig(id, level)?.cdTime ?? 0}秒`);
  }
}
