import { Component, type Node } from "../../../../src/engine/testing";
import type { PlayerFields } from "../../../../src/units/host";

/** Stands in for the player character: only the fields that gadgets read and write. */
export class WalkerStandIn extends Component implements PlayerFields {
  static override readonly typeName = "player";
  static override readonly settings = {};
  righting = false;
  lefting = false;
  scaleRateX = 1;
  scaleRateY = 1;
}

export const walker = (player: Node) =>
  player.getComponent(WalkerStandIn) ?? player.addComponent(WalkerStandIn);
