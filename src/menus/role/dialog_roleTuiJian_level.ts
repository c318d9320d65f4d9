import { showRoleCard } from "../../characters/roleCard";
import { AD } from "../../core/AD";
import { globalData } from "../../core/globalData";
import { Tools } from "../../core/Tools";
import { Component, defineSettings, type Label, type Node } from "../../engine";
import { openDialog } from "../dialogs/dialogMotion";
import { levelSceneHost } from "../dialogs/levelSceneHost";
import { lockedRoles, ROLE_LOCKED, ROLE_OWNED } from "./roleStates";

/** The recommended-role offer: one random locked role for a rewarded video. */
export class dialog_roleTuiJian_level extends Component {
  static override readonly typeName = "dialog_roleTuiJian_level";
  static override readonly settings = defineSettings({
    /** One role figure per role index. */
    rolesParentNode: { type: "node", default: null },
    roleName: { type: "component", of: "Label", default: null },
    roleDescribe: { type: "component", of: "Label", default: null },
  });
  declare rolesParentNode: Node | null;
  declare roleName: Label | null;
  declare roleDescribe: Label | null;

  /** The offered role; -1 until one is picked. */
  roleIndex = -1;

  override onLoad(): void {
    AD.roleTuiJianLevel = this;
    openDialog(this.node);
  }

  override start(): void {
    const locked = lockedRoles();
    if (locked.length === 0) {
      this.node.active = false;
      return;
    }
    this.roleIndex = Tools.getNewArr(locked, locked.length)[0];
    showRoleCard(this.rolesParentNode, this.roleName, this.roleDescribe, this.roleIndex);
  }

  btnCallBack(_event: unknown, type: string): void {
    if (type === "解锁推荐角色选关") {
      AD.showAD("解锁推荐角色选关");
    } else if (type === "关闭推荐") {
      // With the host's switch on, declining sometimes still plays the video.
      if (Tools.random(1, 99) < AD.wuDianWitchRate) AD.showAD("解锁推荐角色选关");
      this.close();
    }
  }

  /** The offered role becomes owned; the role in use stays as it was. */
  unlockRoleTuiJianSucess(): void {
    // Only a role still locked is granted: one bought meanwhile may be the role in use.
    if (this.roleIndex < 0 || globalData.getRoleState(this.roleIndex) !== ROLE_LOCKED) return;
    globalData.setRoleState(this.roleIndex, ROLE_OWNED);
    levelSceneHost()?.createTips?.("角色解锁成功");
    this.close();
  }

  private close(): void {
    levelSceneHost()?.setDialog?.(this.node, false);
  }
}
