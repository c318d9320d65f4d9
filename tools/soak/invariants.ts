// What must hold after every tick of any play, whatever the player does.
import { globalData } from "../../src/core/globalData";
import { Button, type HeadlessGame, type Node } from "../../src/engine/testing";
import { actionsOf, playController, reachable } from "./gameRun";
import { inGameDialogs, inGameDialogsUp } from "./inGameDialogs";

/** Buttons whose action lets the game run again (each resumes first). */
const RESUMING = new Set(["继续游戏", "重新开始", "重新开始2", "主菜单暂停", "主菜单"]);
/** The control layout panel over the pause hands back to it, whose buttons resume. */
const leadsBackToPause = (b: Button) =>
  b.clickEvents.some((e) => e.component === "dialog_controlsLayout" && e.data === "关闭");
const ROLE_COUNT = 6;
/** A closing dialog is up for 0.2 s while the next may already open; past that, two are a fault. */
const DIALOG_OVERLAP_TICKS = 15;

const HALF_W = 640;
const HALF_H = 360;

const validState = (v: unknown) => v === 0 || v === 1 || v === 2;

function visible(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity <= 0) return false;
  return true;
}

function firstBadPosition(node: Node): Node | null {
  if (!Number.isFinite(node.x) || !Number.isFinite(node.y)) return node;
  for (const c of node.children) {
    const bad = firstBadPosition(c);
    if (bad) return bad;
  }
  return null;
}

function buttons(node: Node, out: Node[] = []): Node[] {
  if (!node.activeInHierarchy) return out;
  if (node.getComponent(Button)) out.push(node);
  for (const c of node.children) buttons(c, out);
  return out;
}

/** A shown, uncovered button that resumes the game: the way out of a pause. */
export function wayOutOfPause(game: HeadlessGame): Node | null {
  return (
    buttons(game.scene).find((n) => {
      const b = n.getComponent(Button)!;
      return (
        b.enabled &&
        b.interactable &&
        (actionsOf(n).some((a) => RESUMING.has(a)) || leadsBackToPause(b)) &&
        visible(n) &&
        reachable(game, n)
      );
    }) ?? null
  );
}

/** A dialog over the pause still growing into place: its buttons come within reach when it has. */
function dialogGrowing(game: HeadlessGame): boolean {
  const s = playController(game);
  return (
    !!s &&
    inGameDialogs(s).some(
      ({ dialog }) =>
        dialog.runsWhilePaused && (dialog.getChildByName("bg")?.getNumberOfRunningActions() ?? 0) > 0,
    )
  );
}

/** A button of an open dialog that a finger cannot reach because it lies beyond the screen's edge. */
function offScreenDialogButton(game: HeadlessGame, dialog: Node): Node | null {
  return (
    buttons(dialog).find((n) => {
      if (actionsOf(n).length === 0) return false;
      const p = game.screenPointOf(n);
      return !(Math.abs(p.x) <= HALF_W && Math.abs(p.y) <= HALF_H);
    }) ?? null
  );
}

/** Checks the rules tick by tick; `check` names the first one broken, or returns null. */
export class PlayWatch {
  private errorsSeen = 0;
  private overlapTicks = 0;

  constructor(private readonly game: HeadlessGame) {
    this.errorsSeen = game.errors.length;
  }

  check(): string | null {
    const game = this.game;
    if (game.errors.length > this.errorsSeen) return `an error: ${game.errors[this.errorsSeen]}`;
    const bad = game.director.scene && firstBadPosition(game.director.scene);
    if (bad) return `${bad.path} is at (${bad.x}, ${bad.y})`;

    const coins = globalData.getCoin();
    if (!Number.isInteger(coins) || coins < 0) return `coins are ${JSON.stringify(coins)}`;
    const roles = globalData.data.playerUnlockState;
    const inUse = roles.filter((r) => r === 2).length;
    if (roles.length !== ROLE_COUNT || !roles.every(validState) || inUse !== 1)
      return `role states are ${JSON.stringify(roles)}`;
    for (const [mode, list] of [
      ["day", globalData.data.levelUnlockState],
      ["night", globalData.data0413.levelUnlockState],
    ] as const) {
      const i = list.findIndex((v) => !validState(v));
      if (i >= 0) return `${mode} level state ${i} is ${JSON.stringify(list[i])}`;
    }

    if (game.director.isPaused() && !wayOutOfPause(game) && !dialogGrowing(game))
      return "paused with no way out";

    const s = playController(game);
    for (const { dialog } of s ? inGameDialogs(s) : []) {
      const off = offScreenDialogButton(game, dialog);
      if (off) {
        const p = game.screenPointOf(off);
        return `${off.path} is off the screen at (${p.x.toFixed(0)}, ${p.y.toFixed(0)})`;
      }
    }
    const up = s ? inGameDialogsUp(s) : [];
    if (up.length > 1 && !game.director.isPaused()) this.overlapTicks++;
    else if (up.length <= 1) this.overlapTicks = 0;
    if (this.overlapTicks > DIALOG_OVERLAP_TICKS) return `dialogs up together: ${up.join(", ")}`;
    return null;
  }
}
