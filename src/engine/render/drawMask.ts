import { Graphics } from "pixi.js";
import type { Mask } from "../ui/Mask";
import { LAST, type NodeView, remember } from "./NodeView";

/** Clips the node's children to its rectangle or ellipse; inverted, shows them only outside it. */
export function drawMask(view: NodeView, mask: Mask | null): void {
  const node = view.node;
  if (!mask?.enabled) {
    if (view.kids.mask) view.kids.mask = null;
    view.last[LAST.mask + 5] = Number.NaN;
    return;
  }
  let shape = view.maskShape;
  if (!shape) {
    shape = new Graphics();
    view.maskShape = shape;
    view.root.addChild(shape);
  }
  const { width, height, anchorX, anchorY } = node;
  const last = view.last;
  const at = LAST.mask;
  const reshaped =
    remember(last, at, mask.shape === "ellipse" ? 1 : 0) |
    remember(last, at + 1, width) |
    remember(last, at + 2, height) |
    remember(last, at + 3, anchorX) |
    remember(last, at + 4, anchorY);
  if (reshaped) {
    // Drawn in the node's space with y pointing down, as the node's container has it.
    const left = -anchorX * width;
    const top = -(1 - anchorY) * height;
    shape.clear();
    if (mask.shape === "ellipse") shape.ellipse(left + width / 2, top + height / 2, width / 2, height / 2);
    else shape.rect(left, top, width, height);
    shape.fill(0xffffff);
  }
  if (remember(last, at + 5, mask.inverted ? 1 : 0))
    view.kids.setMask({ mask: shape, inverse: mask.inverted });
}
