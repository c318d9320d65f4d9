import type { Component } from "../core/Component";
import { Director, type TickSystem } from "../core/Director";
import type { Rect } from "../core/math";
import type { Node } from "../core/Node";
import type { OverlapCollider } from "./OverlapCollider";

/** What a component defines to hear about its node's overlap colliders. */
export interface OverlapListener {
  onCollisionEnter?(other: OverlapCollider, self: OverlapCollider): void;
  onCollisionStay?(other: OverlapCollider, self: OverlapCollider): void;
  onCollisionExit?(other: OverlapCollider, self: OverlapCollider): void;
}

type OverlapEvent = keyof OverlapListener;

interface Pair {
  a: OverlapCollider;
  b: OverlapCollider;
}

/**
 * The overlap-collision system of a director, stepped once per tick after physics. A scene turns
 * it on (`enabled`); it turns off when the scene goes.
 *
 * Each tick it finds the enabled colliders whose boxes overlap and reports, pair by pair, exit
 * for pairs that parted (or lost a collider), then enter or stay. A collider disabled by a callback
 * meets nothing more that tick (both sides of the pair being reported still hear of it).
 */
export class OverlapSystem implements TickSystem {
  enabled = false;

  private colliders: OverlapCollider[] = [];
  private pairs = new Map<number, Pair>();
  private bounds: Rect[] = [];

  /** Pairs touching after the last step. */
  get pairCount(): number {
    return this.pairs.size;
  }

  step(_dt: number): void {
    if (!this.enabled) return;
    const live: OverlapCollider[] = [];
    for (const c of this.colliders) {
      if (c.enabledInHierarchy) live.push(c);
      else c._listed = false;
    }
    this.colliders = live;
    const n = live.length;
    while (this.bounds.length < n) this.bounds.push({ x: 0, y: 0, width: 0, height: 0 });
    for (let i = 0; i < n; i++) live[i].worldBounds(this.bounds[i]);

    const found: Pair[] = [];
    const foundKeys = new Set<number>();
    for (let i = 0; i < n; i++) {
      const ri = this.bounds[i];
      for (let j = i + 1; j < n; j++) {
        const rj = this.bounds[j];
        if (ri.x >= rj.x + rj.width || rj.x >= ri.x + ri.width) continue;
        if (ri.y >= rj.y + rj.height || rj.y >= ri.y + ri.height) continue;
        const a = live[i];
        const b = live[j];
        if (a.node === b.node) continue;
        found.push(a._id < b._id ? { a, b } : { a: b, b: a });
        foundKeys.add(pairKey(a, b));
      }
    }

    const before = this.pairs;
    const after = new Map<number, Pair>();
    for (const [key, pair] of before) {
      if (!foundKeys.has(key)) report("onCollisionExit", pair);
    }
    for (const pair of found) {
      const key = pairKey(pair.a, pair.b);
      const was = before.has(key);
      if (!pair.a.enabledInHierarchy || !pair.b.enabledInHierarchy) {
        if (was) report("onCollisionExit", pair);
        continue;
      }
      report(was ? "onCollisionStay" : "onCollisionEnter", pair);
      after.set(key, pair);
    }
    this.pairs = after;
  }

  sceneWillUnload(_scene: Node): void {
    this.enabled = false;
    this.pairs.clear();
  }

  /** @internal */
  _add(c: OverlapCollider): void {
    if (c._listed) return;
    c._listed = true;
    this.colliders.push(c);
  }
}

function pairKey(a: OverlapCollider, b: OverlapCollider): number {
  // Ids stay far below 2^26 in any session, so the key is exact.
  return a._id < b._id ? a._id * 2 ** 26 + b._id : b._id * 2 ** 26 + a._id;
}

function report(event: OverlapEvent, pair: Pair): void {
  send(pair.a.node, event, pair.b, pair.a);
  send(pair.b.node, event, pair.a, pair.b);
}

function send(node: Node, event: OverlapEvent, other: OverlapCollider, self: OverlapCollider): void {
  if (!node.isValid) return;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i] as Component & OverlapListener;
    const fn = comp[event];
    if (typeof fn !== "function" || !comp.enabled || comp.isDestroyed) continue;
    try {
      fn.call(comp, other, self);
    } catch (e) {
      console.error(`${node.path}: ${comp.typeName}.${event}:`, e);
    }
  }
}

/**
 * The overlap-collision system of the director (the running one by default), made and hooked into
 * its collision phase the first time it is asked for.
 */
export function overlapSystem(director: Director = Director.current): OverlapSystem {
  const existing = director.collisions;
  if (existing instanceof OverlapSystem) return existing;
  if (existing)
    throw new Error("overlapSystem(): the director's collision phase already runs another system");
  const system = new OverlapSystem();
  director.collisions = system;
  return system;
}
