/*
 * Checks two helpers for drawn lines on small made-up paths: one drops points that hardly bend the
 * line, the other cuts what lies far off the sides.
 */
import { describe, expect, it } from "vitest";
import { clipToWidth, type Point, simplify } from "../../../tools/levels/polyline";

/**
 * Pairs up flat numbers: an even index gives a point, an odd one an empty list that flatMap drops.
 */
const line = (...xy: number[]): Point[] => xy.flatMap((v, i) => (i % 2 ? [] : [{ x: v, y: xy[i + 1] }]));

describe("a hint picture's lines", () => {
  it.each([
    ["a straight run keeps its ends", line(0, 0, 1, 0, 2, 0, 3, 0), line(0, 0, 3, 0)],
    ["a corner stays", line(0, 0, 5, 0, 5, 5, 5, 10), line(0, 0, 5, 0, 5, 10)],
    ["a wobble under the tolerance goes", line(0, 0, 5, 0.2, 10, 0), line(0, 0, 10, 0)],
    ["a bump over it stays", line(0, 0, 5, 0.5, 10, 0), line(0, 0, 5, 0.5, 10, 0)],
    [
      "the top of a jump stays, each side straight",
      line(0, 0, 2, 2, 4, 4, 6, 2, 8, 0),
      line(0, 0, 4, 4, 8, 0),
    ],
  ])("%s", (_, path, kept) => {
    expect(simplify(path, 0.3)).toEqual(kept);
  });

  it("loses no point whose neighbours are on the picture, and no run that comes back", () => {
    // Off the left side, on, off the right side, back on: only the far points of each off run go.
    const path = line(-90, 0, -60, 0, -30, 0, 10, 0, 100, 0, 150, 0, 200, 0, 160, 0, 90, 0);
    // -60 and 200 go because both their neighbours are off too; -30, 150 and 160 each have a
    // neighbour inside.
    expect(clipToWidth(path, 100, 20).map((p) => p.x)).toEqual([-30, 10, 100, 150, 160, 90]);
  });
});
