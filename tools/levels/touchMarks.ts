// What a finger does in a hint picture: a numbered ring where it taps, a dashed arrow where it drags.
// Frames draw no text, so the numbers are strokes.

import { INK, ROUTE, r1 } from "./hintInk";

/** The digits 1 to 9 as strokes in a 10 x 14 box. */
export const DIGITS = [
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

/**
 * A ring round a tapped thing of radius `r` (picture units) and the tap's number on a badge above its
 * right; a thing tapped again (`again` times before) stacks its next badge above the last.
 */
export function tapMark(x: number, y: number, r: number, n: number, again = 0): string {
  const ringR = r1(Math.max(12, r + 4));
  const bx = r1(x + ringR * 0.75);
  const by = r1(y - ringR * 0.75 - again * 22);
  const digit = DIGITS[(n - 1) % DIGITS.length];
  const circle = (stroke: string, width: number) =>
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${ringR}" fill="none" stroke="${stroke}" stroke-width="${width}"/>`;
  const badge = `<circle cx="${bx}" cy="${by}" r="10" fill="${ROUTE}" stroke="${INK}" stroke-width="2.5"/><path d="${digit}" transform="translate(${r1(bx - 5)} ${r1(by - 7)})" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return circle(INK, 6) + circle(ROUTE, 3.5) + badge;
}

/** A finger's dot where a drag starts and a dashed arrow to where it lets go. */
export function dragMark(x0: number, y0: number, x1: number, y1: number): string {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const head = (da: number) => `${r1(x1 - 10 * Math.cos(a + da))},${r1(y1 - 10 * Math.sin(a + da))}`;
  const line = `M${r1(x0)},${r1(y0)} L${r1(x1)},${r1(y1)} M${head(0.5)} L${r1(x1)},${r1(y1)} L${head(-0.5)}`;
  return `<path d="${line}" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="${line}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="6 4"/><circle cx="${r1(x0)}" cy="${r1(y0)}" r="7" fill="#ffffff" stroke="${INK}" stroke-width="2.5"/>`;
}
