import { TICK_SECONDS } from "./time";

/** Real time a frame may catch up on; a longer stall (a tab in the background) is dropped. */
export const MAX_CATCH_UP_SECONDS = 0.25;

/**
 * Turns animation-frame times into fixed ticks: as many ticks as real time asks for, so the game
 * keeps wall time at 60, 90 or 120 Hz and on a phone that draws only a few frames a second. A frame
 * catches up on at most `maxCatchUpSeconds`; whatever is beyond that is dropped, not raced through.
 */
export class FrameClock {
  private last: number | null = null;
  private acc = 0;

  constructor(
    private readonly runTick: () => void,
    private readonly maxCatchUpSeconds = MAX_CATCH_UP_SECONDS,
  ) {}

  /** Called with the frame's time in milliseconds; returns how many ticks ran. */
  frame(nowMs: number): number {
    if (this.last === null) {
      this.last = nowMs;
      return 0;
    }
    const elapsed = Math.max(0, (nowMs - this.last) / 1000);
    this.last = nowMs;
    this.acc = Math.min(this.acc + elapsed, this.maxCatchUpSeconds);
    let ran = 0;
    // A small tolerance keeps a 60 Hz display from missing a tick on rounding.
    while (this.acc >= TICK_SECONDS - 1e-4) {
      this.acc -= TICK_SECONDS;
      this.runTick();
      ran++;
    }
    if (this.acc < 0) this.acc = 0;
    return ran;
  }

  /** Forgets the time spent away; the next frame starts a fresh count. */
  reset(): void {
    this.last = null;
    this.acc = 0;
  }
}
