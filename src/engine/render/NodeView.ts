import { Container, type Graphics, type Sprite, type Text, type TilingSprite } from "pixi.js";
import type { Node } from "../core/Node";

/**
 * What one node looks like on screen: a container with the node's transform and opacity, holding
 * the node's own drawing (sprite, text), then its children (which a Mask clips), then the mask shape.
 */
export class NodeView {
  readonly root = new Container();
  readonly kids = new Container();
  sprite: Sprite | TilingSprite | null = null;
  text: Text | null = null;
  textKey = "";
  maskShape: Graphics | null = null;
  maskKey = "";
  maskInverted = false;
  childViews: NodeView[] = [];
  /** The node's childOrderVersion when the children were last linked; -1 forces a first link. */
  orderVersion = -1;

  constructor(readonly node: Node) {
    this.root.label = node.name;
    this.root.addChild(this.kids);
  }

  get destroyed(): boolean {
    return this.root.destroyed;
  }

  /** Puts the node's own drawing under its children, sprite first. */
  placeBody(body: Sprite | TilingSprite | Text): void {
    const index = body === this.text && this.sprite ? 1 : 0;
    this.root.addChildAt(body, index);
  }

  destroy(): void {
    if (!this.root.destroyed) this.root.destroy({ children: true });
  }
}
