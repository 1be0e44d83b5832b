/*
 * Shows the hero list and the selected hero's detail, and carries out buying, levelling and
 * sending. Opening the panel rebuilds the list and passes the remembered selection to
 * chooseGeneral, which redraws the whole detail and binds the buttons to that hero's id. The
 * actions check their conditions first, then change the player's store, and then redraw from it.
 * Buying and levelling refresh one list entry and choose the hero again, while sending rebuilds
 * the list and closes the panel. Spine figures arrive later through callbacks, so the detail
 * checks the selection again before it uses one.
 */
import type { EventTouch, Node, Prefab } from "../../engine";
import { Button, log, ProgressBar, ScrollView, Skeleton, Sprite, warn } from "../../engine";
import { DAILY_TASK_CONDITION_TYPE } from "../config/DailyTaskConditionType";
import { type GeneralBasic, GeneralConfig, SPINE_ANIMATION_NAME } from "../config/GeneralConfig";
import { GeneralSkillConfig } from "../config/GeneralSkillConfig";
import { ItemConfig } from "../config/ItemConfig";
import { ITEM_CONST } from "../config/ItemConst";
import { ResPathKey } from "../config/ResPathKey";
import { UNLOCK_TYPE } from "../config/UnlockCondition";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { UnlockManager } from "../manager/UnlockManager";
import { ButtonUtil } from "../utils/ButtonUtil";
import { clearChildren, relayout, setLabel } from "../utils/NodeUtil";
import { SpineUtil } from "../utils/SpineUtil";
import { WxSdkUtil } from "../utils/WxSdkUtil";
import { FunctionPanel } from "./FunctionPanel";
import { GeneralLevelSkillCtrl } from "./generalSkill/GeneralLevelSkillCtrl";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";
import { TipCtrl } from "./TipCtrl";

/** The detail's animations in the order taps cycle through them, from 1. */
const DETAIL_ANIMATIONS = [SPINE_ANIMATION_NAME.STAND, SPINE_ANIMATION_NAME.RUN, SPINE_ANIMATION_NAME.ATK];
/**
 * Multiplies the hero's own list scale, so a listScale of 0.5 is drawn at 0.7 in the detail.
 */
const DETAIL_SCALE = 1.4;
const WHITE = "#ffffff";
const LOCKED_TINT = "#8c8c8c";

/** The hero panel: the twelve heroes, the selected one's detail, and buying, levelling and sending him. */
export class GeneralCtrl extends FunctionPanel {
  // Wired by the scene.
  generalListContent!: Node;
  generalInfoPrefab!: Prefab;
  chooseGeneralInfo!: Node;
  chooseGeneralLevelInfo!: Node;
  chooseGeneralLevelSkillContent!: Node;
  chooseGeneralFixedSkillNode!: Node;
  generalLevelSkillPrefab!: Prefab;
  useButton!: Node;
  levelUpButton!: Node;
  unlockButton!: Node;
  generalExpNode!: Node;

  /** The selected hero's id; kept while the panel is closed. */
  _currSelectNodeName = "";
  /**
   * Counts from 1, so it is lowered by one wherever DETAIL_ANIMATIONS is read.
   */
  _currGeneralAnimation = 1;
  /** In table order: hero id sits at id - 1. */
  _generalInfoList: Node[] = [];

  override onEnable(): void {
    this.flushInfo();
    this._initGeneralInfoList();
  }

  _initGeneralInfoList(): void {
    clearChildren(this.generalListContent);
    // Emptied together with the content node, as entryOf would otherwise return entries already
    // removed from the list.
    this._generalInfoList = [];
    for (const general of GeneralConfig.CONFIG) {
      const entry = this.generalInfoPrefab.instantiate();
      entry.name = `generalInfo_${general.id}`;
      this._generalInfoList.push(entry);
      this.generalListContent.addChild(entry);
      this.fillGeneralInfo(entry, general);
    }
    relayout(this.generalListContent);
    // Only the first opening starts from the hero in battle; later ones keep what the player last
    // chose.
    if (!this._currSelectNodeName)
      this._currSelectNodeName = String(PlayerCacheCtrl.getInstance().getPlayerUseGeneral());
    // Needed even when the selection has not changed: the entries are new, so the select mark and
    // the detail have to be set again.
    this.chooseGeneral(null, this._currSelectNodeName);
    // Comes after relayout, because the scroll distance is worked out from the entry's final
    // position.
    this.scrollToSelected();
  }

  chooseGeneral(_event: EventTouch | null, id: string): void {
    const general = id ? GeneralConfig.getConfigById(Number(id)) : undefined;
    if (!general) {
      log("chooseGeneral: no hero %s", id);
      return;
    }
    // The hero chosen before may be one the list no longer holds.
    const previous = this.entryOf(Number(this._currSelectNodeName));
    // The old mark goes off before the new one goes on. Choosing the same hero again touches one
    // entry twice, and in the reverse order he would end up unmarked.
    if (previous) previous.need("select").active = false;
    const entry = this.entryOf(general.id);
    if (entry) entry.need("select").active = true;
    // Set before drawDetailFigure, which compares this name with its own hero once the figure has
    // loaded.
    this._currSelectNodeName = String(general.id);

    this.drawDetailFigure(general);
    const sprites = SpriteManager.getInstance();
    sprites.setBundleSpriteFrameByName(this.chooseGeneralInfo.needComponent(Sprite, "icon"), general.iconPic);
    setLabel(this.chooseGeneralInfo.need("name"), general.name);

    const owned = PlayerCacheCtrl.getInstance().getPlayerGeneralById(general.id);
    // null stands for a hero not owned and switches the level box and the buttons to their locked
    // form; the bonus row takes 0 for the same case.
    this.drawLevelInfo(owned?.level ?? null);
    this._updateGeneralLevelSkillInfo(general, owned?.level ?? 0);
    this.drawFixedSkill(general);
    this.drawButtons(general, owned?.level ?? null);
  }

  useGeneral(_event: EventTouch | null, id: string): void {
    const store = PlayerCacheCtrl.getInstance();
    if (!store.getPlayerGeneralById(id)) {
      log("useGeneral: hero %s is not owned", id);
      return;
    }
    // Button data arrives as text, so it is converted before the strict comparison with the stored
    // number.
    if (store.getPlayerUseGeneral() === Number(id)) {
      log("useGeneral: hero %s is already in battle", id);
      return;
    }
    AudioManager.getInstance().playCommonBtn();
    store.playerUseGeneral(id);
    this._initGeneralInfoList();
    // Hidden directly and not through close(), which would play the button sound a second time.
    this.node.active = false;
    // Comes last, when the new hero is already stored as the one in use.
    this.mainCtrl?.fightOverEvent(true);
  }

  levelUpGeneral(_event: EventTouch | null, id: string): void {
    const store = PlayerCacheCtrl.getInstance();
    const general = store.getPlayerGeneralById(id);
    if (!general) {
      log("levelUpGeneral: hero %s is not owned", id);
      return;
    }
    if (!GeneralConfig.hasNextLevel(general.level)) {
      TipCtrl.getInstance().tip(this.node, "该角色已满级");
      return;
    }
    const need = GeneralConfig.getLevelUpExp(general.level);
    // The negative test stands first so that such an amount never reaches costPlayerItem. The
    // payment comes before the level changes, so a refusal leaves the hero untouched.
    if (need < 0 || !store.costPlayerItem(ITEM_CONST.EXP, need)) {
      TipCtrl.getInstance().tip(this.node, "未满足条件");
      return;
    }
    AudioManager.getInstance().playLevelUp();
    general.level += 1;
    store.editPlayerGeneral(id, general);
    // Redraws a single entry, which keeps the list's scroll position; a full rebuild would scroll
    // it again.
    this.redrawEntry(general.id);
    this.chooseGeneral(null, String(general.id));
    // A bonus reached at the new level counts for the gain rates at once.
    PlayerAttrCtrl.getInstance().calcPlayerAttr();
    this.flushInfo();
  }

  unlockGeneral(_event: EventTouch | null, id: string): void {
    const general = GeneralConfig.getConfigById(Number(id));
    if (!general) {
      warn("unlockGeneral: no hero %s", id);
      return;
    }
    const store = PlayerCacheCtrl.getInstance();
    // Stands before the unlock attempt, so a hero already owned never gets as far as
    // UnlockManager.unlock.
    if (store.getPlayerGeneralById(general.id)) {
      log("unlockGeneral: hero %s is owned already", id);
      return;
    }
    const { type, content } = general.unlockCondition;
    const unlocks = UnlockManager.getInstance();
    // The outcome decides everything below: on a refusal the player reads the condition's
    // description, and neither store nor list changes.
    if (!unlocks.unlock(type, content)) {
      TipCtrl.getInstance().tipWithColor(this.node, unlocks.getUnlockDesc(type, content), WHITE);
      return;
    }
    AudioManager.getInstance().playCommonBtn();
    store.playerGetGeneral(general.id);
    this.redrawEntry(general.id);
    this.chooseGeneral(null, String(general.id));
    PlayerAttrCtrl.getInstance().calcPlayerAttr();
    this.mainCtrl?.flushInfo();
  }

  /** Hero experience for a video; the scene asks for 10. */
  getGeneralExpByAd(_event: EventTouch | null, amount: string): void {
    const count = Number(amount);
    // The amount comes as text: "10" passes, while "2.5", "0", an empty text and words are refused
    // before a video is shown.
    if (!Number.isInteger(count) || count <= 0) {
      warn("getGeneralExpByAd: %s is not an amount", amount);
      return;
    }
    WxSdkUtil.getInstance().ShowRewardedVideoAd(() => {
      const reward = { itemId: ITEM_CONST.EXP, itemCount: count };
      const store = PlayerCacheCtrl.getInstance();
      // Added before the redraws, since the experience bar, the level-up button and the counter
      // all read the stored amount. The selection is read when the reward comes, so the hero
      // chosen by then is the one redrawn.
      store.addPlayerItemList([reward]);
      this.chooseGeneral(null, this._currSelectNodeName);
      this.flushInfo();
      this.indexCtrl?.showReward("获得奖励", [reward]);
      store.calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.AD, 1);
    });
  }

  changeGeneralAnimation(): void {
    // Steps 1, 2, 3 and back to 1: with three animations, 3 % 3 + 1 is 1.
    this._currGeneralAnimation = (this._currGeneralAnimation % DETAIL_ANIMATIONS.length) + 1;
    this.playDetail();
  }

  flushInfo(): void {
    setLabel(this.generalExpNode, String(PlayerCacheCtrl.getInstance().getPlayerItemNum(ITEM_CONST.EXP)));
  }

  /** Icons of the hero's level bonuses in level order, each knowing its place in the row. */
  _updateGeneralLevelSkillInfo(general: GeneralBasic, generalLevel: number): void {
    clearChildren(this.chooseGeneralLevelSkillContent);
    // The keys are the levels but come as text, so they become numbers before sorting; compared as
    // text, 10 would stand before 5.
    const levels = Object.keys(general.skill.levelSkill)
      .map(Number)
      .sort((a, b) => a - b);
    // Counts icons made, not levels passed, so a level whose skill is not in the table leaves no
    // gap in the places.
    let index = 0;
    for (const level of levels) {
      const skill = GeneralSkillConfig.getConfigById(general.skill.levelSkill[level] as number);
      if (!skill) continue;
      const icon = this.generalLevelSkillPrefab.instantiate();
      icon.name = `generalLevelSkill_${level}`;
      this.chooseGeneralLevelSkillContent.addChild(icon);
      icon.needComponent(GeneralLevelSkillCtrl).init(skill, level, generalLevel, index);
      index++;
    }
    relayout(this.chooseGeneralLevelSkillContent);
  }

  private fillGeneralInfo(entry: Node, general: GeneralBasic): void {
    setLabel(entry.need("name"), general.name);
    SpriteManager.getInstance().setBundleSpriteFrameByName(
      entry.needComponent(Sprite, "icon"),
      general.iconPic,
    );
    const figure = entry.need("general");
    SpineUtil.getInstance().setNodeSkeletonData(figure, general.spine, (skeleton) => {
      if (!skeleton) return;
      figure.setScale(general.listScale.x, general.listScale.y);
      // A relative move, fit only for a fresh entry: repeated on the same node it would sink the
      // figure further each time. redrawEntry therefore goes through drawEntryState alone. A hero
      // with a listPos has this shift replaced on the next line.
      figure.y -= figure.height / 4;
      if (general.listPos) figure.setPosition(general.listPos.x, general.listPos.y);
      SpineUtil.getInstance().playSpineAni(skeleton, null, SPINE_ANIMATION_NAME.STAND, true, false);
    });
    this.drawEntryState(entry, general.id);
    // Binds the tap to chooseGeneral on this panel's node, with the hero's id as the text it
    // receives.
    ButtonUtil.getInstance()._setEvent(
      this.node,
      entry.needComponent(Button),
      GeneralCtrl.componentName,
      "chooseGeneral",
      String(general.id),
    );
  }

  /** Level text, frame and marks: what changes when a hero is bought, levelled or sent. */
  private drawEntryState(entry: Node, id: number): void {
    const store = PlayerCacheCtrl.getInstance();
    const owned = store.getPlayerGeneralById(id);
    const level = entry.need("level");
    level.active = Boolean(owned);
    if (owned) setLabel(level, `${owned.level}级`);
    entry.need("lock").active = !owned;
    // A hero not owned stands greyed behind his mark.
    entry.need("general").color = owned ? WHITE : LOCKED_TINT;
    SpriteManager.getInstance().setBundleSpriteFrameByName(
      entry.needComponent(Sprite),
      owned ? ResPathKey.GENERAL_BROWN_BOX : ResPathKey.GENERAL_GRAY_BOX,
    );
    entry.need("using").active = Boolean(owned) && store.getPlayerUseGeneral() === id;
  }

  /** The list opens at its start, moved on just enough to show the selected hero. */
  private scrollToSelected(): void {
    const view = this.generalListContent.need("..");
    const scroll = view.needComponent(ScrollView);
    const entry = this.entryOf(Number(this._currSelectNodeName));
    if (!entry) return;
    // Back to the start first, because the scrollBy below is a distance measured from there.
    scroll.scrollToTop();
    // The anchor decides how much of the width lies to the right of x: at x 500, width 120 and
    // anchor 0.5 the edge is at 560.
    const entryRight = entry.x + (1 - entry.anchorX) * entry.width;
    const windowWidth = view.width;
    // Leaves a margin of 4 after the entry. An edge at 560 in a window 400 wide scrolls by -164;
    // an entry that already fits gives 0 and the list stays at its start.
    scroll.scrollBy(-Math.max(0, entryRight + 4 - windowWidth), 0);
  }

  private redrawEntry(id: number): void {
    const entry = this.entryOf(id);
    if (entry) this.drawEntryState(entry, id);
  }

  private entryOf(id: number): Node | undefined {
    // An id outside the list, or NaN, gives undefined, which the callers take as no entry to draw.
    return this._generalInfoList[id - 1];
  }

  private drawDetailFigure(general: GeneralBasic): void {
    const figure = this.chooseGeneralInfo.need("general");
    figure.setScale(DETAIL_SCALE * general.listScale.x, DETAIL_SCALE * general.listScale.y);
    // Set outright and not by a shift, since this one node serves each hero in turn. A height of
    // 300 with a listPos.y of -60 gives -100 + 20 = -80.
    figure.y = -figure.height / 3 - (general.listPos ? general.listPos.y / 3 : 0);
    // Keeps the id this load belongs to, for the comparison when the data arrives.
    const wanted = String(general.id);
    void SpineUtil.getInstance()
      .getBundleSkeletonData(general.spine)
      .then((data) => {
        const skeleton = figure.needComponent(Skeleton);
        // A later choice may have landed first.
        if (!data || !skeleton.isValid || this._currSelectNodeName !== wanted) return;
        skeleton.skeletonData = data;
        // A newly loaded figure starts again at the first animation, whatever the taps had reached
        // before.
        this._currGeneralAnimation = 1;
        this.playDetail();
      });
  }

  private playDetail(): void {
    const skeleton = this.chooseGeneralInfo.needComponent(Skeleton, "general");
    const name = DETAIL_ANIMATIONS[this._currGeneralAnimation - 1] ?? SPINE_ANIMATION_NAME.STAND;
    // A tap before any figure has loaded moves the count on but plays nothing.
    if (skeleton.skeletonData) SpineUtil.getInstance().playSpineAni(skeleton, null, name, true, false);
  }

  /** Level and experience bar of an owned hero, or the line saying he is not owned (`level` null). */
  private drawLevelInfo(level: number | null): void {
    const info = this.chooseGeneralLevelInfo;
    const levelBg = info.need("levelBg");
    const exp = info.need("exp");
    info.need("lockDesc").active = level === null;
    levelBg.active = level !== null;
    exp.active = level !== null;
    if (level === null) return;
    setLabel(levelBg.need("level"), `等级${level}`);
    const bar = exp.needComponent(ProgressBar);
    const label = exp.need("label");
    // The top level has no next price, so the bar is simply filled and getLevelUpExp is not asked.
    if (!GeneralConfig.hasNextLevel(level)) {
      bar.progress = 1;
      setLabel(label, "已满级");
      return;
    }
    const have = PlayerCacheCtrl.getInstance().getPlayerItemNum(ITEM_CONST.EXP);
    const need = GeneralConfig.getLevelUpExp(level);
    // With 30 of 120 the bar stands at 0.25 and the label reads 30/120.
    bar.progress = have / need;
    setLabel(label, `${have}/${need}`);
  }

  private drawFixedSkill(general: GeneralBasic): void {
    const skill = GeneralSkillConfig.getConfigById(general.skill.initSkill);
    const node = this.chooseGeneralFixedSkillNode;
    // A skill not in the table blanks both texts, so the previous hero's words do not stay behind.
    setLabel(node.need("skillName"), skill?.name ?? "");
    setLabel(node.need("skillDesc"), skill?.desc ?? "");
    if (skill)
      SpriteManager.getInstance().setBundleSpriteFrameByName(
        node.needComponent(Sprite, "skillPicBg/pic"),
        skill.pic,
      );
  }

  private drawButtons(general: GeneralBasic, level: number | null): void {
    // The three buttons are shared by all heroes, so they are cleared first; then either the
    // unlock button is shown, or the other two.
    for (const button of [this.useButton, this.levelUpButton, this.unlockButton]) button.active = false;
    const id = String(general.id);
    if (level === null) {
      this.unlockButton.active = true;
      this.bind(this.unlockButton, "unlockGeneral", id, true);
      const cost = this.unlockButton.need("Background/cost");
      const { type, content } = general.unlockCondition;
      // Only an item condition with an object as content shows a price. It is set both ways,
      // because the hero drawn before may have left it visible.
      cost.active = type === UNLOCK_TYPE.ITEM && typeof content === "object" && content !== null;
      if (cost.active && typeof content === "object" && content) {
        const icon = ItemConfig.getConfigById(content.itemId)?.srcPath;
        if (icon)
          SpriteManager.getInstance().setBundleSpriteFrameByName(cost.needComponent(Sprite, "itemPic"), icon);
        setLabel(cost.need("itemCount"), String(content.itemCount));
      }
      return;
    }
    this.useButton.active = true;
    this.levelUpButton.active = true;
    const inUse = PlayerCacheCtrl.getInstance().getPlayerUseGeneral() === general.id;
    setLabel(this.useButton.need("Background/Label"), inUse ? "已出战" : "出战");
    this.bind(this.useButton, "useGeneral", id, !inUse);

    const last = !GeneralConfig.hasNextLevel(level);
    const have = PlayerCacheCtrl.getInstance().getPlayerItemNum(ITEM_CONST.EXP);
    setLabel(this.levelUpButton.need("Background/Label"), last ? "已满级" : "强化");
    // The !last test comes first, so the price of a next level is looked up only where there is
    // one. Holding exactly the needed amount is enough.
    this.bind(this.levelUpButton, "levelUpGeneral", id, !last && have >= GeneralConfig.getLevelUpExp(level));
  }

  /** An inactive button stays on screen, greyed, and answers no tap. */
  private bind(node: Node, handler: string, id: string, interactable: boolean): void {
    const buttons = ButtonUtil.getInstance();
    // The id is part of the binding, so each selection has to bind again; otherwise the button
    // would act on the hero drawn before.
    buttons._setEvent(this.node, node.needComponent(Button), GeneralCtrl.componentName, handler, id);
    buttons.setInteractable(node, interactable);
  }
}
