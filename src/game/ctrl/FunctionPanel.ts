import { Component } from "../../engine";
import { AudioManager } from "../manager/AudioManager";
import type { IndexCtrl } from "./IndexCtrl";
import type { MainCtrl } from "./MainCtrl";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";

/**
 * The controller of a function panel under `middle`. A panel rebuilds itself in `onEnable`, each time it is
 * shown; its close button hides it alone. Panel controllers extend this class.
 */
export class FunctionPanel extends Component {
  // Wired by the scene, which builds the panel beside the navigation and the battle.
  indexCtrl!: IndexCtrl;
  mainCtrl!: MainCtrl;

  close(): void {
    AudioManager.getInstance().playCommonBtn();
    this.node.active = false;
  }

  /** After the owned items change: the fight takes the new bonuses at once, as after a level-up. */
  protected reloadHeroAttr(): void {
    PlayerAttrCtrl.getInstance().calcPlayerAttr();
    this.mainCtrl.loadGeneralAttr();
  }
}
