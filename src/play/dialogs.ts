import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import { callFunc, delayTime, fadeTo, type Node, scaleTo, sequence } from "../engine";
import type { gameScene } from "./gameScene";

const DIM_OPACITY = 100;

/** Opens a dialog (dim layer fades in, panel grows from nothing) or closes it the reverse way. */
export function resetDialog(s: gameScene, dialog: Node | null, show: boolean): void {
  if (!dialog) return;
  const dim = dialog.getChildByName("zheZhao");
  const panel = dialog.getChildByName("bg");
  // A dialog opened again while it closes must not be hidden by the end of that close.
  dim?.stopAllActions();
  panel?.stopAllActions();
  const level = `关卡${globalData.levelNow + 1}`;
  if (show) {
    AD.showTTBanner();
    if (dialog === s.dialog_lose) {
      AD.chaPing("lose");
      AD.levelFailed(level, "失败");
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
    return;
  }
  AD.hideTTBanner();
  dim?.runAction(fadeTo(0.2, 0));
  if (panel) {
    panel.runAction(
      sequence(
        scaleTo(0.2, 0),
        callFunc(() => {
          dialog.active = false;
        }),
      ),
    );
  } else {
    dialog.active = false;
  }
}
