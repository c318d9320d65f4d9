import { type Body, type Joint, DistanceJoint as PlanckDistanceJoint } from "planck";
import { defineSettings } from "../scene/settings";
import { jointSettings, PhysicsJoint } from "./PhysicsJoint";
import { UNITS_PER_METRE } from "./units";

/** Keeps two anchors at a set distance: a rod, or a spring with a frequency above 0. */
export class DistanceJoint extends PhysicsJoint {
  static override readonly typeName = "DistanceJoint";
  static override readonly settings = defineSettings({
    ...jointSettings,
    /** Scene units; 0 takes the anchors' distance when the joint is made. */
    distance: { type: "number", default: 0 },
    /** Spring frequency in hertz; 0 is rigid. */
    frequency: { type: "number", default: 0 },
    dampingRatio: { type: "number", default: 0 },
  });
  declare distance: number;
  declare frequency: number;
  declare dampingRatio: number;

  override _make(bodyA: Body, bodyB: Body): Joint {
    const length = this.distance > 0 ? this.distance / UNITS_PER_METRE : this._anchorDistance(bodyA, bodyB);
    return new PlanckDistanceJoint({
      bodyA,
      bodyB,
      localAnchorA: this._localAnchorA(),
      localAnchorB: this._localAnchorB(),
      length,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}
