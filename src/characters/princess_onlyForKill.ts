import { BoxCollider, defineSettings, type PhysicsCollider, type PhysicsContact } from "../engine";
import { attemptOpen, characterHost } from "./host";
import { PLAYER_TAG, princessCry } from "./princessCry";

const KILLS_PLAYER = "杀死玩家";
const KILLS_HER = "杀死公主";

/** Own collider tags of her three sides. */
const TOP = 0;
const LEFT = 1;
const RIGHT = 2;

const sideText = { type: "string", default: KILLS_PLAYER } as const;

/** The false princess: each side either kills the player or is her end, as the level sets it. */
export class princess_onlyForKill extends princessCry {
  static override readonly typeName = "princess_onlyForKill";
  static override readonly settings = defineSettings({
    upCollision: sideText,
    leftCollision: sideText,
    rightCollision: sideText,
    isDieEffectBrickBreak: { type: "boolean", default: true },
  });
  declare upCollision: string;
  declare leftCollision: string;
  declare rightCollision: string;
  declare isDieEffectBrickBreak: boolean;

  /** Switches off every box collider of her node. */
  over(): void {
    for (const c of this.node.getComponents(BoxCollider)) c.enabled = false;
  }

  private textOf(tag: number): string | undefined {
    if (tag === TOP) return this.upCollision;
    if (tag === LEFT) return this.leftCollision;
    if (tag === RIGHT) return this.rightCollision;
    return undefined;
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // Two sides can begin in one step; once she is going, the second finds her gone.
    if (other.tag !== PLAYER_TAG || this.node.isDestroying) return;
    const text = this.textOf(self.tag);
    if (text === KILLS_PLAYER) this.kill(self.tag);
    else if (text === KILLS_HER) this.die();
  }

  private kill(side: number): void {
    const host = characterHost();
    if (!attemptOpen(host)) return;
    // She turns toward the player; her frames face left.
    if (side === LEFT) this.node.scaleX = 1;
    else if (side === RIGHT) this.node.scaleX = -1;
    this.count("伤透了心");
    this.hadCiSi = true;
    this.play("gongZhu_naJian");
    host.lose();
    this.over();
  }

  /** Whatever the host's flags. The node goes at the end of the tick, so the effect still finds it. */
  private die(): void {
    this.node.destroy();
    this.over();
    if (this.isDieEffectBrickBreak)
      characterHost()?.createEffectBrickBreak?.(this.node, this.node.getPosition());
  }
}
