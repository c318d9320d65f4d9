// The hint picture of a two-screen level: both screens side by side, the first on the left and the
// second to its right, the doors ringed, and the route (and the naive runs) leaving the first screen
// by its door in an arc over the top and coming in at the second screen's door.

import { INK, ROUTE } from "./hintInk";
import { FLOOR_TOP, levelLayout } from "./levelLayout";
import type { LevelRun } from "./levelRuns";
import type { Replay } from "./replay";
import { screensOfPath, type TwoScreens } from "./twoScreens";

/** Half of the part of each screen the picture shows: what a fixed camera lets matter, and a little. */
const HALF = 620;
/** Where the second screen is drawn: right of the first. */
const SHIFT = 2 * HALF;
/** The height of the arc over the top from one door to the other, and its points. */
const ARC_Y = 330;
const ARC_POINTS = 90;

const DOOR_RING = ROUTE;

/** What the picture draws of one thing; the fields of the hint tool's own drawing that matter here. */
interface Thing {
  x: number;
  w: number;
  tiled: boolean;
  screen?: 0 | 1;
  track: { x: number; y: number; angle: number }[];
}

interface View {
  left: number;
  top: number;
  span: number;
}

export interface Canvas<T extends Thing> {
  width: number;
  height: number;
  draw(run: LevelRun, things: T[], view: View, name: string): string;
}

type Point = { x: number; y: number };

/** A route with its second-screen ticks moved right, and an arc over the top at each passage. */
function sideBySide(screens: TwoScreens, path: Point[]): { path: Point[]; index: number[]; arcs: number[] } {
  const on = screensOfPath(screens, path);
  const out: Point[] = [];
  const index: number[] = [];
  const arcs: number[] = [];
  for (let i = 0; i < path.length; i++) {
    const p = { x: path[i].x + (on[i] === 1 ? SHIFT : 0), y: path[i].y };
    const prev = out.at(-1);
    if (i > 0 && on[i] !== on[i - 1] && prev) {
      out.push(...arc(prev, p));
      arcs.push(i);
    }
    index.push(out.length);
    out.push(p);
  }
  return { path: out, index, arcs };
}

/** Half an ellipse from one door up over the screens and down at the other, as close as route dots. */
function arc(from: Point, to: Point): Point[] {
  return Array.from({ length: ARC_POINTS }, (_, k) => {
    const a = (Math.PI * (k + 1)) / (ARC_POINTS + 1);
    const x = (from.x + to.x) / 2 - ((to.x - from.x) / 2) * Math.cos(a);
    const base = from.y + ((to.y - from.y) * (1 - Math.cos(a))) / 2;
    return { x, y: base + (ARC_Y - base) * Math.sin(a) };
  });
}

function shiftedReplay(screens: TwoScreens, r: Replay): Replay {
  const { path, index } = sideBySide(screens, r.path);
  return { ...r, path, jumps: r.jumps.map((t) => index[t] ?? t) };
}

/** A thing's track held still while the route's arc is drawn, so that its ticks keep to the route's. */
function heldOverArcs<T extends Thing>(t: T, arcs: readonly number[]): T {
  const track: T["track"] = [];
  for (const [i, q] of t.track.entries()) {
    if (arcs.includes(i)) for (let k = 0; k < ARC_POINTS; k++) track.push(t.track[i - 1] ?? q);
    track.push(q);
  }
  return { ...t, track };
}

/** A thing cut to its own screen's part of the picture, moved right when it is on the second. */
function placed<T extends Thing>(t: T): T | undefined {
  const shift = t.screen === 1 ? SHIFT : 0;
  const move = (q: { x: number; y: number; angle: number }) => ({ ...q, x: q.x + shift });
  const moved = { ...t, x: t.x + shift, track: t.track.map(move) };
  const [lo, hi] = [shift - HALF, shift + HALF];
  const inside = (x: number) => x + t.w / 2 > lo && x - t.w / 2 < hi;
  if (!t.tiled) {
    if (inside(moved.x)) return moved;
    // What drives in from beyond the screen counts as in the picture from where it comes into it.
    const comes = moved.track.find((q) => inside(q.x));
    return comes ? { ...moved, x: comes.x } : undefined;
  }
  // Ground and earth reach past the screen's edge; cut them there, so that the screens keep apart.
  const left = Math.max(lo, moved.x - t.w / 2);
  const right = Math.min(hi, moved.x + t.w / 2);
  if (right <= left) return undefined;
  const dx = (left + right) / 2 - moved.x;
  return {
    ...moved,
    x: moved.x + dx,
    w: right - left,
    track: moved.track.map((q) => ({ ...q, x: q.x + dx })),
  };
}

/** The side-by-side picture of a two-screen level; undefined for any other level. */
export function twoScreenHint<T extends Thing>(
  run: LevelRun,
  things: T[],
  canvas: Canvas<T>,
  name: string,
): string | undefined {
  const screens = levelLayout(run.level).screens;
  if (!screens) return undefined;
  const { arcs } = sideBySide(screens, run.win.path);
  const shown: LevelRun = {
    ...run,
    win: shiftedReplay(screens, run.win),
    naive: run.naive.map((n) => ({ ...n, run: shiftedReplay(screens, n.run) })),
  };
  const span = 2 * SHIFT;
  const height = (span * canvas.height) / canvas.width;
  const view = { left: -HALF, top: FLOOR_TOP - height * 0.2 + height, span };
  const svg = canvas.draw(
    shown,
    things
      .map(placed)
      .filter((t): t is T => !!t)
      .map((t) => heldOverArcs(t, arcs)),
    view,
    name,
  );
  const s = canvas.width / span;
  const px = (x: number) => Math.round((x - view.left) * s * 10) / 10;
  const py = (y: number) => Math.round((view.top - y) * s * 10) / 10;
  const ring = (x: number) =>
    `<ellipse cx="${px(x)}" cy="${py(FLOOR_TOP + 64)}" rx="${Math.round(70 * s)}" ry="${Math.round(100 * s)}" fill="none" stroke="${INK}" stroke-width="5"/><ellipse cx="${px(x)}" cy="${py(FLOOR_TOP + 64)}" rx="${Math.round(70 * s)}" ry="${Math.round(100 * s)}" fill="none" stroke="${DOOR_RING}" stroke-width="2.5"/>`;
  const divider = `<line x1="${px(HALF)}" y1="0" x2="${px(HALF)}" y2="${canvas.height}" stroke="${INK}" stroke-width="3" stroke-dasharray="8 6"/>`;
  const marks = divider + ring(screens.doors[0]) + ring(screens.doors[1] + SHIFT);
  // On top of the level and the routes, under the picture's frame (its last element).
  const frame = svg.lastIndexOf("<rect");
  return svg.slice(0, frame) + marks + svg.slice(frame);
}
