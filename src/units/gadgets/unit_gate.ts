import { levelEndX } from "../../characters/playerBounds";
import { carryCamera } from "../../characters/playerCamera";
import { globalData } from "../../core/globalData";
import { Tools } from "../../core/Tools";
import {
  Component,
  callFunc,
  defineSettings,
  delayTime,
  type Node,
  type PhysicsCollider,
  Sprite,
  scaleTo,
  sequence,
} from "../../engine";
import { isPlayerCollider, playSound, unitHost } from "../host";
import type { ReportProblem } from "../levelChecks";

/**
 * A portal. An armed gate sends the player to its target gate, which then waits for the player to
 * step off (after `delayTimeN`) before it arms, so that it never sends the player straight back.
 * A gate with no target vanishes after its first touch.
 */
export class unit_gate extends Component {
  static override readonly typeName = "unit_gate";
  static override readonly settings = defineSettings({
    targetGate: { type: "node", default: null },
    couldTransferBegin: { type: "boolean", default: true },
    delayTimeN: { type: "number", default: 0.5 },
    frameArr: { type: "frame[]", default: [] },
  });
  declare targetGate: Node | null;
  declare couldTransferBegin: boolean;
  declare delayTimeN: number;
  declare frameArr: string[];

  /** Armed: a touch sends the player on. */
  couldTransfer = false;
  /** Has received the player, so the end of a contact may arm it. */
  couldChangeTransfer = false;
  /** Seconds left before it may arm. */
  timmer = 0;
  frameID = 0;
  private vanishing = false;

  /** The flicker shows frames 0 and 1 in turn; the sending gate sets its target's fields. */
  static checkData(gate: unit_gate, report: ReportProblem): void {
    if (gate.frameArr.length < 2 || gate.frameArr.some((f) => !f)) {
      report("frameArr", `a gate needs two frames to flicker between, got ${gate.frameArr.length}`);
    }
    const target = gate.targetGate;
    if (target && !target.getComponent(unit_gate)) {
      report("targetGate", `${target.path} carries no unit_gate`);
    }
  }

  override onLoad(): void {
    this.timmer = 0;
    this.couldChangeTransfer = false;
    this.couldTransfer = this.targetGate ? this.couldTransferBegin : false;
    this.frameID = 0;
    this.schedule(() => this.flicker(), 0.05);
  }

  private flicker(): void {
    this.frameID += 1;
    const frame = this.frameArr[this.frameID % 2];
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  override update(dt: number): void {
    if (this.timmer > 0) this.timmer -= dt;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other)) return;
    const target = this.targetGate?.getComponent(unit_gate);
    if (this.couldTransfer && target) {
      this.couldTransfer = false;
      playSound("传送门");
      const player = other.node;
      const fromX = player.x;
      player.setWorldPosition(target.node.getWorldPosition());
      const host = unitHost();
      // A scrolling view follows only at walking pace: left behind, it would keep him at the edge.
      if (globalData.tuiPing && host?.cameraNode) {
        const width = Tools.getWindowSize().width;
        carryCamera(host.cameraNode, player, player.x - fromX, levelEndX(host.playerPosNodeArr), width);
      }
      target.receive();
    }
    if (!this.targetGate && !this.vanishing) {
      this.vanishing = true;
      this.node.runAction(
        sequence(
          delayTime(1),
          scaleTo(0.2, 0),
          callFunc((n) => n.destroy()),
        ),
      );
    }
  }

  /** The player has just arrived here. */
  receive(): void {
    this.couldTransfer = false;
    this.couldChangeTransfer = true;
    this.timmer = this.delayTimeN;
  }

  onEndContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other)) return;
    if (this.timmer <= 0 && this.targetGate && this.couldChangeTransfer) this.couldTransfer = true;
  }
}
