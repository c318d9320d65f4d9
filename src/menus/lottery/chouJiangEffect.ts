import { Component, callFunc, fadeOut, rotateBy, scaleTo, sequence, spawn } from "../../engine";

/** The burst on an envelope as it opens: its pieces flare out, turn and fade, then it goes. */
export class chouJiangEffect extends Component {
  static override readonly typeName = "chouJiangEffect";
  static override readonly settings = {};

  override start(): void {
    this.node.scale = 0.3;
    this.node.runAction(
      sequence(
        spawn(scaleTo(0.5, 1.5).easing("sineOut"), rotateBy(0.5, 90), fadeOut(0.5)),
        callFunc((n) => n.destroy()),
      ),
    );
  }
}
