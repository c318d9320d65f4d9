import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import type { Node, PhysicsCollider, Vec2 } from "../engine";

/**
 * What the scene a unit plays in offers it: the play scene, or the title scene on its strip. Units
 * never hold their scene; they ask `unitHost()` each time.
 */
export interface UnitHost {
  isDie: boolean;
  isWin: boolean;
  player: Node | null;
  cameraNode?: Node | null;
  playerPosNodeArr?: Node[];
  lose(): void;
  win?(): void;
  /** A pop-up coin in the node's parent at the position; adds one coin and plays "金币". */
  createCoin(node: Node, position: Vec2): void;
  /** The brick-break effect in the node's parent at the position; adds one coin and plays "砖块破碎". */
  createEffectBrickBreak(node: Node, position: Vec2): void;
  createEffectCoin?(count: number, node: Node): void;
  resetBtnJump(text: string): void;
  resetBtnLeftRight(text: string): void;
}

/** The host registered as `AD.gameScene`, if any. */
export function unitHost(): UnitHost | undefined {
  return AD.gameScene as UnitHost | undefined;
}

/** Whether the host is between attempts: the level is already won or lost. */
export function hostIsOver(host: UnitHost): boolean {
  return host.isDie || host.isWin;
}

/** Units tell the player from everything else by its collider's tag. */
export function isPlayerCollider(other: PhysicsCollider): boolean {
  return other.tag === globalData.objId.player;
}
