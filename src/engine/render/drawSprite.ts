import { Sprite as PixiSprite, TilingSprite } from "pixi.js";
import type { Sprite } from "../ui/Sprite";
import { rgb } from "./color";
import type { FrameTextures } from "./frameTextures";
import type { NodeView } from "./NodeView";

/**
 * Draws a node's Sprite over the node's rectangle ("tiled" repeats the frame at its own size from
 * the top left corner); a node with neither width nor height shows the frame at its own size. The node's colour
 * tints the frame; flipX mirrors it inside the rectangle.
 */
export function drawSprite(view: NodeView, sprite: Sprite | null, frames: FrameTextures): void {
  const node = view.node;
  const texture = sprite?.enabled && sprite.spriteFrame ? frames.get(sprite.spriteFrame, node) : null;
  let body = view.sprite;
  if (!sprite || !texture) {
    if (body) body.visible = false;
    return;
  }
  const tiled = sprite.drawMode === "tiled";
  if (body && body instanceof TilingSprite !== tiled) {
    body.destroy();
    body = null;
  }
  if (!body) {
    body = tiled ? new TilingSprite({ texture }) : new PixiSprite(texture);
    view.sprite = body;
    view.placeBody(body);
  }
  body.visible = true;
  if (body.texture !== texture) body.texture = texture;
  // Only a node with neither width nor height takes the frame's size: a bar shrunk to width 0 is empty.
  const sized = node.width !== 0 || node.height !== 0;
  const width = sized ? node.width : texture.width;
  const height = sized ? node.height : texture.height;
  const flip = sprite.flipX ? -1 : 1;
  body.anchor.set(sprite.flipX ? 1 - node.anchorX : node.anchorX, 1 - node.anchorY);
  if (body instanceof TilingSprite) {
    body.width = width;
    body.height = height;
    body.scale.set(flip, 1);
  } else {
    body.scale.set((flip * width) / texture.width, height / texture.height);
  }
  body.tint = rgb(node.color);
}
