/*
 * Fills in the role offer's card on start, taking the role from the play scene and handing the
 * drawing to the shared role card code.
 */
import { showRoleCard } from "../characters/roleCard";
import { Component, componentRegistry, defineSettings, type Label, type Node } from "../engine";
import { playScene } from "./gameScene";

/** The role offer: the offered role's picture, name and saying. */
export class dialog_roleTuiJian extends Component {
  static override readonly typeName = "dialog_roleTuiJian";
  static override readonly settings = defineSettings({
    rolesParentNode: { type: "node", default: null },
    roleName: { type: "component", of: "Label", default: null },
    roleDescribe: { type: "component", of: "Label", default: null },
  });
  declare rolesParentNode: Node | null;
  declare roleName: Label | null;
  declare roleDescribe: Label | null;

  override start(): void {
    // showRole stores the index before it requests this dialog, so the choice is already made
    // here; without a play scene as host, -1 stands for no role.
    const role = playScene()?.unlockRoleIndexNow ?? -1;
    showRoleCard(this.rolesParentNode, this.roleName, this.roleDescribe, role);
  }
}
componentRegistry.register(dialog_roleTuiJian);
