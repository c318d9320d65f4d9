import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PhysicsCollider } from "./PhysicsCollider";
import type { PhysicsContact } from "./PhysicsContact";

/**
 * What a component defines to hear about its node's contacts. Any component on either node of a
 * contact may define these; the node's RigidBody must have `enabledContactListener` set.
 */
export interface ContactListener {
  onBeginContact?(
    contact: PhysicsContact,
    selfCollider: PhysicsCollider,
    otherCollider: PhysicsCollider,
  ): void;
  onEndContact?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
  /** Every step while two solid colliders touch, before the contact is solved; never for sensors. */
  onPreSolve?(contact: PhysicsContact, selfCollider: PhysicsCollider, otherCollider: PhysicsCollider): void;
}

export type ContactEvent = keyof ContactListener;

/**
 * Calls `event` on every enabled component of the node that defines it. An error in one handler is
 * logged and does not stop the others or the physics step.
 */
export function sendContact(
  node: Node,
  event: ContactEvent,
  contact: PhysicsContact,
  self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i] as Component & ContactListener;
    const fn = comp[event];
    if (typeof fn !== "function" || !comp.enabled || comp.isDestroyed) continue;
    try {
      fn.call(comp, contact, self, other);
    } catch (e) {
      console.error(`${node.path}: ${comp.typeName}.${event}:`, e);
    }
  }
}
