import { globalData } from "../../core/globalData";
import { Component, defineSettings, type PhysicsCollider } from "../../engine";
import { isPlayerCollider, playSound } from "../host";

/** A checkpoint: after a death the player starts again at the level's start-position node it names. */
export class memoryPoint extends Component {
  static override readonly typeName = "memoryPoint";
  static override readonly settings = defineSettings({
    memoryNodeIndex: { type: "number", default: 1 },
  });
  declare memoryNodeIndex: number;

  /** Taken already: several contacts may begin before the node is gone. */
  hadAddId = false;

  override start(): void {
    this.hadAddId = false;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other)) return;
    this.node.destroy();
    if (this.hadAddId) return;
    playSound("金币");
    this.hadAddId = true;
    globalData.playerCreatePosNodeIndex = this.memoryNodeIndex;
  }
}
