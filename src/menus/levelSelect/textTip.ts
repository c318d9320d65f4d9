import { Director, type Node } from "../../engine";
import { tips } from "../../play/tips";

const ON_TOP = 100;

/** One short message that pops up in the middle of the canvas and drifts away. */
export function showTextTip(canvas: Node, tipsPrefab: string | null, text: string): void {
  if (!tipsPrefab) return;
  const tip = Director.current.instantiate(tipsPrefab);
  tip.zIndex = ON_TOP;
  canvas.addChild(tip);
  tip.getComponent(tips)?.reset(text);
}
