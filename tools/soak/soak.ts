// The long checks: the soak of the real scenes (touch only and with keys) and random play on every
// shipped level. Run with `npm run soak`; the jobs run side by side in child processes.
//   npm run soak -- --cycles 1000 --random-minutes 30
//   npm run soak -- --replay 1-3 3001 [--ticks 5234]     one random run again, with its latest inputs
import { fork } from "node:child_process";
import type { EngineStats } from "../../src/engine/testing";
import { levelLabel } from "../../src/play/levelDocs";
import type { SteerMode } from "./driver";
import { bootRun, shippedLevels } from "./gameRun";
import { describeFailure, type RandomSoakResult, randomRun, randomSoak, TICKS_PER_MINUTE } from "./randomRun";
import { risenCounts, SoakCycle } from "./soakCycle";

/** The first cycles visit each level once with its first-time offers; the counts are compared after them. */
const WARM_UP = 12;
/** Heap growth between cycle 100 and the last that still counts as flat. */
const HEAP_SLACK_MB = 2;

interface Sample {
  cycle: number;
  stats: EngineStats;
  heapMB: number;
}

/**
 * What a cycles job sends back to the parent. `risen` holds only the counts that went above the
 * warm-up's, as "base -> now"; `error` is set when a cycle threw, and the samples taken up to then
 * still come along.
 */
interface CyclesResult {
  mode: SteerMode;
  samples: Sample[];
  risen: Partial<Record<keyof EngineStats, string>>;
  seconds: number;
  error?: string;
}

/**
 * Travels to the child as JSON in an argument, so a random job names its level by index and the
 * child looks the level up again.
 */
type Job =
  { kind: "cycles"; mode: SteerMode; cycles: number } | { kind: "random"; index: number; ticks: number };

/**
 * Collects garbage first where node exposes `gc`; without it the figure also holds whatever
 * garbage is still waiting, and says little about growth.
 */
function heapMB(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

async function runCycles(mode: SteerMode, cycles: number): Promise<CyclesResult> {
  const t0 = performance.now();
  const game = await bootRun();
  const soak = new SoakCycle(game, mode);
  const samples: Sample[] = [];
  // A set, so that `cycles` equal to 0, 12 or 100 gives one row, not two. With fewer than 100
  // cycles there is no sample at 100 and so no heap comparison.
  const sampleAt = new Set([0, WARM_UP, 100, cycles]);
  // Stays null until cycle 12; a shorter run therefore compares no counts at all.
  let base: EngineStats | null = null;
  const risen: CyclesResult["risen"] = {};
  let error: string | undefined;
  try {
    for (let n = 0; n <= cycles; n++) {
      // Cycle `cycles` is only begun, for its sample in the title.
      const stats = n < cycles ? soak.cycle(n) : soak.sampleOnly();
      if (n === WARM_UP) base = stats;
      // Merged, never reset: a count that rises from 200 to 203 in one cycle and falls back in the
      // next stays reported, and a later rise replaces the text.
      if (base) Object.assign(risen, risenCounts(base, stats));
      // The counts come from the start of cycle n, so they show what n finished cycles left
      // behind; the heap is read after cycle n has returned to the title.
      if (sampleAt.has(n)) samples.push({ cycle: n, stats, heapMB: heapMB() });
    }
  } catch (e) {
    // Kept as a result instead of rethrown, so that the parent can still print the table up to the
    // cycle that failed.
    error = e instanceof Error ? e.message : String(e);
  } finally {
    game.dispose();
  }
  return { mode, samples, risen, seconds: (performance.now() - t0) / 1000, error };
}

async function runJob(job: Job): Promise<unknown> {
  if (job.kind === "cycles") return runCycles(job.mode, job.cycles);
  const level = shippedLevels().find((l) => l.index === job.index)!;
  return randomSoak(level, job.ticks);
}

/** Runs a job in a child process (with this process's flags: tsx and --expose-gc). */
function inChild(job: Job): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const child = fork(import.meta.filename, ["--job", JSON.stringify(job)]);
    let answer: unknown;
    child.on("message", (m) => {
      answer = m;
    });
    // Settled on exit, not on the message: a child that ends without an answer rejects with its
    // exit code, while one that has answered counts whatever its code.
    child.on("exit", (code) => (answer ? resolve(answer) : reject(new Error(`job exited with ${code}`))));
  });
}

const pad = (v: unknown, n: number) => String(v).padStart(n);

function printCycles(r: CyclesResult): boolean {
  const out = [`soak, ${r.mode === "touch" ? "touch only" : "with keys"} (${r.seconds.toFixed(0)} s):`];
  out.push("   cycle   nodes  comps  keyL  touchL  bodies  timers  actions   heap MB");
  for (const s of r.samples) {
    const t = s.stats;
    out.push(
      `  ${pad(s.cycle, 6)} ${pad(t.nodes, 7)} ${pad(t.components, 6)} ${pad(t.keyListeners, 5)} ${pad(t.touchListeners, 7)} ${pad(t.bodies, 7)} ${pad(t.timers, 7)} ${pad(t.actions, 8)} ${pad(s.heapMB.toFixed(1), 9)}`,
    );
  }
  const from100 = r.samples.find((s) => s.cycle === 100);
  const last = r.samples.at(-1);
  // Zero unless a sample later than cycle 100 exists. 41.0 MB at 100 and 42.5 MB at 1000 give 1.5,
  // which is flat; 43.0 gives 2.0, which is not.
  const heapGrowth = from100 && last && last.cycle > 100 ? last.heapMB - from100.heapMB : 0;
  const risen = Object.entries(r.risen).map(([k, v]) => `${k} ${v}`);
  const ok = !r.error && risen.length === 0 && heapGrowth < HEAP_SLACK_MB;
  if (r.error) out.push(`  stopped: ${r.error}`);
  out.push(
    ok
      ? `  flat after the warm-up of ${WARM_UP} cycles`
      : `  NOT FLAT after the warm-up of ${WARM_UP} cycles: ${[...risen, heapGrowth >= HEAP_SLACK_MB ? `heap +${heapGrowth.toFixed(1)} MB from cycle 100` : ""].filter(Boolean).join(", ")}`,
  );
  process.stdout.write(`${out.join("\n")}\n\n`);
  return ok;
}

function printRandom(results: RandomSoakResult[], minutes: number): boolean {
  const out = [`random play, ${minutes} simulated minutes per level:`];
  out.push("   level  runs  attempts  wins  deaths  failures");
  for (const r of results) {
    out.push(
      `  ${pad(r.level, 6)} ${pad(r.runs, 5)} ${pad(r.attempts, 9)} ${pad(r.wins, 5)} ${pad(r.deaths, 7)} ${pad(r.failures.length, 9)}`,
    );
  }
  const failures = results.flatMap((r) => r.failures);
  const kinds = new Map<string, number>();
  for (const f of failures) {
    // Digits become "#" so that failures differing only in numbers count as one kind: "no way back
    // to 1-3 from menuScene (level 1-3)" is counted under "no way back to #-# from menuScene
    // (level #-#)".
    const kind = f.failure!.what.replace(/\d+/g, "#");
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  for (const [kind, count] of kinds) out.push(`  ${count} x ${kind}`);
  // The first failure of each level in full, with the way to replay it.
  for (const r of results) if (r.failures[0]) out.push(describeFailure(r.failures[0]));
  process.stdout.write(`${out.join("\n")}\n`);
  return failures.length === 0;
}

/**
 * The argument after `name`; undefined when the name is absent or comes last, so callers fall back
 * to their default.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/**
 * Resolves to the exit code: 0 when all held, 1 for a failure, 2 for wrong replay arguments.
 * `--job` is looked at first, since that is how a child enters.
 */
async function main(args: string[]): Promise<number> {
  const job = option(args, "--job");
  if (job) {
    // `process.send` exists only in a process forked with a channel; without one the optional call
    // skips its argument too, and the job does not run.
    process.send?.(await runJob(JSON.parse(job) as Job));
    return 0;
  }
  const replay = args.indexOf("--replay");
  if (replay >= 0) {
    const [label, rngSeed] = [args[replay + 1], Number(args[replay + 2])];
    const level = shippedLevels().find((l) => levelLabel(l.index) === label);
    if (!level || !Number.isInteger(rngSeed)) {
      process.stderr.write(
        "usage: npm run soak -- --replay LEVEL RNG_SEED [--ticks T], e.g. --replay 1-3 3001\n",
      );
      return 2;
    }
    // Ten minutes are 36000 ticks, the longest single run of the soak, so a replay without
    // `--ticks` reaches any tick at which a soak run can have failed.
    const ticks = Number(option(args, "--ticks") ?? 10 * TICKS_PER_MINUTE);
    const r = await randomRun(level, rngSeed, ticks);
    process.stdout.write(
      r.failure
        ? `${describeFailure(r)}\n`
        : `level ${r.level}, rngSeed ${rngSeed}: nothing broken in ${r.ticks} ticks (${r.attempts} attempts, ${r.wins} wins, ${r.deaths} deaths)\n`,
    );
    return r.failure ? 1 : 0;
  }
  if (!(globalThis as { gc?: unknown }).gc)
    process.stderr.write("run node with --expose-gc for heap figures\n");
  const cycles = Number(option(args, "--cycles") ?? 1000);
  const minutes = Number(option(args, "--random-minutes") ?? 30);
  const t0 = performance.now();
  const levels = shippedLevels();
  // Results keep the order of the list, whichever child ends first: the two cycle jobs, then one
  // per level. A single rejected child rejects the whole, and no table is printed.
  const [touch, keys, ...random] = await Promise.all([
    inChild({ kind: "cycles", mode: "touch", cycles }),
    inChild({ kind: "cycles", mode: "keys", cycles }),
    ...levels.map((l) => inChild({ kind: "random", index: l.index, ticks: minutes * TICKS_PER_MINUTE })),
  ]);
  // The array is built before `every` looks at it, so all three reports are printed even when the
  // first fails; chaining them with && would drop the later ones.
  const ok = [
    printCycles(touch as CyclesResult),
    printCycles(keys as CyclesResult),
    printRandom(random as RandomSoakResult[], minutes),
  ].every(Boolean);
  process.stdout.write(
    `\n${ok ? "all flat, nothing broken" : "FAILED"} (${((performance.now() - t0) / 1000).toFixed(0)} s)\n`,
  );
  return ok ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Sets the code and lets node end by itself, so that output still being written is not cut off
    // as `process.exit` could do.
    process.exitCode = code;
  },
  (e) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exitCode = 1;
  },
);
