import { globalData } from "../core/globalData";
import { Tools } from "../core/Tools";
import { achievementStep } from "./achievements";
import type { gameScene } from "./gameScene";
import { freshLives, nextLevel } from "./restart";
import { switchPlayer } from "./setUp";

const ROLE_COUNT = 6;

/** The offers are made while the attempt goes on: not to a dead player, a winner or a leaving scene. */
function offersApply(s: gameScene): boolean {
  return s.couldShowTuiJian && !s.isDie && !s.isWin && !s.hadChangeScene;
}

/**
 * Two deaths in the level bring the hint offer, and two more bring it again. An offer that never
 * opened (dropped while it waited) leaves the count for the next attempt.
 */
export function showTipsForTips(s: gameScene): void {
  if (!s.couldShowTuiJian) return;
  if (globalData.dieTimesInLevel < 2) return;
  s.dialogs.request(s.dialog_tipsForTips, {
    holdsPlay: true,
    applies: () => offersApply(s),
    onOpen: () => {
      globalData.dieTimesInLevel = 0;
    },
  });
}

/**
 * The hint pictures, 0.2 s after the reward. Asked for from the offer, the hint takes the offer's
 * place and its hold on the units; from the hint button, it waits for any dialog up to go.
 */
export function tipsSucess(s: gameScene): void {
  s.scheduleOnce(() => {
    const offer = s.dialog_tipsForTips;
    if (offer && s.dialogs.isOpen(offer)) s.dialogs.openOver(s.dialog_tips);
    else s.dialogs.request(s.dialog_tips, { applies: () => !s.hadChangeScene });
    s.dialogs.close(offer);
    globalData.dieTimesInLevel = 0;
    achievementStep("宛如智障");
  }, 0.2);
}

/** Skipping the level opens the next one as if it had been won. */
export function jumpThisLevelSucess(s: gameScene): void {
  freshLives();
  globalData.dieTimesInLevel = 0;
  nextLevel(s, true);
}

/** The role offer is made on odd level indices from 3 on. */
export function couldShowRoleTuiJianView(s: gameScene): void {
  const i = globalData.levelNow;
  s.couldShowRoleView = i >= 3 && i % 2 === 1;
}

/**
 * Once per level index for good, day and night together: one of the locked roles. The offer is used
 * up when it shows (or when no role is left to offer); one dropped while it waited comes again.
 */
export function showRole(s: gameScene): void {
  couldShowRoleTuiJianView(s);
  if (!s.couldShowTuiJian || !s.couldShowRoleView) return;
  const level = globalData.levelNow;
  if (globalData.getTryRoleState(level) !== 0) return;
  const locked: number[] = [];
  for (let i = 0; i < ROLE_COUNT; i++) if (globalData.getRoleState(i) === 0) locked.push(i);
  if (locked.length === 0) {
    globalData.setTryRoleState(level, 1);
    return;
  }
  s.unlockRoleIndexNow = Tools.getNewArr(locked, locked.length)[0];
  s.dialogs.request(s.dialog_role, {
    holdsPlay: true,
    applies: () => offersApply(s),
    onOpen: () => globalData.setTryRoleState(level, 1),
  });
}

/** The offered role is owned, in use and in play at once, with its full lives. */
export function unlockRoleSucess(s: gameScene): void {
  s.dialogs.close(s.dialog_role);
  const role = s.unlockRoleIndexNow;
  if (role < 0) return;
  for (let i = 0; i < ROLE_COUNT; i++) if (globalData.getRoleState(i) !== 0) globalData.setRoleState(i, 1);
  globalData.setRoleState(role, 2);
  globalData.playerTypeNow = role;
  globalData.hpNumTarget = globalData.roleHpConfig[role];
  globalData.hpNum = globalData.hpNumTarget;
  switchPlayer(s, role);
}
