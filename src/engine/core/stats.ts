import { actionManager } from "../actions/ActionManager";
import { PhysicsWorld } from "../physics/PhysicsWorld";
import { Director } from "./Director";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

/** What the engine holds alive right now; a count that climbs from visit to visit is a leak. */
export interface EngineStats {
  /** Nodes of the running scene, the persistent nodes (kept under its root) among them. */
  nodes: number;
  persistentNodes: number;
  components: number;
  keyListeners: number;
  /** Touch listeners on the nodes of the running scene. */
  touchListeners: number;
  bodies: number;
  /** Timers that have not run out or been cancelled. */
  timers: number;
  actions: number;
}

const TOUCH_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel", "touchenter"] as const;

/** Counts the live objects of a director. Walks the whole scene: for checks and tools, not for every tick. */
export function engineStats(director: Director = Director.current): EngineStats {
  const stats: EngineStats = {
    nodes: 0,
    persistentNodes: director.persistRootNodeCount,
    components: 0,
    keyListeners: director.input.keyListenerCount,
    touchListeners: 0,
    bodies: director.physics instanceof PhysicsWorld ? director.physics.bodyCount : 0,
    timers: scheduler.count,
    actions: actionManager.count,
  };
  const visit = (node: Node) => {
    stats.nodes++;
    stats.components += node.components.length;
    for (const type of TOUCH_EVENTS) stats.touchListeners += node.listenerCount(type);
    for (const child of node.children) visit(child);
  };
  if (director.scene) visit(director.scene);
  return stats;
}
