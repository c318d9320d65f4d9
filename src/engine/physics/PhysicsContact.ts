import { type Contact, WorldManifold } from "planck";
import type { Vec2 } from "../core/math";
import type { PhysicsCollider } from "./PhysicsCollider";
import { UNITS_PER_METRE } from "./units";

/** Contact points and normal in scene units; the normal points from collider A to collider B. */
export interface ContactManifold {
  normal: Vec2;
  points: Vec2[];
}

const scratch = new WorldManifold();

/**
 * Two colliders touching, as the contact callbacks see it. Lives from the begin to the end of the
 * touch; outside those callbacks only read it.
 */
export class PhysicsContact {
  /** @internal */
  constructor(
    /** @internal */ readonly _contact: Contact,
    readonly colliderA: PhysicsCollider,
    readonly colliderB: PhysicsCollider,
  ) {}

  /** True when this contact is switched off for the current step (one-way passes). */
  get disabled(): boolean {
    return !this._contact.isEnabled();
  }

  set disabled(value: boolean) {
    this._contact.setEnabled(!value);
  }

  /** Switches the contact on or off for the current step only; use it in begin-contact or pre-solve. */
  setEnabled(flag: boolean): void {
    this._contact.setEnabled(flag);
  }

  isTouching(): boolean {
    return this._contact.isTouching();
  }

  /** The other collider of the pair. */
  otherOf(self: PhysicsCollider): PhysicsCollider {
    return self === this.colliderA ? this.colliderB : this.colliderA;
  }

  /** Empty for sensors, which touch without contact points. */
  getWorldManifold(): ContactManifold {
    scratch.recycle();
    this._contact.getWorldManifold(scratch);
    const points: Vec2[] = [];
    for (let i = 0; i < scratch.pointCount; i++) {
      const p = scratch.points[i];
      points.push({ x: p.x * UNITS_PER_METRE, y: p.y * UNITS_PER_METRE });
    }
    return { normal: { x: scratch.normal.x, y: scratch.normal.y }, points };
  }

  /** The contact normal pointing from `self` towards the other collider. */
  normalFor(self: PhysicsCollider): Vec2 {
    const n = this.getWorldManifold().normal;
    return self === this.colliderA ? n : { x: -n.x, y: -n.y };
  }
}
