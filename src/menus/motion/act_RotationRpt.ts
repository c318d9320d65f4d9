/*
 * Starts one endless rotation action when the component starts, its angle and timings coming from
 * the settings.
 */
import { Component, defineSettings, delayTime, repeatForever, rotateTo, sequence } from "../../engine";

/** Wobbles its node now and then: four swings and back to rest, then a pause. */
export class act_RotationRpt extends Component {
  static override readonly typeName = "act_RotationRpt";
  static override readonly settings = defineSettings({
    timeTemp: { type: "number", default: 0.3 },
    angle: { type: "number", default: 30 },
    delayTimeN: { type: "number", default: 3 },
  });
  declare timeTemp: number;
  declare angle: number;
  declare delayTimeN: number;

  /**
   * The settings are read once here, so later changes do not reach the running action. With the
   * defaults, five turns of 0.3 and a pause of 3 make a cycle of 4.5.
   */
  override start(): void {
    const t = this.timeTemp;
    const a = this.angle;
    this.node.runAction(
      repeatForever(
        sequence(
          rotateTo(t, a),
          rotateTo(t, -a),
          rotateTo(t, a),
          rotateTo(t, -a),
          rotateTo(t, 0),
          delayTime(this.delayTimeN),
        ),
      ),
    );
  }
}
