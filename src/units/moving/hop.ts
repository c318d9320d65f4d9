import { globalData } from "../../core/globalData";
import { type Node, RigidBody } from "../../engine";

/** An upward impulse at the body's centre; only a dynamic body moves. */
export function hop(node: Node, force: number): void {
  const body = node.getComponent(RigidBody);
  body?.applyLinearImpulse({ x: 0, y: force }, body.getWorldCenter(), true);
}

/** The player's jump makes one unit hop: the first to look takes the flag. */
export function takePlayerJump(): boolean {
  if (!globalData.playerJumpNow) return false;
  globalData.playerJumpNow = false;
  return true;
}

/** Below this height a unit has fallen out of the world. */
export const FELL_OUT_Y = -1000;
