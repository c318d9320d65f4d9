import type { Node } from "../core/Node";
import type { Screen } from "../core/Screen";
import { defineSettings } from "../scene/settings";
import { currentScreen, ScreenFollower } from "./ScreenFollower";

/**
 * Keeps its node against an edge or corner of the real screen: `marginX` from the left or right
 * edge, `marginY` from the top or bottom, measured to the node's near side and inside the
 * safe-area insets. "none" leaves that axis alone. Re-applied whenever the screen changes.
 * The parent is taken to be centred on the screen and unscaled (a scene's Canvas, a dialog's panel
 * at rest), and the node's own size is used without its scale, so a pressed button does not move.
 */
export class ScreenPin extends ScreenFollower {
  static override readonly typeName = "ScreenPin";
  static override readonly settings = defineSettings({
    horizontal: { type: "string", default: "none", oneOf: ["none", "left", "right"] },
    vertical: { type: "string", default: "none", oneOf: ["none", "top", "bottom"] },
    marginX: { type: "number", default: 24 },
    marginY: { type: "number", default: 24 },
    safeArea: { type: "boolean", default: true },
  });
  declare horizontal: "none" | "left" | "right";
  declare vertical: "none" | "top" | "bottom";
  declare marginX: number;
  declare marginY: number;
  declare safeArea: boolean;

  apply(): void {
    const p = pinnedPosition(this.node, this, currentScreen());
    this.node.setPosition(p.x, p.y);
  }
}

export interface PinRule {
  horizontal: "none" | "left" | "right";
  vertical: "none" | "top" | "bottom";
  marginX: number;
  marginY: number;
  safeArea: boolean;
}

/** Where a node pinned by `rule` sits on `screen`, in its parent's space. */
export function pinnedPosition(node: Node, rule: PinRule, screen: Screen): { x: number; y: number } {
  const inset = rule.safeArea ? screen.insets : { top: 0, right: 0, bottom: 0, left: 0 };
  const halfW = screen.width / 2;
  const halfH = screen.height / 2;
  let { x, y } = node;
  if (rule.horizontal === "left") x = -halfW + inset.left + rule.marginX + node.anchorX * node.width;
  if (rule.horizontal === "right") x = halfW - inset.right - rule.marginX - (1 - node.anchorX) * node.width;
  if (rule.vertical === "bottom") y = -halfH + inset.bottom + rule.marginY + node.anchorY * node.height;
  if (rule.vertical === "top") y = halfH - inset.top - rule.marginY - (1 - node.anchorY) * node.height;
  return { x, y };
}
