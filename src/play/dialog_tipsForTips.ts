import { Component, componentRegistry } from "../engine";

/** The hint offer: its two buttons do the work through the scene's button handler. */
export class dialog_tipsForTips extends Component {
  static override readonly typeName = "dialog_tipsForTips";
  static override readonly settings = {};
}
componentRegistry.register(dialog_tipsForTips);
