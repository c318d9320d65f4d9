import { type Node, RigidBody, type Vec2 } from "../../engine";

// Positions are compared in the world, as the contact-side rule does: blocks and the player hang
// under different parents.

/** The player's x strictly between the block's left and right edges (unscaled width). */
export function playerWithinWidth(block: Node, player: Node): boolean {
  const b = block.getWorldPosition();
  const p = player.getWorldPosition();
  return p.x > b.x - block.width / 2 && p.x < b.x + block.width / 2;
}

export function playerBelow(block: Node, player: Node): boolean {
  return player.getWorldPosition().y < block.getWorldPosition().y - block.height / 2 + 5;
}

export function playerOnTop(block: Node, player: Node): boolean {
  return player.getWorldPosition().y >= block.getWorldPosition().y + block.height / 2 - 5;
}

/** The player has passed `fraction` of the block's scaled width, counted from its left edge. */
export function playerPassedFraction(block: Node, player: Node, fraction: number, scale: number): boolean {
  const b: Vec2 = block.getWorldPosition();
  const w = block.width;
  return player.getWorldPosition().x >= b.x - (w / 2) * scale + w * fraction * scale;
}

/** The block lets go: it falls under the scene's gravity and never rests as a static body again. */
export function dropBlock(node: Node): void {
  const rb = node.getComponent(RigidBody);
  if (rb) rb.type = "dynamic";
}

export function hasDropped(node: Node): boolean {
  return node.getComponent(RigidBody)?.type === "dynamic";
}

/** Size of the block's vertical speed, units per second. */
export function verticalSpeed(node: Node): number {
  return Math.abs(node.getComponent(RigidBody)?.linearVelocity.y ?? 0);
}
