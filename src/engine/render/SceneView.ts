import { Container } from "pixi.js";
import { Camera } from "../core/Camera";
import { Affine, type Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { drawLabel } from "./drawLabel";
import { drawMask } from "./drawMask";
import { drawSprite } from "./drawSprite";
import type { FrameTextures } from "./frameTextures";
import { LAST, NodeView, remember } from "./NodeView";

const DEGREES = Math.PI / 180;

/**
 * Mirrors the running scene's node tree into PixiJS containers, once per drawn frame. Pixi's space
 * has y pointing down, so each node's y and angle are mirrored on the way. Everything moves with
 * the camera except screen-space nodes, which are put back by the camera's offset. A node is
 * compared with what its view last drew and only what changed is set; steady play allocates nothing.
 */
export class SceneView {
  /** Put this at the centre of the design area. */
  readonly root = new Container();
  private readonly filmed = new Container();
  private readonly views = new WeakMap<Node, NodeView>();
  private current: NodeView | null = null;
  private readonly camera: Vec2 = { x: 0, y: 0 };
  private readonly back: Vec2 = { x: 0, y: 0 };
  private readonly matrix = new Affine();
  private readonly step = new Affine();

  constructor(private readonly frames: FrameTextures) {
    this.root.addChild(this.filmed);
  }

  sync(scene: Node | null): void {
    const camera = this.cameraOffset();
    const at = this.filmed.position;
    if (at.x !== -camera.x || at.y !== camera.y) at.set(-camera.x, camera.y);
    const old = this.current;
    this.current = scene ? this.viewOf(scene) : null;
    if (this.current) {
      if (this.current.root.parent !== this.filmed) this.filmed.addChild(this.current.root);
      this.update(this.current, false);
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

  private update(view: NodeView, parentOnScreen: boolean): void {
    const node = view.node;
    const root = view.root;
    const shown = node.activeInHierarchy && !node.hidden;
    if (shown !== view.shown) {
      view.shown = shown;
      root.visible = shown;
    }
    if (!shown) return;
    const onScreen = parentOnScreen || node.screenSpace;
    let x = node.x;
    let y = node.y;
    if (onScreen && !parentOnScreen) {
      const back = this.undoCamera(node);
      x += back.x;
      y += back.y;
    }
    const last = view.last;
    const t = LAST.transform;
    if (remember(last, t, x) | remember(last, t + 1, y)) root.position.set(x, -y);
    if (remember(last, t + 2, node.angle)) root.rotation = -node.angle * DEGREES;
    if (remember(last, t + 3, node.scaleX) | remember(last, t + 4, node.scaleY))
      root.scale.set(node.scaleX, node.scaleY);
    if (remember(last, t + 5, node.opacity)) root.alpha = Math.max(0, Math.min(255, node.opacity)) / 255;

    view.findComponents();
    if (view.spriteComponent || view.sprite) drawSprite(view, view.spriteComponent, this.frames);
    if (view.labelComponent || view.text) drawLabel(view, view.labelComponent);
    if (view.maskComponent || view.maskShape) drawMask(view, view.maskComponent);

    if (view.orderVersion !== node.childOrderVersion) this.link(view);
    const children = view.childViews;
    for (let i = 0; i < children.length; i++) this.update(children[i], onScreen);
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

  /** The camera's world position (the screen's centre), into a vector kept for it. */
  private cameraOffset(): Vec2 {
    const cam = Camera.main;
    const out = this.camera;
    if (!cam?.node.isValid) {
      out.x = 0;
      out.y = 0;
    } else if (!cam.node.parent) {
      out.x = cam.node.x;
      out.y = cam.node.y;
    } else {
      const m = this.worldMatrixOf(cam.node.parent);
      const { x, y } = cam.node;
      out.x = m.a * x + m.c * y + m.tx;
      out.y = m.b * x + m.d * y + m.ty;
    }
    return out;
  }

  /** The offset, in the parent's space, that cancels the camera for a node drawn in screen space. */
  private undoCamera(node: Node): Vec2 {
    const camera = this.camera;
    if (!node.parent) return camera;
    const m = this.worldMatrixOf(node.parent);
    const det = m.a * m.d - m.b * m.c;
    const out = this.back;
    if (det === 0) {
      out.x = 0;
      out.y = 0;
    } else {
      out.x = (m.d * camera.x - m.c * camera.y) / det;
      out.y = (-m.b * camera.x + m.a * camera.y) / det;
    }
    return out;
  }

  /** A node's world matrix in the view's own matrices: as Node.worldMatrix, without new objects. */
  private worldMatrixOf(node: Node): Affine {
    const out = node.localMatrix(this.matrix);
    for (let p = node.parent; p; p = p.parent) out.multiply(p.localMatrix(this.step), out);
    return out;
  }
}
