// The real title scene document on the real components, entered the way a run enters it: through
// the loading scene.

import { componentRegistry } from "../../../../src/components";
import { gameDocuments } from "../../../../src/data";
import { createHeadlessGame, type HeadlessGame } from "../../../../src/engine/testing";
import { dataFiles, frames, freshRun } from "../../core/game";

/** Where "开始游戏" leads. */
export const LEVEL_SCENE = "levelScene";

/** The consent flag under the product code that the title scene gives its privacy panel. */
export const CONSENT_KEY = "keyYinSiblorp";

/**
 * A new run that has come through loading: save data read, data files here, audio manager alive.
 * Consent is on record unless asked otherwise, so that no privacy dialog covers the strip.
 */
export async function titleGame(
  options: { consented?: boolean; before?: () => void } = {},
): Promise<HeadlessGame> {
  freshRun();
  const game = createHeadlessGame({
    library: gameDocuments(),
    registry: componentRegistry,
    frames,
    resources: dataFiles,
  });
  if (options.consented ?? true) game.storage.setItem(CONSENT_KEY, "1");
  options.before?.();
  game.start("loadScene").tick();
  await game.flush();
  game.tickUntil(() => game.director.sceneName === "menuScene", 60);
  game.tick();
  return game;
}

/** How many times each scene was entered from now on. */
export function sceneLog(game: HeadlessGame): string[] {
  const log: string[] = [];
  game.director.onSceneLaunched((name) => log.push(name));
  return log;
}
