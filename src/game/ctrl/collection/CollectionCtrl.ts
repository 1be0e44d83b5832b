import type { Label, Node, Prefab } from "../../../engine";
import { Button, log, ScrollView, Sprite, warn } from "../../../engine";
import { AttrLevelConfig } from "../../config/AttrLevelConfig";
import { CallConfig } from "../../config/CallConfig";
import { EQUIP_POS_STATUS, EQUIP_STATUS_MENU } from "../../config/EquipConfigTable";
import { ResPathKey } from "../../config/ResPathKey";
import { AudioManager } from "../../manager/AudioManager";
import { UnlockManager } from "../../manager/UnlockManager";
import { MathUtil } from "../../utils/MathUtil";
import { setLabel } from "../../utils/NodeUtil";
import { FunctionPanel } from "../FunctionPanel";
import { TipCtrl } from "../TipCtrl";
import { bind, fillCopies, gradeFrame, setImage, standing } from "./CollectionFill";
import {
  type CollectionKind,
  type CollectionRow,
  type EquipPosition,
  equippedId,
  setEquippedId,
} from "./CollectionKind";
import {
  type DetailParts,
  detailParts,
  type EntryParts,
  type EquipParts,
  entryParts,
  equipParts,
} from "./CollectionParts";
import { unlockPositions } from "./unlockPositions";

const WHITE = "#ffffff";

/** One level-up: the id under the kind's own field, the level before and the level after. */
export type LevelUpResult = Record<string, number> & { startLevel: number; endLevel: number };

interface Entry<P> {
  key: number;
  parts: P;
}

/**
 * The collection screen shared by skills and pets: every entry of the table with its level and copies,
 * the equip positions, equipping, removing, single and batch level-ups and the owned effect. A subclass
 * names its kind, its wiring and the part of the detail view that differs.
 */
export abstract class CollectionCtrl extends FunctionPanel {
  // Wired by the scene under the names both screens share.
  callButton!: Button;
  batchLevelUpButton!: Button;
  effectValLabel!: Label;
  levelUpResultContentNode!: Node;
  levelUpResultPrefab!: Prefab;

  protected abstract readonly kind: CollectionKind;
  protected abstract get listContent(): Node;
  protected abstract get equipListContent(): Node;
  protected abstract get entryPrefab(): Prefab;
  protected abstract get equipPrefab(): Prefab;
  protected abstract get detailNode(): Node;
  /** Fills the kind's own part of the detail view, with the level record shown. */
  protected abstract fillDetailDesc(id: number, level: number): void;

  protected _entries: Entry<EntryParts>[] = [];
  protected _equipEntries: Entry<EquipParts>[] = [];
  private _detailId: number | null = null;
  private _detail!: DetailParts;
  private _levelUpDetail!: Node;

  override onLoad(): void {
    this._detail = detailParts(this.detailView);
    this._levelUpDetail = this.node.need("levelUpDetail");
  }

  /** The content of the detail pop-up, where each kind finds its own part too. */
  protected get detailView(): Node {
    return this.detailNode.need("detailView");
  }

  override onEnable(): void {
    const kind = this.kind;
    unlockPositions(Object.values(kind.equipMap()), kind.table, (record) =>
      kind.editEquip(record.pos, record),
    );
    this.buildList();
    this.buildEquipRow();
    this.showOwnedEffect();
    this.listContent.needComponent(ScrollView, "..").scrollToTop();
  }

  // ---- handlers ----

  showDetailView(_event: unknown, data: string): void {
    const id = Number(data);
    const row = this.kind.table.getConfigById(id);
    if (!row) return;
    AudioManager.getInstance().playCommonBtn();
    this.fillDetail(id, row);
    this.detailNode.active = true;
  }

  /** The detail view's content for the id, as the store has it now. */
  private fillDetail(id: number, row: CollectionRow): void {
    this._detailId = id;
    const view = this._detail;
    const at = standing(this.kind.ownedById(id));
    const grade = CallConfig.getGradeConfig(row.grade);
    setLabel(view.name, row.name);
    setLabel(view.grade, grade?.name ?? "", grade?.color);
    setImage(view.picBg, gradeFrame(row));
    setImage(view.pic, row.pic);
    view.lock.active = !at.owned;
    setLabel(view.level, `等级${at.level}`);
    fillCopies(this.kind, view.copies, row, at);
    this.fillDetailDesc(id, at.level);
    const level = this.kind.table.getLevelConfig(id, at.level);
    setLabel(view.attrName, AttrLevelConfig.getConfigById(level?.addAttrKey ?? "")?.name ?? "");
    setLabel(view.attrVal, `+${MathUtil.parsePctPlus(level?.addRate ?? 0)}`);

    const levelUp = view.levelUp;
    const canLevelUp = this._checkLevelUp(id);
    if (canLevelUp) log("可以强化....");
    this.setInteractable(levelUp, canLevelUp);
    bind(this, levelUp, canLevelUp ? "levelUp" : null, String(id));

    const equip = view.equip;
    const equipped = at.owned && this.kind.ownedById(id)?.equip === EQUIP_STATUS_MENU.EQUIP;
    this.setInteractable(equip, at.owned);
    setLabel(view.equipLabel, equipped ? "解除" : "装备");
    const handler = !at.owned ? null : equipped ? this.kind.notEquipHandler : this.kind.equipHandler;
    bind(this, equip, handler, String(id));
  }

  closeDetailView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.hideDetail();
  }

  /** One level-up from the detail view's button, or as many as the copies allow in a batch. */
  levelUp(_event: unknown, data: string, batch = false): LevelUpResult | null {
    const id = Number(data);
    const kind = this.kind;
    if (!kind.table.getConfigById(id)) return null;
    const record = kind.ownedById(id);
    if (!record) {
      if (kind.logsActions) log("未拥有该技能");
      return null;
    }
    if (!this._checkLevelUp(id)) {
      if (kind.logsActions) log("不满足强化条件");
      return null;
    }
    const startLevel = record.level;
    do {
      const cost = kind.table.getLevelUpCost(record.level) as number;
      record.level += 1;
      record.exp -= cost;
      kind.editOwned(id, record);
    } while (batch && this._checkLevelUp(id));
    if (!batch) {
      AudioManager.getInstance().playLevelUp();
      const row = kind.table.getConfigById(id) as CollectionRow;
      if (this.detailNode.active && this._detailId === id) this.fillDetail(id, row);
      // The owned effect follows a single level-up at once too, not only at the next batch or opening.
      this.showOwnedEffect();
    }
    this.refreshAll();
    this.reloadHeroAttr();
    return { [kind.resultField]: id, startLevel, endLevel: record.level } as LevelUpResult;
  }

  batchLevelUp(): void {
    const ids = Object.values(this.kind.owned())
      .map((record) => Number(record.id))
      .sort((a, b) => a - b);
    const results: LevelUpResult[] = [];
    for (const id of ids) {
      const result = this.levelUp(null, String(id), true);
      if (result) results.push(result);
    }
    AudioManager.getInstance().playLevelUp();
    this.showOwnedEffect();
    this.setBatchButton();
    this.showLevelUpResult(results);
  }

  showUnlockTip(_event: unknown, data: string): void {
    const condition = this.kind.table.getEquipPosUnlockCondition(Number(data));
    if (!condition) return;
    const text = UnlockManager.getInstance().getUnlockDesc(condition.type, condition.content ?? undefined);
    TipCtrl.getInstance().tipWithColor(this.node, text, WHITE);
  }

  showLevelUpResult(results: readonly LevelUpResult[]): void {
    log("showLevelUpResult -> levelUpResult");
    if (!results || results.length === 0) return;
    const content = this.levelUpResultContentNode;
    content.destroyAllChildren();
    for (const result of results) {
      const id = Number(result[this.kind.resultField]);
      const row = this.kind.table.getConfigById(id);
      if (!row) continue;
      const node = this.levelUpResultPrefab.instantiate();
      node.name = `levelUpResult_${id}`;
      setImage(node, gradeFrame(row));
      setImage(node.need("pic"), row.pic);
      setLabel(node.need("levelInfo/leftLevel"), String(result.startLevel));
      setLabel(node.need("levelInfo/rightLevel"), String(result.endLevel));
      content.addChild(node);
    }
    this._levelUpDetail.active = true;
  }

  closeLevelUpResult(): void {
    this._levelUpDetail.active = false;
  }

  /** To the summon panel, the sibling named `call`. */
  toCallFunction(): void {
    AudioManager.getInstance().playCommonBtn();
    this.node.active = false;
    this.indexCtrl.callFunctionNode.active = true;
  }

  /** Gives the thing if it is not owned yet. */
  ad(_event: unknown, data: string): void {
    const id = Number(data);
    if (!this.kind.table.getConfigById(id)) {
      warn("ad: no entry %s in the table", data);
      return;
    }
    if (!this.kind.ownedById(id)) {
      this.kind.give(id);
      this.reloadHeroAttr();
    }
    this.refreshAll();
    this.showOwnedEffect();
  }

  // ---- equipping ----

  protected equip(id: number): void {
    const kind = this.kind;
    if (kind.logsActions) log("equipSkill...");
    const record = kind.ownedById(id);
    // A stale button: only an owned thing that sits in no position goes into one.
    if (!record || (record.equip === EQUIP_STATUS_MENU.EQUIP && this.heldAt(id))) {
      log("equip: %s is not owned or already equipped", id);
      return;
    }
    const free = this.positions().find(
      (p) => p.lockStatus === EQUIP_POS_STATUS.UNLOCK && equippedId(kind, p) === null,
    );
    if (kind.logsActions) log("空闲技能装备位置：%s", free?.pos);
    if (!free) {
      TipCtrl.getInstance().tipWithColor(this.node, "当前没有空闲位置可以装备", WHITE);
      return;
    }
    AudioManager.getInstance().playCommonBtn();
    setEquippedId(kind, free, id);
    kind.editEquip(free.pos, free);
    record.equip = EQUIP_STATUS_MENU.EQUIP;
    kind.editOwned(id, record);
    this.afterEquipChange();
  }

  /**
   * Takes the id out of every position holding it, whether or not it is still owned or flagged, so each
   * × the row shows works. The positions are written first: a start after a crash before the flag's
   * write finishes the removal.
   */
  protected notEquip(id: number): void {
    const kind = this.kind;
    if (kind.logsActions) log("notEquipSkill..");
    const record = kind.ownedById(id);
    const held = this.positions().filter((p) => equippedId(kind, p) === id);
    if (held.length === 0 && record?.equip !== EQUIP_STATUS_MENU.EQUIP) return;
    AudioManager.getInstance().playCommonBtn();
    for (const position of held) {
      setEquippedId(kind, position, null);
      kind.editEquip(position.pos, position);
    }
    if (record) {
      record.equip = EQUIP_STATUS_MENU.UN_EQUIP;
      kind.editOwned(id, record);
    }
    this.afterEquipChange();
  }

  // ---- the rule and the views ----

  /** Owned, below the top level, and with the copies the next level costs. */
  _checkLevelUp(id: number): boolean {
    const record = this.kind.ownedById(id);
    if (!record) return false;
    if (record.level >= this.kind.table.getMaxLevel(id)) return false;
    const cost = this.kind.table.getLevelUpCost(record.level);
    return cost !== undefined && record.exp >= cost;
  }

  /** The sum of the owned bonus of everything owned, equipped or not. */
  ownedEffect(): number {
    let sum = 0;
    for (const record of Object.values(this.kind.owned()))
      sum += this.kind.table.getLevelConfig(Number(record.id), record.level)?.addRate ?? 0;
    return sum;
  }

  protected showOwnedEffect(): void {
    this.effectValLabel.string = `攻击力+${MathUtil.parsePctPlus(this.ownedEffect())}`;
  }

  private afterEquipChange(): void {
    this.hideDetail();
    this.refreshAll();
    this.showOwnedEffect();
  }

  private hideDetail(): void {
    this.detailNode.active = false;
    this._detailId = null;
  }

  /** The first unlocked position that holds the id. */
  private heldAt(id: number): EquipPosition | undefined {
    return this.positions().find(
      (p) => p.lockStatus === EQUIP_POS_STATUS.UNLOCK && equippedId(this.kind, p) === id,
    );
  }

  private positions(): EquipPosition[] {
    const list: EquipPosition[] = [];
    for (let pos = 1; pos <= this.kind.positions; pos++) {
      const record = this.kind.equipByPos(pos);
      if (record) list.push(record);
    }
    return list;
  }

  private buildList(): void {
    this.listContent.destroyAllChildren();
    this._entries = [];
    const name = this.kind.idField.replace("Id", "");
    for (const row of this.kind.table.CONFIG) {
      const node = this.entryPrefab.instantiate();
      node.name = `${name}_${row.id}`;
      const parts = entryParts(node);
      setImage(node, gradeFrame(row));
      setImage(parts.pic, row.pic);
      bind(this, node, "showDetailView", String(row.id));
      this.fillEntry(row.id, parts);
      this.listContent.addChild(node);
      this._entries.push({ key: row.id, parts });
    }
    this.setBatchButton();
  }

  private buildEquipRow(): void {
    this.equipListContent.destroyAllChildren();
    this._equipEntries = [];
    const name = `equip${this.kind.idField === "skillId" ? "Skill" : "Pet"}`;
    for (let pos = 1; pos <= this.kind.positions; pos++) {
      const node = this.equipPrefab.instantiate();
      node.name = `${name}_${pos}`;
      const parts = equipParts(node);
      this.fillEquip(pos, parts);
      this.equipListContent.addChild(node);
      this._equipEntries.push({ key: pos, parts });
    }
  }

  private refreshAll(): void {
    for (const entry of this._entries) this.fillEntry(entry.key, entry.parts);
    for (const entry of this._equipEntries) this.fillEquip(entry.key, entry.parts);
  }

  private fillEntry(id: number, entry: EntryParts): void {
    const row = this.kind.table.getConfigById(id);
    if (!row) return;
    const record = this.kind.ownedById(id);
    const at = standing(record);
    const equipped = record?.equip === EQUIP_STATUS_MENU.EQUIP;
    entry.lock.active = !at.owned;
    entry.level.active = at.owned;
    setLabel(entry.level, `Lv.${at.level}`);
    entry.equipTip.active = at.owned && equipped;
    entry.equip.active = at.owned && !equipped;
    bind(this, entry.equip, at.owned && !equipped ? this.kind.equipHandler : null, String(id));
    fillCopies(this.kind, entry.copies, row, at);
  }

  private fillEquip(pos: number, parts: EquipParts): void {
    const record = this.kind.equipByPos(pos);
    const { node, pic, level, cancel, lock } = parts;
    const unlocked = record?.lockStatus === EQUIP_POS_STATUS.UNLOCK;
    const id = record && unlocked ? equippedId(this.kind, record) : null;
    const row = id === null ? undefined : this.kind.table.getConfigById(id);
    pic.active = !!row;
    level.active = !!row;
    cancel.active = !!row;
    lock.active = !unlocked;
    if (row) {
      setImage(node, gradeFrame(row));
      setImage(pic, row.pic);
      setLabel(level, `Lv.${this.kind.ownedById(row.id)?.level ?? 0}`);
      bind(this, cancel, this.kind.notEquipHandler, String(row.id));
      bind(this, node, "showDetailView", String(row.id));
    } else if (unlocked) {
      setImage(node, ResPathKey.BOX_EQUIP);
      bind(this, node, null);
    } else {
      setImage(node, ResPathKey.BOX_DISABLED);
      bind(this, node, "showUnlockTip", String(pos));
    }
  }

  private setBatchButton(): void {
    const any = Object.values(this.kind.owned()).some((record) => this._checkLevelUp(Number(record.id)));
    this.setInteractable(this.batchLevelUpButton.node, any);
  }

  /** A button that cannot be pressed shows grey. */
  private setInteractable(node: Node, on: boolean): void {
    node.needComponent(Button).interactable = on;
    for (const sprite of node.getComponentsInChildren(Sprite)) sprite.grayscale = !on;
  }
}
