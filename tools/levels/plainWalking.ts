// Plain walking: time in which a player who knows the level walks with nothing to read, dodge or fear.
// A tick counts as plain when the player moves sideways and no unit (anything but ground, scenery and
// the true princess) and no drop of the ground lies within LOOK_AHEAD units ahead of him nor
// LOOK_BEHIND behind. The figure is the longest run of plain ticks in the solution's replay.
import { type LevelLayout, onScreen } from "./levelLayout";
import { screensOfPath } from "./twoScreens";

/** Ahead: what a walker reaches within about 0.8 s. */
export const LOOK_AHEAD = 192;
/** Behind: a thing just passed still holds the eye. */
export const LOOK_BEHIND = 64;

export interface PlainWalk {
  seconds: number;
  /** Where the longest stretch began and ended. */
  from: number;
  to: number;
}

/** In a two-screen level only what lies on the screen he walks on counts. */
export function longestPlainWalk(layout: LevelLayout, path: readonly { x: number }[]): PlainWalk {
  const screens = layout.screens ? screensOfPath(layout.screens, path) : [];
  const busy = (x: number, dir: number, screen: 0 | 1 | undefined) => {
    const lo = dir > 0 ? x - LOOK_BEHIND : x - LOOK_AHEAD;
    const hi = dir > 0 ? x + LOOK_AHEAD : x + LOOK_BEHIND;
    const seen = (s: { screen?: 0 | 1 }) => onScreen(s, screen);
    const drops = layout.ground.filter(seen).flatMap((g) => [g.left, g.right]);
    return (
      layout.units.some((u) => seen(u) && u.right >= lo && u.left <= hi) ||
      drops.some((d) => d >= lo && d <= hi)
    );
  };
  let best = { ticks: 0, from: 0, to: 0 };
  let run = 0;
  let start = 0;
  for (let i = 1; i < path.length; i++) {
    const dx = path[i].x - path[i - 1].x;
    const plain = Math.abs(dx) > 0.5 && !busy(path[i].x, Math.sign(dx), screens[i]);
    if (!plain) {
      run = 0;
      continue;
    }
    if (run === 0) start = path[i - 1].x;
    run++;
    if (run > best.ticks) best = { ticks: run, from: start, to: path[i].x };
  }
  return { seconds: best.ticks / 60, from: Math.round(best.from), to: Math.round(best.to) };
}
