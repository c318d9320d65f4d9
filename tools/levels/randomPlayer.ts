// Seeded random players: a first-timer who holds right most of the time, now and then goes left or
// stands, jumps at random moments and sometimes at the edge of a drop. The level report prints their
// win rate and where they die; a level whose tricks are real wins few of them.
import type { player } from "../../src/characters/player";
import { globalData } from "../../src/core/globalData";
import { mulberry32, randomInt } from "../soak/mulberry32";
import { type LevelLayout, levelLayout, nextDrop } from "./levelLayout";
import { deathCause, type Replay, type ReplayGame, replay } from "./replay";
import { screenOfChild } from "./twoScreens";

/** A random player gives up after this long: long enough to cross any chapter-1 level twice. */
const GIVE_UP = 60 * 30;

type Mode = "right" | "left" | "still";

/** How a random player's mood goes: the chance of each mode and how long it lasts (ticks). */
const MODES: { mode: Mode; weight: number; ticks: [number, number] }[] = [
  { mode: "right", weight: 0.8, ticks: [40, 160] },
  { mode: "left", weight: 0.08, ticks: [8, 40] },
  { mode: "still", weight: 0.12, ticks: [10, 50] },
];
/** Chance of a jump in any tick on the ground: about one every 1.5 s. */
const JUMP_CHANCE = 1 / 90;
/** Chance that he jumps when he comes to a drop, and how near its edge he does it. */
const DROP_JUMP_CHANCE = 0.6;
const DROP_JUMP_RANGE: [number, number] = [8, 72];

function chooseMode(rng: () => number): { mode: Mode; ticks: number } {
  let r = rng();
  for (const m of MODES) {
    if (r < m.weight) return { mode: m.mode, ticks: randomInt(rng, ...m.ticks) };
    r -= m.weight;
  }
  return { mode: "right", ticks: MODES[0].ticks[0] };
}

/** The per-tick hands of one random player. */
function randomHands(rngSeed: number, layout: LevelLayout): (g: ReplayGame) => void {
  const rng = mulberry32(rngSeed);
  let mode: Mode = "right";
  let left = randomInt(rng, ...MODES[0].ticks);
  let held: string | null = null;
  let jumpDown = false;
  /** Drops already decided on, by their edge's x, with the distance he jumps at (or none). */
  const drops = new Map<number, number | null>();
  const hold = (g: ReplayGame, key: string | null) => {
    if (held === key) return;
    if (held) g.game.release(held);
    if (key) g.game.press(key);
    held = key;
  };
  return (g) => {
    if (jumpDown) {
      g.game.release("space");
      jumpDown = false;
    }
    if (--left <= 0) ({ mode, ticks: left } = chooseMode(rng));
    hold(g, mode === "right" ? "d" : mode === "left" ? "a" : null);
    const p = g.player();
    const onGround = p.getComponent<player>("player")?.onGround ?? false;
    if (!onGround) return;
    let jump = rng() < JUMP_CHANCE;
    const edge = mode === "right" ? nextDrop(layout, p.x, layout.screens && shownScreen(g)) : undefined;
    if (edge !== undefined) {
      if (!drops.has(edge))
        drops.set(edge, rng() < DROP_JUMP_CHANCE ? randomInt(rng, ...DROP_JUMP_RANGE) : null);
      const at = drops.get(edge);
      if (at != null && edge - p.x <= at) jump = true;
    }
    if (jump) {
      g.game.press("space");
      jumpDown = true;
    }
  };
}

/** The screen of a two-screen level that is up: the drops he sees are that screen's. */
function shownScreen(g: ReplayGame): 0 | 1 | undefined {
  const level = g.scene().levelNodeArr[globalData.levelNow];
  const screenOf = level && screenOfChild(level);
  const shown = level?.children.find((c) => c.active && screenOf?.(c) !== undefined);
  return shown && screenOf?.(shown);
}

/** One random player's attempt at the level, from a fresh start. */
export function randomPlay(level: string, rngSeed: number, layout = levelLayout(level)): Replay {
  return replay(level, [{ wait: GIVE_UP }], { eachTick: randomHands(rngSeed, layout) });
}

export interface DeathSpot {
  /** The middle of the spot, rounded. */
  x: number;
  cause: string;
  deaths: number;
}

export interface RandomPlayers {
  runs: number;
  wins: number;
  stuck: number;
  /** Runs in which his keys never moved what he plays (a level played by touch only). */
  unmoved: number;
  spots: DeathSpot[];
}

/** Deaths this far apart or nearer, of the same cause, are one spot. */
const SPOT_WIDTH = 160;

/** Deaths grouped into spots: the same cause at about the same place. */
export function deathSpots(deaths: { x: number; cause: string }[]): DeathSpot[] {
  const spots: { xs: number[]; cause: string }[] = [];
  for (const d of [...deaths].sort((a, b) => a.x - b.x)) {
    const near = spots.find((s) => s.cause === d.cause && d.x - (s.xs.at(-1) ?? d.x) <= SPOT_WIDTH);
    if (near) near.xs.push(d.x);
    else spots.push({ xs: [d.x], cause: d.cause });
  }
  return spots
    .map((s) => ({
      x: Math.round(s.xs.reduce((a, b) => a + b, 0) / s.xs.length),
      cause: s.cause,
      deaths: s.xs.length,
    }))
    .sort((a, b) => b.deaths - a.deaths || a.x - b.x);
}

export function randomPlayers(level: string, rngSeeds: readonly number[]): RandomPlayers {
  const layout = levelLayout(level);
  const runs = rngSeeds.map((s) => randomPlay(level, s, layout));
  const deaths = runs.filter((r) => r.outcome === "die").map((r) => ({ x: r.end.x, cause: deathCause(r) }));
  return {
    runs: runs.length,
    wins: runs.filter((r) => r.outcome === "win").length,
    stuck: runs.filter((r) => r.outcome === "stuck").length,
    unmoved: runs.filter((r) => r.path.every((p) => p.x === r.path[0]?.x)).length,
    spots: deathSpots(deaths),
  };
}

/** Seed values 1..n. */
export function rngSeeds(n: number, from = 1): number[] {
  return Array.from({ length: n }, (_, i) => from + i);
}
