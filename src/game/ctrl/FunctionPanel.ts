import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { AudioManager } from "../manager/AudioManager";
import { IndexCtrl } from "./IndexCtrl";
import { MainCtrl } from "./MainCtrl";
import { PlayerAttrCtrl } from "./PlayerAttrCtrl";

/**
 * The controller of a function panel under `middle`. A panel rebuilds itself in `onEnable`, each time it is
 * shown; its close button hides it alone. Panel controllers extend this class.
 */
export class FunctionPanel extends Component {
  close(): void {
    AudioManager.getInstance().playCommonBtn();
    this.node.active = false;
  }

  /** The canvas, the panel's grandparent. */
  get canvasNode(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  get indexCtrl(): IndexCtrl | null {
    return this.canvasNode?.getComponent(IndexCtrl) ?? null;
  }

  /** The battle, beside the panel's parent. */
  get mainCtrl(): MainCtrl | null {
    return this.canvasNode?.getChildByName("main")?.getComponent(MainCtrl) ?? null;
  }

  /** After the owned items change: the fight takes the new bonuses at once, as after a level-up. */
  protected reloadHeroAttr(): void {
    PlayerAttrCtrl.getInstance().calcPlayerAttr();
    this.mainCtrl?.loadGeneralAttr();
  }
}
