/*
 * Flies its node along a fixed chain of waypoints, one leg at a time, and hides it after the last
 * one or once 23 seconds have passed, whichever comes first. startFly has to run before each
 * flight, since it rewinds the clock and the waypoint index that update then advances frame by
 * frame.
 */
import { Component } from "../../engine";
import { flyTowards } from "./main/flyTowards";

interface Waypoint {
  readonly x: number;
  readonly y: number;
  /** Units per second on the way to this point. */
  readonly speed: number;
}

const START_X = 400;

/** The treasure box that zigzags across the battlefield and leaves on the left. */
export class AdBoxCtrl extends Component {
  duration = 23000;
  currTime = 0;
  targetPosIndex = 0;
  readonly targetPosList: readonly Waypoint[] = [
    { x: 200, y: 200, speed: 100 },
    { x: 100, y: 100, speed: 100 },
    { x: 0, y: 0, speed: 100 },
    { x: -100, y: 100, speed: 100 },
    { x: -200, y: 200, speed: 100 },
    { x: -350, y: 0, speed: 100 },
    { x: -200, y: 200, speed: 100 },
    { x: -100, y: 100, speed: 100 },
    { x: 0, y: 0, speed: 100 },
    { x: 100, y: 100, speed: 100 },
    { x: 200, y: 200, speed: 100 },
    { x: 350, y: 0, speed: 100 },
    { x: 200, y: 200, speed: 100 },
    { x: 100, y: 100, speed: 100 },
    { x: 0, y: 0, speed: 100 },
    { x: -600, y: 0, speed: 500 },
  ];

  startFly(): void {
    this.currTime = 0;
    this.targetPosIndex = 0;
    this.node.setPosition(START_X, 0);
    this.node.active = true;
  }

  override update(dt: number): void {
    // dt is in seconds, while the clock and duration are in milliseconds.
    this.currTime += dt * 1000;
    if (this.currTime >= this.duration) {
      this.node.active = false;
      return;
    }
    const target = this.targetPosList[this.targetPosIndex];
    if (!target) return;
    // The index stays on this leg until flyTowards reports arrival; at speed 100 a frame of 0.02 s
    // is given a step of 2 units.
    if (!flyTowards(this.node, target.x, target.y, this.node.width / 2, target.speed * dt)) return;
    this.targetPosIndex++;
    if (this.targetPosIndex >= this.targetPosList.length) this.node.active = false;
  }
}
