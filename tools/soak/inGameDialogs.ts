// Which in-game dialogs are up. Dialogs that open by themselves each make a group with the dialogs that
// open from their buttons and sit on top of them (the hint on its offer, the lottery and the share on
// the outcome); at most one group may be up at a time.
import type { Node } from "../../src/engine/testing";
import type { gameScene } from "../../src/play/gameScene";

type DialogField =
  | "dialog_pause"
  | "dialog_tipsForTips"
  | "dialog_tips"
  | "dialog_role"
  | "dialog_revive"
  | "dialog_lose"
  | "dialog_win"
  | "dialog_share"
  | "dialog_controlsLayout"
  | "dialog_skip";

const GROUPS: Record<string, readonly DialogField[]> = {
  pause: ["dialog_pause", "dialog_controlsLayout"],
  hint: ["dialog_tipsForTips", "dialog_tips"],
  role: ["dialog_role"],
  skip: ["dialog_skip"],
  outcome: ["dialog_revive", "dialog_lose", "dialog_win", "dialog_share"],
};

/** The dialogs up now (closing ones included), each with its group; the chest lotteries go with the outcome. */
export function inGameDialogs(s: gameScene): { group: string; dialog: Node }[] {
  const up: { group: string; dialog: Node }[] = [];
  for (const [group, fields] of Object.entries(GROUPS)) {
    for (const f of fields) {
      const dialog = s[f];
      if (dialog?.activeInHierarchy) up.push({ group, dialog });
    }
  }
  for (const c of s.node.children) {
    if (c.activeInHierarchy && c.getComponent("chouJiang")) up.push({ group: "outcome", dialog: c });
  }
  return up;
}

/** The groups of in-game dialogs that are up. */
export function inGameDialogsUp(s: gameScene): string[] {
  return [...new Set(inGameDialogs(s).map((d) => d.group))];
}
