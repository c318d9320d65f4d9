// What a level document lays out, read for the level tools: the floor's height, the ground's spans and
// the units a player has to read, dodge or fear.
import { documentsFromDisk } from "./documentsFromDisk";
import { type DocNode, levelChildren, type TwoScreens, twoScreensOf } from "./twoScreens";

/** The top of the levels' ground: the walking surface of the playing band, above the controls. */
export const FLOOR_TOP = -200;

/** Prefabs that are the floor under the player. */
const GROUND = new Set(["groundStrip", "groundStripNight", "dropFloor"]);
/** Prefabs that are only looked at, or only lay the level out. */
const SCENERY = new Set(["groundFill", "groundFillNight", "caonima", "bgStrip", "starMarker"]);

export interface Span {
  name: string;
  left: number;
  right: number;
  /** The screen it is on, in a two-screen level. */
  screen?: 0 | 1;
}

export interface LevelLayout {
  /** Where the player can stand, merged where strips touch. */
  ground: Span[];
  /** Everything that asks something of the player: traps, blocks, walls, triggers, the fake princesses. */
  units: Span[];
  /**
   * The true princess's x (the last one, where a level has several); in a level won by its own rule,
   * with only a false princess, hers: nobody may live on past her either.
   */
  goalX: number | undefined;
  /** The side he comes to her from: the left, but for a princess beside the far door of a second screen. */
  goalFrom: "left" | "right";
  /** The screens and doors of a two-screen level. */
  screens?: TwoScreens;
}

const DEFAULT_SIZE = 64;

export function levelLayout(level: string): LevelLayout {
  const doc = documentsFromDisk(["levels"]).get(level) as { root: DocNode } | undefined;
  if (!doc) throw new Error(`no level document ${level}`);
  return layoutOf(doc.root);
}

/** The layout of a level's root node. */
export function layoutOf(root: DocNode): LevelLayout {
  const ground: Span[] = [];
  const units: Span[] = [];
  let goalX: number | undefined;
  let falseGoalX: number | undefined;
  let goalScreen: number | undefined;
  for (const { node: n, screen } of levelChildren(root)) {
    const kind = n.prefab?.slice(n.prefab.lastIndexOf("/") + 1);
    const x = n.x ?? 0;
    const half = (n.width ?? DEFAULT_SIZE) / 2;
    const span: Span = { name: n.name ?? kind ?? "?", left: x - half, right: x + half, screen };
    if (n.name === "playerPosNodeParent" || (kind && SCENERY.has(kind))) continue;
    if (n.components?.some((c) => c.type === "Label")) continue;
    // A princess with a sword, or a false one, is a trap to get past, not the goal.
    if (kind === "princess" && !n.settings?.princess?.willHurtPlayer) [goalX, goalScreen] = [x, screen];
    else if (kind === "princess_onlyForKill") {
      falseGoalX = x;
      units.push(span);
    } else if (kind && GROUND.has(kind)) ground.push(span);
    else units.push(span);
  }
  goalX ??= falseGoalX;
  const screens = twoScreensOf(root);
  const farDoor = goalScreen === 1 ? screens?.doors[1] : undefined;
  const goalFrom = farDoor !== undefined && goalX !== undefined && farDoor > goalX ? "right" : "left";
  const merged = [undefined, 0, 1].flatMap((k) => mergeSpans(ground.filter((g) => g.screen === k)));
  return { ground: merged.sort((a, b) => a.left - b.left), units, goalX, goalFrom, screens };
}

function mergeSpans(spans: Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a.left - b.left);
  const out: Span[] = [];
  for (const s of sorted) {
    const last = out.at(-1);
    if (last && s.left <= last.right + 1) last.right = Math.max(last.right, s.right);
    else out.push({ ...s });
  }
  return out;
}

/** The x of the next edge of the ground (a drop) ahead of `x` walking right, if any (on `screen`). */
export function nextDrop(layout: LevelLayout, x: number, screen?: 0 | 1): number | undefined {
  return layout.ground.find((g) => g.right > x && onScreen(g, screen))?.right;
}

/** A span is seen from a screen when it is on it, or the level has no screens. */
export function onScreen(span: { screen?: 0 | 1 }, screen: 0 | 1 | undefined): boolean {
  return span.screen === undefined || screen === undefined || span.screen === screen;
}
