import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import type { RigidBody } from "../engine";

/** A jump needs the body nearly still vertically: no jumping off a wall while sliding down it. */
const JUMP_VY_LIMIT = 1;

/** Achievement rows counted per jump: "青蛙王子" (1000 jumps), then "我爱运动" (100 jumps). */
const JUMP_ACHIEVEMENTS = [4, 3] as const;

export function canJump(onGround: boolean, vy: number): boolean {
  return onGround && Math.abs(vy) <= JUMP_VY_LIMIT;
}

/** One upward impulse, the jump signal for units that copy the player, the sound and the counters. */
export function jumpNow(body: RigidBody, force: number): void {
  body.applyLinearImpulse({ x: 0, y: force }, body.getWorldCenter(), true);
  globalData.playerJumpNow = true;
  AD.audioMng?.playSfx("玩家跳跃");
  for (const id of JUMP_ACHIEVEMENTS) globalData.setAchievement(id);
}
