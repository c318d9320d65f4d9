import { defineSettings, ScreenFollower } from "../engine";
import { placeControl } from "./controlPlacement";
import { type ControlName, loadControlsLayout } from "./controlsLayout";
import { screenArea } from "./screenArea";

/**
 * Keeps a control button where the player's layout puts it on the real screen, again whenever the
 * screen turns or changes size. `place` names the layout entry it follows (the swapped walk pair
 * trades them, the fire button takes the jump button's).
 */
export class controlPlace extends ScreenFollower {
  static override readonly typeName = "controlPlace";
  static override readonly settings = defineSettings({
    place: { type: "string", default: "jump", oneOf: ["left", "right", "jump"] },
  });
  declare place: ControlName;

  apply(): void {
    placeControl(this.node, this.place, loadControlsLayout()[this.place], screenArea());
  }
}
