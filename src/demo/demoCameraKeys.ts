/*
 * Each update turns the held keys into a direction of -1, 0 or 1 and shifts the node by a fixed
 * step, between limits that scene data can set.
 */
import { Component } from "../engine/core/Component";
import { Director } from "../engine/core/Director";
import { defineSettings } from "../engine/scene/settings";

/** Moves its node (the camera) sideways while the left or right key (or A, D) is held. */
export class demoCameraKeys extends Component {
  static override readonly typeName = "demoCameraKeys";
  static override readonly settings = defineSettings({
    unitsPerTick: { type: "number", default: 8 },
    minX: { type: "number", default: -640 },
    maxX: { type: "number", default: 640 },
  });
  declare unitsPerTick: number;
  declare minX: number;
  declare maxX: number;

  override update(): void {
    const input = Director.current.input;
    const dir =
      (input.isKeyDown("right") || input.isKeyDown("d") ? 1 : 0) -
      (input.isKeyDown("left") || input.isKeyDown("a") ? 1 : 0);
    // Keys for both sides held together cancel out to 0, and the node stays put.
    if (dir === 0) return;
    // The step is per tick, without dt: 8 units at 60 ticks a second is 480 units a second.
    this.node.x = Math.max(this.minX, Math.min(this.maxX, this.node.x + dir * this.unitsPerTick));
  }
}
