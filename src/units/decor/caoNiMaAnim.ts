import { Component } from "../../engine";

/** A critter that turns round every 0.3 s. */
export class caoNiMaAnim extends Component {
  static override readonly typeName = "caoNiMaAnim";
  static override readonly settings = {};

  override start(): void {
    this.schedule(() => {
      this.node.scaleX = -this.node.scaleX;
    }, 0.3);
  }
}
