import { BoxCollider, type Node } from "../engine";

/** Which contacts a unit reacts to: any contact, a bump from below, or a touch from above. */
export type SideText = "全身" | "下" | "上";

export const SIDE_TEXTS: readonly SideText[] = ["全身", "下", "上"];

export function isSideText(text: string): text is SideText {
  return (SIDE_TEXTS as readonly string[]).includes(text);
}

/** Width of a node's first box collider, or 0 when it has none. */
export function firstBoxWidth(node: Node): number {
  return node.getComponent(BoxCollider)?.width ?? 0;
}

/**
 * Whether a contact between the player and a unit counts for a side text. Both positions are taken in
 * the world: units and the player hang under different parents, and levels are never scaled or turned.
 * A touch at the unit's side is neither "下" nor "上". A text that is none of the three never holds.
 */
export function contactSideHolds(side: string, unit: Node, player: Node): boolean {
  if (side === "全身") return true;
  const u = unit.getWorldPosition();
  const p = player.getWorldPosition();
  const halfHeight = unit.height / 2;
  if (side === "下") {
    return (
      p.y < u.y - halfHeight + 5 &&
      Math.abs(p.x - u.x) < firstBoxWidth(player) / 2 + firstBoxWidth(unit) / 2 - 3
    );
  }
  if (side === "上") return p.y >= u.y + halfHeight - 5;
  return false;
}
