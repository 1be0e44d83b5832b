import type { Node } from "../../../engine";
import { Button, Component, Sprite } from "../../../engine";
import type { GeneralSkillBasic } from "../../config/GeneralSkillConfig";
import { ResPathKey } from "../../config/ResPathKey";
import { SpriteManager } from "../../manager/SpriteManager";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { setLabel } from "../../utils/NodeUtil";

const TIP_MS = 3000;
/** Drawn over the icons beside it while its bubble shows. */
const TIP_Z = 10;

/** A level bonus's icon on the hero screen; a tap shows what it gives and from which level. */
export class GeneralLevelSkillCtrl extends Component {
  /** Where the first icon's bubble sits; each later icon's moves back by one spacing, so all share a place. */
  readonly _firstTipNodePosX = 225;
  readonly _oneSpacingX = 80;
  _showTipStartTime = 0;
  _showTipStatus = false;
  private _currTime = 0;

  init(skill: GeneralSkillBasic, level: number, generalLevel: number, index: number): void {
    const sprites = SpriteManager.getInstance();
    sprites.setBundleSpriteFrameByName(this.node.needComponent(Sprite, "pic"), skill.pic);
    const unlocked = generalLevel >= level;
    sprites.setBundleSpriteFrameByName(
      this.node.getComponent(Sprite),
      unlocked ? ResPathKey.GENERAL_BROWN_BOX : ResPathKey.GENERAL_GRAY_BOX,
    );
    const levelNode = this.node.need("level");
    levelNode.active = !unlocked;
    setLabel(levelNode, `等级${level}`);
    const buttons = ButtonUtil.getInstance();
    buttons._setEvent(
      this.node,
      this.node.needComponent(Button),
      GeneralLevelSkillCtrl.componentName,
      "showTip",
      "",
    );
    const tip = this.tip;
    buttons._setEvent(
      this.node,
      tip.needComponent(Button),
      GeneralLevelSkillCtrl.componentName,
      "closeTip",
      "",
    );
    setLabel(tip.need("skillName"), skill.name);
    setLabel(tip.need("desc"), level > generalLevel ? `达到${level}级解锁` : "已解锁");
    tip.x = this._firstTipNodePosX - this._oneSpacingX * index;
    this.showTipNodes(false);
  }

  showTip(): void {
    this._showTipStartTime = this._currTime;
    this.showTipNodes(true);
  }

  closeTip(): void {
    this.showTipNodes(false);
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._showTipStatus && this._currTime - this._showTipStartTime >= TIP_MS) this.closeTip();
  }

  private get tip(): Node {
    return this.node.need("tip");
  }

  private showTipNodes(shown: boolean): void {
    this._showTipStatus = shown;
    this.tip.active = shown;
    this.node.need("tipPoint").active = shown;
    this.node.zIndex = shown ? TIP_Z : 0;
  }
}
