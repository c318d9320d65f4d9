import { globalData } from "../../core/globalData";
import { Component, defineSettings, type Node, type PhysicsCollider } from "../../engine";
import { isPlayerCollider, playSound } from "../host";
import { checkWholeNumber, type ReportProblem } from "../levelChecks";

/** The player position nodes of the level the node is in; none outside a level (a prefab on its own). */
function levelPositionNodes(node: Node): Node[] | null {
  for (let n: Node | null = node.parent; n; n = n.parent) {
    const positions = n.getChildByName("playerPosNodeParent");
    if (positions) return positions.children;
  }
  return null;
}

/** A checkpoint: after a death the player starts again at the level's start-position node it names. */
export class memoryPoint extends Component {
  static override readonly typeName = "memoryPoint";
  static override readonly settings = defineSettings({
    memoryNodeIndex: { type: "number", default: 1 },
  });
  declare memoryNodeIndex: number;

  /** Taken already: several contacts may begin before the node is gone. */
  hadAddId = false;

  /** The play scene restarts the player at this index of the level's position nodes. */
  static checkData(point: memoryPoint, report: ReportProblem): void {
    const positions = levelPositionNodes(point.node);
    if (!positions) return;
    if (positions.length === 0) {
      report("memoryNodeIndex", "its level has no player position nodes");
      return;
    }
    checkWholeNumber(report, "memoryNodeIndex", point.memoryNodeIndex, 0, positions.length - 1);
  }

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
