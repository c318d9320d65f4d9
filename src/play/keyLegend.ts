import { callFunc, Director, delayTime, fadeOut, Label, Node, sequence, storage } from "../engine";

export const KEY_LEGEND_TEXT = "←→ 或 A D 移动 · 空格 / W / ↑ 跳跃 · Esc 暂停";
/** Remembers that a keyboard player has seen the legend, so it shows on the first play only. */
export const KEY_LEGEND_SEEN = "blorp.keyLegendSeen";

/** How long the legend stays before it fades; a first level's opening walk is about this long. */
const SHOWN_FOR = 8;
const FADE = 1;
/** Low in the middle, where the hidden touch buttons leave the bottom free on a desktop. */
const LEGEND_Y = -300;

/**
 * One line that tells a keyboard player the keys, on the first play screen without touch buttons.
 * A first finger (the buttons show then) takes it away at once.
 */
export function showKeyLegend(parent: Node | null): Node | null {
  const input = Director.current.input;
  if (!parent || input.touchScreen || storage().getItem(KEY_LEGEND_SEEN)) return null;
  storage().setItem(KEY_LEGEND_SEEN, "1");
  const node = new Node("keyLegend");
  node.screenSpace = true;
  node.y = LEGEND_Y;
  node.width = 1100;
  node.height = 44;
  node.color = { r: 255, g: 244, b: 214 };
  const label = node.addComponent(Label);
  label.string = KEY_LEGEND_TEXT;
  label.fontSize = 30;
  label.outlineColor = { r: 43, g: 29, b: 20 };
  label.outlineWidth = 4;
  parent.addChild(node);
  node.runAction(
    sequence(
      delayTime(SHOWN_FOR),
      fadeOut(FADE),
      callFunc((n) => n.destroy()),
    ),
  );
  input.onTouchScreen(() => {
    if (node.isValid) node.destroy();
  }, node);
  return node;
}
