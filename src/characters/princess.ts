import { defineSettings, type PhysicsCollider, type PhysicsContact } from "../engine";
import { attemptOpen, characterHost } from "./host";
import { PLAYER_TAG, princessCry } from "./princessCry";

/** Own collider tags: her body wins the level, the zone in front of her may hide a sword. */
const BODY = 0;
const ZONE = 1;

/** The princess at the goal: touching her wins; with `willHurtPlayer` her zone stabs instead. */
export class princess extends princessCry {
  static override readonly typeName = "princess";
  static override readonly settings = defineSettings({
    willHurtPlayer: { type: "boolean", default: false },
  });
  declare willHurtPlayer: boolean;

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== PLAYER_TAG) return;
    const host = characterHost();
    if (!attemptOpen(host)) return;
    if (self.tag === BODY) {
      host.win();
      this.count("拯救公主");
    } else if (self.tag === ZONE && this.willHurtPlayer) {
      this.hadCiSi = true;
      this.play("gongZhu_naJian");
      host.lose();
    }
  }
}
