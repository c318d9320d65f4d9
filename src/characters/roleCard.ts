import { globalData } from "../core/globalData";
import type { Label, Node } from "../engine";

/** Shows one role on an offer: its figure among the role figures, its name and its saying. */
export function showRoleCard(
  figures: Node | null,
  name: Label | null,
  saying: Label | null,
  role: number,
): void {
  figures?.children.forEach((figure, i) => {
    figure.active = i === role;
  });
  if (name) name.string = globalData.roleName[role] ?? "";
  if (saying) saying.string = globalData.roleDescribe[role] ?? "";
}
