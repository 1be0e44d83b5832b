/*
 * Runs the summon panel from request to reward. A button sends call a text naming the kind and the
 * pack; call takes payment or plays a video, and _execCall then rolls the ids, shows them, hands
 * them to the player's store and adds summon experience. Results appear through timers kept in a
 * list, so a new draw can cancel the old ones. The odds view is separate: it remembers a kind and
 * a level, and its arrows reopen it one level away. Saved state lives in PlayerCacheCtrl, and the
 * config tables supply odds, pools and prices.
 */
import type { EventTouch, Label, Node, Prefab } from "../../engine";
import { log, Sprite, warn } from "../../engine";
import { CALL_FUNCTION, type CallBasic, CallConfig } from "../config/CallConfig";
import { DAILY_TASK_CONDITION_TYPE } from "../config/DailyTaskConditionType";
import { ITEM_CONST } from "../config/ItemConst";
import { PetConfig } from "../config/PetConfig";
import { SkillConfig } from "../config/SkillConfig";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { CALL_RESULT_SIZE, CALL_RESULT_SPACING, callResultColumns } from "../prefabs/callResultInfo";
import { MathUtil } from "../utils/MathUtil";
import { clearChildren, relayout, setLabel } from "../utils/NodeUtil";
import { RandomUtil } from "../utils/RandomUtil";
import { TxtUtil } from "../utils/TxtUtil";
import { WxSdkUtil } from "../utils/WxSdkUtil";
import type { CallInfo, PlayerOwnedInfo } from "./cache/PlayerRecords";
import { CallFunctionCtrl } from "./call/CallFunctionCtrl";
import { fillPackButton } from "./call/CallPackButton";
import { MAX_CALL_LEVEL, readCallInfo } from "./call/readCallInfo";
import { FunctionPanel } from "./FunctionPanel";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

/** The video draw: no pack row, no price. */
const AD_CALL_TYPE = 3;
const AD_CALL_COUNT = 5;
/** Seconds between two results appearing. */
const RESULT_INTERVAL = 0.06;
/**
 * Odds lists hold grade g at index g - 1, both here in the odds view and in the draw itself.
 */
const GRADES = [1, 2, 3, 4, 5, 6, 7];

/** The summon panel: its cards, the draws, the results one by one and the odds of each summon level. */
export class CallCtrl extends FunctionPanel {
  // Wired by the scene.
  callInfoContentNode!: Node;
  callInfoPrefab!: Prefab;
  gradeOddsContentNode!: Node;
  gradeOddsPrefab!: Prefab;
  diamondNumLabel!: Label;
  callResultContentNode!: Node;
  callResultPrefab!: Prefab;

  /** What the odds view shows. */
  private _oddsCallId: number = CALL_FUNCTION.SKILL;
  private _oddsLevel = 1;
  /** The results still to appear, so that a new draw cancels those of the last one. */
  private readonly _resultTimers: (() => void)[] = [];

  override onEnable(): void {
    this.flushDiamondNum();
    clearChildren(this.callInfoContentNode);
    // Cards are rebuilt at each showing, after the old ones are cleared; kinds whose openStatus is
    // off get none.
    for (const kind of CallConfig.CONFIG) {
      if (!kind.openStatus) continue;
      const card = this.callInfoPrefab.instantiate();
      card.name = `callInfo_${kind.id}`;
      this.callInfoContentNode.addChild(card);
      card.needComponent(CallFunctionCtrl).init(this, kind);
    }
    relayout(this.callInfoContentNode);
  }

  override close(): void {
    super.close();
    // Draws may have spent diamonds while the panel was open, so the resource numbers outside it
    // are redrawn on leaving.
    this.indexCtrl?.flushTopResNumLabel();
  }

  /** A draw request, "kindId_type": packs 1 and 2 for their price, 3 for a video. */
  call(_event: EventTouch | null, data: string): void {
    // "1_2" gives kind 1 and pack 2. Missing data turns into an empty text and a missing second
    // part into NaN, so bad requests reach the lookups below, which warn and stop when they find
    // nothing.
    const [kindText, typeText] = String(data ?? "").split("_");
    const kind = CallConfig.getConfigById(Number(kindText));
    const type = Number(typeText);
    if (!kind) {
      warn("call: no summon kind in %s", data);
      return;
    }
    if (type === AD_CALL_TYPE) {
      WxSdkUtil.getInstance().ShowRewardedVideoAd(() => {
        // Runs only from the video's reward callback, so the draw and the daily video count both
        // wait for it. The count goes up even if the draw yields nothing.
        this._execCall(kind, AD_CALL_COUNT, false);
        PlayerCacheCtrl.getInstance().calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
      });
    } else {
      const pack = CallConfig.getCallTypeConfig(type);
      if (!pack) {
        warn("call: no summon pack in %s", data);
        return;
      }
      const store = PlayerCacheCtrl.getInstance();
      if (!store.checkPlayerItem([{ itemId: pack.itemId, itemCount: pack.itemCount }])) return;
      // The payment's own result decides: the draw below is reached only after the price has
      // really been taken.
      if (!store.costPlayerItem(pack.itemId, pack.itemCount)) return;
      this._execCall(kind, pack.count, true);
    }
    this.flushDiamondNum();
    // Ties the result view's buttons to the kind just drawn, so that drawing again from there
    // repeats it. This does not depend on the video's reward callback.
    this.bindResultButtons(kind);
  }

  /**
   * Makes `count` draws of a kind at its current summon level, shows them and gives them. A video draw that
   * yields nothing shows and counts nothing; a paid one still counts and opens an empty result view, since
   * its diamonds are spent.
   */
  _execCall(kind: CallBasic, count: number, paid: boolean): void {
    AudioManager.getInstance().playCall();
    const store = PlayerCacheCtrl.getInstance();
    // Read once before the loop, so the whole batch uses the odds of the level it started at;
    // experience is added only at the end.
    const record = readCallInfo(kind.id);
    const odds = CallConfig.getCallLevelConfig(record.level)?.oddsList ?? [];
    // Turns list positions into grades: an odds list of [70, 30] becomes grade 1 with weight 70
    // and grade 2 with weight 30.
    const weights = odds.map((weight, i) => ({ grade: i + 1, weight }));
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const grade = RandomUtil.RandomByWeight(weights)?.grade;
      // No grade, or a grade without items in this kind's table, adds nothing, so ids can end up
      // shorter than count.
      const pool = grade === undefined ? [] : this.table(kind.id).getConfigByGrade(grade);
      if (pool.length > 0) ids.push(pool[RandomUtil.getRandom(0, pool.length)] as number);
    }
    if (ids.length === 0 && !paid) {
      log("call: no draw of %s yielded anything", kind.id);
      return;
    }
    this.showResults(kind.id, ids);
    if (kind.id === CALL_FUNCTION.PET) this.gainPet(ids);
    else this.gainSkill(ids);
    // Has to follow the gain above, so that the attributes are recomputed with the new items
    // already owned.
    this.reloadHeroAttr();
    // Counts the draws asked for, not the items received; the summon experience below does the
    // same.
    store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.CALL, count);
    this.addCallExp(record, count);
  }

  /** A new item arrives at level 1; a copy of one already owned is a spare copy. */
  gainSkill(ids: readonly number[]): void {
    const store = PlayerCacheCtrl.getInstance();
    // The store's methods are handed over as plain functions, so each is bound to the store;
    // unbound, they would lose their `this`.
    CallCtrl.gain(
      ids,
      store.getPlayerSkillInfoById.bind(store),
      store.playerGetSkill.bind(store),
      store.editPlayerSkillInfo.bind(store),
    );
  }

  gainPet(ids: readonly number[]): void {
    const store = PlayerCacheCtrl.getInstance();
    CallCtrl.gain(
      ids,
      store.getPlayerPetInfoById.bind(store),
      store.playerGetPet.bind(store),
      store.editPlayerPetInfo.bind(store),
    );
  }

  addCallExp(record: CallInfo, count: number): void {
    record.exp += count;
    this.callLevelUp(record);
  }

  /** Rising from level L takes the experience of level L + 1; what is left over carries on. */
  callLevelUp(record: CallInfo): void {
    // A loop, as one batch can cross several levels. If level 2 took 30 and level 3 took 50, a
    // level 1 record with 85 would drop to 55, then to 5, and end at level 3. At the top level the
    // experience just keeps adding up.
    while (record.level < MAX_CALL_LEVEL) {
      const next = CallConfig.getCallLevelConfig(record.level + 1);
      if (!next || record.exp < next.levelUpExp) break;
      record.exp -= next.levelUpExp;
      record.level += 1;
    }
    // Saved even when no level was gained, because addCallExp leaves it to this method to store
    // the added experience.
    PlayerCacheCtrl.getInstance().setPlayerCallInfo(record.id, record);
  }

  // ---- the odds view ----

  showOddsView(callId: number, level?: number): void {
    AudioManager.getInstance().playCommonBtn();
    const current = readCallInfo(callId).level;
    this._oddsCallId = callId;
    // Forces the level into 1 to MAX_CALL_LEVEL: 2.7 becomes 2, -3 becomes 1, and NaN or 0 falls
    // back to 1. Without a level given, the kind's current one is shown.
    this._oddsLevel = Math.min(MAX_CALL_LEVEL, Math.max(1, Math.floor(level ?? current) || 1));
    clearChildren(this.gradeOddsContentNode);

    const view = this.oddsView.need("view");
    view.need("leftButton").active = this._oddsLevel > 1;
    view.need("rightButton").active = this._oddsLevel < MAX_CALL_LEVEL;
    setLabel(view.need("callLevel/level"), String(this._oddsLevel));

    const odds = CallConfig.getCallLevelConfig(this._oddsLevel)?.oddsList ?? [];
    const sprites = SpriteManager.getInstance();
    for (const grade of GRADES) {
      const config = CallConfig.getGradeConfig(grade);
      if (!config) continue;
      const line = this.gradeOddsPrefab.instantiate();
      line.name = `gradeOdds_${grade}`;
      sprites.setBundleSpriteFrameByName(line.needComponent(Sprite, "colorBox"), config.pic);
      setLabel(line.need("gradeName"), config.name, config.color);
      setLabel(line.need("odds"), MathUtil.parsePct(odds[grade - 1] ?? 0), config.color);
      this.gradeOddsContentNode.addChild(line);
      line.active = true;
    }
    relayout(this.gradeOddsContentNode);
    this.oddsView.active = true;
  }

  leftCallLevelOdds(): void {
    if (this._oddsLevel > 1) this.showOddsView(this._oddsCallId, this._oddsLevel - 1);
  }

  rightCallLevelOdds(): void {
    if (this._oddsLevel < MAX_CALL_LEVEL) this.showOddsView(this._oddsCallId, this._oddsLevel + 1);
  }

  closeOddsView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.oddsView.active = false;
  }

  // ---- the results ----

  closeCallResultView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.callResultView.active = false;
  }

  flushDiamondNum(): void {
    const diamonds = PlayerCacheCtrl.getInstance().getPlayerDiamondNum();
    this.diamondNumLabel.string = TxtUtil.parseTxt(diamonds);
  }

  /** Resources for trying the game out; its button exists only in test builds. */
  tempButton(): void {
    PlayerCacheCtrl.getInstance().addPlayerItemList([
      { itemId: ITEM_CONST.GOLD, itemCount: 100000 },
      { itemId: ITEM_CONST.DIAMOND, itemCount: 100000 },
    ]);
    this.flushDiamondNum();
  }

  /** Opens the result view at once; the results arrive one every 60 ms, then its buttons come back. */
  private showResults(callId: number, ids: readonly number[]): void {
    // splice empties the list and returns the old timers in one step. A timer left running would
    // add a result of the last draw to the row cleared below.
    for (const timer of this._resultTimers.splice(0)) this.unschedule(timer);
    const group = this.callResultView.need("view/button");
    // The buttons stay hidden while results arrive. With no results there is no timer to bring
    // them back, so they are shown at once.
    group.active = ids.length === 0;
    clearChildren(this.callResultContentNode);
    const columns = callResultColumns(ids.length);
    // Spacing lies only between columns, so five columns take five sizes and four gaps.
    this.callResultContentNode.width = columns * CALL_RESULT_SIZE + (columns - 1) * CALL_RESULT_SPACING;
    ids.forEach((id, i) => {
      const timer = () => {
        this.addResult(callId, id, i);
        // Checked outside addResult, so the buttons return even when the last id has no table
        // entry and draws nothing.
        if (i === ids.length - 1) group.active = true;
      };
      this._resultTimers.push(timer);
      // The first result has no delay and the eleventh comes after 0.6 s.
      this.scheduleOnce(timer, RESULT_INTERVAL * i);
    });
    this.callResultView.active = true;
  }

  private addResult(callId: number, id: number, i: number): void {
    const item = this.table(callId).getConfigById(id);
    if (!item) return;
    const node = this.callResultPrefab.instantiate();
    node.name = `callResultInfo_${i}`;
    const sprites = SpriteManager.getInstance();
    const frame = CallConfig.getGradeConfig(item.grade)?.pic;
    if (frame) sprites.setBundleSpriteFrameByName(node.getComponent(Sprite), frame);
    sprites.setBundleSpriteFrameByName(node.needComponent(Sprite, "pic"), item.pic);
    this.callResultContentNode.addChild(node);
    node.active = true;
    relayout(this.callResultContentNode);
  }

  private bindResultButtons(kind: CallBasic): void {
    const group = this.callResultView.need("view/button");
    for (const [name, type] of [
      ["single", 1],
      ["multiple", 2],
    ] as const) {
      const pack = CallConfig.getCallTypeConfig(type);
      if (!pack) continue;
      fillPackButton(group.need(name), pack, {
        target: this.node,
        component: CallCtrl.componentName,
        handler: "call",
        data: `${kind.id}_${type}`,
      });
    }
  }

  private static gain(
    ids: readonly number[],
    owned: (id: number) => PlayerOwnedInfo | undefined,
    add: (id: number) => void,
    edit: (id: number, value: PlayerOwnedInfo) => void,
  ): void {
    // Ownership is asked again for each id, so repeats within one batch count: with nothing owned,
    // [7, 7, 9] adds 7, gives 7 one exp and adds 9.
    for (const id of ids) {
      const record = owned(id);
      if (!record) add(id);
      else edit(id, { ...record, exp: record.exp + 1 });
    }
  }

  // Looked up at each use, as a draw may come before the panel was ever shown.
  private get oddsView(): Node {
    return this.node.need("oddsView");
  }

  private get callResultView(): Node {
    return this.node.need("callResultView");
  }

  private table(callId: number): typeof SkillConfig | typeof PetConfig {
    // Whatever is not a pet counts as a skill, the same split _execCall uses when it gives the
    // items; the two have to agree.
    return callId === CALL_FUNCTION.PET ? PetConfig : SkillConfig;
  }
}
