import { Component, Label } from "../../engine";

/** A floating tip: rises one unit a frame and is gone once its time is up. */
export class TipLabelCtrl extends Component {
  private _currTime = 0;
  private _duration = 1000;

  init(text: string, durationMs: number): void {
    this._currTime = 0;
    this._duration = durationMs;
    const label = this.getComponent(Label);
    if (label) label.string = text;
  }

  override update(dt: number): void {
    this._currTime += dt * 1000;
    if (this._currTime >= this._duration) {
      this.node.destroy();
      return;
    }
    this.node.y += 1;
  }
}
