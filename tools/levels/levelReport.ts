// Prints, per level: its solution won or not and in how many ticks, the deaths of its naive runs, the
// random players' wins and death spots, the dead-end check, the longest plain walk, and the units it is
// made of and its theme; per chapter a summary line. `npm run levels` (`-- --random N` for N random players a level).
import { levelIndexOf } from "../../src/play/levelDocs";
import { checkRules, type LevelRules, ruleFaults } from "./levelRules";
import {
  checkpointsNamed,
  type LevelRun,
  levelsWithoutSolution,
  levelThemeName,
  runLevel,
  unitsUsed,
} from "./levelRuns";
import { LOOK_AHEAD } from "./plainWalking";
import { deathCause, type Replay } from "./replay";
import { loadSolutions } from "./solution";

/**
 * Without the flag, indexOf gives -1 and the lookup lands on argv[0], the runtime's path, which
 * converts to NaN, so 40 applies. An explicit 0 falls back to 40 as well.
 */
const RANDOM_RUNS = Number(process.argv[process.argv.indexOf("--random") + 1]) || 40;

function how(r: Replay): string {
  if (r.outcome === "win") return `won in ${r.ticks} ticks`;
  if (r.outcome === "stuck") return `stuck: ${r.stuckAt}`;
  return `died at tick ${r.ticks}, x ${Math.round(r.end.x)} (${deathCause(r)})`;
}

interface Summary {
  /**
   * Time of the winning solution, NaN when it did not win; one NaN turns both ends of the
   * chapter's time range into NaN.
   */
  seconds: number;
  sound: boolean;
}

/**
 * Prints one level's block and hands back what the chapter line and the exit code are built from.
 */
function print(run: LevelRun, rules: LevelRules): Summary {
  const won = run.win.outcome === "win";
  const deaths = run.naive.filter((n) => n.run.outcome === "die").length;
  const units = [...unitsUsed(run.level)].map(([u, n]) => (n > 1 ? `${u} x${n}` : u)).join(", ");
  const { random, plainWalk } = rules;
  const faults = ruleFaults(rules);
  console.log(`${run.label}  ${run.level}`);
  // Ticks become seconds at 60 a second, so a win in 750 ticks shows as 12.5 s.
  console.log(
    `  solution: ${won ? "WON" : "NOT WON"}, ${how(run.win)}${won ? ` (${(run.win.ticks / 60).toFixed(1)} s)` : ""}`,
  );
  // Spots can be fewer than deaths, since naive deaths of the same cause close together are
  // grouped into one.
  console.log(`  naive runs: ${deaths} of ${run.naive.length} die, at ${rules.trickSpots.length} spot(s)`);
  for (const n of run.naive) console.log(`    - ${n.note}: ${how(n.run)}`);
  const named = checkpointsNamed(run.level);
  if (run.respawns.length > 0)
    for (const r of run.respawns) console.log(`  from checkpoint ${r.checkpoint}: ${r.note}: ${how(r.run)}`);
  else if (named.length > 0) console.log(`  from checkpoints ${named.join(", ")}: no respawn proved`);
  // Zero when no respawns were replayed, so checkpoints that are named but unproved do not make
  // the level unsound.
  const respawnsLost = run.respawns.filter((r) => r.run.outcome !== "win").length;
  console.log(
    `  random players: ${random.wins} of ${random.runs} win, ${random.stuck} stuck${random.unmoved === random.runs ? ", none can move: the keys move nothing here" : ""}`,
  );
  // Zero only when there are no spots, and then the loop below never divides by it.
  const dead = random.spots.reduce((n, s) => n + s.deaths, 0);
  for (const s of random.spots)
    console.log(
      `    - dies at x ${s.x} (${s.cause}): ${s.deaths} (${Math.round((100 * s.deaths) / dead)} %)`,
    );
  // The leading 0 keeps an empty list from yielding -Infinity, and it selects the wording for an
  // attempt that ends at once.
  const past = Math.max(0, ...rules.pastTheGoal.map((p) => p.standsPast ?? 0));
  const missed = rules.pastTheGoal.find((p) => p.takeOff === 0);
  if (missed) console.log(`  no princess: missing the winning touch, ${how(missed.run)}`);
  else
    console.log(
      `  past the princess: ${past > 0 ? `stands ${past} past her, then walks back` : "the attempt ends at once (wall or drop)"}`,
    );
  console.log(
    `  plain walking: ${plainWalk.seconds.toFixed(1)} s at most (x ${plainWalk.from} to ${plainWalk.to})`,
  );
  console.log(`  units: ${units}`);
  console.log(`  theme: ${levelThemeName(run.level)}`);
  for (const f of faults) console.log(`  << ${f}`);
  // A naive run that wins or gets stuck counts against the level just as a lost solution does:
  // each one has to die.
  return {
    seconds: won ? run.win.ticks / 60 : Number.NaN,
    sound: won && deaths === run.naive.length && !faults.length && respawnsLost === 0,
  };
}

console.log(
  `(${RANDOM_RUNS} random players a level; plain walking: moving with nothing but ground, scenery or the true princess within ${LOOK_AHEAD} ahead)`,
);
const chapters = new Map<number, Summary[]>();
/** `--level level6_1`: that level alone. */
const ONLY = process.argv.includes("--level") ? process.argv[process.argv.indexOf("--level") + 1] : undefined;
for (const { level, solution } of loadSolutions()) {
  if (ONLY && level !== `levels/${ONLY}`) continue;
  const run = runLevel(level, solution);
  // Six levels make a chapter: index 5 falls in chapter 1, index 6 in chapter 2.
  const chapter = Math.floor(levelIndexOf(level) / 6) + 1;
  // The level's block is printed while the map is being filled, so all blocks come before the
  // first chapter line.
  chapters.set(chapter, [...(chapters.get(chapter) ?? []), print(run, checkRules(run, RANDOM_RUNS))]);
}
let sound = true;
for (const [chapter, levels] of chapters) {
  const times = levels.map((l) => l.seconds);
  const ok = levels.filter((l) => l.sound).length;
  console.log(
    `chapter ${chapter}: ${levels.length} levels, ${ok} keep every rule, time to win ${Math.min(...times).toFixed(1)}-${Math.max(...times).toFixed(1)} s`,
  );
  sound &&= ok === levels.length;
}
// Not narrowed by --level: any level lacking a solution still fails a single-level run.
for (const level of levelsWithoutSolution()) {
  console.log(`${level}: NO SOLUTION`);
  sound = false;
}
// Setting the code instead of calling exit lets pending output finish.
process.exitCode = sound ? 0 : 1;
