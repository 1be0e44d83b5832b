import type { Node } from "../../../engine";
import { DAILY_TASK_CONDITION_TYPE } from "../../config/DailyTaskConditionType";
import { type ItemBasic, ItemConfig } from "../../config/ItemConfig";
import type { MainCtrl } from "../MainCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { ItemPicCtrl } from "../res/ItemPicCtrl";

const BOSS_KILL_REWARD_TIMES = 4;
const GOLD_COUNTER = 1;
const ITEM_PIC_DELAY = 0.2;

/** Kill rewards of the battle: the chapter's gold, paid at once, and the icons that fly it to a counter. */
export class RewardPart {
  private readonly _itemPicPosList: readonly { x: number; y: number }[] = [
    { x: 0, y: 0 },
    { x: -25, y: -25 },
    { x: 0, y: 25 },
    { x: 25, y: 0 },
  ];
  /** Icons that have arrived, kept hidden under the main node for the next kill. */
  private readonly _itemPicNodeList: Node[] = [];

  constructor(private readonly main: MainCtrl) {}

  get itemPicNodeList(): readonly Node[] {
    return this._itemPicNodeList;
  }

  monsterDie(monsterId: number): void {
    const entry = this.main.fight.removeMonster(monsterId);
    if (!entry) return;
    const at = this.main.node.toLocal(entry.node);
    this._calcReward(at.x, at.y);
    PlayerCacheCtrl.getInstance().calcPlayerDailyInfo(DAILY_TASK_CONDITION_TYPE.KILL, 1);
  }

  /** Pays the chapter's kill gold, four times over for the boss; dungeons pay at their end instead. */
  private _calcReward(x: number, y: number): void {
    const fight = this.main.fight;
    const reward = fight.isChallenge ? undefined : fight.chapterConfig?.reward?.[0];
    if (!reward) return;
    const count = reward.itemCount * (fight.isBoss ? BOSS_KILL_REWARD_TIMES : 1);
    const item = ItemConfig.getConfigById(reward.itemId);
    if (!item) return;
    PlayerCacheCtrl.getInstance().addPlayerItem(item.id, count);
    this.showReward(item, count, x, y, GOLD_COUNTER);
  }

  /** Flies four icons from (x, y) in the main node's frame to a counter. */
  showReward(item: ItemBasic, count: number, x: number, y: number, counter: number): void {
    const main = this.main;
    main.flushInfo();
    const target = counter === GOLD_COUNTER ? main.goldResNode : main.diamondResNode;
    for (const offset of this._itemPicPosList) {
      main.scheduleOnce(() => {
        const node = this._itemPicNodeList.pop() ?? main.itemPicPrefab.instantiate();
        if (node.parent !== main.node) main.node.addChild(node);
        node.needComponent(ItemPicCtrl).init(main, item, count, x + offset.x, y + offset.y, target);
      }, ITEM_PIC_DELAY);
    }
  }

  itemPicNodeRecovery(node: Node): void {
    if (!this._itemPicNodeList.includes(node)) this._itemPicNodeList.push(node);
  }
}
