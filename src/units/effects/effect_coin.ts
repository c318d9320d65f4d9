import { Component, callFunc, componentRegistry, fadeOut, moveBy, sequence, spawn } from "../../engine";

/** The coin a bumped block pops out: it rises and fades, then is gone. */
export class effect_coin extends Component {
  static override readonly typeName = "effect_coin";
  static override readonly settings = {};

  override onLoad(): void {
    this.node.runAction(
      sequence(
        spawn(moveBy(0.3, 0, 150), fadeOut(0.3)),
        callFunc((n) => n.destroy()),
      ),
    );
  }
}
componentRegistry.register(effect_coin);
