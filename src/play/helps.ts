import { globalData } from "../core/globalData";
import { Tools } from "../core/Tools";
import { achievementStep } from "./achievements";
import type { gameScene } from "./gameScene";
import { freshLives, nextLevel } from "./restart";
import { switchPlayer } from "./setUp";

const ROLE_COUNT = 6;

/** Two deaths in the level bring the hint offer, and two more bring it again. */
export function showTipsForTips(s: gameScene): void {
  if (!s.couldShowTuiJian) return;
  if (globalData.dieTimesInLevel < 2) return;
  globalData.stopMove = true;
  globalData.dieTimesInLevel = 0;
  s.resetDialog(s.dialog_tipsForTips, true);
}

/** The hint pictures, 0.2 s after the reward; the offer closes whether it was open or not. */
export function tipsSucess(s: gameScene): void {
  s.scheduleOnce(() => {
    s.resetDialog(s.dialog_tipsForTips, false);
    s.resetDialog(s.dialog_tips, true);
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

/** Once per level index for good, day and night together: one of the locked roles. */
export function showRole(s: gameScene): void {
  couldShowRoleTuiJianView(s);
  if (!s.couldShowTuiJian || !s.couldShowRoleView) return;
  if (globalData.getTryRoleState(globalData.levelNow) !== 0) return;
  globalData.setTryRoleState(globalData.levelNow, 1);
  const locked: number[] = [];
  for (let i = 0; i < ROLE_COUNT; i++) if (globalData.getRoleState(i) === 0) locked.push(i);
  if (locked.length === 0) return;
  s.unlockRoleIndexNow = Tools.getNewArr(locked, locked.length)[0];
  s.resetDialog(s.dialog_role, true);
  globalData.stopMove = true;
}

/** The offered role is owned, in use and in play at once, with its full lives. */
export function unlockRoleSucess(s: gameScene): void {
  s.resetDialog(s.dialog_role, false);
  const role = s.unlockRoleIndexNow;
  if (role < 0) return;
  for (let i = 0; i < ROLE_COUNT; i++) if (globalData.getRoleState(i) !== 0) globalData.setRoleState(i, 1);
  globalData.setRoleState(role, 2);
  globalData.playerTypeNow = role;
  globalData.hpNumTarget = globalData.roleHpConfig[role];
  globalData.hpNum = globalData.hpNumTarget;
  switchPlayer(s, role);
  globalData.stopMove = false;
}
