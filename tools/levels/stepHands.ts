// What a solution step does with the keys and fingers, shared by every player of the scripts: the
// headless replay, the soak cycle and the scripted random attempts.
import { screenPointOf } from "../../src/engine/input/screenPoint";
import type { Node, Vec2 } from "../../src/engine/testing";
import type { Step } from "./solution";

/** The keys and fingers a step needs. */
export interface StepInput {
  key(key: string, down: boolean): void;
  /** A finger on the middle of a node; its id. */
  touchStart(node: Node): number;
  /** Slides a finger to a screen point. */
  touchMove(id: number, to: Vec2): void;
  touchEnd(id: number): void;
}

/**
 * The node a step's tap or finger goes to: a path under the level's own node ("bt1/face"), or from the
 * scene's root when it starts with "Canvas/".
 */
export function stepNode(scene: Node, level: Node | undefined, path: string): Node {
  const node = path.startsWith("Canvas/") ? scene.find(path) : level?.find(path);
  if (!node) throw new Error(`step touches ${path}, which the level does not have`);
  return node;
}

export class StepHands {
  /** Fingers kept down by `hold`, by the path they hold. */
  private readonly held = new Map<string, number>();
  /** What lifts a tick after it went down: the jump key and tapping fingers. */
  private quick: (() => void)[] = [];

  constructor(
    private readonly input: StepInput,
    private readonly nodeAt: (path: string) => Node,
  ) {}

  /** Does the step's keys and touches; true when something must lift a tick later (`lift`). */
  begin(step: Step): boolean {
    const io = this.input;
    for (const k of step.release ?? []) io.key(k, false);
    for (const k of step.press ?? []) io.key(k, true);
    if (step.letGo !== undefined) {
      const id = this.held.get(step.letGo);
      if (id !== undefined) io.touchEnd(id);
      this.held.delete(step.letGo);
    }
    if (step.hold !== undefined && !this.held.has(step.hold))
      this.held.set(step.hold, io.touchStart(this.nodeAt(step.hold)));
    if (step.jump) {
      io.key("space", true);
      this.quick.push(() => io.key("space", false));
    }
    if (step.tap !== undefined) {
      const id = io.touchStart(this.nodeAt(step.tap));
      this.quick.push(() => io.touchEnd(id));
    }
    if (step.drag !== undefined) {
      const node = this.nodeAt(step.drag.node);
      const from = screenPointOf(node);
      const id = io.touchStart(node);
      io.touchMove(id, { x: from.x + step.drag.x, y: from.y + step.drag.y });
      this.quick.push(() => io.touchEnd(id));
    }
    return this.quick.length > 0;
  }

  /** Lifts the jump key and the tapping fingers of the last step. */
  lift(): void {
    const quick = this.quick;
    this.quick = [];
    for (const up of quick) up();
  }

  /** Lifts every finger held and what is still down from the last step. */
  stop(): void {
    this.lift();
    for (const id of this.held.values()) this.input.touchEnd(id);
    this.held.clear();
  }
}
