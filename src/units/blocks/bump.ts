import {
  BoxCollider,
  callFunc,
  moveBy,
  type Node,
  type PhysicsCollider,
  Sprite,
  sequence,
} from "../../engine";
import type { UnitHost } from "../host";

/** A bump counts only while the player's body moves upward; landing on a block's underside is no bump. */
export function playerRises(playerCollider: PhysicsCollider): boolean {
  return (playerCollider.body?.linearVelocity.y ?? 0) > 0;
}

/** A hidden block, once bumped, is visible and solid for good: both its colliders go on. */
export function revealBlock(node: Node): void {
  for (const c of node.getComponents(BoxCollider).slice(0, 2)) c.enabled = true;
  node.opacity = 255;
}

/** The coin pops out of the middle of the block's top edge. */
export function popCoin(host: UnitHost, node: Node): void {
  host.createCoin(node, { x: node.x, y: node.y + node.height / 2 });
}

/** The block hops up 50 and back in 0.2 s; `done` runs when it is back. */
export function playBumpMotion(node: Node, done?: () => void): void {
  node.runAction(
    sequence(
      moveBy(0.1, 0, 50),
      moveBy(0.1, 0, -50),
      callFunc(() => done?.()),
    ),
  );
}

/** Swaps the block's look; a block without a second look keeps its frame. */
export function showFrame(node: Node, frame: string | null): void {
  if (frame) node.getComponent(Sprite)?.setFrame(frame);
}
