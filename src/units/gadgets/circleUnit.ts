import { Component, defineSettings, type PhysicsCollider, RigidBody } from "../../engine";
import { isPlayerCollider, playerFields, runningHost } from "../host";

const PUSH = 900;

/** A ball the player pushes by walking into it; optionally it kills instead. */
export class circleUnit extends Component {
  static override readonly typeName = "circleUnit";
  static override readonly settings = defineSettings({
    isHurt: { type: "boolean", default: false },
  });
  declare isHurt: boolean;

  onPreSolve(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const host = runningHost();
    if (!host || !isPlayerCollider(other)) return;
    if (this.isHurt) host.lose();
    // Standing on top of the ball pushes nothing.
    if (other.node.getWorldPosition().y >= this.node.getWorldPosition().y + this.node.height / 2) return;
    const walker = playerFields(host);
    const push = walker?.righting ? PUSH : walker?.lefting ? -PUSH : 0;
    if (push === 0) return;
    const body = this.getComponent(RigidBody);
    body?.applyLinearImpulse({ x: push, y: 0 }, body.getWorldCenter(), true);
  }
}
