// Hint pictures drawn from a level and its solution: the layout with its hidden things shown (faded,
// outlined in red), the solution's route (yellow dots, a green mark where it jumps) and where the naive
// runs die (red trail ending in a cross), and what a finger taps (rings) or drags (a dashed arrow to where
// it is let go). `npm run hints` writes them to assets/hints/ and fills the
// loading scene's hint table; a test fails when a committed picture is out of date.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { type Node, Sprite } from "../../src/engine/testing";
import { levelIndexOf } from "../../src/play/levelDocs";
import type { unit_Static_Brick } from "../../src/units/blocks/unit_Static_Brick";
import { DATA_DIR } from "./documentsFromDisk";
import { DANGER, INK, ROUTE, r1 } from "./hintInk";
import { FLOOR_TOP } from "./levelLayout";
import { type LevelRun, runLevel } from "./levelRuns";
import { clipToWidth, simplify } from "./polyline";
import { replay } from "./replay";
import { shootingHint } from "./shootingHint";
import { loadSolutions } from "./solution";
import { stepNode } from "./stepHands";
import { dragMark, tapMark } from "./touchMarks";
import { twoScreenHint } from "./twoScreenHint";
import { screenOfChild } from "./twoScreens";

const ROOT = join(import.meta.dirname, "../..");
export const HINTS_DIR = join(ROOT, "assets/hints");
/** The hint dialog's picture size. */
const WIDTH = 540;
/** How far past the sides a line is still drawn, and how near a dropped point the line must pass, in pixels. */
const LINE_MARGIN = 20;
const LINE_TOLERANCE = 0.3;
const HEIGHT = 280;
/** The width of level a picture shows, unless what it must show is wider. */
const SPAN = 1000;
const MAX_PICTURES = 3;
/** Kept around the route on either side. */
const MARGIN = 160;

const SKY = "#bfe8ff";
const JUMP = "#5cc93b";

export interface HintPicture {
  /** Frame name: "hint1_1_a". */
  name: string;
  svg: string;
}

interface Drawn {
  frame: string | null;
  x: number;
  y: number;
  w: number;
  h: number;
  angle: number;
  flip: boolean;
  tiled: boolean;
  /** Not to be seen when the level starts: hidden, or waiting for a show list. */
  hidden: boolean;
  /** An invisible trigger zone. */
  zone: boolean;
  /** Where it was at each tick of the solution. */
  track: { x: number; y: number; angle: number }[];
  /** Which of the level's units it is part of (the index of the level's child it hangs under). */
  unit: number;
  /** The screen it is on, in a two-screen level. */
  screen?: 0 | 1;
}

/** A finger's touch of a level's thing in the solution: a tap where it was, or a drag from and to. */
interface Touched {
  thing: Drawn;
  from: { x: number; y: number; angle: number };
  to: { x: number; y: number; angle: number } | null;
}

/** The level as built at its first tick: every node with a picture, and the triggers' zones. */
function snapshot(root: Node): { node: Node; drawn: Drawn }[] {
  const out: { node: Node; drawn: Drawn }[] = [];
  const walk = (n: Node, unit: number, screen?: 0 | 1) => {
    if (n.name === "playerPosNodeParent") return;
    const sprite = n.getComponent(Sprite);
    const p = n.getWorldPosition();
    // A block that kills and changes its look on a touch is drawn with its true face.
    const trap = n.getComponent<unit_Static_Brick>("unit_Static_Brick");
    const unmasked = trap?.isHurt && trap.secondFrame ? trap.secondFrame : null;
    const base = {
      x: p.x,
      y: p.y,
      w: n.width * Math.abs(n.scaleX),
      h: n.height * Math.abs(n.scaleY),
      angle: n.angle,
      flip: n.scaleX < 0,
      hidden: !n.activeInHierarchy || n.opacity === 0 || !!unmasked,
      track: [],
      unit,
      screen,
    };
    if (sprite?.spriteFrame)
      out.push({
        node: n,
        drawn: {
          ...base,
          frame: unmasked ?? sprite.spriteFrame,
          tiled: sprite.drawMode === "tiled",
          zone: false,
        },
      });
    else if (!sprite && trap)
      out.push({ node: n, drawn: { ...base, frame: null, tiled: false, zone: true } });
    for (const c of n.children) walk(c, unit, screen);
  };
  const screenOf = screenOfChild(root);
  let units = 0;
  for (const c of root.children) {
    const screen = screenOf(c);
    // A screen of a two-screen level is no unit: each thing on it is one.
    if (screen === undefined) walk(c, units++);
    else for (const d of c.children) walk(d, units++, screen);
  }
  return out;
}

/**
 * The level's layout, replaying the solution: what was there at the first tick, and for things that
 * move, where they were at every tick of the way.
 */
function layout(run: LevelRun): Layout {
  let things: { node: Node; drawn: Drawn }[] = [];
  let shows = new Set<Node>();
  const shown = new Set<Node>();
  const touchedNodes: Node[] = [];
  let standIn = false;
  replay(run.level, run.solution.steps, {
    eachTick: ({ game, player }, tick) => {
      if (tick === 1) {
        standIn = !player().activeInHierarchy;
        const root = game.find("Canvas/levels")!.children[levelIndexOf(run.level)];
        things = snapshot(root);
        for (const t of run.win.touches) touchedNodes.push(stepNode(game.scene, root, t.node));
        shows = listed(root, "showHideNodes");
        // What a hide list takes away is as much a hidden thing as what a show list brings.
        const hides = listed(root, "hideShowingNodes");
        for (const t of things) if (hides.has(t.node)) t.drawn.hidden = true;
      }
      for (const t of things) {
        const p = t.node.getWorldPosition();
        t.drawn.track.push({ x: p.x, y: p.y, angle: t.node.angle });
        if (t.node.activeInHierarchy) shown.add(t.node);
      }
    },
  });
  // The input reaches the node in the tick after the step.
  const touched = run.win.touches.flatMap((t, i) => {
    const thing = things.find((th) => th.node === touchedNodes[i])?.drawn;
    const from = thing?.track[t.tick - 1];
    if (!thing || !from) return [];
    return [{ thing, from, to: t.dragged ? (thing.track[t.tick] ?? null) : null }];
  });
  // What is switched off for good (a plain chest's video icon) is no hidden thing.
  const drawn = things
    .filter((t) => shown.has(t.node) || shows.has(t.node) || hasListedAncestor(t.node, shows))
    .map((t) => t.drawn);
  return { things: drawn, touched, standIn };
}

interface Layout {
  things: Drawn[];
  touched: Touched[];
  /** The hero is taken out and the route is that of what stands in for him, on one fixed screen. */
  standIn: boolean;
}

/** Nodes that some unit's show list (or hide list) will switch on (or off). */
function listed(root: Node, list: "showHideNodes" | "hideShowingNodes"): Set<Node> {
  const out = new Set<Node>();
  const walk = (n: Node) => {
    for (const c of n.components) {
      const nodes = (c as unknown as Record<string, unknown>)[list];
      if (Array.isArray(nodes)) for (const m of nodes) if (m) out.add(m as Node);
    }
    for (const child of n.children) walk(child);
  };
  walk(root);
  return out;
}

function hasListedAncestor(n: Node, listed: Set<Node>): boolean {
  for (let p = n.parent; p; p = p.parent) if (listed.has(p)) return true;
  return false;
}

/** Ticks before the moment the route passes a moving thing at which it is shown faintly: its trail. */
const GHOSTS = [-24, -12];
/** A thing that moves less than this (a bumped block) is drawn where it started. */
const STILL = 60;

function movement(t: Drawn): number {
  if (t.track.length === 0) return 0;
  const xs = t.track.map((q) => q.x);
  const ys = t.track.map((q) => q.y);
  return Math.max(...xs) - Math.min(...xs) + Math.max(...ys) - Math.min(...ys);
}

/**
 * For each unit that moves, the tick at which the route comes nearest to its most moving piece: the
 * whole unit is drawn as it was then.
 */
function passings(things: Drawn[], path: { x: number; y: number }[], standIn = false): Map<number, number> {
  // What falls on a stand-in that keeps to the ground is best shown as it comes down beside it.
  const gap = standIn ? apart : (a: { x: number }, b: { x: number }) => Math.abs(a.x - b.x);
  const lead = new Map<number, Drawn>();
  for (const t of things) {
    const best = lead.get(t.unit);
    if (!best || movement(t) > movement(best)) lead.set(t.unit, t);
  }
  const out = new Map<number, number>();
  for (const [unit, t] of lead) {
    if (movement(t) < STILL) continue;
    let best = 0;
    for (let i = 0; i < Math.min(path.length, t.track.length); i++)
      if (gap(path[i], t.track[i]) < gap(path[best], t.track[best])) best = i;
    out.set(unit, best);
  }
  return out;
}

/** How far the route is from a thing, straight across. */
function apart(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Where the solution stands still on the ground for a while: it waits there for something. */
function waits(path: { x: number; y: number }[]): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  let still = 0;
  for (let i = 1; i < path.length; i++) {
    const same = Math.abs(path[i].x - path[i - 1].x) < 0.5 && Math.abs(path[i].y - path[i - 1].y) < 0.5;
    still = same ? still + 1 : 0;
    if (still === WAIT_TICKS && i > WAIT_TICKS + 5) out.push(path[i]);
  }
  return out;
}

/** Standing still this long is a wait worth marking. */
const WAIT_TICKS = 20;

/** Every frame's SVG file by frame name. */
function frameFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const dir = join(ROOT, "assets");
  for (const f of readdirSync(dir, { recursive: true, encoding: "utf8" }))
    if (f.endsWith(".svg")) files.set(f.slice(f.lastIndexOf("/") + 1, -".svg".length), join(dir, f));
  return files;
}

/** A frame as a symbol, its own ids prefixed so that frames side by side keep theirs apart. */
function symbol(name: string, file: string): { def: string; w: number; h: number } {
  const svg = readFileSync(file, "utf8");
  const open = /<svg\b[^>]*>/.exec(svg)![0];
  const attr = (a: string) => Number(new RegExp(`\\b${a}="([\\d.]+)"`).exec(open)?.[1] ?? 64);
  const w = attr("width");
  const h = attr("height");
  const id = `f_${name}`;
  const body = svg
    .slice(svg.indexOf(open) + open.length, svg.lastIndexOf("</svg>"))
    .replace(/<title>.*?<\/title>/s, "")
    .replace(/\bid="([^"]+)"/g, `id="${id}_$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}_$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${id}_$1"`);
  return { def: `<symbol id="${id}" viewBox="0 0 ${w} ${h}">${body}</symbol>`, w, h };
}

interface View {
  left: number;
  top: number;
  span: number;
}

/**
 * Windows onto the places that matter (jumps, deaths, hidden things, the goal), one per cluster of
 * them, at most three: the nearest clusters merge into wider windows.
 */
function views(xs: number[]): View[] {
  const sorted = [...xs].sort((a, b) => a - b);
  const groups: [number, number][] = [];
  for (const x of sorted) {
    const g = groups.at(-1);
    if (g && x - g[0] <= SPAN - MARGIN) g[1] = x;
    else groups.push([x, x]);
  }
  while (groups.length > MAX_PICTURES) {
    let k = 0;
    for (let i = 1; i < groups.length - 1; i++)
      if (groups[i + 1][0] - groups[i][1] < groups[k + 1][0] - groups[k][1]) k = i;
    groups.splice(k, 2, [groups[k][0], groups[k + 1][1]]);
  }
  return groups.map(([from, to]) => oneView(from, to));
}

/** A window from one place of note to another, with a margin on either side. */
function oneView(from: number, to: number): View {
  const span = Math.max(SPAN, to - from + 2 * MARGIN);
  const height = (span * HEIGHT) / WIDTH;
  // The floor sits a fifth of the way up.
  return { left: (from + to) / 2 - span / 2, top: FLOOR_TOP - height * 0.2 + height, span };
}

/** Where the pictures should look: jumps, the ends of the naive runs, hidden things. */
function placesOfNote(run: LevelRun, { things, touched, standIn }: Layout): number[] {
  const xs = run.win.jumps.map((t) => run.win.path[t]?.x ?? 0);
  for (const n of run.naive) xs.push(trailEnd(n.run.path).x);
  const passed = passings(things, run.win.path, standIn);
  for (const t of things) if (t.hidden || t.zone) xs.push(drawnAt(t, passed).x);
  for (const t of touched) xs.push(t.from.x, ...(t.to ? [t.to.x] : []));
  return xs;
}

/** Where a thing is drawn: a moving one as the route passed it, a still one where it stands. */
function drawnAt(t: Drawn, passed: Map<number, number>): { x: number; y: number } {
  const at = passed.get(t.unit);
  return at === undefined ? t : (t.track[at] ?? t);
}

function draw(
  run: LevelRun,
  { things, touched, standIn }: Layout,
  view: View,
  name: string,
  frames: Map<string, string>,
  marks?: (px: Project, py: Project, scale: number) => string,
): string {
  const s = WIDTH / view.span;
  const px = (x: number) => r1((x - view.left) * s);
  const py = (y: number) => r1((view.top - y) * s);
  const defs = new Map<string, { def: string; w: number; h: number }>();
  const use = (frame: string) => {
    if (!defs.has(frame)) {
      const file = frames.get(frame);
      if (!file) throw new Error(`${run.level}: no SVG draws the frame "${frame}"`);
      defs.set(frame, symbol(frame, file));
    }
    return defs.get(frame)!;
  };
  const body: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="${SKY}"/>`];
  const patterns: string[] = [];
  const passed = passings(things, run.win.path, standIn);
  // A moving thing belongs in the picture where it is drawn, as the route passes it.
  const inView = (t: Drawn) => {
    const x = drawnAt(t, passed).x;
    return x + t.w / 2 >= view.left && x - t.w / 2 <= view.left + view.span;
  };
  /** One thing at one place: faint for a ghost, outlined in red when hidden at the start. */
  const picture = (
    t: Drawn,
    at: { x: number; y: number; angle: number },
    look: "still" | "moving" | "ghost",
  ): string => {
    const x0 = px(at.x - t.w / 2);
    const y0 = py(at.y + t.h / 2);
    const w = r1(t.w * s);
    const h = r1(t.h * s);
    if (t.zone)
      return `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="${DANGER}" fill-opacity="0.15" stroke="${DANGER}" stroke-width="1.5" stroke-dasharray="4 3"/>`;
    const f = use(t.frame!);
    let shape: string;
    if (t.tiled) {
      // A pattern, not tiles side by side: those leave hairline seams between them.
      const id = `p${patterns.length + 1}`;
      const tw = r1(f.w * s);
      const th = r1(f.h * s);
      patterns.push(
        `<pattern id="${id}" patternUnits="userSpaceOnUse" x="${x0}" y="${y0}" width="${tw}" height="${th}"><use href="#f_${t.frame}" width="${tw}" height="${th}"/></pattern>`,
      );
      shape = `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="url(#${id})"/>`;
    } else {
      const turn =
        at.angle || t.flip ? ` transform="${turnAbout(at.angle, t.flip, px(at.x), py(at.y))}"` : "";
      shape = `<use href="#f_${t.frame}" x="${x0}" y="${y0}" width="${w}" height="${h}"${turn}/>`;
    }
    if (look === "ghost") return `<g opacity="0.25">${shape}</g>`;
    if (!t.hidden) return shape;
    // Something that shows up later is outlined; a still one is also faded, a moving one is there by then.
    return `${look === "still" ? `<g opacity="0.55">${shape}</g>` : shape}<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="none" stroke="${DANGER}" stroke-width="2" stroke-dasharray="4 3"/>`;
  };
  for (const t of things.filter(inView)) {
    const at = passed.get(t.unit);
    if (at === undefined) {
      body.push(picture(t, t, "still"));
      continue;
    }
    // A moving thing where it was as the route went by, with a faint trail of where it came from.
    for (const d of GHOSTS) {
      const q = t.track[at + d];
      if (q) body.push(picture(t, q, "ghost"));
    }
    body.push(picture(t, t.track[at], "moving"));
  }
  let taps = 0;
  const tappedBefore = new Map<Drawn, number>();
  for (const { thing, from, to } of touched) {
    if (!to) {
      // Numbered in the order the solution taps, over the node it taps; its badges stack up.
      const again = tappedBefore.get(thing) ?? 0;
      tappedBefore.set(thing, again + 1);
      body.push(tapMark(px(from.x), py(from.y), Math.max(thing.w, thing.h) * (s / 2), ++taps, again));
      continue;
    }
    // Where it is let go, faintly, unless it is drawn there already.
    body.push(picture(thing, to, "ghost"), picture(thing, from, "ghost"));
    body.push(dragMark(px(from.x), py(from.y), px(to.x), py(to.y)));
  }
  for (const w of waits(run.win.path)) body.push(waitMark(px(w.x), py(w.y + 52)));
  for (const n of run.naive) body.push(naiveTrail(n.run.path, px, py));
  body.push(route(run.win.path, px, py));
  if (marks) body.push(marks(px, py, s));
  for (const t of run.win.jumps) {
    const p = run.win.path[t];
    if (p) body.push(jumpMark(px(p.x), py(p.y - 31.5)));
  }
  const symbols = [...defs.values()].map((d) => d.def).join("") + patterns.join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><title>${name}</title><defs>${symbols}</defs>${body.join("")}<rect x="1.5" y="1.5" width="${WIDTH - 3}" height="${HEIGHT - 3}" fill="none" stroke="${INK}" stroke-width="3" rx="6"/></svg>\n`;
}

function turnAbout(angle: number, flip: boolean, cx: number, cy: number): string {
  const parts = [`translate(${cx} ${cy})`];
  if (angle) parts.push(`rotate(${r1(-angle)})`);
  if (flip) parts.push("scale(-1 1)");
  parts.push(`translate(${-cx} ${-cy})`);
  return parts.join(" ");
}

type Project = (v: number) => number;

/** A path as polyline points: off the picture's sides cut, then as few points as the line needs. */
function points(path: { x: number; y: number }[], px: Project, py: Project): string {
  const drawn = path.map((p) => ({ x: px(p.x), y: py(p.y) }));
  return simplify(clipToWidth(drawn, WIDTH, LINE_MARGIN), LINE_TOLERANCE)
    .map((p) => `${r1(p.x)},${r1(p.y)}`)
    .join(" ");
}

function route(path: { x: number; y: number }[], px: Project, py: Project): string {
  const pts = points(path, px, py);
  return `<polyline points="${pts}" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="0.1 9"/><polyline points="${pts}" fill="none" stroke="${ROUTE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="0.1 9"/>`;
}

/** A naive run up to where it dies; a fall is cut off where it leaves the picture's floor. */
function trail(path: { x: number; y: number }[]): { x: number; y: number }[] {
  const fell = path.findIndex((p) => p.y < FLOOR_TOP - 90);
  return fell >= 0 ? path.slice(0, fell + 1) : path;
}

function trailEnd(path: { x: number; y: number }[]): { x: number; y: number } {
  return trail(path).at(-1) ?? { x: 0, y: 0 };
}

function naiveTrail(path: { x: number; y: number }[], px: Project, py: Project): string {
  const shown = trail(path);
  const last = shown.at(-1);
  if (!last) return "";
  const x = px(last.x);
  const y = py(last.y);
  const k = 7;
  return `<polyline points="${points(shown, px, py)}" fill="none" stroke="${DANGER}" stroke-width="2" stroke-dasharray="5 4" opacity="0.8"/><path d="M${r1(x - k)},${r1(y - k)} L${r1(x + k)},${r1(y + k)} M${r1(x + k)},${r1(y - k)} L${r1(x - k)},${r1(y + k)}" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M${r1(x - k)},${r1(y - k)} L${r1(x + k)},${r1(y + k)} M${r1(x + k)},${r1(y - k)} L${r1(x - k)},${r1(y + k)}" stroke="${DANGER}" stroke-width="4" stroke-linecap="round"/>`;
}

/** A pause sign over the place where the solution waits. */
function waitMark(x: number, y: number): string {
  return `<circle cx="${r1(x)}" cy="${r1(y)}" r="10" fill="#ffffff" stroke="${INK}" stroke-width="2.5"/><path d="M${r1(x - 3.5)},${r1(y - 5)} L${r1(x - 3.5)},${r1(y + 5)} M${r1(x + 3.5)},${r1(y - 5)} L${r1(x + 3.5)},${r1(y + 5)}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
}

/** An up arrow at the feet where the solution jumps. */
function jumpMark(x: number, y: number): string {
  return `<path d="M${r1(x)},${r1(y - 16)} L${r1(x + 8)},${r1(y - 5)} L${r1(x + 3)},${r1(y - 5)} L${r1(x + 3)},${r1(y + 2)} L${r1(x - 3)},${r1(y + 2)} L${r1(x - 3)},${r1(y - 5)} L${r1(x - 8)},${r1(y - 5)} Z" fill="${JUMP}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`;
}

/** "levels/level1_5ShuShu" draws "hint1_5_a", "hint1_5_b"... */
export function hintName(level: string, i: number): string {
  const [, chapter, n] = /level(\d+)_(\d+)/.exec(level)!;
  return `hint${chapter}_${n}_${"abc"[i]}`;
}

/** The pictures of one level, drawn from its solution and naive runs. */
export function hintPicturesOf(run: LevelRun): HintPicture[] {
  const frames = frameFiles();
  const drawn = layout(run);
  const canvas = {
    width: WIDTH,
    height: HEIGHT,
    draw: (r: LevelRun, t: Drawn[], v: View, n: string) => draw(r, { ...drawn, things: t }, v, n, frames),
  };
  const sideBySide = twoScreenHint(run, drawn.things, canvas, hintName(run.level, 0));
  if (sideBySide) return [{ name: hintName(run.level, 0), svg: sideBySide }];
  const shooting = shootingHint(run);
  // A stand-in's level is one fixed screen: one picture of it all.
  const places = placesOfNote(run, drawn);
  const windows = shooting
    ? [shooting.view]
    : drawn.standIn
      ? [oneView(Math.min(...places), Math.max(...places))]
      : views(places);
  return windows.map((v, i) => {
    const name = hintName(run.level, i);
    return { name, svg: draw(run, drawn, v, name, frames, shooting?.marks) };
  });
}

/** Every level with a solution, its pictures. */
export function allHintPictures(): { level: string; pictures: HintPicture[] }[] {
  return loadSolutions().map(({ level, solution }) => ({
    level,
    pictures: hintPicturesOf(runLevel(level, solution)),
  }));
}

const LOAD_SCENE = join(DATA_DIR, "scenes/loadScene.json");

interface SceneNode {
  name?: string;
  components?: { type: string }[];
  children?: SceneNode[];
}

function tipsTable(doc: { root: SceneNode }): SceneNode {
  const find = (n: SceneNode): SceneNode | undefined =>
    n.components?.some((c) => c.type === "tipsArr") ? n : n.children?.map(find).find(Boolean);
  const table = find(doc.root);
  if (!table) throw new Error("loadScene has no tipsArr node");
  return table;
}

/** The loading scene with each drawn level's hint table entry naming its pictures. */
export function withHintTable(levels: { level: string; pictures: HintPicture[] }[]): string {
  const doc = JSON.parse(readFileSync(LOAD_SCENE, "utf8")) as { root: SceneNode };
  const table = tipsTable(doc);
  for (const { level, pictures } of levels) {
    const child = table.children?.[levelIndexOf(level)];
    if (!child) throw new Error(`the hint table has no entry for ${level}`);
    child.children = pictures.map((p, i) => ({
      name: `picture${i + 1}`,
      components: [{ type: "Sprite", spriteFrame: p.name }],
    }));
  }
  return `${JSON.stringify(doc, null, 2)}\n`;
}

export const FRAMES_MD = join(ROOT, "assets/FRAMES.md");
const BEGIN = "<!-- hint pictures: written by npm run hints -->";
const END = "<!-- end of hint pictures -->";

/** A markdown table with its columns padded to one width, as the other tables of FRAMES.md are. */
function table(head: string[], rows: string[][]): string[] {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)];
}

/** FRAMES.md with its hint-picture table written afresh. */
export function withHintRows(levels: { level: string; pictures: HintPicture[] }[]): string {
  const md = readFileSync(FRAMES_MD, "utf8");
  const rows = levels.flatMap(({ level, pictures }) =>
    pictures.map((p, i) => [
      `\`${p.name}\``,
      `${WIDTH}x${HEIGHT}`,
      `hint ${i + 1} of ${pictures.length} for ${relative("levels", level)}: hidden things shown, route, deaths`,
      "static",
    ]),
  );
  const count = rows.length;
  const block = [
    BEGIN,
    "",
    "### Hint pictures (assets/hints/)",
    "",
    `Drawn by \`npm run hints\` from each level and its solution; do not edit them by hand. These ${count} come on top of the frames counted above.`,
    "",
    ...table(["frame", "size", "shows", "animation"], rows),
    "",
    END,
  ].join("\n");
  const from = md.indexOf(BEGIN);
  const to = md.indexOf(END);
  if (from >= 0 && to > from) return md.slice(0, from) + block + md.slice(to + END.length);
  return `${md.trimEnd()}\n\n${block}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const levels = allHintPictures();
  for (const { pictures } of levels)
    for (const p of pictures) writeFileSync(join(HINTS_DIR, `${p.name}.svg`), p.svg);
  writeFileSync(LOAD_SCENE, withHintTable(levels));
  writeFileSync(FRAMES_MD, withHintRows(levels));
  console.log(
    `${levels.reduce((n, l) => n + l.pictures.length, 0)} hint pictures for ${levels.length} levels`,
  );
}
