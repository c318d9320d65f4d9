import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import { countAttempt } from "../core/levelRecord";
import { Director, moveBy, overlapSystem, physicsWorld, repeatForever, Sprite, sequence } from "../engine";
import { achievementStep } from "./achievements";
import { initBtnTouch, initKeyBoard, placeControls } from "./controls";
import type { gameScene } from "./gameScene";
import { levelLabel } from "./levelDocs";
import { fillLevels, hasLevel } from "./levels";
import { applyTheme } from "./theme";
import { startOpening } from "./transitions";

/** The in-game dialogs, as the controller names them. */
export const DIALOGS = [
  "dialog_revive",
  "dialog_lose",
  "dialog_win",
  "dialog_pause",
  "dialog_tipsForTips",
  "dialog_tips",
  "dialog_role",
  "dialog_share",
  "dialog_controlsLayout",
  "dialog_skip",
] as const;

/** How far below the level a fall ends the attempt. */
const FALL_Y = -1000;

/** The load of one attempt, in the order the units rely on. */
export function setUpScene(s: gameScene): void {
  AD.hideTTBanner();
  AD.gameScene = s;
  // Until the first opening of the run has ended, the host may still be recording the start.
  if (AD.luPingOverNow) AD.lupingOver();
  AD.audioMng?.playBgMusic();
  globalData.showGameEnd = false;
  initBtnTouch(s);
  initKeyBoard(s);
  // The player sets the gravity when it loads.
  physicsWorld().enabled = true;
  overlapSystem().enabled = true;
  globalData.tuiPing = true;
  globalData.stopMove = false;
  s.isDie = false;
  s.isWin = false;
  s.hadChangeScene = false;
  s.hpArr = [...(s.hpParent?.children ?? [])];
  applyNightLook(s);
  s.couldShowTuiJian = true;
  for (const d of DIALOGS) if (s[d]) s[d].active = false;
  s.dialogs.watch(DIALOGS.map((d) => s[d]));
  s.btnJumpArr.forEach((b, i) => {
    b.active = i === 0;
  });
  if (s.btnLeft2) s.btnLeft2.active = false;
  if (s.btnRight2) s.btnRight2.active = false;
  // The hidden ones too, so that a button a level brings in shows in its place at once.
  placeControls(s);

  s.levelNodeArr = fillLevels(s.levelParentNode);
  const level = s.levelNodeArr[globalData.levelNow];
  if (level) level.active = true;
  applyTheme(s.bgNode, level);
  s.playerPosNodeArr = [...(level?.getChildByName("playerPosNodeParent")?.children ?? [])];
  if (s.levelNumLabel) s.levelNumLabel.string = levelLabel(globalData.levelNow);

  s.playerArr = [...(s.playersParent?.children ?? [])];
  const playable = hasLevel(globalData.levelNow);
  if (playable && s.playerPosNodeArr.length > 0) {
    switchPlayer(s, globalData.playerTypeNow);
    countAttempt(globalData.levelNow, globalData.isNight);
  } else {
    // Nothing to stand on, so no player (the level data test names a level without position nodes).
    for (const p of s.playerArr) p.active = false;
  }
  startOpening(s);
  s.ding = Director.current.scene?.find("Canvas/boundaryDing") ?? null;
  s.tiShiTips?.runAction(repeatForever(sequence(moveBy(0.5, -20, 0), moveBy(0.5, 20, 0))));
  if (!playable) {
    // An index whose level is not built yet is never played: its empty scene could be skipped or won.
    console.log(`gameSceneZheng: no level at index ${globalData.levelNow}, back to the level select`);
    s.gotoScene("levelScene");
  }
}

/** Makes the role's node the only active player and places it. */
export function switchPlayer(s: gameScene, role: number): void {
  for (const p of s.playerArr) p.active = false;
  s.player = s.playerArr[role] ?? null;
  if (s.player) s.player.active = true;
  else console.error(`gameSceneZheng: no player node for role ${role}`);
  resetPlayerPos(s);
}

function applyNightLook(s: gameScene): void {
  if (s.nightNode) s.nightNode.active = globalData.isNight;
  if (!globalData.isNight || !s.bgNode) return;
  const night = Director.current.scene?.find("Canvas/bgNight")?.getComponent(Sprite)?.spriteFrame ?? null;
  for (const child of s.bgNode.children) child.getComponent(Sprite)?.setFrame(night);
}

/**
 * The player at its start or checkpoint, the camera beside it (a fixed camera stays on the one screen,
 * wherever on it he starts), and the hearts.
 */
export function resetPlayerPos(s: gameScene): void {
  const at = s.playerPosNodeArr[globalData.playerCreatePosNodeIndex];
  if (s.player && at) s.player.setWorldPosition(at.getWorldPosition());
  const cameraX = globalData.tuiPing && s.player ? Math.max(0, s.player.x + 500) : 0;
  if (s.player && s.cameraNode) s.cameraNode.setPosition(cameraX, 0);
  resetHp(s);
}

export function resetHp(s: gameScene): void {
  s.hpArr.forEach((h, i) => {
    h.active = i < globalData.hpNum;
  });
}

/** The per-tick work: the coin count always, the rest only while the attempt is on. */
export function perTick(s: gameScene): void {
  if (s.labelCoinNum) s.labelCoinNum.string = String(globalData.getCoin());
  s.dialogs.refresh();
  if (s.isDie || s.isWin || !s.player) return;
  s.clock.tick(s.dialogs.openCount > 0);
  if (globalData.isNight && s.nightNode) s.nightNode.setWorldPosition(s.player.getWorldPosition());
  if (s.player.y <= FALL_Y) {
    s.lose();
    achievementStep("掉到坑里");
  }
  if (s.ding && s.cameraNode) s.ding.x = s.cameraNode.x;
}
