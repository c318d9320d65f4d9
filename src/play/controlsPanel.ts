import type { Node } from "../engine";
import { dialog_controlsLayout } from "../menus/controlsLayout/dialog_controlsLayout";
import { placeControls } from "./controls";
import type { gameScene } from "./gameScene";

/**
 * The control layout panel, opened from the pause dialog and over it: the game stays paused, the
 * buttons follow each change, and closing hands back to the pause dialog.
 */
export function openControlsPanel(s: gameScene): void {
  const dialog = s.dialog_controlsLayout;
  if (!dialog) return;
  const panel = dialog.getComponent(dialog_controlsLayout);
  if (panel) {
    panel.onChange = (layout) => placeControls(s, layout);
    panel.closer = (d: Node) => s.dialogs.close(d);
  }
  s.dialogs.openOver(dialog);
}
