// The faces a tapping level is won by, marked in its hint pictures: a ring round each node the solution
// taps or holds in the level, with its number in the order the solution touches them.
import { globalData } from "../../src/core/globalData";
import type { LevelRun } from "./levelRuns";
import { bootLevel } from "./replay";
import { stepNode } from "./stepHands";

export interface TapMark {
  /** 1 for the first node touched, 2 for the next... */
  n: number;
  x: number;
  y: number;
  /** Half the node's larger side. */
  r: number;
}

/** Where the solution's touches on the level's own nodes land, read from the level as it loads. */
export function tapMarksOf(run: LevelRun): TapMark[] {
  const paths = run.solution.steps
    .map((s) => s.tap ?? s.hold)
    .filter((p): p is string => p !== undefined && !p.startsWith("Canvas/"));
  if (paths.length === 0) return [];
  const { game, scene } = bootLevel(run.level);
  try {
    game.tick(1);
    const level = scene().levelNodeArr[globalData.levelNow];
    return [...new Set(paths)].map((path, i) => {
      const node = stepNode(game.scene, level, path);
      const p = node.getWorldPosition();
      return { n: i + 1, x: p.x, y: p.y, r: Math.max(node.width, node.height) / 2 };
    });
  } finally {
    game.dispose();
  }
}

const INK = "#2b1d14";
const RING = "#ffc93c";
const r1 = (v: number) => Math.round(v * 10) / 10;

/** The digits 1 to 9 as strokes in a 10 x 14 box (frames draw no text). */
const DIGITS = [
  "M3,3 L6,1 L6,13",
  "M1,4 Q1,1 5,1 Q9,1 9,4.5 Q9,7 1,13 L9,13",
  "M1,2 Q3,1 5,1 Q9,1 9,4 Q9,7 5,7 Q9,7 9,10 Q9,13 5,13 Q2,13 1,12",
  "M7,13 L7,1 L1,9 L9.5,9",
  "M9,1 L2,1 L1.5,6.5 Q3,5.5 5,5.5 Q9,5.5 9,9.3 Q9,13 5,13 Q2,13 1,12",
  "M8.5,1.5 Q7,1 5.5,1 Q1,1 1,8 Q1,13 5,13 Q9,13 9,9.5 Q9,6 5,6 Q2,6 1,8",
  "M1,1 L9,1 L4,13",
  "M5,7 Q1,7 1,4 Q1,1 5,1 Q9,1 9,4 Q9,7 5,7 Q1,7 1,10 Q1,13 5,13 Q9,13 9,10 Q9,7 5,7 Z",
  "M9,6 Q8,8 5,8 Q1,8 1,4.5 Q1,1 5,1 Q9,1 9,6 Q9,13 3,13",
];

/** Each mark as a ring round the node and a numbered badge above its top right. */
export function drawTapMarks(
  marks: readonly TapMark[],
  px: (x: number) => number,
  py: (y: number) => number,
  scale: number,
): string {
  return marks
    .map((m) => {
      const cx = px(m.x);
      const cy = py(m.y);
      const r = r1(Math.max(10, (m.r + 8) * scale));
      const bx = r1(cx + r * 0.75);
      const by = r1(cy - r * 0.75);
      const digit = DIGITS[(m.n - 1) % DIGITS.length];
      const ring = `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r}" fill="none" stroke="${INK}" stroke-width="6"/><circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r}" fill="none" stroke="${RING}" stroke-width="3.5"/>`;
      const badge = `<circle cx="${bx}" cy="${by}" r="10" fill="${RING}" stroke="${INK}" stroke-width="2.5"/><path d="${digit}" transform="translate(${r1(bx - 5)} ${r1(by - 7)})" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
      return ring + badge;
    })
    .join("");
}
