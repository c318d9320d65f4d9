/*
 * Gives a body a planck box: onLoad settles the size in node units, which _makeShape then scales
 * and converts to metres.
 */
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
    // The negated test also catches NaN and negative sizes.
    if (!(this.width > 0)) this.width = this.node.width;
    if (!(this.height > 0)) this.height = this.node.height;
  }

  override _makeShape(scaleX: number, scaleY: number): Shape | null {
    // Box takes half extents, and a flipped node still needs positive ones: width 80 at scale -0.5
    // gives 20 units, then metres.
    const hw = (this.width * Math.abs(scaleX)) / 2 / UNITS_PER_METRE;
    const hh = (this.height * Math.abs(scaleY)) / 2 / UNITS_PER_METRE;
    if (!(hw > 0 && hh > 0)) return null;
    // The offset keeps the scale's sign, so flipping mirrors the box's position.
    const centre = {
      x: (this.offset.x * scaleX) / UNITS_PER_METRE,
      y: (this.offset.y * scaleY) / UNITS_PER_METRE,
    };
    return new Box(hw, hh, centre);
  }
}
