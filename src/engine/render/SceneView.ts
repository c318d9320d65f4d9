import { Container } from "pixi.js";
import { Camera } from "../core/Camera";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { drawLabel } from "./drawLabel";
import { drawMask } from "./drawMask";
import { drawSprite } from "./drawSprite";
import type { FrameTextures } from "./frameTextures";
import { NodeView } from "./NodeView";

const DEGREES = Math.PI / 180;

/**
 * Mirrors the running scene's node tree into PixiJS containers, once per drawn frame. Pixi's space
 * has y pointing down, so each node's y and angle are mirrored on the way. Everything moves with
 * the camera except screen-space nodes, which are put back by the camera's offset.
 */
export class SceneView {
  /** Put this at the centre of the design area. */
  readonly root = new Container();
  private readonly filmed = new Container();
  private readonly views = new WeakMap<Node, NodeView>();
  private current: NodeView | null = null;

  constructor(private readonly frames: FrameTextures) {
    this.root.addChild(this.filmed);
  }

  sync(scene: Node | null): void {
    const camera = Camera.offset();
    this.filmed.position.set(-camera.x, camera.y);
    const old = this.current;
    this.current = scene ? this.viewOf(scene) : null;
    if (this.current) {
      if (this.current.root.parent !== this.filmed) this.filmed.addChild(this.current.root);
      this.update(this.current, false, camera);
    }
    // After the new scene is linked, so the persistent nodes have moved into it.
    if (old && old !== this.current) {
      old.root.removeFromParent();
      if (!old.node.isValid) old.destroy();
    }
  }

  private viewOf(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view || view.destroyed) {
      view = new NodeView(node);
      this.views.set(node, view);
    }
    return view;
  }

  private update(view: NodeView, parentOnScreen: boolean, camera: Vec2): void {
    const node = view.node;
    const root = view.root;
    root.visible = node.activeInHierarchy && !node.hidden;
    if (!root.visible) return;
    const onScreen = parentOnScreen || node.screenSpace;
    let x = node.x;
    let y = node.y;
    if (onScreen && !parentOnScreen) {
      const back = undoCamera(node, camera);
      x += back.x;
      y += back.y;
    }
    root.position.set(x, -y);
    root.rotation = -node.angle * DEGREES;
    root.scale.set(node.scaleX, node.scaleY);
    root.alpha = Math.max(0, Math.min(255, node.opacity)) / 255;

    drawSprite(view, node.getComponent(Sprite), this.frames);
    drawLabel(view, node.getComponent(Label));
    drawMask(view, node.getComponent(Mask));

    if (view.orderVersion !== node.childOrderVersion) this.link(view);
    for (const child of view.childViews) this.update(child, onScreen, camera);
  }

  /** Puts the children's views in drawing order; views of destroyed nodes go. */
  private link(view: NodeView): void {
    const next = view.node.sortedChildren().map((c) => this.viewOf(c));
    const keep = new Set(next);
    for (const old of view.childViews) {
      if (keep.has(old)) continue;
      if (old.node.isValid) old.root.removeFromParent();
      else old.destroy();
    }
    view.kids.removeChildren();
    if (next.length) view.kids.addChild(...next.map((v) => v.root));
    view.childViews = next;
    view.orderVersion = view.node.childOrderVersion;
  }
}

/** The offset, in the parent's space, that cancels the camera for a node drawn in screen space. */
function undoCamera(node: Node, camera: Vec2): Vec2 {
  if (!node.parent) return camera;
  const m = node.parent.worldMatrix();
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return { x: 0, y: 0 };
  return { x: (m.d * camera.x - m.c * camera.y) / det, y: (-m.b * camera.x + m.a * camera.y) / det };
}
