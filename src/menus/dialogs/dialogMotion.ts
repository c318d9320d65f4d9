import { callFunc, fadeTo, type Node, scaleTo, sequence } from "../../engine";

/** How far the dim layer comes up and how fast, for dialogs that differ from the usual 100 in 0.1 s. */
export interface OpenLook {
  dim?: number;
  dimSeconds?: number;
}

const part = (dialog: Node, name: string) => dialog.getChildByName(name);

/**
 * Opens a dialog node: its dim layer "zheZhao" fades in and its panel "bg" grows from nothing.
 * Any motion still running on the two (a close just started) is dropped first.
 */
export function openDialog(dialog: Node, look: OpenLook = {}): void {
  dialog.active = true;
  const dim = part(dialog, "zheZhao");
  const bg = part(dialog, "bg");
  if (dim) {
    dim.stopAllActions();
    dim.opacity = 0;
    dim.runAction(fadeTo(look.dimSeconds ?? 0.1, look.dim ?? 100));
  }
  if (bg) {
    bg.stopAllActions();
    bg.scale = 0;
    bg.runAction(scaleTo(0.2, 1));
  }
}

/**
 * Closes a dialog node: the dim layer fades out and the panel shrinks, then the dialog goes
 * inactive (or `after` runs instead). A dialog that is not open stays hidden and untouched.
 */
export function closeDialog(dialog: Node, after: (dialog: Node) => void = (d) => (d.active = false)): void {
  if (!dialog.activeInHierarchy) return;
  const dim = part(dialog, "zheZhao");
  const bg = part(dialog, "bg");
  dim?.stopAllActions();
  dim?.runAction(fadeTo(0.2, 0));
  if (!bg) {
    after(dialog);
    return;
  }
  bg.stopAllActions();
  bg.runAction(
    sequence(
      scaleTo(0.2, 0),
      callFunc(() => after(dialog)),
    ),
  );
}
