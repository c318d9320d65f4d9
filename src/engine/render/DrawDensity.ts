/** Sharper than this costs a phone's fill rate four or more times over and few eyes can tell. */
export const MAX_DRAW_DENSITY = 2;

/** The densities tried in turn, sharpest first; below a CSS pixel texts blur, so the ladder ends there. */
const LADDER = [2, 1.5, 1.25, 1];

/** Frames of one judgement; their median decides, so a lone hitch (a collection, a load) does not. */
const WINDOW = 20;
/** A median frame longer than this (under 45 per second) steps down. */
const SLOW_MS = 1000 / 45;
/** A median frame shorter than this (near the display's full rate) is room to step up. */
const ROOM_MS = 1000 / 55;
/** Frames right after a change are skipped: the resize and the redrawn texts cost once. */
const SETTLE_FRAMES = 10;
/** Room must last this long before the first step up to a density... */
const FIRST_WAIT_MS = 2000;
/** ...and twice as long again each time that density proved too slow, up to this. */
const LONGEST_WAIT_MS = 64_000;
/** A gap this long is the page stalled or in the background, not a slow frame. */
const STALL_MS = 500;

/**
 * How many device pixels to draw per CSS pixel: the screen's density capped at 2, lower while the
 * frames run long, back up when there has long been room. A density that proved too slow is tried
 * again only after twice the wait of the last try, so a phone on the edge does not flap.
 */
export class DrawDensity {
  private readonly steps: number[];
  private step = 0;
  private readonly intervals: number[] = [];
  private settle = SETTLE_FRAMES;
  private roomSince = -1;
  private elapsed = 0;
  /** Per step: how long room must last before stepping up to it. */
  private readonly waits: number[];

  constructor(screenDensity: number) {
    const cap = Math.min(MAX_DRAW_DENSITY, Math.max(1, screenDensity));
    this.steps = [cap, ...LADDER.filter((d) => d < cap)];
    this.waits = this.steps.map(() => FIRST_WAIT_MS);
  }

  get density(): number {
    return this.steps[this.step];
  }

  /** Takes the time since the last drawn frame; true when the density changed. */
  frame(intervalMs: number): boolean {
    if (intervalMs > STALL_MS) {
      this.restart();
      return false;
    }
    this.elapsed += intervalMs;
    if (this.settle > 0) {
      this.settle--;
      return false;
    }
    this.intervals.push(intervalMs);
    if (this.intervals.length < WINDOW) return false;
    const median = medianOf(this.intervals);
    this.intervals.length = 0;
    if (median > SLOW_MS) {
      this.roomSince = -1;
      if (this.step === this.steps.length - 1) return false;
      // The step we leave has proved too slow: waiting longer before the next try.
      this.waits[this.step] = Math.min(LONGEST_WAIT_MS, this.waits[this.step] * 2);
      return this.moveTo(this.step + 1);
    }
    if (median >= ROOM_MS || this.step === 0) {
      this.roomSince = -1;
      return false;
    }
    if (this.roomSince < 0) this.roomSince = this.elapsed;
    if (this.elapsed - this.roomSince < this.waits[this.step - 1]) return false;
    return this.moveTo(this.step - 1);
  }

  /** Forgets the frames so far (after a pause or a resize): they say nothing of what comes. */
  restart(): void {
    this.intervals.length = 0;
    this.settle = SETTLE_FRAMES;
    this.roomSince = -1;
  }

  private moveTo(step: number): boolean {
    this.step = step;
    this.restart();
    return true;
  }
}

const ascending = (a: number, b: number) => a - b;

/** The median of a few numbers; sorts them in place, which the caller clears anyway. */
function medianOf(xs: number[]): number {
  xs.sort(ascending);
  return xs[xs.length >> 1];
}
