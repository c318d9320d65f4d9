// The real play scene on small fixture levels.
import { componentRegistry } from "../../../src/components";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import { gameDocuments } from "../../../src/data";
import { createHeadlessGame, type HeadlessGame, type Node } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { dataFiles, frames, freshRun } from "../core/game";

export { FLOOR, fixtureLevel, ground, type LevelSpec } from "./fixtureLevel";

/** Sounds by name, as the audio manager would be asked for them. */
function recordSounds(): string[] {
  const played: string[] = [];
  AD.audioMng = { playBgMusic() {}, playSfx: (name: string) => played.push(name) };
  return played;
}

/**
 * A fresh run with the given levels (by document name, e.g. "levels/level1_1") that enters the play
 * scene at `levelNow`.
 */
export function bootPlay(
  levels: Record<string, unknown>,
  setUp: { levelNow?: number; role?: number; hp?: number; touchScreen?: boolean } = {},
): { game: HeadlessGame; played: string[]; scene: () => gameScene } {
  freshRun();
  const library = gameDocuments();
  for (const [name, doc] of Object.entries(levels)) library.add(name, doc);
  const game = createHeadlessGame({
    library,
    registry: componentRegistry,
    frames,
    resources: dataFiles,
    touchScreen: setUp.touchScreen,
  });
  globalData.achievementJson = structuredClone(dataFiles.chengjiu) as typeof globalData.achievementJson;
  for (const name of ["levelScene", "menuScene"])
    game.director.registerScene(name, () => new (game.scene.constructor as new (n: string) => Node)(name));
  globalData.levelNow = setUp.levelNow ?? 0;
  globalData.playerTypeNow = setUp.role ?? 0;
  if (setUp.hp !== undefined) globalData.hpNum = globalData.hpNumTarget = setUp.hp;
  const played = recordSounds();
  game.start("gameSceneZheng");
  const scene = () => game.component(game.find("Canvas")!, "gameScene") as unknown as gameScene;
  return { game, played, scene };
}

/** The shown node of that name below the root (the dialogs' buttons share names, one dialog is up). */
export function shownNode(root: Node, name: string): Node {
  const visit = (n: Node): Node | null => {
    if (n.name === name && n.activeInHierarchy) return n;
    for (const c of n.children) {
      const found = visit(c);
      if (found) return found;
    }
    return null;
  };
  const found = visit(root);
  if (!found) throw new Error(`no shown node "${name}"`);
  return found;
}
