import { Box, type Shape } from "planck";
import { defineSettings } from "../scene/settings";
import { colliderSettings, PhysicsCollider } from "./PhysicsCollider";
import { UNITS_PER_METRE } from "./units";

/** A rectangle collider. A width or height of 0 takes the node's own size when it loads. */
export class BoxCollider extends PhysicsCollider {
  static override readonly typeName = "BoxCollider";
  static override readonly settings = defineSettings({
    ...colliderSettings,
    width: { type: "number", default: 0 },
    height: { type: "number", default: 0 },
  });
  declare width: number;
  declare height: number;

  override onLoad(): void {
    if (!(this.width > 0)) this.width = this.node.width;
    if (!(this.height > 0)) this.height = this.node.height;
  }

  override _measure(scaleX: number, scaleY: number, out: number[]): void {
    out.length = 4;
    out[0] = (this.width * Math.abs(scaleX)) / 2 / UNITS_PER_METRE;
    out[1] = (this.height * Math.abs(scaleY)) / 2 / UNITS_PER_METRE;
    out[2] = (this.offset.x * scaleX) / UNITS_PER_METRE;
    out[3] = (this.offset.y * scaleY) / UNITS_PER_METRE;
  }

  override _makeShape(g: readonly number[]): Shape | null {
    if (!(g[0] > 0 && g[1] > 0)) return null;
    return new Box(g[0], g[1], { x: g[2], y: g[3] });
  }
}
