import { Graphics } from "pixi.js";
import type { Mask } from "../ui/Mask";
import { type NodeView, remember } from "./NodeView";

/** Clips the node's children to its rectangle or ellipse; inverted, shows them only outside it. */
export function drawMask(view: NodeView, mask: Mask | null): void {
  const node = view.node;
  if (!mask?.enabled) {
    if (view.kids.mask) view.kids.mask = null;
    view.maskInverted = null;
    return;
  }
  let shape = view.maskShape;
  if (!shape) {
    shape = new Graphics();
    view.maskShape = shape;
    view.root.addChild(shape);
  }
  const { width, height, anchorX, anchorY } = node;
  const look = view.maskLook;
  const reshaped =
    remember(look, 0, mask.shape === "ellipse" ? 1 : 0) |
    remember(look, 1, width) |
    remember(look, 2, height) |
    remember(look, 3, anchorX) |
    remember(look, 4, anchorY);
  if (reshaped) {
    // Drawn in the node's space with y pointing down, as the node's container has it.
    const left = -anchorX * width;
    const top = -(1 - anchorY) * height;
    shape.clear();
    if (mask.shape === "ellipse") shape.ellipse(left + width / 2, top + height / 2, width / 2, height / 2);
    else shape.rect(left, top, width, height);
    shape.fill(0xffffff);
  }
  if (view.maskInverted !== mask.inverted) {
    view.maskInverted = mask.inverted;
    view.kids.setMask({ mask: shape, inverse: mask.inverted });
  }
}
