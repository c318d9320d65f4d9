import { buildDocument, type Component, DocumentError, type LoaderContext, type Node } from "../engine";

/** Reports one fault of a unit's data: the setting (or part of the node) and what is wrong with it. */
export type ReportProblem = (setting: string, message: string) => void;

export interface LevelCheckContext {
  /** The document's top node, for checks that look beyond the unit's own node. */
  root: Node;
}

/**
 * A component class may offer `static checkData(component, report, context)`: it looks at the settings
 * as the document set them (nothing has loaded yet) and reports what no level may contain. Faults with a
 * harmless defined behaviour are not reported.
 */
interface CheckedClass {
  checkData?(component: Component, report: ReportProblem, context: LevelCheckContext): void;
}

/** Every data fault of the units in a built tree, as "document: node/path: component.setting: message". */
export function checkLevelTree(docName: string, root: Node): string[] {
  const problems: string[] = [];
  const context: LevelCheckContext = { root };
  const visit = (node: Node): void => {
    for (const comp of node.components) {
      const cls = comp.constructor as CheckedClass;
      cls.checkData?.(
        comp,
        (setting, message) => {
          problems.push(`${docName}: ${node.path}: ${comp.typeName}.${setting}: ${message}`);
        },
        context,
      );
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return problems;
}

/** The child of a level's root that holds the player's position nodes. */
export const POSITION_NODES = "playerPosNodeParent";

/**
 * What the play scene needs of every level: its position nodes, the first the start and the last the
 * right end (the player's bound and the camera's limit), so at least two. Null when they are there.
 */
export function positionNodesProblem(root: Node): string | null {
  const positions = root.getChildByName(POSITION_NODES);
  if (!positions) return `no child "${POSITION_NODES}" with the player's position nodes`;
  const count = positions.children.length;
  if (count < 2) return `"${POSITION_NODES}" needs a start and an end node, has ${count}`;
  return null;
}

/**
 * Builds a document without running it and checks its units, and a level's position nodes; a document
 * that does not build says why.
 */
export function checkLevelDocument(name: string, ctx: LoaderContext): string[] {
  let root: Node;
  try {
    root = buildDocument(name, ctx);
  } catch (e) {
    if (e instanceof DocumentError) return e.problems;
    throw e;
  }
  const problems: string[] = [];
  const positions = name.startsWith("levels/") ? positionNodesProblem(root) : null;
  if (positions) problems.push(`${name}: ${root.name}: ${positions}`);
  problems.push(...checkLevelTree(name, root));
  return problems;
}

/** A whole number within [min, max]. */
export function checkWholeNumber(
  report: ReportProblem,
  setting: string,
  value: number,
  min: number,
  max = Infinity,
): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    const range = max === Infinity ? `${min} or more` : `${min} to ${max}`;
    report(setting, `expected a whole number ${range}, got ${value}`);
  }
}
