import { BoxCollider, type Node, RigidBody } from "../../engine";
import { playerWithinWidth } from "./falls";

/** A trap block's spring is the bounciness of its solid body. */
export function setBounciness(block: Node, restitution: number): void {
  const first = block.getComponent(BoxCollider);
  if (first) first.restitution = restitution;
}

/**
 * The counting block's push: an upward (or, when negative, downward) impulse on the player, given only
 * while the player's x lies within the block's width, never at its corners.
 */
export function pushPlayer(block: Node, player: Node, impulse: number): void {
  if (impulse === 0 || !playerWithinWidth(block, player)) return;
  const rb = player.getComponent(RigidBody);
  rb?.applyLinearImpulse({ x: 0, y: impulse }, rb.getWorldCenter());
}
