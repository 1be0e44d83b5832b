import type { Node, Prefab } from "../../engine";
import { log } from "../../engine";
import { PET_EQUIP_MAX_NUM, PetConfig } from "../config/PetConfig";
import { MathUtil } from "../utils/MathUtil";
import { setLabel } from "../utils/NodeUtil";
import { TxtUtil } from "../utils/TxtUtil";
import type { PetEquipInfo } from "./cache/PlayerRecords";
import { CollectionCtrl } from "./collection/CollectionCtrl";
import type { CollectionKind } from "./collection/CollectionKind";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

const store = () => PlayerCacheCtrl.getInstance();

const PETS: CollectionKind<PetEquipInfo> = {
  table: PetConfig,
  positions: PET_EQUIP_MAX_NUM,
  idField: "petId",
  resultField: "petId",
  equipHandler: "equipPet",
  notEquipHandler: "notEquipPet",
  logsActions: false,
  owned: () => store().getPlayerPetInfo(),
  ownedById: (id) => store().getPlayerPetInfoById(id),
  editOwned: (id, value) => store().editPlayerPetInfo(id, value),
  give: (id) => store().playerGetPet(id),
  equipMap: () => store().getPlayerPetEquipInfo(),
  equipByPos: (pos) => store().getPlayerPetEquipInfoByPos(pos),
  editEquip: (pos, value) => store().editPlayerPetEquipInfo(pos, value),
};

/** The pet collection on `petFunctionNode`. */
export class PetCtrl extends CollectionCtrl {
  // Wired by the scene.
  petListContentNode!: Node;
  petEquipListContentNode!: Node;
  petPrefab!: Prefab;
  petEquipPrefab!: Prefab;
  petDetailNode!: Node;

  protected readonly kind = PETS;

  protected get listContent(): Node {
    return this.petListContentNode;
  }

  protected get equipListContent(): Node {
    return this.petEquipListContentNode;
  }

  protected get entryPrefab(): Prefab {
    return this.petPrefab;
  }

  protected get equipPrefab(): Prefab {
    return this.petEquipPrefab;
  }

  protected get detailNode(): Node {
    return this.petDetailNode;
  }

  equipPet(_event: unknown, data: string): void {
    this.equip(Number(data));
  }

  notEquipPet(_event: unknown, data: string): void {
    this.notEquip(Number(data));
  }

  private _atk!: Node;
  private _atkSpeed!: Node;

  override onLoad(): void {
    super.onLoad();
    this._atk = this.detailView.need("descView/atkInfo/atk");
    this._atkSpeed = this.detailView.need("descView/atkSpeedInfo/atkSpeed");
  }

  /** The pet's attack from the hero's current attack, and its attack speed. */
  protected fillDetailDesc(id: number, level: number): void {
    const record = PetConfig.getLevelConfig(id, level);
    const atk = Math.ceil(PlayerAttrCtrl.getInstance().atk * (record?.atkRate ?? 0));
    setLabel(this._atk, TxtUtil.parseTxt(atk));
    setLabel(this._atkSpeed, MathUtil.parsePctPlus(record?.atkSpeed ?? 0));
  }

  protected override showOwnedEffect(): void {
    const sum = this.ownedEffect();
    log("宠物总拥有效果：%s", sum);
    super.showOwnedEffect();
  }
}
