import type { Body, Joint } from "planck";
import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";
import { defineSettings } from "../scene/settings";
import { type PhysicsWorld, physicsWorld } from "./PhysicsWorld";
import { newPose, worldPose } from "./pose";
import { RigidBody } from "./RigidBody";
import { UNITS_PER_METRE } from "./units";

/** Settings every joint has. */
export const jointSettings = defineSettings({
  /** The other body; none ties this one to a fixed point of the world. */
  connectedBody: { type: "component", of: "RigidBody", default: null },
  /** Where the joint holds this node, in its own units from its anchor point. */
  anchor: { type: "vec2", default: { x: 0, y: 0 } },
  /** Where it holds the other node, in that node's units; in world units without one. */
  connectedAnchor: { type: "vec2", default: { x: 0, y: 0 } },
  collideConnected: { type: "boolean", default: false },
});

/**
 * Ties the RigidBody of its node to another body (or to a fixed point). The joint is in the world
 * while this component is enabled and both bodies are; it comes back when they do.
 */
export abstract class PhysicsJoint extends Component {
  declare connectedBody: RigidBody | null;
  declare anchor: Vec2;
  declare connectedAnchor: Vec2;
  declare collideConnected: boolean;

  /** @internal The planck joint while it exists. */
  _joint: Joint | null = null;
  /** @internal Make the joint anew at the next chance. */
  _rebuild = false;
  private _world: PhysicsWorld | null = null;

  /** The RigidBody of this node. */
  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  override onEnable(): void {
    this._world = physicsWorld();
    this._world._jointChanged(this);
  }

  override onDisable(): void {
    this._world?._jointChanged(this);
  }

  /** Rebuilds the joint after its settings changed. */
  apply(): void {
    this._rebuild = true;
    this._world?._jointChanged(this);
  }

  /** @internal This node's anchor in its body's frame, in metres. */
  _localAnchorA(): Vec2 {
    const pose = worldPose(this.node, newPose());
    return {
      x: (this.anchor.x * pose.scaleX) / UNITS_PER_METRE,
      y: (this.anchor.y * pose.scaleY) / UNITS_PER_METRE,
    };
  }

  /** @internal The other anchor in the other body's frame, in metres. */
  _localAnchorB(): Vec2 {
    const other = this.connectedBody;
    const pose = other ? worldPose(other.node, newPose()) : null;
    const sx = pose ? pose.scaleX : 1;
    const sy = pose ? pose.scaleY : 1;
    return {
      x: (this.connectedAnchor.x * sx) / UNITS_PER_METRE,
      y: (this.connectedAnchor.y * sy) / UNITS_PER_METRE,
    };
  }

  /** @internal Distance between the two anchors now, in metres. */
  _anchorDistance(bodyA: Body, bodyB: Body): number {
    const a = bodyA.getWorldPoint(this._localAnchorA());
    const b = bodyB.getWorldPoint(this._localAnchorB());
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** @internal The planck joint between the two bodies. */
  abstract _make(bodyA: Body, bodyB: Body): Joint;
}
