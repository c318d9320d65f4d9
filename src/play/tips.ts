/*
 * Animates one message per node: loading flattens it to zero height, then `reset` sets the text
 * and starts a sequence that ends by destroying the node.
 */
import {
  Component,
  callFunc,
  componentRegistry,
  defineSettings,
  delayTime,
  fadeOut,
  type Label,
  moveBy,
  scaleTo,
  sequence,
  spawn,
} from "../engine";

/** A short message that pops open, stays a moment, then rises and fades away. */
export class tips extends Component {
  static override readonly typeName = "tips";
  static override readonly settings = defineSettings({
    tips: { type: "component", of: "Label", default: null },
  });
  declare tips: Label | null;

  override onLoad(): void {
    this.node.scaleY = 0;
  }

  reset(text: string): void {
    this.node.scaleY = 0;
    if (this.tips) this.tips.string = text;
    // Takes about 1.2 s in all: 0.1 to open, 0.8 held, then 0.3 rising and fading together.
    this.node.runAction(
      sequence(
        scaleTo(0.1, this.node.scaleX, 1),
        delayTime(0.8),
        spawn(moveBy(0.3, 0, 100), fadeOut(0.3)),
        callFunc((n) => n.destroy()),
      ),
    );
  }
}
componentRegistry.register(tips);
