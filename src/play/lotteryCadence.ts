import { AD } from "../core/AD";
import type { Component, Node } from "../engine";
import { playScene } from "./gameScene";

/**
 * The win and lose dialogs share one count of openings for the run: with the close-button switch on,
 * the 3rd, 8th, 13th ... opening shows the lottery at once, the 5th, 10th ... asks for an empty video.
 * Says whether this opening was counted.
 */
export function lotteryCadence(owner: Component, btnChouJiang: Node | null): boolean {
  if (AD.wuDianWitchRate <= 0) {
    if (btnChouJiang) btnChouJiang.active = false;
    return false;
  }
  if (btnChouJiang) btnChouJiang.active = true;
  const turn = AD.showChouJiangTimes % 5;
  if (turn === 2) playScene()?.showChouJiang();
  else if (turn === 4) owner.scheduleOnce(() => AD.showAD("视频广告"), 2);
  AD.showChouJiangTimes += 1;
  return true;
}

/** More-games buttons are never shown on iOS. */
export function hideMoreGamesOnIos(buttons: Node[]): void {
  if (AD.phone !== "ios") return;
  for (const b of buttons) b.active = false;
}
