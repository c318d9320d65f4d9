import { defineSettings } from "../scene/settings";
import { currentScreen, ScreenFollower } from "./ScreenFollower";

/**
 * Sizes its node to cover the whole real screen, kept up as the screen changes. "stretch" sets
 * its width and height to the screen's (a dim layer that swallows touches); "cover" scales it
 * evenly until it covers the screen, keeping its picture's shape (a background). `screens` above 1
 * covers that many screens' width and height, for a node that moves with something on the screen
 * (the darkness around a light that follows the player). The node is taken to sit at the middle
 * of a parent centred on the screen.
 */
export class ScreenFill extends ScreenFollower {
  static override readonly typeName = "ScreenFill";
  static override readonly settings = defineSettings({
    mode: { type: "string", default: "stretch", oneOf: ["stretch", "cover"] },
    screens: { type: "number", default: 1 },
  });
  declare mode: "stretch" | "cover";
  declare screens: number;
  private restScale = 1;

  override onLoad(): void {
    this.restScale = this.node.scaleX;
  }

  apply(): void {
    const screen = currentScreen();
    const node = this.node;
    const [width, height] = [screen.width * this.screens, screen.height * this.screens];
    if (this.mode === "stretch") {
      node.width = width;
      node.height = height;
      return;
    }
    if (node.width <= 0 || node.height <= 0) return;
    const scale = Math.max(1, width / (node.width * this.restScale), height / (node.height * this.restScale));
    node.scale = this.restScale * scale;
  }
}
