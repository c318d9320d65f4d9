// A drawn path in as few points as it needs: what lies off the picture's sides goes, and points that
// the line passes within a fraction of a pixel anyway are left out.

export type Point = { x: number; y: number };

/**
 * Drops the points whose neighbours are all beyond the same side as they are. Both ends of a dropped
 * run lie beyond that side, so the straight line that joins what is kept stays off the picture.
 */
export function clipToWidth(points: Point[], width: number, margin: number): Point[] {
  const inside = (p: Point | undefined) => p !== undefined && p.x >= -margin && p.x <= width + margin;
  return points.filter((p, i) => inside(p) || inside(points[i - 1]) || inside(points[i + 1]));
}

/** The line kept within `tolerance` of every point it leaves out (Douglas-Peucker, without recursion). */
export function simplify(points: Point[], tolerance: number): Point[] {
  if (points.length < 3) return points;
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const spans: [number, number][] = [[0, points.length - 1]];
  while (spans.length > 0) {
    const [from, to] = spans.pop() as [number, number];
    let farthest = -1;
    let most = tolerance;
    for (let i = from + 1; i < to; i++) {
      const d = distanceToSegment(points[i], points[from], points[to]);
      if (d > most) {
        most = d;
        farthest = i;
      }
    }
    if (farthest < 0) continue;
    keep[farthest] = 1;
    spans.push([from, farthest], [farthest, to]);
  }
  return points.filter((_, i) => keep[i] === 1);
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}
