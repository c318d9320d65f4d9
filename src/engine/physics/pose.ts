import { Affine } from "../core/math";
import type { Node } from "../core/Node";

/** Where a node sits in the world: position, angle (degrees, counter-clockwise) and scale. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

export function newPose(): Pose {
  return { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };
}

/**
 * The node's world pose, without allocating: this runs for every body every tick. Scale is the
 * product along the chain (rotation of a parent does not mix the axes here), which is what
 * colliders need to follow a scaled block.
 */
export function worldPose(node: Node, out: Pose): Pose {
  let x = node.x;
  let y = node.y;
  let angle = node.angle;
  let sx = node.scaleX;
  let sy = node.scaleY;
  for (let p = node.parent; p; p = p.parent) {
    const px = x * p.scaleX;
    const py = y * p.scaleY;
    if (p.angle === 0) {
      x = px + p.x;
      y = py + p.y;
    } else {
      const rad = (p.angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      x = cos * px - sin * py + p.x;
      y = sin * px + cos * py + p.y;
    }
    // A mirrored parent turns its children the other way.
    if (p.scaleX * p.scaleY < 0) angle = -angle;
    angle += p.angle;
    sx *= p.scaleX;
    sy *= p.scaleY;
  }
  out.x = x;
  out.y = y;
  out.angle = angle;
  out.scaleX = sx;
  out.scaleY = sy;
  return out;
}

/** Moves and turns a node so that its world position and angle become the given ones. */
export function setWorldPose(node: Node, x: number, y: number, angle: number, scratch: Pose): void {
  const parent = node.parent;
  if (!parent) {
    node.x = x;
    node.y = y;
    node.angle = angle;
    return;
  }
  const local = parent.convertToNodeSpaceAR({ x, y });
  node.x = local.x;
  node.y = local.y;
  worldPose(parent, scratch);
  const mirrored = scratch.scaleX * scratch.scaleY < 0;
  const rel = angle - scratch.angle;
  node.angle = mirrored ? -rel : rel;
}

/**
 * World poses of many nodes in one pass: siblings share their parent's frame, so it is worked
 * out once for a run of them. Reset it whenever nodes may have moved.
 */
export class PoseCache {
  private parent: Node | null = null;
  private readonly matrix = new Affine();
  private readonly parentPose = newPose();

  reset(): void {
    this.parent = null;
  }

  pose(node: Node, out: Pose): Pose {
    const p = node.parent;
    if (!p) return worldPose(node, out);
    const pp = this.parentPose;
    const m = this.matrix;
    if (p !== this.parent) {
      this.parent = p;
      p.worldMatrix(m);
      worldPose(p, pp);
    }
    out.x = m.a * node.x + m.c * node.y + m.tx;
    out.y = m.b * node.x + m.d * node.y + m.ty;
    out.angle = (pp.scaleX * pp.scaleY < 0 ? -node.angle : node.angle) + pp.angle;
    out.scaleX = pp.scaleX * node.scaleX;
    out.scaleY = pp.scaleY * node.scaleY;
    return out;
  }
}
