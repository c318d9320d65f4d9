/*
 * Describes changes to a node as reusable objects and turns them into runs stepped once per tick.
 * start() reads the node and returns a run whose progress lives in its own closure, so the
 * description itself stays unchanged. Tweens count whole ticks and leave the last one to finish(),
 * which sets the end values without easing. Sequences, spawns and repeats start and step the runs
 * of the actions they hold, and use `ticks` to tell instant actions from timed ones.
 */
import type { Node } from "../core/Node";
import { secondsToTicks } from "../core/time";
import { type EasingName, easings } from "./easing";

/** A running action on one node; step() advances one tick and says whether it has finished. */
export interface ActionRun {
  step(): boolean;
}

/**
 * A timed action: a reusable description. Running it on a node makes a fresh ActionRun,
 * so one action can run on several nodes at once.
 */
export abstract class Action {
  /** Whole ticks the action lasts; 0 for instant actions. */
  abstract readonly ticks: number;
  /**
   * For a timed action this comes a tick before the first step, so a tween's starting values are
   * those of the moment it is run.
   */
  abstract start(node: Node): ActionRun;
}

/**
 * Called once per run to capture the starting values; apply() gets the eased progress of every
 * tick but the last, which goes to finish() alone.
 */
type Tween = (node: Node) => { apply(p: number): void; finish(): void };

class TweenAction extends Action {
  readonly ticks: number;
  constructor(
    seconds: number,
    private readonly tween: Tween,
    private readonly ease: EasingName = "linear",
  ) {
    super();
    this.ticks = secondsToTicks(seconds);
  }

  /**
   * Returns a new action and leaves this one as it was; a second call replaces the curve rather
   * than combining the two.
   */
  easing(name: EasingName): TweenAction {
    return new TweenAction(this.ticks / 60, this.tween, name);
  }

  start(node: Node): ActionRun {
    const t = this.tween(node);
    const n = this.ticks;
    const ease = easings[this.ease];
    let i = 0;
    if (n === 0) {
      return {
        step() {
          t.finish();
          return true;
        },
      };
    }
    return {
      step() {
        i++;
        // With n = 4, steps 1 to 3 apply 0.25, 0.5 and 0.75 (before easing), and step 4 finishes.
        if (i >= n) {
          t.finish();
          return true;
        }
        t.apply(ease(i / n));
        return false;
      },
    };
  }
}

class InstantAction extends Action {
  readonly ticks = 0;
  constructor(private readonly fn: (node: Node) => void) {
    super();
  }
  start(node: Node): ActionRun {
    const fn = this.fn;
    return {
      step() {
        // Runs on the step, not in start(). If it throws, ActionManager logs the error and drops
        // the whole running action, including the rest of an enclosing sequence.
        fn(node);
        return true;
      },
    };
  }
}

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

/** Moves by a delta; stacks with other movement of the node and lands exactly when nothing else moved it. */
export function moveBy(seconds: number, dx: number, dy: number): TweenAction {
  return new TweenAction(seconds, (node) => {
    const sx = node.x;
    const sy = node.y;
    // Movement from elsewhere (walking, another action) since our last write is kept.
    let driftX = 0;
    let driftY = 0;
    let wroteX = sx;
    let wroteY = sy;
    const place = (p: number) => {
      // Whatever moved the node since the last write becomes drift. For dx = 100 over 10 ticks
      // from x = 0, the first step writes 10; if walking then adds 5, the next step finds a drift
      // of 5 and writes 0 + 5 + 20 = 25.
      driftX += node.x - wroteX;
      driftY += node.y - wroteY;
      node.x = sx + driftX + dx * p;
      node.y = sy + driftY + dy * p;
      wroteX = node.x;
      wroteY = node.y;
    };
    return { apply: place, finish: () => place(1) };
  });
}

/**
 * Writes absolute positions, so unlike moveBy it overrides movement from elsewhere on each step.
 */
export function moveTo(seconds: number, x: number, y: number): TweenAction {
  return new TweenAction(seconds, (node) => {
    const sx = node.x;
    const sy = node.y;
    return {
      apply(p) {
        node.x = lerp(sx, x, p);
        node.y = lerp(sy, y, p);
      },
      finish() {
        node.x = x;
        node.y = y;
      },
    };
  });
}

export function fadeTo(seconds: number, opacity: number): TweenAction {
  return new TweenAction(seconds, (node) => {
    const s = node.opacity;
    return {
      apply(p) {
        node.opacity = lerp(s, opacity, p);
      },
      finish() {
        node.opacity = opacity;
      },
    };
  });
}

/**
 * Both fades start from the node's current opacity, so fading in a node already at 255 shows no
 * change.
 */
export const fadeIn = (seconds: number) => fadeTo(seconds, 255);
export const fadeOut = (seconds: number) => fadeTo(seconds, 0);

export function scaleTo(seconds: number, sx: number, sy: number = sx): TweenAction {
  return new TweenAction(seconds, (node) => {
    const ax = node.scaleX;
    const ay = node.scaleY;
    return {
      apply(p) {
        node.scaleX = lerp(ax, sx, p);
        node.scaleY = lerp(ay, sy, p);
      },
      finish() {
        node.scaleX = sx;
        node.scaleY = sy;
      },
    };
  });
}

/**
 * The factors apply to the scale at the start of the run: 0.5 by 2 passes 0.75 halfway and ends at
 * 1. Repeating it compounds, as each round starts from the last result.
 */
export function scaleBy(seconds: number, fx: number, fy: number = fx): TweenAction {
  return new TweenAction(seconds, (node) => {
    const ax = node.scaleX;
    const ay = node.scaleY;
    return {
      apply(p) {
        node.scaleX = lerp(ax, ax * fx, p);
        node.scaleY = lerp(ay, ay * fy, p);
      },
      finish() {
        node.scaleX = ax * fx;
        node.scaleY = ay * fy;
      },
    };
  });
}

export function rotateBy(seconds: number, degrees: number): TweenAction {
  return new TweenAction(seconds, (node) => {
    const s = node.angle;
    return {
      apply(p) {
        node.angle = s + degrees * p;
      },
      finish() {
        node.angle = s + degrees;
      },
    };
  });
}

/**
 * Interpolates the plain numbers and doesn't look for the shorter way round: from 350 to 10 it
 * turns back through 340 degrees.
 */
export function rotateTo(seconds: number, degrees: number): TweenAction {
  return new TweenAction(seconds, (node) => {
    const s = node.angle;
    return {
      apply(p) {
        node.angle = lerp(s, degrees, p);
      },
      finish() {
        node.angle = degrees;
      },
    };
  });
}

export function delayTime(seconds: number): TweenAction {
  return new TweenAction(seconds, () => ({ apply() {}, finish() {} }));
}

export function callFunc(fn: (node: Node) => void): Action {
  return new InstantAction(fn);
}

export function show(): Action {
  return new InstantAction((n) => {
    n.active = true;
  });
}

/**
 * ActionManager doesn't step actions of an inactive node, so a sequence that hides its own node
 * halts before its next timed action until something else activates the node.
 */
export function hide(): Action {
  return new InstantAction((n) => {
    n.active = false;
  });
}

/** Runs actions one after another; instant actions run in the tick the previous one ended. */
class Sequence extends Action {
  readonly ticks: number;
  constructor(private readonly list: readonly Action[]) {
    super();
    this.ticks = list.reduce((s, a) => s + a.ticks, 0);
  }
  start(node: Node): ActionRun {
    const list = this.list;
    let i = 0;
    let run: ActionRun | null = list.length ? list[0].start(node) : null;
    return {
      step() {
        while (run) {
          if (!run.step()) return false;
          i++;
          if (i >= list.length) {
            run = null;
            return true;
          }
          run = list[i].start(node);
          // A timed action takes its first step in the next tick, which keeps the total equal to
          // `ticks`. For delays of 2 and 3 ticks with a callFunc between, step 2 ends the first
          // delay, calls the function and starts the second delay; step 5 ends the sequence.
          if (list[i].ticks > 0) return false;
        }
        return true;
      },
    };
  }
}

export function sequence(...actions: Action[]): Action {
  return new Sequence(actions);
}

/** Runs actions together; ends with the longest. */
class Spawn extends Action {
  readonly ticks: number;
  constructor(private readonly list: readonly Action[]) {
    super();
    // The 0 covers an empty list, for which Math.max alone would give -Infinity.
    this.ticks = Math.max(0, ...list.map((a) => a.ticks));
  }
  start(node: Node): ActionRun {
    const runs = this.list.map((a) => a.start(node));
    const done = runs.map(() => false);
    return {
      step() {
        let all = true;
        for (let k = 0; k < runs.length; k++) {
          // A finished run must not be stepped again, or an instant action would fire on every
          // tick until the longest one ends.
          if (!done[k]) done[k] = runs[k].step();
          all = all && done[k];
        }
        return all;
      },
    };
  }
}

export function spawn(...actions: Action[]): Action {
  return new Spawn(actions);
}

class Repeat extends Action {
  readonly ticks: number;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.ticks = Number.isFinite(times) ? inner.ticks * times : Number.POSITIVE_INFINITY;
  }
  start(node: Node): ActionRun {
    const inner = this.inner;
    const times = this.times;
    // With no ticks to wait for and no last round, the loop in step() would never return. The
    // error comes when the action is started, not when it is made.
    if (inner.ticks === 0 && !Number.isFinite(times)) {
      throw new Error("repeatForever: an instant action would repeat for ever within one tick");
    }
    let count = 0;
    let run: ActionRun | null = times > 0 ? inner.start(node) : null;
    return {
      step() {
        while (run) {
          if (!run.step()) return false;
          count++;
          if (count >= times) {
            run = null;
            return true;
          }
          // A fresh start() for each round reads the node again, so a repeated moveBy goes on from
          // where the last round ended.
          run = inner.start(node);
          if (inner.ticks > 0) return false;
        }
        return true;
      },
    };
  }
}

export function repeat(action: Action, times: number): Action {
  return new Repeat(action, times);
}

/**
 * Never finishes by itself, so an action placed after it in a sequence is never reached.
 */
export function repeatForever(action: Action): Action {
  return new Repeat(action, Number.POSITIVE_INFINITY);
}
