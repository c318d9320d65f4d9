import type { Node } from "../engine";

export interface Bounds {
  left: number;
  right: number;
}

/** World x of the level's last player position node, its right end; 0 for a level without one. */
export function levelEndX(playerPosNodeArr: readonly Node[] | undefined): number {
  const last = playerPosNodeArr?.at(-1);
  return last ? last.getWorldPosition().x : 0;
}

/**
 * The outer edges of the view at the camera's two extreme positions: half a window left of 0 and
 * half a window right of the level's end.
 */
export function walkBounds(windowWidth: number, endX: number): Bounds {
  return { left: -windowWidth / 2, right: endX + windowWidth / 2 };
}

/**
 * One walking step of `step` units (negative: left) that stops at the bound it walks towards. A
 * player already at or past that bound does not step; the clamp keeps an odd start from ending a
 * step beyond it.
 */
export function stepWithin(x: number, step: number, bounds: Bounds): number {
  if (step < 0) return x > bounds.left ? Math.max(bounds.left, x + step) : x;
  return x < bounds.right ? Math.min(bounds.right, x + step) : x;
}
