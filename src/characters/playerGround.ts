import type { Node } from "../engine";

/**
 * Whether the player's x lies strictly between the other node's left and right edges (its unscaled
 * width about its anchor). Both are taken in the world: the player and the level hang under
 * different parents.
 */
export function standsOver(player: Node, other: Node): boolean {
  const px = player.getWorldPosition().x;
  const ox = other.getWorldPosition().x;
  const left = ox - other.anchorX * other.width;
  const right = ox + (1 - other.anchorX) * other.width;
  return px > left && px < right;
}
