/**
 * The play time of one attempt, in ticks: it runs from the end of the opening and stands still while
 * a dialog is up (the pause stops the ticks themselves).
 */
export class LevelClock {
  private running = false;
  private count = 0;
  /** The attempt began at the level's start, not at a checkpoint. */
  fromStart = false;

  start(fromStart: boolean): void {
    this.running = true;
    this.fromStart = fromStart;
  }

  /** One tick of play; `held` while a dialog is up. */
  tick(held: boolean): void {
    if (this.running && !held) this.count += 1;
  }

  stop(): number {
    this.running = false;
    return this.count;
  }

  get ticks(): number {
    return this.count;
  }
}
