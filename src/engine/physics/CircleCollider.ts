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
    if (!(this.radius > 0)) this.radius = this.node.width / 2;
  }

  override _measure(scaleX: number, scaleY: number, out: number[]): void {
    out.length = 3;
    out[0] = (this.radius * Math.max(Math.abs(scaleX), Math.abs(scaleY))) / UNITS_PER_METRE;
    out[1] = (this.offset.x * scaleX) / UNITS_PER_METRE;
    out[2] = (this.offset.y * scaleY) / UNITS_PER_METRE;
  }

  override _makeShape(g: readonly number[]): Shape | null {
    if (!(g[0] > 0)) return null;
    return new Circle({ x: g[1], y: g[2] }, g[0]);
  }
}
