// The real play scene on a fixture level whose root carries a level script.
import { bootPlay, fixtureLevel, type LevelSpec } from "../../play/fixture";

/** The fixture level with `script` (type and settings) on its root, played at `levelNow`. */
export function playScriptLevel(
  script: { type: string } & Record<string, unknown>,
  spec: LevelSpec = {},
  setUp: Parameters<typeof bootPlay>[1] & { doc?: string } = {},
) {
  const doc = fixtureLevel(spec) as { root: { components?: unknown[] } };
  doc.root.components = [script];
  return bootPlay({ [setUp.doc ?? "levels/level1_1"]: doc }, setUp);
}
