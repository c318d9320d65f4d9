import { Container, type Graphics, type Sprite, type Text, type TilingSprite } from "pixi.js";
import type { Node } from "../core/Node";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite as SpriteComponent } from "../ui/Sprite";
import { STYLE_FIGURES } from "./textStyles";

/**
 * Where a view keeps what it last drew: the transform (x, y, angle, scale x and y, opacity), the
 * sprite (width, height, anchor x and y, mirroring, tint), the text style's figures, the text's
 * placement (width, height, anchor x and y, alignment) and the mask (ellipse, width, height, anchor
 * x and y, inverted).
 */
export const LAST = {
  transform: 0,
  sprite: 6,
  style: 12,
  place: 12 + STYLE_FIGURES,
  mask: 17 + STYLE_FIGURES,
  size: 23 + STYLE_FIGURES,
} as const;

/**
 * What one node looks like on screen: a container with the node's transform and opacity, holding
 * the node's own drawing (sprite, text), then its children (which a Mask clips), then the mask shape.
 * It remembers what it last drew, so that a frame in which the node did not change touches nothing.
 */
export class NodeView {
  readonly root = new Container();
  readonly kids = new Container();
  sprite: Sprite | TilingSprite | null = null;
  text: Text | null = null;
  maskShape: Graphics | null = null;
  childViews: NodeView[] = [];
  /** The node's childOrderVersion when the children were last linked; -1 forces a first link. */
  orderVersion = -1;

  /** The drawing components, found again only when the node's component list changes. */
  spriteComponent: SpriteComponent | null = null;
  labelComponent: Label | null = null;
  maskComponent: Mask | null = null;
  private componentCount = -1;

  /** Whether the container was last shown; null before the first frame. */
  shown: boolean | null = null;
  /** The label's string as last drawn. */
  textString: string | null = null;
  /** The figures last drawn, at the offsets named in LAST; NaN until first drawn. */
  readonly last = new Float64Array(LAST.size).fill(Number.NaN);

  constructor(readonly node: Node) {
    this.root.label = node.name;
    this.root.addChild(this.kids);
  }

  get destroyed(): boolean {
    return this.root.destroyed;
  }

  /** Looks the drawing components up again when the node gained or lost one, or one was destroyed. */
  findComponents(): void {
    const count = this.node.components.length;
    if (
      count === this.componentCount &&
      !this.spriteComponent?.isDestroyed &&
      !this.labelComponent?.isDestroyed &&
      !this.maskComponent?.isDestroyed
    )
      return;
    this.componentCount = count;
    this.spriteComponent = this.node.getComponent(SpriteComponent);
    this.labelComponent = this.node.getComponent(Label);
    this.maskComponent = this.node.getComponent(Mask);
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

/**
 * Stores `value` at `last[i]`: 1 when it differs from what was there, else 0. NaN never equals, so
 * a first write always counts. Numbers, so that several can be or-ed without stopping at the first.
 */
export function remember(last: Float64Array, i: number, value: number): number {
  if (last[i] === value) return 0;
  last[i] = value;
  return 1;
}
