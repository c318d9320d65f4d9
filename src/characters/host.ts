import { AD } from "../core/AD";
import type { Node, Vec2 } from "../engine";

/**
 * What the characters need of the scene they run in: the play scene's controller, or the title
 * scene's, which registers itself in the same place for its walkable strip.
 */
export interface CharacterHost {
  isDie: boolean;
  isWin: boolean;
  cameraNode: Node | null;
  /** The level's player position nodes; the last one marks the level's right end. */
  playerPosNodeArr: Node[];
  lose(): void;
  win(): void;
  createEffectBrickBreak?(node: Node, position: Vec2): void;
}

export function characterHost(): CharacterHost | undefined {
  return AD.gameScene as CharacterHost | undefined;
}

/** Input and contacts count only while the attempt is still open: neither won nor lost. */
export function attemptOpen(host: CharacterHost | undefined): host is CharacterHost {
  return !!host && !host.isWin && !host.isDie;
}
