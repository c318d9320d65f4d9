import { AD } from "../core/AD";
import type { Node } from "../engine";

/**
 * The scene controller that characters and level units talk to through `AD.gameScene`: the play
 * scene's controller, or the title scene's standing in for it.
 */
export interface HostScene {
  isDie: boolean;
  isWin: boolean;
  couldShowTuiJian: boolean;
  player: Node | null;
  cameraNode: Node | null;
  playerPosNodeArr: Node[];
  btnLeft: Node | null;
  btnRight: Node | null;
  btnJumpArr: Node[];
  lose(): void;
  win(): void;
  createCoin(node: Node, position: { x: number; y: number }): void;
  createEffectBrickBreak(node: Node, position: { x: number; y: number }): void;
  createEffectCoin(count: number, node: Node): void;
  resetBtnJump(text: string): void;
  resetBtnLeftRight(text: string): void;
  gotoScene(name: string): void;
}

/** The registered host, or nothing outside a scene that plays. */
export function hostScene(): HostScene | undefined {
  return AD.gameScene as HostScene | undefined;
}
