import { Text } from "pixi.js";
import type { Label } from "../ui/Label";
import { rgb } from "./color";
import { type NodeView, remember } from "./NodeView";
import { alignIndex, textStyleFor } from "./textStyles";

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
  const look = view.textLook;
  const outlined = label.outlineColor !== null && label.outlineWidth > 0;
  const restyled =
    remember(look, 0, label.fontSize) |
    remember(look, 1, label.bold ? 1 : 0) |
    remember(look, 2, rgb(node.color)) |
    remember(look, 3, align) |
    remember(look, 4, Math.max(label.lineHeight, 0)) |
    remember(look, 5, label.wrap && node.width > 0 ? node.width : 0) |
    remember(look, 6, outlined && label.outlineColor ? rgb(label.outlineColor) : -1) |
    remember(look, 7, outlined ? label.outlineWidth : 0);
  if (restyled) text.style = textStyleFor(look);
  if (view.textString !== label.string) {
    view.textString = label.string;
    text.text = label.string;
  }

  const { width, height, anchorX, anchorY } = node;
  const alignAt = ALIGN_AT[align];
  const place = view.textPlace;
  const moved =
    remember(place, 0, width) |
    remember(place, 1, height) |
    remember(place, 2, anchorX) |
    remember(place, 3, anchorY) |
    remember(place, 4, alignAt);
  if (!moved) return;
  const ax = width > 0 ? alignAt : anchorX;
  const ay = height > 0 ? 0.5 : 1 - anchorY;
  text.anchor.set(ax, ay);
  text.position.set(width > 0 ? (alignAt - anchorX) * width : 0, height > 0 ? -(0.5 - anchorY) * height : 0);
}
