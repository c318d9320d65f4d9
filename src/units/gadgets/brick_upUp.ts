import { Component, defineSettings, moveBy, type PhysicsCollider } from "../../engine";
import { contactSideHolds } from "../contactSide";
import { isPlayerCollider, removeUnit, runningHost } from "../host";

/** A block that climbs each time it is bumped from below, and may break on its last climb. */
export class brick_upUp extends Component {
  static override readonly typeName = "brick_upUp";
  static override readonly settings = defineSettings({
    moveUpTimes: { type: "number", default: -1 },
    moveHeight: { type: "number", default: 30 },
    isDieAfterCollision: { type: "boolean", default: false },
    isDieEffectBrickBreak: { type: "boolean", default: true },
  });
  declare moveUpTimes: number;
  declare moveHeight: number;
  declare isDieAfterCollision: boolean;
  declare isDieEffectBrickBreak: boolean;

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const host = runningHost();
    if (!host) return;
    if (!isPlayerCollider(other) || !contactSideHolds("下", this.node, other.node)) return;
    // -1 climbs without end; 0 (or any other count) is used up.
    if (this.moveUpTimes !== -1 && !(this.moveUpTimes > 0)) return;
    this.node.runAction(moveBy(0.1, 0, this.moveHeight));
    if (this.moveUpTimes === -1) return;
    this.moveUpTimes -= 1;
    if (this.moveUpTimes === 0 && this.isDieAfterCollision) removeUnit(this.node, this.isDieEffectBrickBreak);
  }
}
