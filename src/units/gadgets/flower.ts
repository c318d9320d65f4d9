import { Component, moveBy, type PhysicsCollider } from "../../engine";
import { isPlayerCollider, unitHost } from "../host";

const RISE = 60;

/** The biting plant: shoots up out of the ground when it appears, and kills on touch. */
export class flower extends Component {
  static override readonly typeName = "flower";
  static override readonly settings = {};

  /** Where the level placed it: the top of its rise. */
  targetY = 0;

  override onLoad(): void {
    this.targetY = this.node.y;
    this.node.y = this.targetY - RISE;
    this.node.runAction(moveBy(0.2, 0, RISE));
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (isPlayerCollider(other)) unitHost()?.lose();
  }
}
