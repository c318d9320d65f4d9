import { Camera } from "../core/Camera";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";

/** The screen point (design units, origin at the centre) at the middle of a node's rectangle. */
export function screenPointOf(n: Node): Vec2 {
  const r = n.localRect();
  const w = n.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  if (n.inScreenSpace) return w;
  const cam = Camera.offset();
  return { x: w.x - cam.x, y: w.y - cam.y };
}
