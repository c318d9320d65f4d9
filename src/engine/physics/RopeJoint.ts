import { type Body, type Joint, RopeJoint as PlanckRopeJoint } from "planck";
import { defineSettings } from "../scene/settings";
import { jointSettings, PhysicsJoint } from "./PhysicsJoint";
import { UNITS_PER_METRE } from "./units";

/** Keeps two anchors at most `maxLength` apart, slack otherwise: a rope. */
export class RopeJoint extends PhysicsJoint {
  static override readonly typeName = "RopeJoint";
  static override readonly settings = defineSettings({
    ...jointSettings,
    /** Scene units; 0 takes the anchors' distance when the joint is made. */
    maxLength: { type: "number", default: 0 },
  });
  declare maxLength: number;

  override _make(bodyA: Body, bodyB: Body): Joint {
    const length = this.maxLength > 0 ? this.maxLength / UNITS_PER_METRE : this._anchorDistance(bodyA, bodyB);
    return new PlanckRopeJoint({
      bodyA,
      bodyB,
      localAnchorA: this._localAnchorA(),
      localAnchorB: this._localAnchorB(),
      maxLength: length,
      collideConnected: this.collideConnected,
    });
  }
}
