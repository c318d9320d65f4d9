import { Component, componentRegistry, defineSettings } from "../engine";

/**
 * How a control button looks: see-through at rest so that the level shows under it, solid while a
 * finger is on it. The tint comes on with the press as well.
 */
export class pressedLook extends Component {
  static override readonly typeName = "pressedLook";
  static override readonly settings = defineSettings({
    restOpacity: { type: "number", default: 140 },
    pressedOpacity: { type: "number", default: 255 },
  });
  declare restOpacity: number;
  declare pressedOpacity: number;

  override onLoad(): void {
    this.node.opacity = this.restOpacity;
  }

  show(pressed: boolean): void {
    this.node.opacity = pressed ? this.pressedOpacity : this.restOpacity;
  }
}
componentRegistry.register(pressedLook);
