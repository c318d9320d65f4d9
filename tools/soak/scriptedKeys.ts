// A level's solution played with the keys, one tick at a time, beside whatever else goes on.
import type { HeadlessGame, Node } from "../../src/engine/testing";
import { stepDue } from "../levels/replay";
import type { Step } from "../levels/solution";

export class ScriptedKeys {
  private index = 0;
  private waited = 0;
  private jumpHeld = false;
  private readonly path: { x: number; y: number }[] = [];
  private readonly held = new Set<string>();

  constructor(
    private readonly game: HeadlessGame,
    private readonly steps: readonly Step[],
  ) {}

  /** Keys for the next tick, once the player has moved to where the last tick left it. */
  act(player: Node | null): void {
    if (!player) return;
    this.path.push({ x: player.x, y: player.y });
    if (this.jumpHeld) {
      this.key("space", false);
      this.jumpHeld = false;
    }
    const step = this.steps[this.index];
    if (!step) return;
    if (this.waited < (step.wait ?? 0)) {
      this.waited++;
      return;
    }
    if (!stepDue(step, player, this.path)) return;
    for (const k of step.release ?? []) this.key(k, false);
    for (const k of step.press ?? []) this.key(k, true);
    if (step.jump) {
      this.key("space", true);
      this.jumpHeld = true;
    }
    this.index++;
    this.waited = 0;
  }

  /** Lifts the keys it holds. */
  stop(): void {
    for (const k of [...this.held]) this.key(k, false);
  }

  private key(k: string, down: boolean): void {
    if (down) {
      this.held.add(k);
      this.game.press(k);
    } else {
      this.held.delete(k);
      this.game.release(k);
    }
  }
}
