import type { Node } from "../../engine";

/**
 * The figure on the level select's coin counter. Coins granted with a shower of flying coins are
 * counted up as the coins land (each coin removes itself when it lands); any other change shows at once.
 */
export class CoinCounter {
  private shown: number | null = null;
  private from = 0;
  private coins: Node[] = [];

  /** A shower that brings the coins granted just now. */
  bring(coins: readonly Node[]): void {
    if (coins.length === 0) return;
    if (this.coins.length === 0) this.from = this.shown ?? 0;
    this.coins.push(...coins);
  }

  /** What the counter shows this tick, the real count being `coins`. */
  value(coins: number): number {
    const landed = this.coins.filter((c) => !c.isValid || c.isDestroying).length;
    if (this.shown === null || landed === this.coins.length) {
      this.coins = [];
      this.shown = coins;
    } else this.shown = this.from + Math.round(((coins - this.from) * landed) / this.coins.length);
    return this.shown;
  }
}
