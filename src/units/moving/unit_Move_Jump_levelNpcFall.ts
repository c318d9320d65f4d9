/*
 * Moves a figure a fixed step per frame until it has covered `dieLength`. Each frame first passes
 * through the shared hazard step, which may end it early or make the figure hop; then come the
 * distance limit, the start delay and the move itself. Touches and taps bypass this path and go
 * straight to the host.
 */
import { Tools } from "../../core/Tools";
import { Component, defineSettings, type Node, type PhysicsCollider } from "../../engine";
import { countAchievement, isPlayerCollider, unitHost } from "../host";
import { stepInDirection } from "./direction";
import { hazardFrameStart } from "./hazardFrame";

/** The falling figures hop by the straight-line distance to the player. */
function straightDistance(unit: Node, player: Node): number {
  return Tools.getDistance(unit.getWorldPosition(), player.getWorldPosition());
}

/** A falling figure: moves one way, kills on touch, and a tap on it wins the level. */
export class unit_Move_Jump_levelNpcFall extends Component {
  static override readonly typeName = "unit_Move_Jump_levelNpcFall";
  static override readonly settings = defineSettings({
    direction: { type: "string", default: "左" },
    speed: { type: "number", default: 5 },
    dieLength: { type: "number", default: 1000 },
    moveDelay: { type: "number", default: 0 },
    willDie: { type: "boolean", default: true },
    jumpByPlayer: { type: "boolean", default: false },
    jumpByDistance: { type: "number", default: -1 },
    jump_force: { type: "number", default: 1000 },
    isHurt: { type: "boolean", default: true },
    couldTouchMove: { type: "boolean", default: false },
  });
  declare direction: string;
  declare speed: number;
  declare dieLength: number;
  declare moveDelay: number;
  declare willDie: boolean;
  declare jumpByPlayer: boolean;
  declare jumpByDistance: number;
  declare jump_force: number;
  declare isHurt: boolean;
  declare couldTouchMove: boolean;

  dieLengthTemp = 0;

  override onLoad(): void {
    if (this.couldTouchMove) this.node.on("touchstart", () => unitHost()?.win());
  }

  override start(): void {
    this.dieLengthTemp = 0;
  }

  override update(dt: number): void {
    // Passing `this` lets the shared step write back: it sets `jumpByDistance` to -1 after a hop
    // for nearness, so that hop happens once.
    if (!hazardFrameStart(this.node, this, straightDistance)) return;
    // Checked before moving, in whole steps: speed 5 and length 1000 give 200 moves, while speed
    // 300 ends at 1200.
    if (this.dieLengthTemp >= this.dieLength) {
      if (this.willDie) this.node.destroy();
      return;
    }
    // The delay runs down only in frames that get this far, so frozen play does not use it up.
    if (this.moveDelay > 0) {
      this.moveDelay -= dt;
      return;
    }
    stepInDirection(this.node, this.direction, this.speed);
    this.dieLengthTemp += this.speed;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.isHurt || !isPlayerCollider(other)) return;
    unitHost()?.lose();
    countAchievement("我好害怕");
  }
}
