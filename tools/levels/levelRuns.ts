// Every level with a solution, replayed: the solution and each naive run.
import { levelIndexOf, levelLabel } from "../../src/play/levelDocs";
import { DEFAULT_THEME } from "../../src/units/decor/themes";
import { documentsFromDisk } from "./documentsFromDisk";
import { type Replay, replay } from "./replay";
import { loadSolutions, type Solution } from "./solution";

export interface LevelRun {
  level: string;
  label: string;
  solution: Solution;
  win: Replay;
  naive: { note: string; run: Replay }[];
  /** The solution's scripts from the checkpoints' respawns, each replayed from its checkpoint. */
  respawns: { checkpoint: number; note: string; run: Replay }[];
}

export function runLevel(level: string, solution: Solution): LevelRun {
  return {
    level,
    label: levelLabel(levelIndexOf(level)),
    solution,
    win: replay(level, solution.steps),
    naive: solution.naive.map((n) => ({
      note: n.note,
      run: replay(level, n.steps, {}, "day", n.checkpoint),
    })),
    respawns: (solution.respawns ?? []).map((r) => ({
      checkpoint: r.checkpoint,
      note: r.note,
      run: replay(level, r.steps, {}, "day", r.checkpoint),
    })),
  };
}

/** Level documents that have no solution file. */
export function levelsWithoutSolution(): string[] {
  const solved = new Set(loadSolutions().map((s) => s.level));
  return documentsFromDisk(["levels"])
    .names()
    .filter((n) => levelIndexOf(n) >= 0 && !solved.has(n))
    .sort();
}

/** Units a level uses: prefab names and the components of nodes built in place, with counts. */
export function unitsUsed(level: string): Map<string, number> {
  const doc = documentsFromDisk(["levels"]).get(level) as { root: DocNode } | undefined;
  const counts = new Map<string, number>();
  const add = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  const walk = (n: DocNode) => {
    if (n.prefab) add(n.prefab.slice(n.prefab.lastIndexOf("/") + 1));
    for (const c of n.components ?? []) if (!PLUMBING.has(c.type)) add(c.type);
    for (const child of n.children ?? []) walk(child);
  };
  if (doc) for (const child of doc.root.children ?? []) walk(child);
  return counts;
}

/** The restart indices the level's flags name (not the start's 0): where a death after them restarts. */
export function checkpointsNamed(level: string): number[] {
  const doc = documentsFromDisk(["levels"]).get(level) as { root: DocNode } | undefined;
  const named = new Set<number>();
  const walk = (n: DocNode) => {
    const own = n.components?.find((c) => c.type === "memoryPoint") as
      | { memoryNodeIndex?: number }
      | undefined;
    if (own || n.prefab?.endsWith("/checkpoint")) {
      const index = n.settings?.memoryPoint?.memoryNodeIndex ?? own?.memoryNodeIndex ?? 1;
      if (index !== 0) named.add(index);
    }
    for (const child of n.children ?? []) walk(child);
  };
  if (doc) walk(doc.root);
  return [...named].sort((a, b) => a - b);
}

/** The look a level names on its root, the meadow when it names none. */
export function levelThemeName(level: string): string {
  const doc = documentsFromDisk(["levels"]).get(level) as { root: DocNode } | undefined;
  const named = doc?.root.components?.find((c) => c.type === "levelTheme") as { theme?: string } | undefined;
  return named?.theme ?? DEFAULT_THEME;
}

/** Components that every unit has, which say nothing of what a level is made of. */
const PLUMBING = new Set(["Sprite", "RigidBody", "BoxCollider", "CircleCollider", "Label", "Animation"]);

interface DocNode {
  prefab?: string;
  settings?: { memoryPoint?: { memoryNodeIndex?: number } };
  components?: { type: string }[];
  children?: DocNode[];
}
