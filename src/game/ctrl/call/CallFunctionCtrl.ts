import type { EventTouch, Node } from "../../../engine";
import { Button, Component, log, ProgressBar, warn } from "../../../engine";
import { type CallBasic, CallConfig } from "../../config/CallConfig";
import { ButtonUtil } from "../../utils/ButtonUtil";
import { setLabel } from "../../utils/NodeUtil";
import { SpineUtil } from "../../utils/SpineUtil";
import type { CallCtrl } from "../CallCtrl";
import { PlayerCacheCtrl } from "../PlayerCacheCtrl";
import { fillPackButton } from "./CallPackButton";
import { MAX_CALL_LEVEL, readCallInfo } from "./readCallInfo";

/** How often, at most, a card looks whether the diamonds changed. */
const DIAMOND_CHECK_MS = 200;

/** One summon card: the kind's level and experience, its two packs and its video draw. */
export class CallFunctionCtrl extends Component {
  /** The summon panel that made the card, which draws and shows the odds. */
  private _callCtrl: CallCtrl | null = null;
  private _callConfig: CallBasic | null = null;
  private _diamondNum = -1;
  private _currTime = 0;
  private _lastFlushTime = 0;

  init(callCtrl: CallCtrl, callConfig: CallBasic): void {
    this._callCtrl = callCtrl;
    this._callConfig = callConfig;
    this._diamondNum = PlayerCacheCtrl.getInstance().getPlayerDiamondNum();
    SpineUtil.getInstance().setNodeSkeletonData(this.node.need("spine"), callConfig.spine, (skeleton) =>
      SpineUtil.getInstance().playSpineAni(skeleton, null, "start", true, false),
    );
    this.updateNode();
    this.node.active = true;
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._currTime - this._lastFlushTime <= DIAMOND_CHECK_MS) return;
    const diamonds = PlayerCacheCtrl.getInstance().getPlayerDiamondNum();
    if (diamonds === this._diamondNum) return;
    this._diamondNum = diamonds;
    this._lastFlushTime = this._currTime;
    this.updateNode();
  }

  updateNode(): void {
    const kind = this._callConfig;
    if (!kind) return;
    const { level, exp } = readCallInfo(kind.id);
    const top = this.node.need("top");
    setLabel(top.need("title"), kind.name);
    setLabel(top.need("level"), `等级 ${level}`);

    const progress = top.need("expProgress");
    const bar = progress.needComponent(ProgressBar);
    const num = progress.need("num");
    const next = level < MAX_CALL_LEVEL ? CallConfig.getCallLevelConfig(level + 1) : undefined;
    if (!next) {
      setLabel(num, "已满级");
      bar.progress = 1;
    } else {
      setLabel(num, `${exp}/${next.levelUpExp}`);
      bar.progress = exp / next.levelUpExp;
    }
    ButtonUtil.getInstance()._setEvent(
      this.node,
      top.needComponent(Button, "odds"),
      CallFunctionCtrl.componentName,
      "showOddsView",
      "",
    );

    const buttons = this.node.need("button");
    this.dealCallButton(buttons.need("single"), 1);
    this.dealCallButton(buttons.need("multiple"), 2);
    const ad = buttons.need("ad");
    ad.active = kind.showAdButton;
    ButtonUtil.getInstance()._setEvent(
      this.node,
      ad.needComponent(Button),
      CallFunctionCtrl.componentName,
      "call",
      "3",
    );
  }

  dealCallButton(button: Node, type: number): void {
    const pack = CallConfig.getCallTypeConfig(type);
    if (!pack) {
      warn("no summon pack %s", type);
      return;
    }
    fillPackButton(button, pack, {
      target: this.node,
      component: CallFunctionCtrl.componentName,
      handler: "call",
      data: String(type),
    });
  }

  call(_event: EventTouch | null, type: string): void {
    log(".....", type);
    const kind = this._callConfig;
    if (!kind) return;
    this._callCtrl?.call(null, `${kind.id}_${type}`);
    this.updateNode();
  }

  showOddsView(): void {
    const kind = this._callConfig;
    if (kind) this._callCtrl?.showOddsView(kind.id);
  }
}
