import { Component, type PhysicsCollider } from "../../engine";
import { isPlayerCollider, playSound } from "../host";
import { addCoinsAndShow } from "./payout";

/** A coin in the level: one coin, and one flies to the counter. */
export class coin extends Component {
  static override readonly typeName = "coin";
  static override readonly settings = {};

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    // A second contact in the same step must not pay twice.
    if (!isPlayerCollider(other) || this.node.isDestroying) return;
    this.node.destroy();
    addCoinsAndShow(this.node, 1);
    playSound("金币");
  }
}
