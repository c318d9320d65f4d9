import { Component, componentRegistry } from "../engine";
import { hostScene } from "./hostScene";

/** Keeps a level free of the hint and role offers; its start runs before the offers are checked. */
export class canNotShowTuiJianDialog extends Component {
  static override readonly typeName = "canNotShowTuiJianDialog";
  static override readonly settings = {};

  override start(): void {
    const host = hostScene();
    if (host) host.couldShowTuiJian = false;
  }
}
componentRegistry.register(canNotShowTuiJianDialog);
