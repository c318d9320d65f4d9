import { AD } from "../../core/AD";
import type { Node } from "../../engine";

/** What the level select controller offers the dialogs that live in its scene. */
export interface LevelSceneHost {
  createTips(text: string): void;
  setDialog(dialog: Node | null, show: boolean): void;
  createCoin(): void;
  resetRedPoint(): void;
  btnCallBackClose(event: unknown, type: string): void;
  dialogCoinOnRole: Node | null;
  dialogRoleTuiJian: Node | null;
}

/** The running level select controller, if one has registered. */
export function levelSceneHost(): Partial<LevelSceneHost> | undefined {
  return AD.levelScene as Partial<LevelSceneHost> | undefined;
}

/**
 * Close buttons inside the dialog prefabs cannot name the scene's controller, so their own dialog
 * component passes the close action on to it.
 */
export function closeThroughLevelScene(event: unknown, type: string): void {
  const host = levelSceneHost();
  if (typeof host?.btnCallBackClose === "function") host.btnCallBackClose(event, type);
  else console.warn(`close "${type}": no level select controller is registered`);
}
