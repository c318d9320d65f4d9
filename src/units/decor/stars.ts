import { Component } from "../../engine";

/** A marker for placing things in the editor; it has no place in play. */
export class stars extends Component {
  static override readonly typeName = "stars";
  static override readonly settings = {};

  override start(): void {
    this.node.destroy();
  }
}
