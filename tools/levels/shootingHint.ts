// The shooting gallery's hint picture: the whole fixed screen at once (the figures and the clock hang
// high), the clock ringed with its six hits, a line of fire up from every place the solution stands and
// shoots, and the floor that drops away outlined as the danger it is.
import { documentsFromDisk } from "./documentsFromDisk";
import { DANGER, INK, ROUTE, r1 } from "./hintInk";
import type { LevelRun } from "./levelRuns";

/** The part of the level a picture shows: its left edge, top and width, in level units. */
export interface HintView {
  left: number;
  top: number;
  span: number;
}

export type Project = (v: number) => number;

/** What a hint picture of the shooting gallery needs: one view and the marks drawn over it. */
export interface ShootingHint {
  view: HintView;
  marks: (px: Project, py: Project, scale: number) => string;
}

/** The fixed screen with the walls at its sides. */
const SPAN = 1360;
/** The top of the view: over the goal text. */
const TOP = 300;
/** Standing still this long is a place he shoots from. */
const SHOOTING_TICKS = 30;
/** Where a shot leaves him, over his middle, and how far up its line is drawn. */
const MUZZLE = 50;
const CLOCK_HITS = 6;
/** A floor tile's size. */
const TILE = 64;

interface DocNode {
  prefab?: string;
  x?: number;
  y?: number;
  components?: { type: string }[];
  children?: DocNode[];
}

/** The shooting gallery's picture, or null for a level that is no shooting gallery. */
export function shootingHint(run: LevelRun): ShootingHint | null {
  const doc = documentsFromDisk(["levels"]).get(run.level) as { root: DocNode } | undefined;
  if (!doc?.root.components?.some((c) => c.type === "levelShoot")) return null;
  const clock = doc.root.children?.find((n) => n.prefab?.endsWith("/clock"));
  const stands = shootingPlaces(run.win.path);
  const crust = doc.root.children?.filter((n) => n.prefab?.endsWith("/dropFloor")) ?? [];
  return {
    view: { left: -SPAN / 2, top: TOP, span: SPAN },
    marks: (px, py, s) => {
      const out = stands.map((p) => fireLine(px(p.x), py(p.y + MUZZLE), py(TOP - 40), s));
      if (clock) out.push(clockRing(px(clock.x ?? 0), py(clock.y ?? 0), s));
      for (const n of crust)
        out.push(dropOutline(px((n.x ?? 0) - TILE / 2), py((n.y ?? 0) + TILE / 2), TILE * s));
      return out.join("");
    },
  };
}

/** Where the route stands still long enough to shoot: one place per stop. */
function shootingPlaces(path: readonly { x: number; y: number }[]): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  let still = 0;
  for (let i = 1; i < path.length; i++) {
    still = Math.abs(path[i].x - path[i - 1].x) < 0.5 ? still + 1 : 0;
    if (still === SHOOTING_TICKS) out.push(path[i]);
  }
  return out;
}

/** A dashed line of fire straight up from the cannon's mouth, with an arrow head. */
function fireLine(x: number, from: number, to: number, s: number): string {
  const w = r1(7 * s);
  const line = `M${x},${from} L${x},${r1(to + w * 1.5)}`;
  const head = `M${r1(x - w)},${r1(to + w * 1.6)} L${x},${r1(to)} L${r1(x + w)},${r1(to + w * 1.6)} Z`;
  return `<path d="${line}" stroke="${INK}" stroke-width="${r1(7 * s)}" stroke-dasharray="${r1(4 * s)} ${r1(10 * s)}" stroke-linecap="round"/><path d="${line}" stroke="${ROUTE}" stroke-width="${r1(4 * s)}" stroke-dasharray="${r1(4 * s)} ${r1(10 * s)}" stroke-linecap="round"/><path d="${head}" fill="${ROUTE}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`;
}

/** Cross hairs round the clock and six pips under it: shoot it first, six times. */
function clockRing(x: number, y: number, s: number): string {
  const r = r1(46 * s);
  const k = r1(60 * s);
  const ring = `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${DANGER}" stroke-width="3"/><path d="M${r1(x - k)},${y} L${r1(x - r + 4)},${y} M${r1(x + r - 4)},${y} L${r1(x + k)},${y} M${x},${r1(y - k)} L${x},${r1(y - r + 4)} M${x},${r1(y + r - 4)} L${x},${r1(y + k)}" stroke="${DANGER}" stroke-width="3" stroke-linecap="round"/>`;
  const pips: string[] = [];
  const gap = 9;
  for (let i = 0; i < CLOCK_HITS; i++) {
    const cx = r1(x + r + 10 + (i % 3) * gap);
    const cy = r1(y - gap / 2 + Math.floor(i / 3) * gap);
    pips.push(`<circle cx="${cx}" cy="${cy}" r="3.2" fill="${DANGER}" stroke="${INK}" stroke-width="1.4"/>`);
  }
  return ring + pips.join("");
}

/** A floor tile that drops: red dashes round it. */
function dropOutline(x: number, y: number, size: number): string {
  return `<rect x="${x}" y="${y}" width="${r1(size)}" height="${r1(size)}" fill="${DANGER}" fill-opacity="0.15" stroke="${DANGER}" stroke-width="2" stroke-dasharray="4 3"/>`;
}
