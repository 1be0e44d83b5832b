import type { Node, Prefab } from "../../engine";
import { Component, Label, Layout, log, ScrollView, Sprite } from "../../engine";
import { ItemConfig } from "../config/ItemConfig";
import { TASK_CONDITION_TYPE, type TaskBasic, type TaskCondition, TaskConfig } from "../config/TaskConfig";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { setLabel } from "../utils/NodeUtil";
import { TxtUtil } from "../utils/TxtUtil";
import type { IndexCtrl } from "./IndexCtrl";
import type { MainCtrl } from "./MainCtrl";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";
import { DailyTaskCtrl } from "./task/DailyTaskCtrl";

const CHECK_INTERVAL = 500;
/** The battle's diamond counter, where a growth reward flies. */
const DIAMOND_COUNTER = 2;
const CHALLENGE_FUNCTION = "4";

/** Text and outline of the bar's labels: not done, done. */
const LABEL_COLOR = {
  normal: { text: "#ffffff", outline: "#000000" },
  complete: { text: "#ffea7e", outline: "#473323" },
} as const;

export interface DailyTaskInfoEntry {
  id: number;
  node: Node;
}

/** The growth task bar of the main screen, and the daily task icon and view. */
export class TaskCtrl extends Component {
  // Wired by the scene.
  levelTaskNode!: Node;
  dailyTaskIconNode!: Node;
  dailyTaskNode!: Node;
  dailyTaskContentNode!: Node;
  dailyTaskPrefab!: Prefab;
  /** The battle on the same node, which flies the reward icons. */
  mainCtrl!: MainCtrl;
  /** The canvas's controller, which opens the panels a task leads to. */
  indexCtrl!: IndexCtrl;

  readonly _labelColor = LABEL_COLOR;
  _taskConfig: TaskBasic | null = null;
  _taskComplete = false;
  _currTime = 0;
  _lastCheckLevelTaskTime = 0;
  _lastCheckDailyTaskTime = 0;
  /** In table order. */
  _dailyTaskInfoList: DailyTaskInfoEntry[] = [];

  override onEnable(): void {
    this.init();
  }

  init(): void {
    this.initLevelTask();
    this._initDailyTaskList();
  }

  initLevelTask(): void {
    this.loadLevelTask(PlayerCacheCtrl.getInstance().getPlayerTaskId());
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    this.checkLevelTaskComplete();
    this.checkDailyTaskComplete();
  }

  /** The chain ends where the table does: no record, no bar. */
  loadLevelTask(id: number): void {
    this._taskComplete = false;
    const task = TaskConfig.getConfigById(id);
    if (!task) {
      this._taskConfig = null;
      this.levelTaskNode.active = false;
      return;
    }
    this._taskConfig = task;
    this.updateLevelTaskView();
    this.levelTaskNode.active = true;
  }

  updateLevelTaskView(): void {
    const task = this._taskConfig;
    const item = task ? ItemConfig.getConfigById(task.reward.itemId) : undefined;
    if (!task || !item) return;
    const done = this._taskComplete;
    const colors = done ? this._labelColor.complete : this._labelColor.normal;
    const bar = this.levelTaskNode;
    this.setBarText("level", done ? "领取奖励" : task.name, colors);
    this.setBarText("desc", task.desc, colors);
    this.setBarText("reward/itemCount", TxtUtil.parseTxt(task.reward.itemCount), colors);
    SpriteManager.getInstance().setBundleSpriteFrameByName(
      bar.needComponent(Sprite, "reward/itemPic"),
      item.srcPath,
    );
    for (const name of ["redPoint", "light"]) bar.need(name).active = done;
  }

  checkLevelTaskComplete(): void {
    if (this._currTime - this._lastCheckLevelTaskTime < CHECK_INTERVAL) return;
    this._lastCheckLevelTaskTime = this._currTime;
    const task = this._taskConfig;
    if (!task || this._taskComplete) return;
    if (!TaskCtrl.conditionMet(task.condition)) return;
    this._taskComplete = true;
    this.updateLevelTaskView();
  }

  /** Lit while any daily task can be received, whether or not the view is open. */
  checkDailyTaskComplete(): void {
    if (this._currTime - this._lastCheckDailyTaskTime < CHECK_INTERVAL) return;
    this._lastCheckDailyTaskTime = this._currTime;
    const point = this.dailyTaskIconNode.need("redPoint");
    const any = this._dailyTaskInfoList.some((entry) =>
      entry.node.needComponent(DailyTaskCtrl).checkCanReceive(),
    );
    if (point.active !== any) point.active = any;
  }

  /** A done task pays and moves the chain on; an open one takes the player to where it is done. */
  receiveLevelTask(): void {
    const task = this._taskConfig;
    if (!task) return;
    if (!this._taskComplete) {
      this.toFuntion(task.condition.type);
      return;
    }
    const item = ItemConfig.getConfigById(task.reward.itemId);
    if (item) {
      const store = PlayerCacheCtrl.getInstance();
      store.addPlayerItem(item.id, task.reward.itemCount);
      AudioManager.getInstance().playGainReward();
      const at = this.node.toLocal(this.levelTaskNode);
      this.mainCtrl.showReward(item, task.reward.itemCount, at.x, at.y, DIAMOND_COUNTER);
      store.setPlayerTaskId(task.id + 1);
    } else {
      log("growth task %s pays item %s, which the item table lacks", task.id, task.reward.itemId);
      return;
    }
    this.loadLevelTask(task.id + 1);
  }

  /** Attribute rows and the battlefield are under the panels; dungeons have a panel of their own. */
  toFuntion(type: number): void {
    const index = this.indexCtrl;
    if (type === TASK_CONDITION_TYPE.CHALLENGE_LEVEL) index.toFunction(null, CHALLENGE_FUNCTION);
    else if (type === TASK_CONDITION_TYPE.ATTR_LEVEL || type === TASK_CONDITION_TYPE.CHAPTER_LEVEL)
      index.allFunctionHidden();
    else log("toFuntion: no place for growth condition %s", type);
  }

  showDailyTaskView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.dailyTaskNode.active = true;
    const rank = (entry: DailyTaskInfoEntry) => entry.node.needComponent(DailyTaskCtrl).getSort();
    // Sorted afresh from table order each time, so ties keep table order.
    const ordered = [...this._dailyTaskInfoList].sort((a, b) => rank(a) - rank(b));
    for (const entry of ordered) {
      this.dailyTaskContentNode.removeChild(entry.node);
      this.dailyTaskContentNode.addChild(entry.node);
      entry.node.needComponent(DailyTaskCtrl).updateNode();
    }
    // The entries keep their sizes, so the layout would not notice the new order by itself.
    this.dailyTaskContentNode.needComponent(Layout).updateLayout();
    this.dailyTaskContentNode.needComponent(ScrollView, "..").scrollToTop();
  }

  closeDailyTaskView(): void {
    AudioManager.getInstance().playCommonBtn();
    this.dailyTaskNode.active = false;
  }

  _initDailyTaskList(): void {
    this._dailyTaskInfoList = [];
    this.dailyTaskContentNode.destroyAllChildren();
    this.dailyTaskNode.active = true;
    for (const config of TaskConfig.DAILY_TASK_CONFIG) {
      const node = this.dailyTaskPrefab.instantiate();
      node.name = `dailyTask_${config.id}`;
      this.dailyTaskContentNode.addChild(node);
      node.needComponent(DailyTaskCtrl).init(this.node, config);
      this._dailyTaskInfoList.push({ id: config.id, node });
    }
    this.dailyTaskNode.active = false;
  }

  private setBarText(path: string, value: string, colors: { text: string; outline: string }): void {
    const node = this.levelTaskNode.need(path);
    setLabel(node, value, colors.text);
    node.needComponent(Label).outlineColor = colors.outline;
  }

  private static conditionMet(condition: TaskCondition): boolean {
    const store = PlayerCacheCtrl.getInstance();
    switch (condition.type) {
      case TASK_CONDITION_TYPE.ATTR_LEVEL:
        return (store.getPlayerAttrLevelInfo(condition.attrKey)?.level ?? 0) >= condition.level;
      case TASK_CONDITION_TYPE.CHAPTER_LEVEL:
        return store.getPlayerChapterInfo().chapterId > condition.chapterId;
      case TASK_CONDITION_TYPE.CHALLENGE_LEVEL:
        return (store.getPlayerChallengeInfo(condition.challengeId)?.level ?? 0) > condition.level;
      default:
        return false;
    }
  }
}
