import { TICK_SECONDS } from "./time";

/**
 * Turns animation-frame times into fixed ticks: as many ticks as real time asks for, at most
 * `maxTicksPerFrame` a frame, so the game runs at the same speed at 60, 90 or 120 Hz and a long
 * stall (a tab in the background) is dropped instead of raced through.
 */
export class FrameClock {
  private last: number | null = null;
  private acc = 0;

  constructor(
    private readonly runTick: () => void,
    private readonly maxTicksPerFrame = 4,
  ) {}

  /** Called with the frame's time in milliseconds; returns how many ticks ran. */
  frame(nowMs: number): number {
    if (this.last === null) {
      this.last = nowMs;
      return 0;
    }
    const elapsed = Math.max(0, (nowMs - this.last) / 1000);
    this.last = nowMs;
    this.acc += elapsed;
    let ran = 0;
    // A small tolerance keeps a 60 Hz display from missing a tick on rounding.
    while (this.acc >= TICK_SECONDS - 1e-4 && ran < this.maxTicksPerFrame) {
      this.acc -= TICK_SECONDS;
      this.runTick();
      ran++;
    }
    if (ran === this.maxTicksPerFrame && this.acc >= TICK_SECONDS) this.acc = 0;
    if (this.acc < 0) this.acc = 0;
    return ran;
  }

  /** Forgets the time spent away; the next frame starts a fresh count. */
  reset(): void {
    this.last = null;
    this.acc = 0;
  }
}
