import { Component } from "../core/Component";
import { defineSettings } from "../scene/settings";

/**
 * Clips the node's children to its rectangle (or ellipse). Inverted, it shows them only
 * outside it: a dark layer with a window cut out of it.
 */
export class Mask extends Component {
  static override readonly typeName = "Mask";
  static override readonly settings = defineSettings({
    shape: { type: "string", default: "rect", oneOf: ["rect", "ellipse"] },
    inverted: { type: "boolean", default: false },
  });
  declare shape: "rect" | "ellipse";
  declare inverted: boolean;

  override onEnable(): void {
    this.node.clipsTouches = !this.inverted;
  }

  override onDisable(): void {
    this.node.clipsTouches = false;
  }
}
