/*
 * Turns a radius and offset in node units into a planck circle in metres, with the radius settled
 * on load, before PhysicsWorld asks for the shape.
 */
import { Circle, type Shape } from "planck";
import { defineSettings } from "../scene/settings";
import { colliderSettings, PhysicsCollider } from "./PhysicsCollider";
import { UNITS_PER_METRE } from "./units";

/** A circle collider. A radius of 0 takes half the node's width when it loads. */
export class CircleCollider extends PhysicsCollider {
  static override readonly typeName = "CircleCollider";
  static override readonly settings = defineSettings({
    ...colliderSettings,
    radius: { type: "number", default: 0 },
  });
  declare radius: number;

  override onLoad(): void {
    // The negated test also catches NaN and negative radii.
    if (!(this.radius > 0)) this.radius = this.node.width / 2;
  }

  override _makeShape(scaleX: number, scaleY: number): Shape | null {
    // A circle cannot stretch, so the larger scale wins, sign ignored: radius 10 at scale (2, -3)
    // gives 30 units.
    const r = (this.radius * Math.max(Math.abs(scaleX), Math.abs(scaleY))) / UNITS_PER_METRE;
    if (!(r > 0)) return null;
    // The offset keeps each scale's sign, so a mirrored node mirrors it.
    return new Circle(
      { x: (this.offset.x * scaleX) / UNITS_PER_METRE, y: (this.offset.y * scaleY) / UNITS_PER_METRE },
      r,
    );
  }
}
