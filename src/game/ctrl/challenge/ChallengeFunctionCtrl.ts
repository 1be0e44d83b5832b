import { Button, Component, log, Sprite } from "../../../engine";
import type { ChallengeBasic } from "../../config/ChallengeConfig";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { setLabel } from "../../utils/NodeUtil";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import type { ChallengeCtrl } from "./ChallengeCtrl";
import { drawEntryState } from "./ChallengeEntry";

/** One dungeon of the list: its picture and texts, the entries left, and the button to its detail. */
export class ChallengeFunctionCtrl extends Component {
  /** The challenge panel that listed it, which opens the detail. */
  _challengeCtrl: ChallengeCtrl | null = null;
  _challengeConfig: ChallengeBasic | null = null;

  init(challengeCtrl: ChallengeCtrl, config: ChallengeBasic): void {
    this._challengeCtrl = challengeCtrl;
    this._challengeConfig = config;
    setLabel(this.node.need("name"), config.name);
    setLabel(this.node.need("desc"), config.desc);
    SpriteManager.getInstance().setBundleSpriteFrameByName(
      this.node.needComponent(Sprite, "pic"),
      config.labelPic,
    );
    ButtonUtil.getInstance()._setEvent(
      this.node,
      this.node.needComponent(Button, "enterButton"),
      ChallengeFunctionCtrl.componentName,
      "enter",
      "",
    );
    this.updateNode();
  }

  updateNode(): void {
    const config = this._challengeConfig;
    const info = config ? PlayerCacheCtrl.getInstance().getPlayerChallengeInfo(config.id) : undefined;
    if (!config || !info) return;
    drawEntryState(this.node.need("countBg"), this.node.need("enterButton"), info, config);
  }

  /** Opens the detail at the highest difficulty the player has open. */
  enter(): void {
    const config = this._challengeConfig;
    const info = config ? PlayerCacheCtrl.getInstance().getPlayerChallengeInfo(config.id) : undefined;
    const panel = this._challengeCtrl;
    if (!config || !info || !panel) {
      log("challenge entry %s has no record or panel", config?.id);
      return;
    }
    panel.showChallengeDetail(config.id, info.level);
  }
}
