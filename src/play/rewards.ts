/*
 * Pays out rewards, either as a new attempt through a scene change or as coins added to
 * `globalData`.
 */
import { globalData } from "../core/globalData";
import type { gameScene } from "./gameScene";
import { restartLevel } from "./restart";

/** Full lives, and the attempt again from the checkpoint taken. */
export function reviveSucess(s: gameScene): void {
  globalData.hpNum = globalData.hpNumTarget;
  if (!s.hadChangeScene) s.gotoScene("gameSceneZheng");
}

export function playAgainSucess(s: gameScene): void {
  restartLevel(s);
}

export function doubleGetSucess(s: gameScene): void {
  globalData.addCoin(500);
  // With the button gone, a second tap on it cannot add another 500.
  if (s.btnDoubleGet) s.btnDoubleGet.active = false;
}

export function add50CoinSucess(s: gameScene): void {
  globalData.addCoin(50);
  // Only for show: ten coins fly, while the 50 are already counted.
  if (s.player) s.createEffectCoin(10, s.player);
}
