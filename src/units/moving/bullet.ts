import { Component, defineSettings, type OverlapCollider, overlapSystem } from "../../engine";
import { stepInDirection } from "./direction";

/** Overlap colliders with this tag survive a hit (the clock of the shooting level). */
const SURVIVES_BULLETS = 2;

/** The player's cannonball: flies straight, and takes what it hits with it. */
export class bullet extends Component {
  static override readonly typeName = "bullet";
  static override readonly settings = defineSettings({
    direction: { type: "string", default: "左" },
    speed: { type: "number", default: 5 },
    dieLength: { type: "number", default: 1000 },
    willDie: { type: "boolean", default: true },
  });
  declare direction: string;
  declare speed: number;
  declare dieLength: number;
  declare willDie: boolean;

  dieLengthTemp = 0;

  override onEnable(): void {
    // A bullet is nothing without the overlap checks, whichever scene fires it.
    overlapSystem().enabled = true;
  }

  override start(): void {
    this.dieLengthTemp = 0;
  }

  override update(): void {
    if (this.dieLengthTemp >= this.dieLength) {
      if (this.willDie) this.node.destroy();
      return;
    }
    stepInDirection(this.node, this.direction, this.speed);
    this.dieLengthTemp += this.speed;
  }

  onCollisionEnter(other: OverlapCollider, self: OverlapCollider): void {
    if (!self.enabled || other.tag === self.tag) return;
    // Off at once, so that it takes nothing else with it in this tick.
    self.enabled = false;
    this.node.destroy();
    if (other.tag !== SURVIVES_BULLETS) other.node.destroy();
  }
}
