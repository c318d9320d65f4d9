// What the widest and the tallest phone see of a level before the hero moves: the camera starts at
// x = 0, a 21:9 screen shows 200 more units on each side than the design area and a 4:3 one 120
// more above and below. The ground must reach those edges, and whatever drives in must start
// beyond them, or a wide screen gives the joke away.
import { documentsFromDisk } from "./documentsFromDisk";
import { type DocNode, levelChildren } from "./twoScreens";

/** Half the widest screen's width and half the tallest screen's height, in design units. */
export const VIEW_HALF_WIDTH = 840;
export const VIEW_HALF_HEIGHT = 480;

/** Units that come in from off the screen. */
const DRIVE_IN = new Set(["car", "missile"]);
const DEFAULT_SIZE = 128;

/** What the widest or tallest start view gives away, one line per fault; none is good. */
export function startViewFaults(level: string): string[] {
  const doc = documentsFromDisk(["levels"]).get(level) as { root: DocNode } | undefined;
  if (!doc) throw new Error(`no level document ${level}`);
  const faults: string[] = [];
  const kind = (n: DocNode) => n.prefab?.slice(n.prefab.lastIndexOf("/") + 1) ?? "";
  // Both screens of a two-screen level fill the one fixed view.
  const nodes = levelChildren(doc.root).map((c) => c.node);
  const strips = nodes.filter((n) => kind(n).startsWith("groundStrip"));
  const leftmost = Math.min(...strips.map((n) => (n.x ?? 0) - (n.width ?? 0) / 2));
  if (leftmost > -VIEW_HALF_WIDTH)
    faults.push(`the ground starts at x ${leftmost}, inside the widest view (${-VIEW_HALF_WIDTH})`);
  for (const n of nodes.filter((m) => kind(m).startsWith("groundFill"))) {
    const bottom = (n.y ?? 0) - (n.height ?? 0) / 2;
    if (bottom > -VIEW_HALF_HEIGHT)
      faults.push(`${n.name}: the earth ends at y ${bottom}, inside the tallest view (${-VIEW_HALF_HEIGHT})`);
  }
  for (const n of nodes.filter((m) => DRIVE_IN.has(kind(m)))) {
    const near = Math.abs(n.x ?? 0) - (n.width ?? DEFAULT_SIZE) / 2;
    if (near <= VIEW_HALF_WIDTH)
      faults.push(`${n.name}: a ${kind(n)} that comes in waits in the widest view`);
  }
  return faults;
}
