// The rules every level meets beyond its solution: random players seldom win and die at more than one
// trick, nobody is left alive past the princess with no way to win, and no walk is empty for long.
import { deadEnds, type PastTheGoal, pastTheGoal } from "./deadEnd";
import { levelLayout } from "./levelLayout";
import type { LevelRun } from "./levelRuns";
import { longestPlainWalk, type PlainWalk } from "./plainWalking";
import { type DeathSpot, deathSpots, type RandomPlayers, randomPlayers, rngSeeds } from "./randomPlayer";
import { deathCause } from "./replay";

/** At most this share of random players win. */
export const MAX_RANDOM_WIN_RATE = 1 / 20;
/** No death spot takes more than this share of the random players' deaths, where the level has two. */
export const MAX_SPOT_SHARE = 0.8;
/** Seconds of plain walking, at most. */
export const MAX_PLAIN_WALK = 3;

export interface LevelRules {
  random: RandomPlayers;
  /** Where the naive runs die: the level's deadly tricks. */
  trickSpots: DeathSpot[];
  pastTheGoal: PastTheGoal[];
  plainWalk: PlainWalk;
}

/** The level's rules measured: random players from `randomRuns` seed values, the dead-end check, plain walking. */
export function checkRules(run: LevelRun, randomRuns: number): LevelRules {
  const naiveDeaths = run.naive.filter((n) => n.run.outcome === "die").map((n) => n.run);
  return {
    random: randomPlayers(run.level, rngSeeds(randomRuns)),
    trickSpots: deathSpots(naiveDeaths.map((r) => ({ x: r.end.x, cause: deathCause(r) }))),
    pastTheGoal: pastTheGoal(run.level, run.solution.steps),
    plainWalk: longestPlainWalk(levelLayout(run.level), run.win.path),
  };
}

/** What breaks the rules, in words; empty when the level keeps them all. */
export function ruleFaults(rules: LevelRules): string[] {
  const faults: string[] = [];
  const { random, plainWalk } = rules;
  if (random.wins > random.runs * MAX_RANDOM_WIN_RATE)
    faults.push(`random players win ${random.wins} of ${random.runs}`);
  // A level with one deadly trick has one place to die; with more, the deaths must spread over them.
  // Where his keys move nothing (a level played by touch), he can only stand at the first trick and die.
  const deaths = random.spots.reduce((n, s) => n + s.deaths, 0);
  if (random.unmoved === random.runs) {
    if (deaths < random.runs)
      faults.push(`random players who cannot move live on in ${random.runs - deaths} runs`);
  } else if (rules.trickSpots.length >= 2) {
    if (random.spots.length < 2) faults.push("random players all die at one spot");
    else if (random.spots[0].deaths > deaths * MAX_SPOT_SHARE)
      faults.push(`${random.spots[0].deaths} of ${deaths} random deaths at x ${random.spots[0].x}`);
  }
  const stuck = deadEnds(rules.pastTheGoal);
  if (stuck.length > 0)
    faults.push(`dead end past the princess (take-offs ${stuck.map((s) => s.takeOff).join(", ")})`);
  if (plainWalk.seconds > MAX_PLAIN_WALK)
    faults.push(
      `${plainWalk.seconds.toFixed(1)} s of plain walking (x ${plainWalk.from} to ${plainWalk.to})`,
    );
  return faults;
}
