// A restless player: taps on live controls and on random points, with up to three fingers, holds,
// slides and cancels, and keys (the game's and others), now and then a loss of focus.
import { Button, type HeadlessGame, type Node, type Vec2 } from "../../src/engine/testing";
import { playController } from "./gameRun";
import { pick, randomInt } from "./mulberry32";

const MAX_FINGERS = 3;
const MAX_KEYS = 2;
/** Chances per tick. */
const NEW_GESTURE = 0.06;
const NEW_KEY = 0.04;
const FOCUS_LOSS = 1 / 3000;
const KEYS = ["d", "d", "d", "space", "space", "a", "w", "escape", "enter"];
/** Of the gestures, this share steers the hero: which button, and the shortest and longest hold. */
const STEERING = 0.55;
const STEERING_MIX: readonly ["left" | "right" | "jump", number, number][] = [
  ["right", 20, 240],
  ["right", 20, 240],
  ["right", 20, 240],
  ["jump", 1, 10],
  ["jump", 1, 10],
  ["left", 10, 60],
];
const HALF_W = 640;
const HALF_H = 360;
/** Inputs kept for the report of a failure. */
const LOG_LENGTH = 30;

type Gesture = "tap" | "hold" | "point" | "slide" | "cancel";

interface Finger {
  id: number;
  kind: Gesture;
  at: Vec2;
  /** Where a slide goes, a step each tick. */
  step: Vec2;
  liftAt: number;
}

const GESTURES: readonly Gesture[] = [
  "tap",
  "tap",
  "tap",
  "hold",
  "point",
  "slide",
  "cancel",
  "tap",
  "hold",
  "slide",
];

/** Nodes that take touches and can be reached on screen; those that do something count thrice. */
function liveControls(game: HeadlessGame): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n.listensToTouch) {
      const p = game.screenPointOf(n);
      if (Math.abs(p.x) <= HALF_W && Math.abs(p.y) <= HALF_H) {
        const b = n.getComponent(Button);
        const weight = !b || b.clickEvents.length > 0 ? 3 : 1;
        for (let i = 0; i < weight; i++) out.push(n);
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(game.scene);
  return out;
}

export class RandomHands {
  private fingers: Finger[] = [];
  private readonly keys = new Map<string, number>();
  /** The latest inputs, "tick: what". */
  readonly log: string[] = [];

  constructor(
    private readonly game: HeadlessGame,
    private readonly rng: () => number,
  ) {}

  /** Inputs for the next tick; with `steering` false the hero is someone else's and only the rest is tapped. */
  act(tick: number, steering = true): void {
    const { game, rng } = this;
    for (const f of [...this.fingers]) {
      if (f.kind === "slide") {
        f.at = { x: f.at.x + f.step.x, y: f.at.y + f.step.y };
        game.touchMove(f.id, f.at);
      }
      if (tick < f.liftAt) continue;
      this.fingers.splice(this.fingers.indexOf(f), 1);
      if (f.kind === "cancel") game.touchCancel(f.id);
      else game.touchEnd(f.id, f.at);
      this.note(tick, `finger ${f.id} ${f.kind === "cancel" ? "cancelled" : "up"}`);
    }
    for (const [key, upAt] of this.keys) {
      if (tick < upAt) continue;
      this.keys.delete(key);
      game.release(key);
      this.note(tick, `key ${key} up`);
    }
    if (this.fingers.length < MAX_FINGERS && rng() < NEW_GESTURE) this.newGesture(tick, steering);
    if (steering && this.keys.size < MAX_KEYS && rng() < NEW_KEY) {
      const key = pick(rng, KEYS);
      if (!this.keys.has(key)) {
        this.keys.set(key, tick + randomInt(rng, 1, 90));
        game.press(key);
        this.note(tick, `key ${key} down`);
      }
    }
    if (rng() < FOCUS_LOSS) {
      game.director.input.releaseAll();
      this.fingers = [];
      this.keys.clear();
      this.note(tick, "focus lost");
    }
  }

  /** Takes every finger away (cancelled, so no button fires) and lifts every key, for someone else to take over. */
  letGo(tick: number): void {
    for (const f of this.fingers) this.game.touchCancel(f.id);
    for (const key of this.keys.keys()) this.game.release(key);
    if (this.fingers.length || this.keys.size) this.note(tick, "lets go");
    this.fingers = [];
    this.keys.clear();
  }

  /** Mostly a player who wants to get on: right, jump, now and then left; otherwise anything. */
  private newGesture(tick: number, steering: boolean): void {
    const { game, rng } = this;
    if (rng() < STEERING) {
      if (!steering) return;
      const [key, shortest, longest] = pick(rng, STEERING_MIX);
      const button = this.steeringButton(key);
      if (button) {
        this.startFinger(tick, "hold", button, randomInt(rng, shortest, longest));
        return;
      }
    }
    const kind = pick(rng, GESTURES);
    const controls = liveControls(game).filter((n) => steering || !this.isSteering(n));
    const target = kind === "point" || controls.length === 0 ? null : pick(rng, controls);
    const at = target
      ? game.screenPointOf(target)
      : { x: (rng() * 2 - 1) * HALF_W, y: (rng() * 2 - 1) * HALF_H };
    const lasts = {
      tap: randomInt(rng, 1, 6),
      hold: randomInt(rng, 20, 120),
      point: randomInt(rng, 1, 30),
      slide: randomInt(rng, 5, 40),
      cancel: randomInt(rng, 1, 30),
    }[kind];
    this.startFinger(tick, kind, target, lasts, at);
  }

  private startFinger(tick: number, kind: Gesture, target: Node | null, lasts: number, point?: Vec2): void {
    const { game, rng } = this;
    const at = point ?? game.screenPointOf(target!);
    const to = { x: (rng() * 2 - 1) * HALF_W, y: (rng() * 2 - 1) * HALF_H };
    const step = { x: (to.x - at.x) / lasts, y: (to.y - at.y) / lasts };
    const id = game.touchStart(at);
    this.fingers.push({ id, kind, at, step, liftAt: tick + lasts });
    const where = target
      ? target.path.replace(/^.*?Canvas\//, "")
      : `(${at.x.toFixed(0)}, ${at.y.toFixed(0)})`;
    this.note(tick, `finger ${id} ${kind} on ${where} for ${lasts}`);
  }

  private isSteering(node: Node): boolean {
    const s = playController(this.game);
    return !!s && [s.btnLeft, s.btnLeft2, s.btnRight, s.btnRight2, ...s.btnJumpArr].includes(node);
  }

  private steeringButton(key: "left" | "right" | "jump"): Node | null {
    const s = playController(this.game);
    if (!s) return null;
    const candidates = {
      left: [s.btnLeft, s.btnLeft2],
      right: [s.btnRight, s.btnRight2],
      jump: [s.btnJumpArr[0], s.btnJumpArr[2]],
    }[key];
    return candidates.find((n) => n?.activeInHierarchy) ?? null;
  }

  private note(tick: number, what: string): void {
    this.log.push(`${tick}: ${what}`);
    if (this.log.length > LOG_LENGTH) this.log.shift();
  }
}
