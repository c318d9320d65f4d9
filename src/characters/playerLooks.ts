import type { Node } from "../engine";

/** The five look children of a player node: standing, running, rising, falling, crying. */
export const LOOKS = ["zhan", "pao", "tiao", "fall", "ku"] as const;
export type LookName = (typeof LOOKS)[number];

/** Below this vertical speed (units per second) the player counts as neither rising nor falling. */
const STILL_VY = 0.5;

/**
 * Shows the named child and hides the looks. Only flags that change are touched, so the look that is
 * already shown keeps its animation running where it is.
 */
export function showLook(node: Node, name: string): void {
  for (const look of LOOKS) {
    const child = node.getChildByName(look);
    if (child) child.active = look === name;
  }
  const shown = node.getChildByName(name);
  if (shown) shown.active = true;
}

/** The look for the body's vertical speed; null keeps the current one (in the air, hardly moving). */
export function lookFor(vy: number, onGround: boolean, walking: boolean): LookName | null {
  if (Math.abs(vy) > STILL_VY) return vy > 0 ? "tiao" : "fall";
  if (onGround) return walking ? "pao" : "zhan";
  return null;
}
