import { Sprite as PixiSprite, TilingSprite } from "pixi.js";
import type { Sprite } from "../ui/Sprite";
import { rgb } from "./color";
import type { FrameTextures } from "./frameTextures";
import { LAST, type NodeView, remember } from "./NodeView";

/**
 * Draws a node's Sprite over the node's rectangle ("tiled" repeats the frame at its own size from
 * the top left corner); a node with neither width nor height shows the frame at its own size. The node's colour
 * tints the frame; flipX mirrors it inside the rectangle. Only what changed since the last frame is set.
 */
export function drawSprite(view: NodeView, sprite: Sprite | null, frames: FrameTextures): void {
  const node = view.node;
  // Asked for every frame (a map lookup): the frames may swap a texture for a sharper one.
  const texture = sprite?.enabled && sprite.spriteFrame ? frames.get(sprite.spriteFrame, node) : null;
  let body = view.sprite;
  if (!sprite || !texture) {
    if (body?.visible) body.visible = false;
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
    view.last.fill(Number.NaN, LAST.sprite, LAST.sprite + 6);
  }
  if (!body.visible) body.visible = true;
  if (body.texture !== texture) {
    body.texture = texture;
    view.last.fill(Number.NaN, LAST.sprite, LAST.sprite + 6);
  }
  // Only a node with neither width nor height takes the frame's size: a bar shrunk to width 0 is empty.
  const sized = node.width !== 0 || node.height !== 0;
  const width = sized ? node.width : texture.width;
  const height = sized ? node.height : texture.height;
  const flip = sprite.flipX ? -1 : 1;
  const tint = rgb(node.color);
  const last = view.last;
  const at = LAST.sprite;
  const moved =
    remember(last, at, width) |
    remember(last, at + 1, height) |
    remember(last, at + 2, node.anchorX) |
    remember(last, at + 3, node.anchorY) |
    remember(last, at + 4, flip);
  if (moved) {
    body.anchor.set(sprite.flipX ? 1 - node.anchorX : node.anchorX, 1 - node.anchorY);
    if (body instanceof TilingSprite) {
      body.width = width;
      body.height = height;
      body.scale.set(flip, 1);
    } else {
      body.scale.set((flip * width) / texture.width, height / texture.height);
    }
  }
  if (remember(last, at + 5, tint)) body.tint = tint;
}
