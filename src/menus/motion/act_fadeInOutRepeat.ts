/*
 * Starts one endless pair of fades when the component starts, with both ends and the pace taken
 * from the settings.
 */
import { Component, defineSettings, fadeTo, repeatForever, sequence } from "../../engine";

/** Breathes its node's opacity between a dim and a bright end, forever. */
export class act_fadeInOutRepeat extends Component {
  static override readonly typeName = "act_fadeInOutRepeat";
  static override readonly settings = defineSettings({
    time: { type: "number", default: 1.2 },
    opacitySmall: { type: "number", default: 0 },
    opacityBig: { type: "number", default: 255 },
  });
  declare time: number;
  declare opacitySmall: number;
  declare opacityBig: number;

  /**
   * The dim end comes first, whatever opacity the node had. By default a full breath takes 1.2 +
   * 1.2 = 2.4.
   */
  override start(): void {
    this.node.runAction(
      repeatForever(sequence(fadeTo(this.time, this.opacitySmall), fadeTo(this.time, this.opacityBig))),
    );
  }
}
