import { Component } from "../core/Component";
import type { Rect, Vec2 } from "../core/math";
import { defineSettings } from "../scene/settings";
import { type OverlapSystem, overlapSystem } from "./OverlapSystem";
import { newPose, worldPose } from "./pose";

let nextId = 1;

/**
 * A tagged box of the overlap-collision system: no body, no push, only callbacks on the node's
 * components, `onCollisionEnter(other, self)`, `onCollisionStay` and `onCollisionExit`, checked
 * once per tick after physics. A width or height of 0 takes the node's size when it loads.
 */
export class OverlapCollider extends Component {
  static override readonly typeName = "OverlapCollider";
  static override readonly settings = defineSettings({
    tag: { type: "number", default: 0 },
    width: { type: "number", default: 0 },
    height: { type: "number", default: 0 },
    /** Centre of the box from the node's anchor point, in the node's units. */
    offset: { type: "vec2", default: { x: 0, y: 0 } },
  });
  declare tag: number;
  declare width: number;
  declare height: number;
  declare offset: Vec2;

  /** @internal Stable id for pair keys. */
  readonly _id = nextId++;
  /** @internal Listed by the system. */
  _listed = false;
  private _system: OverlapSystem | null = null;
  private readonly pose = newPose();

  override onLoad(): void {
    if (!(this.width > 0)) this.width = this.node.width;
    if (!(this.height > 0)) this.height = this.node.height;
  }

  override onEnable(): void {
    this._system = overlapSystem();
    this._system._add(this);
  }

  /** The box in world units, axis-aligned (a turned node gets the box around its turned box). */
  worldBounds(out: Rect = { x: 0, y: 0, width: 0, height: 0 }): Rect {
    const p = worldPose(this.node, this.pose);
    const hw = (this.width * Math.abs(p.scaleX)) / 2;
    const hh = (this.height * Math.abs(p.scaleY)) / 2;
    const ox = this.offset.x * p.scaleX;
    const oy = this.offset.y * p.scaleY;
    let cx = ox;
    let cy = oy;
    let ex = hw;
    let ey = hh;
    if (p.angle !== 0) {
      const rad = (p.angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      cx = cos * ox - sin * oy;
      cy = sin * ox + cos * oy;
      ex = Math.abs(cos) * hw + Math.abs(sin) * hh;
      ey = Math.abs(sin) * hw + Math.abs(cos) * hh;
    }
    out.x = p.x + cx - ex;
    out.y = p.y + cy - ey;
    out.width = ex * 2;
    out.height = ey * 2;
    return out;
  }
}
