/** The fixed tick: every update receives exactly this. */
export const TICK_RATE = 60;
export const TICK_SECONDS = 1 / TICK_RATE;

/** Whole ticks a wait of `seconds` takes; anything shorter than a tick takes one. */
export function secondsToTicks(seconds: number): number {
  if (!(seconds > 0)) return 0;
  return Math.max(1, Math.ceil(seconds * TICK_RATE - 1e-7));
}
