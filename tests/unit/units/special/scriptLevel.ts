// Fixture levels whose root carries a level script, played in the real play scene.
import { type HeadlessGame, Node } from "../../../../src/engine/testing";
import type { gameScene } from "../../../../src/play/gameScene";
import { bootPlay, fixtureLevel, type LevelSpec } from "../../play/fixture";

/** A fixture level (start at x -500 unless told) with the script and its settings on the root. */
export function scriptLevel(
  script: string | null,
  settings: Record<string, unknown> = {},
  spec: LevelSpec = {},
): unknown {
  const doc = fixtureLevel({ princessX: null, ...spec }) as { root: Record<string, unknown> };
  if (script) doc.root.components = [{ type: script, ...settings }];
  return doc;
}

/** The play scene on that level as 1-1, run past the opening. */
export function playScript(level: unknown): { game: HeadlessGame; scene: () => gameScene } {
  const run = bootPlay({ "levels/level1_1": level }, { hp: 3 });
  run.game.seconds(1.2);
  return run;
}

/** A node of the level being played, by its path below the level's root. */
export function levelNode(scene: gameScene, path: string): Node {
  const root = scene.levelNodeArr[0];
  const found = root?.find(path);
  if (!(found instanceof Node)) throw new Error(`no level node "${path}"`);
  return found;
}

/** The fixture level with `script` (type and settings) on its root, played at `levelNow`. */
export function playScriptLevel(
  script: { type: string } & Record<string, unknown>,
  spec: LevelSpec = {},
  setUp: Parameters<typeof bootPlay>[1] & { doc?: string } = {},
) {
  const { type, ...settings } = script;
  // This one keeps the fixture's princess unless told.
  const level = scriptLevel(type, settings, { princessX: undefined, ...spec });
  return bootPlay({ [setUp.doc ?? "levels/level1_1"]: level }, setUp);
}
