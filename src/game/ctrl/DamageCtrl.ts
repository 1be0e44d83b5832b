import { Component, Label } from "../../engine";
import type { TipCtrl } from "./TipCtrl";

const LIFE_MS = 400;
const SWELL_MS = 100;
const FONT_SIZE = 38;
/** The colour of a critical hit's number. */
export const CRIT_COLOR = "#ff4747";

/** A damage number: rises, swells, shrinks and fades, then goes back to the pool. */
export class DamageCtrl extends Component {
  private _currTime = 0;
  // Kept apart from the node, which stores whole opacities: half a step a frame would round away.
  private _opacity = 255;
  /** Where its hit was drawn (its place with its figure's drawing offset), which numbers landing together share. */
  private _spotX = 0;
  private _spotY = 0;
  /** The pool that showed it, which takes it back when it is done. */
  private _pool: TipCtrl | null = null;

  /** A number that starts at opacity 0 stays unseen all its life: it only prepares its look. */
  init(pool: TipCtrl, text: string, opacity = 255): void {
    this._pool = pool;
    this._currTime = 0;
    this._opacity = opacity;
    const label = this.getComponent(Label);
    if (label) {
      label.string = text;
      label.fontSize = FONT_SIZE;
      label.lineHeight = FONT_SIZE;
    }
    this.node.zIndex = 100;
    this.node.active = true;
    this.node.opacity = opacity;
  }

  setSpot(x: number, y: number): void {
    this._spotX = x;
    this._spotY = y;
  }

  /** Whether this number can be seen and started less than `ms` ago within (dx, dy) of the spot (x, y). */
  startedNear(x: number, y: number, dx: number, dy: number, ms: number): boolean {
    return (
      this._currTime < ms &&
      this._opacity > 0 &&
      Math.abs(this._spotX - x) < dx &&
      Math.abs(this._spotY - y) < dy
    );
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._currTime >= LIFE_MS) {
      this.node.setPosition(0, 0);
      const parent = this.node.parent;
      if (parent) this._pool?.recoverDamageNode(parent, this.node);
      this.node.active = false;
      return;
    }
    this.node.y += 1;
    this._opacity -= 0.5;
    this.node.opacity = this._opacity;
    const label = this.getComponent(Label);
    if (label) {
      const step = this._currTime < SWELL_MS ? 0.2 : -0.2;
      label.fontSize += step;
      label.lineHeight += step;
    }
  }
}
