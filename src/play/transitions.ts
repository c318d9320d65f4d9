import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import { SceneWindow } from "../core/sceneWindow";
import { Director } from "../engine";
import type { gameScene } from "./gameScene";

/** The scene seen through a window that grows from the middle while the icon spins away. */
export function startOpening(s: gameScene): void {
  const scene = Director.current.scene;
  s.zheZhao = scene?.find("Canvas/zheZhao") ?? null;
  s.zheZhaoMan = scene?.find("Canvas/man") ?? null;
  // The play time runs once the player can see the level.
  const fromStart = globalData.playerCreatePosNodeIndex === 0;
  if (!s.zheZhao || !s.zheZhaoMan) {
    s.clock.start(fromStart);
    return;
  }
  s.zheZhaoMan.active = true;
  s.sceneWindow = new SceneWindow(s, s.zheZhao, s.zheZhaoMan);
  s.sceneWindow.open(() => {
    s.clock.start(fromStart);
    if (!AD.luPingOverNow) return;
    AD.luPingOverNow = false;
    AD.luPingBegin();
  });
}

/**
 * The window shrinks back while the icon returns, then the scene loads. A change asked for while the
 * window still opens turns it round, so the closing wins and the change still happens.
 */
export function gotoScene(s: gameScene, name: string): void {
  s.hadChangeScene = true;
  if (s.sceneWindow) s.sceneWindow.close(name);
  else Director.current.loadScene(name);
}
