import { Tools } from "../../core/Tools";
import {
  Component,
  callFunc,
  componentRegistry,
  delayTime,
  fadeOut,
  moveTo,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from "../../engine";

const SCATTER = 100;

/** A coin that bursts out to a random point near its start, then flies to the coin counter. */
export class flowerprefab extends Component {
  static override readonly typeName = "flowerprefab";
  static override readonly settings = {};

  /** Both points in the coordinates of the coin's parent; `wait` holds it at its burst point first. */
  reset(startPos: Vec2, targetPos: Vec2, wait = 0): void {
    const n = this.node;
    n.setPosition(startPos.x, startPos.y);
    const sx = startPos.x + Tools.random(-SCATTER, SCATTER);
    const sy = startPos.y + Tools.random(-SCATTER, SCATTER);
    const flight = [
      moveTo(0.5, sx, sy).easing("sineOut"),
      ...(wait > 0 ? [delayTime(wait)] : []),
      moveTo(0.8, targetPos.x, targetPos.y).easing("sineInOut"),
      callFunc((node) => node.destroy()),
    ];
    n.runAction(sequence(...flight));
    n.runAction(sequence(delayTime(1 + wait), spawn(fadeOut(0.3), scaleTo(0.3, 0.5))));
  }
}
componentRegistry.register(flowerprefab);
