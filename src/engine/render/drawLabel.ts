import { Text } from "pixi.js";
import type { Label } from "../ui/Label";
import { rgb } from "./color";
import { LAST, type NodeView, remember } from "./NodeView";
import { alignIndex, STYLE_FIGURES, textStyleFor } from "./textStyles";

const ALIGN_AT = [0, 0.5, 1];

/**
 * Draws a node's Label in the node's colour. With a width, the text is aligned inside the node's
 * rectangle (and wrapped at its width when asked); with a height, it is centred on it vertically.
 * Without them the text sits on the node's anchor point. Only what changed since the last frame is set.
 */
export function drawLabel(view: NodeView, label: Label | null): void {
  const node = view.node;
  let text = view.text;
  if (!label?.enabled) {
    if (text?.visible) text.visible = false;
    return;
  }
  if (!text) {
    text = new Text({ text: "" });
    view.text = text;
    view.placeBody(text);
  }
  if (!text.visible) text.visible = true;
  const align = alignIndex(label.align);
  const last = view.last;
  const at = LAST.style;
  const outlined = label.outlineColor !== null && label.outlineWidth > 0;
  const restyled =
    remember(last, at, label.fontSize) |
    remember(last, at + 1, label.bold ? 1 : 0) |
    remember(last, at + 2, rgb(node.color)) |
    remember(last, at + 3, align) |
    remember(last, at + 4, Math.max(label.lineHeight, 0)) |
    remember(last, at + 5, label.wrap && node.width > 0 ? node.width : 0) |
    remember(last, at + 6, outlined && label.outlineColor ? rgb(label.outlineColor) : -1) |
    remember(last, at + 7, outlined ? label.outlineWidth : 0);
  if (restyled) text.style = textStyleFor(last.subarray(at, at + STYLE_FIGURES));
  if (view.textString !== label.string) {
    view.textString = label.string;
    text.text = label.string;
  }

  const { width, height, anchorX, anchorY } = node;
  const alignAt = ALIGN_AT[align];
  const p = LAST.place;
  const moved =
    remember(last, p, width) |
    remember(last, p + 1, height) |
    remember(last, p + 2, anchorX) |
    remember(last, p + 3, anchorY) |
    remember(last, p + 4, alignAt);
  if (!moved) return;
  const ax = width > 0 ? alignAt : anchorX;
  const ay = height > 0 ? 0.5 : 1 - anchorY;
  text.anchor.set(ax, ay);
  text.position.set(width > 0 ? (alignAt - anchorX) * width : 0, height > 0 ? -(0.5 - anchorY) * height : 0);
}
