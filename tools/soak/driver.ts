// A player's hands on the headless game: taps on buttons, steering by touch or by keys, waits.
import type { HeadlessGame, Node, Vec2 } from "../../src/engine/testing";
import { buttonFor, playController, reachable } from "./gameRun";

/** How the hero is steered: on-screen buttons only (a phone), or keys (a desktop). */
export type SteerMode = "touch" | "keys";

export type SteerKey = "a" | "d" | "space";

export class Driver {
  /** Fingers held on steering buttons, by the key they stand for. */
  private readonly held = new Map<SteerKey, { id: number; at: Vec2 }>();

  constructor(
    readonly game: HeadlessGame,
    readonly mode: SteerMode,
    /** Runs after every tick, whoever asked for it: the place for checks that hold all the time. */
    private readonly afterTick?: () => void,
  ) {}

  tick(n = 1): void {
    if (!this.afterTick) {
      this.game.tick(n);
      return;
    }
    for (let i = 0; i < n; i++) {
      this.game.tick();
      this.afterTick();
    }
  }

  /** Ticks until `cond` holds; an error naming `what` after `max` ticks. */
  until(what: string, cond: () => boolean, max = 600): void {
    for (let i = 0; i < max; i++) {
      if (cond()) return;
      this.tick();
    }
    if (!cond()) throw new Error(`${what}: not within ${max} ticks (scene ${this.game.director.sceneName})`);
  }

  /**
   * A finger down and up again a tick later on the middle of a node. Points, not nodes, go to the
   * harness, so it keeps no node of a scene that has gone.
   */
  tapNode(node: Node): void {
    const at = this.game.screenPointOf(node);
    const id = this.game.touchStart(at);
    this.tick();
    this.game.touchEnd(id, at);
    this.tick();
  }

  /**
   * Waits for the button that sends `text` under `root` to be shown, uncovered and still (a dialog
   * still growing moves its buttons away from under the finger), then taps it.
   */
  tap(root: () => Node | null | undefined, text: string, max = 300): void {
    this.tapFound(() => buttonFor(root(), text), `"${text}"`, max);
  }

  /** Waits for the node `find` gives to be shown, uncovered and still, then taps it. */
  tapFound(find: () => Node | null | undefined, what: string, max = 300): void {
    let button: Node | null = null;
    let last: Vec2 | null = null;
    this.until(
      `a tap on ${what}`,
      () => {
        button = find() ?? null;
        const at = button && reachable(this.game, button) ? this.game.screenPointOf(button) : null;
        const still = !!at && !!last && at.x === last.x && at.y === last.y;
        last = at;
        return still;
      },
      max,
    );
    this.tapNode(button!);
  }

  /** Ticks until the running scene is another one than `from`, named `name`. */
  untilScene(name: string, from: Node | null, max = 600): void {
    this.until(
      `the scene ${name}`,
      () => this.game.director.scene !== from && this.game.director.sceneName === name,
      max,
    );
  }

  // ---- steering -------------------------------------------------------------------

  press(key: SteerKey): void {
    if (this.mode === "keys") {
      this.game.press(key);
      return;
    }
    if (this.held.has(key)) return;
    const button = this.steeringButton(key);
    if (!button) return;
    const at = this.game.screenPointOf(button);
    this.held.set(key, { id: this.game.touchStart(at), at });
  }

  release(key: SteerKey): void {
    if (this.mode === "keys") {
      this.game.release(key);
      return;
    }
    const finger = this.held.get(key);
    if (!finger) return;
    this.held.delete(key);
    this.game.touchEnd(finger.id, finger.at);
  }

  releaseAll(): void {
    for (const key of ["a", "d", "space"] as const) this.release(key);
  }

  /** The shown button that does what the key does, in the play scene or on the title strip. */
  private steeringButton(key: SteerKey): Node | null {
    const s = playController(this.game);
    const pick = (nodes: (Node | null | undefined)[]) => nodes.find((n) => n?.activeInHierarchy) ?? null;
    if (s) {
      if (key === "a") return pick([s.btnLeft, s.btnLeft2]);
      if (key === "d") return pick([s.btnRight, s.btnRight2]);
      return pick([s.btnJumpArr[0], s.btnJumpArr[2]]);
    }
    const controls = this.game.find("Canvas/UI/controls");
    const name = { a: "btnLeft", d: "btnRight", space: "btnJump" }[key];
    return pick([controls?.getChildByName(name)]);
  }
}
