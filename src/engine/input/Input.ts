import { Camera } from "../core/Camera";
import { Affine, type Vec2 } from "../core/math";
import type { Node } from "../core/Node";

export type TouchPhase = "start" | "move" | "end" | "cancel";
export type TouchEventType = "touchstart" | "touchmove" | "touchend" | "touchcancel" | "touchenter";

/** One finger, in screen coordinates: design units, origin at the centre, y up. */
export class Touch {
  constructor(
    readonly id: number,
    public x: number,
    public y: number,
  ) {
    this.startX = x;
    this.startY = y;
    this.prevX = x;
    this.prevY = y;
  }
  startX: number;
  startY: number;
  prevX: number;
  prevY: number;

  getLocation(): Vec2 {
    return { x: this.x, y: this.y };
  }
  getStartLocation(): Vec2 {
    return { x: this.startX, y: this.startY };
  }
  getDelta(): Vec2 {
    return { x: this.x - this.prevX, y: this.y - this.prevY };
  }
}

export class TouchEvent {
  currentTarget: Node;
  propagationStopped = false;
  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
}

type KeyHandler = (key: string) => void;

interface Tracked {
  touch: Touch;
  /** The node that has the touch now; none while a finger that landed on nothing slides. */
  target: Node | null;
  claimedBy: Node | null;
}

type Queued =
  | { kind: "touch"; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: "key"; key: string; down: boolean }
  | { kind: "releaseAll" }
  | { kind: "sawTouch" };

const TOUCH_TYPES: Record<TouchPhase, TouchEventType> = {
  start: "touchstart",
  move: "touchmove",
  end: "touchend",
  cancel: "touchcancel",
};

/**
 * Touches and keys. Events are queued as they arrive and delivered at the start of the next tick.
 * A touch goes to the topmost listening node under it and bubbles to its ancestors; nodes
 * below it never see it. A touch that ends outside its node ends as a cancel.
 *
 * A node that listens to "touchenter" takes over a finger that slides onto it (it is the topmost
 * listening node there): the node that had the finger gets "touchcancel", the new one "touchenter",
 * then the finger's moves and its end. A finger that landed on nothing is followed too, so that it
 * can slide onto such a node. A finger that slides onto nothing stays with its node. A finger whose
 * node is switched off ends as a cancel at the start of the next tick and is followed no further.
 */
export class Input {
  private queue: Queued[] = [];
  private tracked = new Map<number, Tracked>();
  private keysDown = new Set<string>();
  private keyListeners: { type: "keydown" | "keyup"; fn: KeyHandler; owner: unknown }[] = [];
  private touchScreenListeners: { fn: () => void; owner: unknown }[] = [];

  /**
   * Whether the screen takes fingers. Headless it does; the page sets it at start from the kind of
   * its main pointer, and the first finger makes it so.
   */
  touchScreen = true;

  /** A finger came down; queued before that touch, so what listens shows its buttons in time for it. */
  sawTouch(): void {
    if (!this.touchScreen) this.queue.push({ kind: "sawTouch" });
  }

  /** Hears the first finger on a screen that was not known to take them. */
  onTouchScreen(fn: () => void, owner?: unknown): void {
    this.touchScreenListeners.push({ fn, owner });
  }

  touch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ kind: "touch", phase, id, x, y });
  }

  key(key: string, down: boolean): void {
    this.queue.push({ kind: "key", key, down });
  }

  isKeyDown(key: string): boolean {
    return this.keysDown.has(key);
  }

  get activeTouchCount(): number {
    return this.tracked.size;
  }

  /**
   * Lets go of every finger and key, as when the window loses focus. It takes its turn in the queue,
   * so a press that came in the same frame, still queued, is let go too and nothing stays held.
   */
  releaseAll(): void {
    this.queue.push({ kind: "releaseAll" });
  }

  on(type: "keydown" | "keyup", fn: KeyHandler, owner?: unknown): void {
    this.keyListeners.push({ type, fn, owner });
  }

  off(type: "keydown" | "keyup", fn: KeyHandler): void {
    this.keyListeners = this.keyListeners.filter((l) => !(l.type === type && l.fn === fn));
  }

  /** Drops the owner's key listeners; the director calls it when a component or node is destroyed. */
  targetOff(owner: unknown): void {
    if (this.keyListeners.some((l) => l.owner === owner))
      this.keyListeners = this.keyListeners.filter((l) => l.owner !== owner);
    if (this.touchScreenListeners.some((l) => l.owner === owner))
      this.touchScreenListeners = this.touchScreenListeners.filter((l) => l.owner !== owner);
  }

  /** Key (and touch-screen) listeners registered now. */
  get keyListenerCount(): number {
    return this.keyListeners.length + this.touchScreenListeners.length;
  }

  /** Routes a touch's further events to `node` and cancels it for the nodes below (a page view's drag). */
  claim(touchId: number, node: Node): void {
    const t = this.tracked.get(touchId);
    if (!t?.target || t.claimedBy) return;
    t.claimedBy = node;
    const ev = new TouchEvent("touchcancel", t.touch, t.target);
    for (let n: Node | null = t.target; n && n !== node; n = n.parent) {
      ev.currentTarget = n;
      n.emit("touchcancel", ev);
      if (ev.propagationStopped) break;
    }
  }

  /** Delivers everything queued since the last tick. */
  process(root: Node | null): void {
    this.cancelOnInactive();
    const q = this.queue;
    this.queue = [];
    for (const e of q) {
      if (e.kind === "key") this.deliverKey(e.key, e.down);
      else if (e.kind === "touch") this.deliverTouch(root, e.phase, e.id, e.x, e.y);
      else if (e.kind === "sawTouch") this.becomeTouchScreen();
      else this.releaseHeld(root);
    }
  }

  /**
   * A finger whose node was switched off since the last tick ends there as a cancel, so a button hidden
   * while held lets go of what it started. The finger is done: sliding on, it takes no other node.
   */
  private cancelOnInactive(): void {
    for (const [id, t] of this.tracked) {
      const target = t.target;
      if (!target || t.claimedBy || target.activeInHierarchy) continue;
      this.tracked.delete(id);
      if (target.isValid) dispatch(new TouchEvent("touchcancel", t.touch, target));
    }
  }

  private becomeTouchScreen(): void {
    if (this.touchScreen) return;
    this.touchScreen = true;
    for (const l of [...this.touchScreenListeners]) {
      try {
        l.fn();
      } catch (e) {
        console.error("touch-screen listener:", e);
      }
    }
  }

  private releaseHeld(root: Node | null): void {
    for (const [id, t] of [...this.tracked]) this.deliverTouch(root, "cancel", id, t.touch.x, t.touch.y);
    for (const k of [...this.keysDown]) this.deliverKey(k, false);
  }

  /** Drops touch tracking, as when a scene goes away. */
  resetTouches(): void {
    this.tracked.clear();
  }

  private deliverKey(key: string, down: boolean): void {
    if (down) {
      if (this.keysDown.has(key)) return; // auto-repeat
      this.keysDown.add(key);
    } else {
      if (!this.keysDown.has(key)) return;
      this.keysDown.delete(key);
    }
    const type = down ? "keydown" : "keyup";
    for (const l of [...this.keyListeners]) {
      // One that an earlier listener of this key took away hears no more.
      if (l.type !== type || !this.keyListeners.includes(l)) continue;
      try {
        l.fn(key);
      } catch (e) {
        console.error(`"${type}" listener of ${key}:`, e);
      }
    }
  }

  private deliverTouch(root: Node | null, phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === "start") {
      if (this.tracked.has(id)) this.deliverTouch(root, "cancel", id, x, y);
      if (!root) return;
      const target = hitTest(root, x, y);
      const touch = new Touch(id, x, y);
      this.tracked.set(id, { touch, target, claimedBy: null });
      if (target) dispatch(new TouchEvent("touchstart", touch, target));
      return;
    }
    const t = this.tracked.get(id);
    if (!t) return;
    t.touch.prevX = t.touch.x;
    t.touch.prevY = t.touch.y;
    t.touch.x = x;
    t.touch.y = y;
    if (phase !== "move") this.tracked.delete(id);
    else if (!t.claimedBy && root) this.slide(root, t);
    const target = t.target;
    if (!target) return;
    if (!target.isValid || !target.activeInHierarchy) {
      if (!t.claimedBy) return;
    }
    let type = TOUCH_TYPES[phase];
    if (t.claimedBy) {
      const ev = new TouchEvent(type, t.touch, target);
      ev.currentTarget = t.claimedBy;
      if (t.claimedBy.isValid) t.claimedBy.emit(type, ev);
      return;
    }
    if (type === "touchend" && !nodeContains(target, x, y)) type = "touchcancel";
    dispatch(new TouchEvent(type, t.touch, target));
  }

  /** Hands a sliding finger over to a node under it that takes slides. */
  private slide(root: Node, t: Tracked): void {
    const under = hitTest(root, t.touch.x, t.touch.y);
    if (!under || under === t.target || !under.hasListener("touchenter")) return;
    const from = t.target;
    t.target = under;
    if (from?.isValid && from.activeInHierarchy) dispatch(new TouchEvent("touchcancel", t.touch, from));
    dispatch(new TouchEvent("touchenter", t.touch, under));
  }
}

function dispatch(ev: TouchEvent): void {
  for (let n: Node | null = ev.target; n; n = n.parent) {
    ev.currentTarget = n;
    n.emit(ev.type, ev);
    if (ev.propagationStopped) return;
  }
}

/** A screen point in the world space that `node` is drawn in. */
function toDrawSpace(node: Node, x: number, y: number): Vec2 {
  if (node.inScreenSpace) return { x, y };
  const cam = Camera.offset();
  return { x: x + cam.x, y: y + cam.y };
}

function insideRect(node: Node, m: Affine, x: number, y: number): boolean {
  if (node.width <= 0 || node.height <= 0) return false;
  const p = m.applyInverse(x, y);
  const r = node.localRect();
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** Whether a screen point lies on the node and inside every clipping ancestor. */
export function nodeContains(node: Node, x: number, y: number): boolean {
  if (!node.activeInHierarchy) return false;
  const p = toDrawSpace(node, x, y);
  if (!insideRect(node, node.worldMatrix(), p.x, p.y)) return false;
  for (let a = node.parent; a; a = a.parent) {
    if (a.clipsTouches && !insideRect(a, a.worldMatrix(), p.x, p.y)) return false;
  }
  return true;
}

/** The topmost node that listens to touches under a screen point. */
export function hitTest(root: Node, x: number, y: number): Node | null {
  const cam = Camera.offset();
  let best: Node | null = null;
  const visit = (node: Node, parentM: Affine, screen: boolean) => {
    if (!node.activeInHierarchy || node.hidden) return;
    const inScreen = screen || node.screenSpace;
    const m = new Affine().multiply(parentM, node.localMatrix());
    const px = inScreen ? x : x + cam.x;
    const py = inScreen ? y : y + cam.y;
    if (node.clipsTouches && !insideRect(node, m, px, py)) return;
    if (node.listensToTouch && insideRect(node, m, px, py)) best = node;
    for (const c of node.sortedChildren()) visit(c, m, inScreen);
  };
  visit(root, new Affine(), false);
  return best;
}
