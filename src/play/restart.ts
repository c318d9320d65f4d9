import { globalData } from "../core/globalData";
import type { gameScene } from "./gameScene";
import { hasLevel } from "./levels";
import { resumeGame } from "./pause";

/** Full lives, from the level's start: how every way of leaving or restarting a level begins. */
export function freshLives(): void {
  globalData.hpNum = globalData.hpNumTarget;
  globalData.playerCreatePosNodeIndex = 0;
}

export function isLastLevel(): boolean {
  return globalData.levelNow === globalData.levelEndNum - 1;
}

/** The level again from its start with full lives. */
export function restartLevel(s: gameScene): void {
  resumeGame(s);
  if (s.hadChangeScene) return;
  freshLives();
  s.gotoScene("gameSceneZheng");
}

/** Back to the level select; the last level asks it to show the game's end. */
export function toLevelSelect(s: gameScene): void {
  resumeGame(s);
  if (s.hadChangeScene) return;
  s.gotoScene("levelScene");
  freshLives();
  if (isLastLevel()) globalData.showGameEnd = true;
}

/**
 * On to the next level; after the last one, the level select. `unlock` also opens the next level when
 * it is the highest reached (the skip does, the win has done it already). A next level that is not
 * built yet is opened all the same, for when it comes, but the way leads to the level select.
 */
export function nextLevel(s: gameScene, unlock: boolean): void {
  if (isLastLevel()) {
    globalData.showGameEnd = true;
    s.gotoScene("levelScene");
    return;
  }
  const next = globalData.levelNow + 1;
  if (unlock && next >= globalData.levelMaxNow) globalData.setLevelState(next, 1);
  if (!hasLevel(next)) {
    s.gotoScene("levelScene");
    return;
  }
  globalData.levelNow = next;
  s.gotoScene("gameSceneZheng");
  globalData.dieLevel = next;
  globalData.dieTimesInLevel = 0;
}
