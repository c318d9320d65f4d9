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
  win(): void;
  /** A pop-up coin in the node's parent at the position; adds one coin and plays "金币". */
  createCoin(node: Node, position: Vec2): void;
  /** The brick-break effect in the node's parent at the position; adds one coin and plays "砖块破碎". */
  createEffectBrickBreak(node: Node, position: Vec2): void;
  createEffectCoin(count: number, node: Node): void;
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

/** The host while the attempt runs; null once the level is won or lost, or with no host at all. */
export function runningHost(): UnitHost | null {
  const host = unitHost();
  return host && !hostIsOver(host) ? host : null;
}

/** The host while timed units may move: the attempt runs and no offer holds the play. */
export function movingHost(): UnitHost | null {
  return globalData.stopMove ? null : runningHost();
}

/** One step of the named achievement; a name that is not in the table counts nothing. */
export function countAchievement(name: string): void {
  globalData.setAchievement(globalData.getAchievementID(name));
}

export function playSound(name: string): void {
  AD.audioMng?.playSfx(name);
}

/**
 * Takes a unit out of the level, with the brick-break effect at its place if asked. Its pending timers
 * and motions go with it; a unit already on its way out is left alone, so it breaks once.
 */
export function removeUnit(node: Node, withBreakEffect: boolean): void {
  if (node.isDestroying || !node.isValid) return;
  node.destroy();
  if (withBreakEffect) unitHost()?.createEffectBrickBreak(node, node.getPosition());
}

/** The fields of the player character that gadgets read or write. */
export interface PlayerFields {
  righting: boolean;
  lefting: boolean;
  scaleRateX: number;
  scaleRateY: number;
}

/** The player character component on the host's player node, if it carries one. */
export function playerFields(host: UnitHost | null | undefined): PlayerFields | null {
  return (host?.player?.getComponent("player") as unknown as PlayerFields | null) ?? null;
}
