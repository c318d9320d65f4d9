// The two-screen level (its root carries levelShuangPing) as the level tools read it. Both screens
// lie over the same stretch of x, so a thing belongs to one screen, and so does each tick of a route:
// walking onto a door puts the player beside the other screen's door, and only that moves him there.

import type { Node } from "../../src/engine/testing";
import type { levelShuangPing } from "../../src/units/special/levelShuangPing";

/** How far from the door of the screen just entered the player comes out (the script's rule). */
const ARRIVAL = 15;
/** The walk may go on in the tick of the passage: one step of it. */
const STEP = 5;

export interface DocNode {
  name?: string;
  id?: string;
  prefab?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  components?: { type: string; [setting: string]: unknown }[];
  settings?: { princess?: { willHurtPlayer?: boolean } };
  children?: DocNode[];
}

export interface TwoScreens {
  /** The screens' nodes among the root's children, screen 0 first. */
  pages: [DocNode, DocNode];
  /** The x of each screen's door marker. */
  doors: [number, number];
}

/** A child of the level's root, or of one of its screens; `screen` says which, when it is in one. */
export interface LevelChild {
  node: DocNode;
  screen?: 0 | 1;
}

type Ref = { $ref?: string } | null | undefined;

/** The node a `{"$ref": "id/child"}` setting names among the root's children, with its x in the level. */
function resolve(root: DocNode, ref: Ref): { node: DocNode; x: number } | undefined {
  const [id, ...path] = (ref?.$ref ?? "").split("/");
  let node = root.children?.find((c) => c.id === id);
  let x = node?.x ?? 0;
  for (const name of path) {
    node = node?.children?.find((c) => c.name === name);
    x += node?.x ?? 0;
  }
  return node ? { node, x } : undefined;
}

/** The level's two screens and doors, when it is a two-screen level. */
export function twoScreensOf(root: DocNode): TwoScreens | undefined {
  const script = root.components?.find((c) => c.type === "levelShuangPing");
  if (!script) return undefined;
  const at = (setting: string) => resolve(root, script[setting] as Ref);
  const [page0, page1, door0, door1] = ["page0Node", "page1Node", "playerPosPage0", "playerPosPage1"].map(at);
  if (!page0 || !page1 || !door0 || !door1) return undefined;
  return { pages: [page0.node, page1.node], doors: [door0.x, door1.x] };
}

/** The root's children, each screen replaced by what it holds. */
export function levelChildren(root: DocNode): LevelChild[] {
  const screens = twoScreensOf(root);
  return (root.children ?? []).flatMap((node): LevelChild[] => {
    const screen = screens?.pages.indexOf(node) ?? -1;
    if (screen < 0) return [{ node }];
    return (node.children ?? []).map((child) => ({ node: child, screen: screen as 0 | 1 }));
  });
}

/**
 * The screen at each tick of a route from the start (on screen 0): a tick that lands the player where
 * the other screen's door puts him, from within reach of this screen's door, is a passage.
 */
export function screensOfPath(screens: TwoScreens, path: readonly { x: number }[]): (0 | 1)[] {
  const [door0, door1] = screens.doors;
  const out: (0 | 1)[] = [];
  let screen: 0 | 1 = 0;
  for (let i = 0; i < path.length; i++) {
    const x = path[i].x;
    const moved = i > 0 && Math.abs(x - path[i - 1].x) > 2 * ARRIVAL;
    if (moved && screen === 0 && Math.abs(x - (door1 - ARRIVAL)) <= STEP) screen = 1;
    else if (moved && screen === 1 && Math.abs(x - (door0 + ARRIVAL)) <= STEP) screen = 0;
    out.push(screen);
  }
  return out;
}

/** The screens of the level's node, when it is a two-screen level: which screen each child is. */
export function screenOfChild(root: Node): (child: Node) => 0 | 1 | undefined {
  const script = root.getComponent<levelShuangPing>("levelShuangPing");
  return (child) => (child === script?.page0Node ? 0 : child === script?.page1Node ? 1 : undefined);
}
