/*
 * Ends the running attempt when the player's collider touches this unit while `isHurt` is set; the
 * outcome is left to the host.
 */
import { Component, defineSettings, type PhysicsCollider } from "../../engine";
import { countAchievement, isPlayerCollider, runningHost } from "../host";

/** Kills the player on touch: the ball on ropes and the like. */
export class onlyForKillPlayer extends Component {
  static override readonly typeName = "onlyForKillPlayer";
  static override readonly settings = defineSettings({
    isHurt: { type: "boolean", default: true },
  });
  declare isHurt: boolean;

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    // Null once the level is won or lost, so a late touch counts no achievement.
    const host = runningHost();
    if (!host) return;
    if (!this.isHurt || !isPlayerCollider(other)) return;
    countAchievement("我好害怕");
    host.lose();
  }
}
