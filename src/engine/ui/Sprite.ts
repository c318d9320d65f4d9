import { Component } from "../core/Component";
import { defineSettings } from "../scene/settings";

/** Draws a sprite frame (by name) over the node's rectangle; a node without a size shows it at its own. */
export class Sprite extends Component {
  static override readonly typeName = "Sprite";
  static override readonly settings = defineSettings({
    spriteFrame: { type: "frame", default: null },
    /** "simple" stretches the frame; "tiled" repeats it at its natural size (ground strips). */
    drawMode: { type: "string", default: "simple", oneOf: ["simple", "tiled"] },
    flipX: { type: "boolean", default: false },
  });
  declare spriteFrame: string | null;
  declare drawMode: "simple" | "tiled";
  declare flipX: boolean;

  setFrame(name: string | null): void {
    this.spriteFrame = name;
  }
}
