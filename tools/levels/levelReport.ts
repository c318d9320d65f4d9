// Prints, per level: its solution won or not and in how many ticks, the deaths of its naive runs, and
// the units it is made of. `npm run levels`.
import { type LevelRun, levelsWithoutSolution, runLevel, unitsUsed } from "./levelRuns";
import type { Replay } from "./replay";
import { loadSolutions } from "./solution";

/** What ended a death: the achievement the death counted, when it names one, else where it was. */
const DEATH_NAMES = ["妈呀好疼", "掉到坑里", "来飙一下", "我好害怕", "伤透了心"];

function how(r: Replay): string {
  if (r.outcome === "win") return `won in ${r.ticks} ticks`;
  if (r.outcome === "stuck") return `stuck: ${r.stuckAt}`;
  const cause = r.achievements.find((a) => DEATH_NAMES.includes(a)) ?? "killed";
  return `died at tick ${r.ticks}, x ${Math.round(r.end.x)} (${cause})`;
}

function print(run: LevelRun): boolean {
  const won = run.win.outcome === "win";
  const deaths = run.naive.filter((n) => n.run.outcome === "die").length;
  const units = [...unitsUsed(run.level)].map(([u, n]) => (n > 1 ? `${u} x${n}` : u)).join(", ");
  console.log(`${run.label}  ${run.level}`);
  console.log(
    `  solution: ${won ? "WON" : "NOT WON"}, ${how(run.win)}${won ? ` (${(run.win.ticks / 60).toFixed(1)} s)` : ""}`,
  );
  console.log(`  naive runs: ${deaths} of ${run.naive.length} die`);
  for (const n of run.naive) console.log(`    - ${n.note}: ${how(n.run)}`);
  console.log(`  units: ${units}`);
  return won && deaths === run.naive.length;
}

let sound = true;
for (const { level, solution } of loadSolutions()) sound = print(runLevel(level, solution)) && sound;
for (const level of levelsWithoutSolution()) {
  console.log(`${level}: NO SOLUTION`);
  sound = false;
}
process.exitCode = sound ? 0 : 1;
