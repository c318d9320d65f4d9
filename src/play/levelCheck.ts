import { buildDocument, type LoaderContext, type Node } from "../engine";
import { POSITION_NODES, positionNodesProblem } from "../units/levelChecks";
import { levelDocuments, levelLabel } from "./levelDocs";

/**
 * What the play scene needs of a level document, as problems that name the level: a start and an end
 * node, and checkpoints that point at one of the level's position nodes (the start too: a false flag
 * that takes the player back to it).
 */
export function checkLevel(name: string, ctx: LoaderContext): string[] {
  let root: Node;
  try {
    root = buildDocument(name, ctx);
  } catch (e) {
    return [`${name}: ${(e as Error).message}`];
  }
  const problems: string[] = [];
  const missing = positionNodesProblem(root);
  if (missing) problems.push(`${name}: ${missing}`);
  const count = root.getChildByName(POSITION_NODES)?.children.length ?? 0;
  for (const cp of root.getComponentsInChildren("memoryPoint")) {
    const index = (cp as unknown as { memoryNodeIndex: number }).memoryNodeIndex;
    if (!(Number.isInteger(index) && index >= 0 && index < count)) {
      problems.push(
        `${name}: ${cp.node.path}: checkpoint index ${index} is not one of the ${count} position nodes`,
      );
    }
  }
  root._destroyNow();
  return problems;
}

/** Every level of the library, and the scene's player nodes for every role. */
export function checkLevels(ctx: LoaderContext, roleCount: number, playerNodes: number): string[] {
  const problems: string[] = [];
  let docs: (string | undefined)[] = [];
  try {
    docs = levelDocuments(ctx.library);
  } catch (e) {
    problems.push((e as Error).message);
  }
  docs.forEach((doc, i) => {
    if (doc) problems.push(...checkLevel(doc, ctx).map((p) => `level ${levelLabel(i)}: ${p}`));
  });
  if (playerNodes < roleCount) {
    problems.push(`gameSceneZheng: ${playerNodes} player nodes for ${roleCount} roles`);
  }
  return problems;
}
