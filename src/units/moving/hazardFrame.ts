import { globalData } from "../../core/globalData";
import { type Node, RigidBody } from "../../engine";
import { movingHost } from "../host";

/** Below this height a unit has fallen out of the world. */
const FELL_OUT_Y = -1000;

/** The hop on the player's jump is always this strong, whatever `jump_force` says. */
const PLAYER_JUMP_HOP = 1000;

export interface HopSettings {
  jumpByPlayer: boolean;
  jumpByDistance: number;
  jump_force: number;
}

/** An upward impulse at the body's centre; only a dynamic body moves. */
function hop(node: Node, force: number): void {
  const body = node.getComponent(RigidBody);
  body?.applyLinearImpulse({ x: 0, y: force }, body.getWorldCenter(), true);
}

/** The player's jump makes one unit hop: the first to look takes the flag. */
function takePlayerJump(): boolean {
  if (!globalData.playerJumpNow) return false;
  globalData.playerJumpNow = false;
  return true;
}

/**
 * What a moving hazard does first in each frame: hold still while play is frozen, leave when it has
 * fallen out of the world, hop on the player's jump or when the player comes near. False when the
 * frame ends there.
 */
export function hazardFrameStart(
  node: Node,
  unit: HopSettings,
  distanceToPlayer: (unit: Node, player: Node) => number,
): boolean {
  const host = movingHost();
  if (!host) return false;
  if (node.y <= FELL_OUT_Y) {
    node.destroy();
    return false;
  }
  if (unit.jumpByPlayer && takePlayerJump()) hop(node, PLAYER_JUMP_HOP);
  const player = host.player;
  if (unit.jumpByDistance > 0 && player && distanceToPlayer(node, player) <= unit.jumpByDistance) {
    unit.jumpByDistance = -1;
    hop(node, unit.jump_force);
  }
  return true;
}
