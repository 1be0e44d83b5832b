import type { EventTouch, Label, Node, Prefab } from "../../engine";
import { Button, Component, log, Sprite, warn } from "../../engine";
import { GlobalConfig } from "../config/GlobalConfig";
import { ItemConfig } from "../config/ItemConfig";
import { ITEM_CONST } from "../config/ItemConst";
import type { ItemInfo } from "../config/ItemInfo";
import { AudioManager } from "../manager/AudioManager";
import { SpriteManager } from "../manager/SpriteManager";
import { ButtonUtil } from "../utils/ButtonUtil";
import { setLabel } from "../utils/NodeUtil";
import { TxtUtil } from "../utils/TxtUtil";
import { PlayerCacheCtrl } from "./PlayerCacheCtrl";

/** Navigation data → the panel it opens. */
const FUNCTIONS = ["1", "2", "3", "4", "5"] as const;

/** The canvas: one function panel at a time, the top counters and the shared reward pop-up. */
export class IndexCtrl extends Component {
  // Wired by the scene.
  generalFunctionNode!: Node;
  skillFunctionNode!: Node;
  petFunctionNode!: Node;
  challengeFunctionNode!: Node;
  callFunctionNode!: Node;
  /** The battle's `goldResNumLabel` and `diamondResNumLabel`: the screen has one pair of counters. */
  goldNumLabel!: Label;
  diamondNumLabel!: Label;
  rewardNode!: Node;
  itemPrefab!: Prefab;
  /** The navigation buttons `toFunction_1`..`toFunction_5`, whose `select` marks the open tab. */
  navigation!: Node;
  private _markedTab = -2;
  private readonly _functionNodes: Node[] = [];

  override onEnable(): void {
    this.flushTopResNumLabel();
  }

  /** In tab order "1" to "5". One list, refilled, as the frame loop asks for it every frame. */
  get functionNodes(): readonly Node[] {
    const list = this._functionNodes;
    list[0] = this.generalFunctionNode;
    list[1] = this.skillFunctionNode;
    list[2] = this.petFunctionNode;
    list[3] = this.challengeFunctionNode;
    list[4] = this.callFunctionNode;
    return list;
  }

  /** Opens panel "1" to "5" alone; any other data leaves every panel hidden. */
  toFunction(_event: EventTouch | null, data: string): void {
    AudioManager.getInstance().playCommonBtn();
    this.allFunctionHidden();
    const index = FUNCTIONS.indexOf(String(data) as (typeof FUNCTIONS)[number]);
    if (index < 0) {
      log("toFunction: no panel for %s", data);
      return;
    }
    const panel = this.functionNodes[index];
    if (panel) panel.active = true;
  }

  allFunctionHidden(): void {
    for (const node of this.functionNodes) if (node) node.active = false;
  }

  closeFunction(): void {
    this.allFunctionHidden();
  }

  flushTopResNumLabel(): void {
    const store = PlayerCacheCtrl.getInstance();
    this.goldNumLabel.string = TxtUtil.parseTxt(store.getPlayerGoldNum());
    this.diamondNumLabel.string = TxtUtil.parseTxt(store.getPlayerItemNum(ITEM_CONST.DIAMOND));
  }

  /** Shows what the player has just been given; the caller has added the items already. */
  showReward(title: string, rewards: readonly ItemInfo[]): void {
    const view = this.rewardNode.need("reward");
    setLabel(view.need("title"), title);
    const content = view.need("itemPageView/view/content");
    content.destroyAllChildren();
    for (const reward of rewards ?? []) {
      const item = ItemConfig.getConfigById(reward.itemId);
      if (!item) {
        warn("showReward: item %s is not in the item table, its entry is left out", reward.itemId);
        continue;
      }
      const entry = this.itemPrefab.instantiate();
      entry.name = `item_${reward.itemId}`;
      SpriteManager.getInstance().setBundleSpriteFrameByName(
        entry.needComponent(Sprite, "pic"),
        item.srcPath,
      );
      setLabel(entry.need("itemCount"), String(reward.itemCount));
      content.addChild(entry);
      entry.active = true;
    }
    ButtonUtil.getInstance()._setEvent(
      this.node,
      view.needComponent(Button, "confirmButton"),
      IndexCtrl.componentName,
      "confirmTip",
      "1",
    );
    this.rewardNode.active = true;
  }

  confirmTip(_event: EventTouch | null, data: string): void {
    if (data === "1") this.rewardNode.active = false;
  }

  /** The resource button of test builds: "itemId_count". */
  testAddRes(_event: EventTouch | null, data: string): void {
    if (!GlobalConfig.IS_TEST) return;
    const [itemId, count] = String(data ?? "")
      .split("_")
      .map(Number);
    if (!Number.isFinite(itemId) || !Number.isFinite(count)) {
      warn("testAddRes: %s is not itemId_count", data);
      return;
    }
    PlayerCacheCtrl.getInstance().addPlayerItem(itemId as number, count as number);
    this.flushTopResNumLabel();
  }

  /** Panels also close and open each other (their close buttons, the summon shortcut): follow them. */
  override lateUpdate(): void {
    // Asked every frame: a plain loop, no predicate made anew each time.
    const panels = this.functionNodes;
    let open = -1;
    for (let i = 0; i < panels.length && open < 0; i++) if (panels[i]?.active) open = i;
    if (open === this._markedTab) return;
    this._markedTab = open;
    FUNCTIONS.forEach((id, i) => {
      this.navigation.need(`toFunction_${id}/select`).active = i === open;
    });
  }
}
