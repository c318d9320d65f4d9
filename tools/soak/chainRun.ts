// The chained run: a new player's save at the first level of the run, that level entered from the level
// select, and every shipped level from there played by its solution and left by "下一关", as a player
// goes through the game. Offers that open are answered and the solution played after them.
import { AD } from "../../src/core/AD";
import { globalData } from "../../src/core/globalData";
import type { HeadlessGame } from "../../src/engine/testing";
import type { gameScene } from "../../src/play/gameScene";
import { levelLabel } from "../../src/play/levelDocs";
import { ChainWatch, describeOpen } from "./chainWatch";
import type { SteerMode } from "./driver";
import { bootRun, playController, type ShippedLevel, shippedLevels } from "./gameRun";
import { SoakCycle } from "./soakCycle";

/** The first level of chapter 5. */
export const CHAPTER_5 = 24;
/** A level's attempts, from its play scene's start to the win (solutions run up to 45 s, tried up to 3 times). */
const LEVEL_TICKS = 60 * 150;
/** From the win (or the title) to the next level's attempt under way, its offers answered. */
const SCENE_TICKS = 60 * 15;
/** Attempts at a level before the run gives it up: the third brings the hint offer. */
const ATTEMPTS = 3;

export interface ChainLevel {
  label: string;
  name: string;
  /** Ticks in the level's play scenes up to the win: the settle, the offers and every attempt. */
  ticks: number;
  /** The offers that opened in the level, in order: "role", "hint". */
  offers: string[];
  deaths: number;
  /** The role in play at the win. */
  role: number;
  /** Ticks from "下一关" (for the first level, the level select's first tick) to its attempt under way. */
  arrival: number;
}

export interface ChainResult {
  levels: ChainLevel[];
  /** The first fault, naming the level and what was open; null for a run through to the last level. */
  failure: string | null;
}

export interface ChainOptions {
  /** Level index of the run's first level; the save is a new player's who has won every level before it. */
  from: number;
  mode?: SteerMode;
  /** Whether the role offer of that level index is taken (else closed). */
  takeRole?: (index: number) => boolean;
  /** The host app's switches on: delayed close buttons, the share dialog and now and then the lottery over the outcome. */
  hostSwitches?: boolean;
  /** Deaths by the level's naive runs before its solution: two bring the hint offer. */
  dieFirst?: number;
  /** Bounds in ticks, for a test that wants a stall found sooner. */
  levelTicks?: number;
  sceneTicks?: number;
}

/** The run's first level: `wanted` once it ships, else the first shipped after it, else the last shipped chapter's first. */
export function chainStart(levels: readonly ShippedLevel[], wanted = CHAPTER_5): number {
  const after = levels.find((l) => l.index >= wanted);
  if (after) return after.index;
  const last = levels[levels.length - 1].index;
  return levels.find((l) => l.index >= last - (last % 6))!.index;
}

class ChainFault extends Error {}

/**
 * Runs of consecutive shipped levels from `from`: no player gets past a level that is not built yet (the
 * levels after it stay locked), so each run after such a gap starts from a new save of its own.
 */
function consecutiveRuns(from: number): ShippedLevel[][] {
  const runs: ShippedLevel[][] = [];
  for (const level of shippedLevels().filter((l) => l.index >= from)) {
    const run = runs[runs.length - 1];
    if (run && run[run.length - 1].index === level.index - 1) run.push(level);
    else runs.push([level]);
  }
  return runs;
}

export async function chainRun(options: ChainOptions): Promise<ChainResult> {
  const runs = consecutiveRuns(options.from);
  if (runs.length === 0) return { levels: [], failure: `chain: no shipped level from index ${options.from}` };
  const levels: ChainLevel[] = [];
  for (const run of runs) {
    const game = await bootRun(undefined, run[0].index);
    if (options.hostSwitches) {
      AD.openCloseBtnAD();
      AD.showShareViewAuto = true;
    }
    try {
      const result = new ChainRun(game, options, run).run();
      levels.push(...result.levels);
      if (result.failure) return { levels, failure: result.failure };
    } finally {
      game.dispose();
    }
  }
  return { levels, failure: null };
}

class ChainRun {
  private readonly watch: ChainWatch;
  private readonly soak: SoakCycle;
  private readonly records: ChainLevel[] = [];
  private record: ChainLevel | null = null;
  /** The play scene seen last, and what of it has been counted already. */
  private seen: { s: gameScene; died: boolean; role: boolean; hint: boolean } | null = null;
  /** The play scene of the level won last, still up until "下一关" has taken effect: not counted. */
  private wonScene: gameScene | null = null;

  constructor(
    private readonly game: HeadlessGame,
    private readonly options: ChainOptions,
    private readonly levels: readonly ShippedLevel[],
  ) {
    this.watch = new ChainWatch(game);
    this.soak = new SoakCycle(game, options.mode ?? "touch", () => this.afterTick());
    this.sceneTicks = options.sceneTicks ?? SCENE_TICKS;
  }

  private readonly sceneTicks: number;

  run(): ChainResult {
    let failure: string | null = null;
    try {
      this.playAll();
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      const where = this.record ? `${this.record.label} (${this.record.name})` : "before the first level";
      failure = `chain: ${where}: ${message}; ${describeOpen(this.game)}`;
    }
    return { levels: this.records, failure };
  }

  private afterTick(): void {
    const broken = this.watch.check();
    if (broken) throw new ChainFault(broken);
    this.count();
  }

  /** The offers and deaths of the current level, each counted once as it comes up. */
  private count(): void {
    const s = playController(this.game);
    if (!s || !this.record || s === this.wonScene) return;
    this.record.ticks++;
    if (this.seen?.s !== s) this.seen = { s, died: false, role: false, hint: false };
    const seen = this.seen;
    if (s.isDie && !seen.died) {
      seen.died = true;
      this.record.deaths++;
    }
    for (const offer of ["role", "hint"] as const) {
      const dialog = offer === "role" ? s.dialog_role : s.dialog_tipsForTips;
      if (dialog?.activeInHierarchy && !seen[offer]) {
        seen[offer] = true;
        this.record.offers.push(offer);
      }
    }
  }

  private playAll(): void {
    const d = this.soak.driver;
    const first = this.levels[0];
    this.watch.begin("the title", this.sceneTicks);
    d.until("the title", () => this.game.director.sceneName === "menuScene");
    const title = this.game.director.scene;
    d.tap(() => this.game.find("Canvas"), "开始游戏");
    d.untilScene("levelScene", title);
    this.startLevel(first);
    this.watch.begin(`entering ${first.name} from the level select`, this.sceneTicks * 2);
    this.soak.enterLevel(first);
    this.answerOffers(first);
    for (let i = 0; i < this.levels.length; i++) {
      const level = this.levels[i];
      this.playLevel(level);
      const next = this.levels[i + 1];
      const from = this.game.director.scene;
      this.watch.begin(`"下一关" after ${levelLabel(level.index)}`, this.sceneTicks);
      this.clearOverWin();
      this.soak.dialogTap("dialog_win", "下一关");
      if (!next) {
        // After the last level built so far, the way leads to the level select.
        d.untilScene("levelScene", from, this.sceneTicks + 1);
        this.record = null;
        return;
      }
      this.startLevel(next);
      d.untilScene("gameSceneZheng", from, this.sceneTicks + 1);
      this.answerOffers(next);
    }
  }

  /** The win dialog up, and what came over it closed. */
  private clearOverWin(): void {
    const s = this.soak.play;
    this.soak.driver.until("the win dialog", () => !!s.dialog_win?.activeInHierarchy, this.sceneTicks);
    this.soak.clearOverOutcome();
  }

  private startLevel(level: ShippedLevel): void {
    this.record = {
      label: levelLabel(level.index),
      name: level.name,
      ticks: 0,
      offers: [],
      deaths: 0,
      role: 0,
      arrival: 0,
    };
    this.records.push(this.record);
  }

  private answer(level: ShippedLevel): "take" | "close" {
    return this.options.takeRole?.(level.index) ? "take" : "close";
  }

  /** The new attempt under way, any offer of its first half second answered. */
  private answerOffers(level: ShippedLevel): void {
    this.soak.awaitAttempt("decline", this.answer(level));
    this.record!.arrival = this.watch.stageTicks;
  }

  /** The solution, again after a death (with the offers that come then), until the level is won. */
  private playLevel(level: ShippedLevel): void {
    this.watch.begin(`winning ${level.name}`, this.options.levelTicks ?? LEVEL_TICKS);
    const { steps, naive } = this.soak.solution(level);
    for (let k = 0; k < (this.options.dieFirst ?? 0); k++) {
      const outcome = this.soak.attempt(naive[k % naive.length]);
      // From a checkpoint a naive run may get through: the level is won all the same.
      if (outcome === "win") {
        this.won();
        return;
      }
      if (outcome !== "die") throw new ChainFault(`a naive run ended in ${outcome}`);
      this.soak.afterDeath("decline", this.answer(level));
    }
    // The solution plays from the level's start, so a checkpoint reached on the way is left behind.
    if (globalData.playerCreatePosNodeIndex !== 0) this.soak.pauseThen("重新开始2");
    for (let attempt = 1; ; attempt++) {
      const outcome = this.soak.attempt(steps);
      if (outcome === "win") break;
      if (outcome === "stuck" || attempt >= ATTEMPTS)
        throw new ChainFault(`its solution ended in ${outcome} (attempt ${attempt})`);
      this.soak.afterDeath("decline", this.answer(level));
    }
    this.won();
  }

  private won(): void {
    this.wonScene = this.soak.play;
    this.record!.role = globalData.playerTypeNow;
  }
}

/** The per-level table of a run, one line a level. */
export function chainTable(result: ChainResult): string {
  const rows = result.levels.map(
    (l) =>
      `${l.label.padEnd(5)} ${l.name.padEnd(32)} ${String(l.arrival).padStart(7)} ${String(l.ticks).padStart(6)} ${String(l.deaths).padStart(6)} ${String(l.role).padStart(5)}  ${l.offers.join(", ") || "-"}`,
  );
  const head = `${"level".padEnd(5)} ${"document".padEnd(32)} arrival  ticks deaths  role  offers`;
  return [head, ...rows].join("\n");
}
