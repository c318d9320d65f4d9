/*
 * A touch only marks the potion as taken; the per-frame update then moves the player's two scale
 * factors towards the targets until the node is destroyed a second later.
 */
import { Component, defineSettings, type PhysicsCollider } from "../../engine";
import { isPlayerCollider, playerFields, playSound, unitHost } from "../host";

/** How much the player's size factors change per frame. */
const STEP = 0.02;

function towards(value: number, target: number): number {
  // Landing exactly on the target within one step prevents swinging around it: towards 0.5, 1
  // gives 0.98 and 0.51 gives 0.5.
  if (Math.abs(target - value) <= STEP) return target;
  return value + Math.sign(target - value) * STEP;
}

/** A potion that, once taken, brings the player to a new size over its last second. */
export class unit_magicPotion extends Component {
  static override readonly typeName = "unit_magicPotion";
  static override readonly settings = defineSettings({
    targetScaleX: { type: "number", default: 0.5 },
    targetScaleY: { type: "number", default: 0.5 },
  });
  declare targetScaleX: number;
  declare targetScaleY: number;

  /** Taken. */
  changeNow = false;

  override start(): void {
    this.changeNow = false;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.changeNow || !isPlayerCollider(other)) return;
    playSound("魔法药水");
    this.changeNow = true;
    // Hidden by zero scale rather than destroyed, because `update` on this node does the resizing.
    this.node.scaleX = 0;
    this.node.scaleY = 0;
    this.scheduleOnce(() => this.node.destroy(), 1);
  }

  override update(): void {
    if (!this.changeNow) return;
    const player = playerFields(unitHost());
    if (!player) return;
    player.scaleRateX = towards(player.scaleRateX, this.targetScaleX);
    player.scaleRateY = towards(player.scaleRateY, this.targetScaleY);
  }
}
