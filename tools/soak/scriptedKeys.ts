// A level's solution played with the keys, one tick at a time, beside whatever else goes on.
import type { HeadlessGame, Node } from "../../src/engine/testing";
import { stepDue } from "../levels/replay";
import type { Step } from "../levels/solution";
import { StepHands, stepNode } from "../levels/stepHands";

export class ScriptedKeys {
  private index = 0;
  private waited = 0;
  private liftNext = false;
  private readonly path: { x: number; y: number }[] = [];
  private readonly held = new Set<string>();
  private readonly hands: StepHands;

  constructor(
    private readonly game: HeadlessGame,
    private readonly steps: readonly Step[],
    level: () => Node | undefined,
  ) {
    this.hands = new StepHands(
      {
        key: (k, down) => this.key(k, down),
        touchStart: (node) => game.touchStart(game.screenPointOf(node)),
        touchMove: (id, to) => game.touchMove(id, to),
        touchEnd: (id) => game.touchEnd(id),
      },
      (path) => stepNode(game.scene, level(), path),
    );
  }

  /** Keys for the next tick, once the player has moved to where the last tick left it. */
  act(player: Node | null): void {
    if (!player) return;
    this.path.push({ x: player.x, y: player.y });
    if (this.liftNext) {
      this.hands.lift();
      this.liftNext = false;
    }
    const step = this.steps[this.index];
    if (!step) return;
    if (this.waited < (step.wait ?? 0)) {
      this.waited++;
      return;
    }
    if (!stepDue(step, player, this.path)) return;
    this.liftNext = this.hands.begin(step);
    this.index++;
    this.waited = 0;
  }

  /** Lifts the keys and fingers it holds. */
  stop(): void {
    this.hands.stop();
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
