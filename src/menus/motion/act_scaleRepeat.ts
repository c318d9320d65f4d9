/*
 * Starts one endless pair of scalings when the component starts, with both sizes and the pace
 * taken from the settings.
 */
import { Component, defineSettings, repeatForever, scaleTo, sequence } from "../../engine";

/** Pulses its node between a big and a small scale, forever. */
export class act_scaleRepeat extends Component {
  static override readonly typeName = "act_scaleRepeat";
  static override readonly settings = defineSettings({
    time: { type: "number", default: 0.2 },
    scaleSmall: { type: "number", default: 0.95 },
    scaleBig: { type: "number", default: 1.05 },
  });
  declare time: number;
  declare scaleSmall: number;
  declare scaleBig: number;

  /**
   * Both sizes are absolute, so they replace the node's own scale. By default a pulse takes 0.2 +
   * 0.2 = 0.4.
   */
  override start(): void {
    this.node.runAction(
      repeatForever(sequence(scaleTo(this.time, this.scaleBig), scaleTo(this.time, this.scaleSmall))),
    );
  }
}
