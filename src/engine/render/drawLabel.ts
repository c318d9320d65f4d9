import { Text, type TextStyleOptions } from "pixi.js";
import type { Label } from "../ui/Label";
import { rgb } from "./color";
import type { NodeView } from "./NodeView";

/** Chinese first: Debian's and Android's Noto CJK, then what other systems have. */
export const FONT_STACK = [
  "Noto Sans CJK SC",
  "Noto Sans SC",
  "Source Han Sans SC",
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "Droid Sans Fallback",
  "sans-serif",
];

/**
 * Draws a node's Label in the node's colour. With a width, the text is aligned inside the node's
 * rectangle (and wrapped at its width when asked); with a height, it is centred on it vertically.
 * Without them the text sits on the node's anchor point.
 */
export function drawLabel(view: NodeView, label: Label | null): void {
  const node = view.node;
  let text = view.text;
  if (!label?.enabled) {
    if (text) text.visible = false;
    return;
  }
  if (!text) {
    text = new Text({ text: "" });
    view.text = text;
    view.placeBody(text);
  }
  text.visible = true;
  const style: TextStyleOptions = {
    fontFamily: FONT_STACK,
    fontSize: label.fontSize,
    fontWeight: label.bold ? "bold" : "normal",
    fill: rgb(node.color),
    align: label.align,
    lineHeight: label.lineHeight > 0 ? label.lineHeight : undefined,
    wordWrap: label.wrap && node.width > 0,
    wordWrapWidth: node.width,
    breakWords: true,
    stroke:
      label.outlineColor && label.outlineWidth > 0
        ? { color: rgb(label.outlineColor), width: label.outlineWidth * 2, join: "round" }
        : undefined,
  };
  const key = JSON.stringify(style);
  if (key !== view.textKey) {
    view.textKey = key;
    text.style = style;
  }
  if (text.text !== label.string) text.text = label.string;

  const { width, height, anchorX, anchorY } = node;
  const alignAt = { left: 0, center: 0.5, right: 1 }[label.align] ?? 0.5;
  const ax = width > 0 ? alignAt : anchorX;
  const ay = height > 0 ? 0.5 : 1 - anchorY;
  text.anchor.set(ax, ay);
  text.position.set(width > 0 ? (alignAt - anchorX) * width : 0, height > 0 ? -(0.5 - anchorY) * height : 0);
}
