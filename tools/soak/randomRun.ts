// Random play on one shipped level from a numeric seed value, every rule checked after every tick.
// Outside that level's play scene a guide taps the way back to it, as a player who wants to play it would.
import { AD } from "../../src/core/AD";
import { globalData } from "../../src/core/globalData";
import type { Node } from "../../src/engine/testing";
import { levelLabel } from "../../src/play/levelDocs";
import { loadSolutions } from "../levels/solution";
import { bootRun, playController, type ShippedLevel } from "./gameRun";
import { Guide } from "./guide";
import { PlayWatch } from "./invariants";
import { mulberry32 } from "./mulberry32";
import { RandomHands } from "./randomHands";
import { ScriptedKeys } from "./scriptedKeys";

export const TICKS_PER_MINUTE = 60 * 60;
/** The run fails when the guide has not brought the level back within this. */
const LOST_TICKS = 60 * 60;
/** The share of attempts that follow the level's solution. */
const SCRIPTED = 0.3;

export interface RandomRunResult {
  level: string;
  rngSeed: number;
  ticks: number;
  /** Play scenes of the level entered, wins and deaths in them. */
  attempts: number;
  wins: number;
  deaths: number;
  failure?: { tick: number; what: string };
  /** The latest inputs before the end, "tick: what". */
  inputs: string[];
}

/**
 * Plays `ticks` ticks of random input on the level from `rngSeed`, from a fresh run in the title. Stops
 * at the first broken rule, with the tick and the latest inputs.
 */
export async function randomRun(
  level: ShippedLevel,
  rngSeed: number,
  ticks: number,
): Promise<RandomRunResult> {
  const rng = mulberry32(rngSeed);
  // The game's own rolls come from a second stream of the same seed value.
  const game = await bootRun(mulberry32(rngSeed ^ 0x5bd1e995));
  // As a host app may have it: the lottery and the chance rolls of the close buttons are on.
  AD.wuDianWitchRate = 10;
  const result: RandomRunResult = {
    level: levelLabel(level.index),
    rngSeed,
    ticks: 0,
    attempts: 0,
    wins: 0,
    deaths: 0,
    inputs: [],
  };
  try {
    const watch = new PlayWatch(game);
    const hands = new RandomHands(game, rng);
    const guide = new Guide(game, level);
    const solution = loadSolutions().find((l) => l.level === level.name)?.solution;
    let scripted: ScriptedKeys | null = null;
    let away = 0;
    let scene: Node | null = null;
    let counted = { win: false, die: false };
    for (let t = 1; t <= ticks; t++) {
      // The random player has the level's play scene (also on its way out); the guide has the rest.
      const s = playController(game);
      if (s && globalData.levelNow === level.index) {
        away = 0;
        guide.letGo();
        if (game.director.scene !== scene) {
          scene = game.director.scene;
          result.attempts++;
          counted = { win: false, die: false };
          scripted?.stop();
          // Some attempts follow the solution with the keys while the fingers keep at the rest.
          scripted =
            solution && rng() < SCRIPTED
              ? new ScriptedKeys(game, solution.steps, () => playController(game)?.levelNodeArr[level.index])
              : null;
          if (scripted) hands.letGo(t);
        }
        scripted?.act(s.player);
        hands.act(t, !scripted);
      } else {
        scripted?.stop();
        scripted = null;
        hands.letGo(t);
        guide.act(t);
        if (++away > LOST_TICKS) {
          const where = game.director.sceneName;
          const what = `no way back to ${result.level} from ${where} (level ${levelLabel(globalData.levelNow)})`;
          result.failure = { tick: t, what };
          break;
        }
      }
      game.tick();
      result.ticks = t;
      const after = playController(game);
      if (after && game.director.scene === scene) {
        if (after.isWin && !counted.win) result.wins++;
        if (after.isDie && !counted.die) result.deaths++;
        counted = { win: after.isWin, die: after.isDie };
      }
      const broken = watch.check();
      if (broken) {
        result.failure = { tick: t, what: broken };
        break;
      }
    }
    result.inputs = [...hands.log, ...guide.log].sort(byTick);
  } finally {
    game.dispose();
  }
  return result;
}

const byTick = (a: string, b: string) => Number.parseInt(a, 10) - Number.parseInt(b, 10);

/** How a failure is reported and replayed. */
export function describeFailure(r: RandomRunResult): string {
  if (!r.failure) return "";
  return [
    `level ${r.level}, rngSeed ${r.rngSeed}, tick ${r.failure.tick}: ${r.failure.what}`,
    `  replay: npm run soak -- --replay ${r.level} ${r.rngSeed} --ticks ${r.failure.tick}`,
    "  latest inputs:",
    ...r.inputs.map((i) => `    ${i}`),
  ].join("\n");
}

/** A level's own seed values: its first is (index + 1) * 1000 + 1, e.g. 3001 for 1-3. */
export function seedFor(level: ShippedLevel, k: number): number {
  return (level.index + 1) * 1000 + k;
}

export interface RandomSoakResult {
  level: string;
  ticks: number;
  runs: number;
  attempts: number;
  wins: number;
  deaths: number;
  /** The runs that broke a rule, each stopped there. */
  failures: RandomRunResult[];
}

/** One run stops at its first failure; the next seed value plays on until the level has had `ticks` in all. */
const RUN_TICKS = 10 * TICKS_PER_MINUTE;

/** Random play on one level for `ticks` in all, from its seed values in turn. */
export async function randomSoak(level: ShippedLevel, ticks: number): Promise<RandomSoakResult> {
  const total: RandomSoakResult = {
    level: levelLabel(level.index),
    ticks: 0,
    runs: 0,
    attempts: 0,
    wins: 0,
    deaths: 0,
    failures: [],
  };
  while (total.ticks < ticks) {
    total.runs++;
    const r = await randomRun(level, seedFor(level, total.runs), Math.min(RUN_TICKS, ticks - total.ticks));
    total.ticks += r.ticks;
    total.attempts += r.attempts;
    total.wins += r.wins;
    total.deaths += r.deaths;
    if (r.failure) total.failures.push(r);
  }
  return total;
}
