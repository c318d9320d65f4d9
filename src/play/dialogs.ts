import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import { callFunc, delayTime, fadeTo, type Node, scaleTo, sequence } from "../engine";
import type { DialogLook } from "./dialogQueue";
import type { gameScene } from "./gameScene";

const DIM_OPACITY = 100;
/** The host's recording and interstitial hooks come this long after a win or the final loss. */
const HOOKS_AFTER_OUTCOME = 1;

/** After a win or the final loss, the host may end a recording and show an interstitial. */
export function outcomeHooksSoon(s: gameScene): void {
  s.scheduleOnce(() => {
    AD.chanPingTT();
    AD.lupingOver();
  }, HOOKS_AFTER_OUTCOME);
}

/**
 * The play scene's dialogs: the dim layer fades in and the panel grows from nothing, with the host's
 * banner and level hooks; closing is the reverse. The dialog queue decides when.
 */
export function dialogLook(s: gameScene): DialogLook {
  return {
    show: (dialog) => showDialog(s, dialog),
    hide: (dialog, gone) => hideDialog(dialog, gone),
  };
}

function showDialog(s: gameScene, dialog: Node): void {
  const { dim, panel } = parts(dialog);
  const level = `关卡${globalData.levelNow + 1}`;
  AD.showTTBanner();
  if (dialog === s.dialog_lose) {
    AD.chaPing("lose");
    AD.levelFailed(level, "失败");
    outcomeHooksSoon(s);
  } else if (dialog === s.dialog_win) {
    AD.chaPing("win");
    AD.levelComplete(level);
  }
  dialog.active = true;
  if (dim) {
    dim.opacity = 0;
    dim.runAction(sequence(delayTime(0.05), fadeTo(0.2, DIM_OPACITY)));
  }
  if (panel) {
    panel.scale = 0;
    panel.runAction(sequence(delayTime(0.05), scaleTo(0.2, 1)));
  }
}

function hideDialog(dialog: Node, gone: () => void): void {
  const { dim, panel } = parts(dialog);
  AD.hideTTBanner();
  dim?.runAction(fadeTo(0.2, 0));
  const end = () => {
    dialog.active = false;
    gone();
  };
  if (panel) panel.runAction(sequence(scaleTo(0.2, 0), callFunc(end)));
  else end();
}

/** The dim layer and the panel, with any motion they still run (an opening cut short) stopped. */
function parts(dialog: Node): { dim: Node | null; panel: Node | null } {
  const dim = dialog.getChildByName("zheZhao");
  const panel = dialog.getChildByName("bg");
  dim?.stopAllActions();
  panel?.stopAllActions();
  return { dim, panel };
}
