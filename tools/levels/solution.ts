// Level solutions: input scripts by position, kept in src/data/solutions/<level document>.json.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DATA_DIR } from "./documentsFromDisk";

/** Ticks the player must have kept his height for a step's "landed" to hold. */
export const STILL_TICKS = 4;

/**
 * One step of a script. Its conditions are waited for in this order: `wait` ticks, then the player's
 * x past `xAtLeast` / below `xAtMost`, then standing on something (`landed`). Then its keys go:
 * `release`, `press`, and `jump` taps the jump key (down now, up a tick later). Then its touches, on
 * a node path under the level's own node, or from "Canvas/": `letGo` lifts the finger `hold` put
 * down, `hold` puts one down and keeps it, `tap` puts one down and lifts it a tick later, `drag` puts
 * one down on its node, slides it by (x, y) screen units and lifts it a tick later.
 */
export interface Step {
  note?: string;
  wait?: number;
  xAtLeast?: number;
  xAtMost?: number;
  landed?: boolean;
  press?: string[];
  release?: string[];
  jump?: boolean;
  tap?: string;
  hold?: string;
  letGo?: string;
  drag?: { node: string; x: number; y: number };
}

export interface NaiveRun {
  /** What a first-time player does, in a line. */
  note: string;
  steps: Step[];
  /** Played from this checkpoint's respawn (a death after taking it), not from the start. */
  checkpoint?: number;
}

/** A script that wins from a checkpoint's respawn: the place he comes back to is no dead end. */
export interface Respawn {
  checkpoint: number;
  note: string;
  steps: Step[];
}

export interface Solution {
  note: string;
  /** Replayed from a fresh attempt, it must end in a win. */
  steps: Step[];
  /** First tries that must die: the level's traps are real. */
  naive: NaiveRun[];
  /** Wins from the respawns; where a level has them, one for each checkpoint its flags name. */
  respawns?: Respawn[];
}

export const SOLUTIONS_DIR = join(DATA_DIR, "solutions");

/** Level document names ("levels/level1_1") with their solution, in level order. */
export function loadSolutions(): { level: string; solution: Solution }[] {
  return readdirSync(SOLUTIONS_DIR)
    .filter((f) => f.endsWith(".json"))
    .sort()
    .map((f) => ({
      level: `levels/${f.slice(0, -".json".length)}`,
      solution: JSON.parse(readFileSync(join(SOLUTIONS_DIR, f), "utf8")) as Solution,
    }));
}
