// The committed hint pictures, the loading scene's hint table and the frame list are what the hint tool
// draws from the levels and solutions today; a change to a level without `npm run hints` fails here.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AD } from "../../../src/core/AD";
import {
  allHintPictures,
  FRAMES_MD,
  HINTS_DIR,
  hintName,
  withHintRows,
  withHintTable,
} from "../../../tools/levels/hintPictures";
import { DIGITS } from "../../../tools/levels/touchMarks";
import { bootGame } from "../core/game";

const levels = allHintPictures();

describe("hint pictures", () => {
  it.each(levels)("$level has one to three, each as committed", ({ pictures }) => {
    expect(pictures.length).toBeGreaterThanOrEqual(1);
    expect(pictures.length).toBeLessThanOrEqual(3);
    for (const p of pictures) {
      const committed = readFileSync(join(HINTS_DIR, `${p.name}.svg`), "utf8");
      expect(committed, `${p.name} is out of date: run npm run hints`).toBe(p.svg);
    }
  });

  it("fill the loading scene's hint table and the frame list as committed", () => {
    const scene = readFileSync(join(import.meta.dirname, "../../../src/data/scenes/loadScene.json"), "utf8");
    expect(scene, "the hint table is out of date: run npm run hints").toBe(withHintTable(levels));
    expect(readFileSync(FRAMES_MD, "utf8"), "FRAMES.md is out of date: run npm run hints").toBe(
      withHintRows(levels),
    );
  });

  it("reach the hint dialog's table by level index", () => {
    const game = bootGame();
    try {
      game.start("loadScene");
      for (const { level, pictures } of levels) {
        const [, chapter, n] = /level(\d+)_(\d+)/.exec(level)!.map(Number);
        const index = (chapter - 1) * 6 + n - 1;
        expect(AD.tipsTexArr?.[index]).toEqual(pictures.map((p) => p.name));
      }
    } finally {
      game.dispose();
    }
  });

  it("show the trap: a level's hidden block and its naive death are in its picture", () => {
    const svg = levels.find((l) => l.level === "levels/level1_1")!.pictures[0].svg;
    expect(svg).toContain('<symbol id="f_brick_hidden"');
    expect(svg).toContain('stroke-dasharray="4 3"');
    expect(svg).toMatch(/<title>hint1_1_a<\/title>/);
    expect(hintName("levels/level1_5ShuShu", 1)).toBe("hint1_5_b");
  });

  it("ring the faces a tapping level is won by, numbered in the order the solution taps them", () => {
    const tapping = "levels/level2_6_LiangBianJi";
    const svgs = levels.find((l) => l.level === tapping)!.pictures.map((p) => p.svg);
    const badge = /<circle cx="([\d.-]+)" cy="[\d.-]+" r="10" fill="#ffc93c"[^>]*\/><path d="([^"]+)"/g;
    for (const svg of svgs) {
      const marks = [...svg.matchAll(badge)];
      // Every picture carries both taps (off its edge when its window does not reach), "1" then "2".
      expect(marks.map((m) => m[2])).toEqual([DIGITS[0], DIGITS[1]]);
      // The first figure stands right of the second, which comes in behind.
      expect(Number(marks[0][1])).toBeGreaterThan(Number(marks[1][1]));
    }
    // A level without taps gets no ring.
    expect(levels.find((l) => l.level === "levels/level1_1")!.pictures[0].svg).not.toContain(
      'r="10" fill="#ffc93c"',
    );
  });

  it("draw a moving thing in the picture where the route meets it, not where it waits", () => {
    // 3-1's missile waits hidden far to the right and meets the route at the first jump.
    const [first] = levels.find((l) => l.level === "levels/level3_1")!.pictures;
    expect(first.svg).toContain('<symbol id="f_missile_1"');
  });

  it("draw the two screens of 2-5 side by side, the route going over to the second", () => {
    const svg = levels.find((l) => l.level === "levels/level2_5_ShuangPing")!.pictures[0].svg;
    // The true princess and the way back are on the second screen, which the level puts away in its
    // first ticks: seen there at the start, drawn plainly in the right half.
    for (const frame of ["princess_idle_1", "door"]) {
      const x = Number(new RegExp(`<use href="#f_${frame}" x="([\\d.]+)"`).exec(svg)?.[1]);
      expect(x, frame).toBeGreaterThan(270);
      expect(svg).not.toContain(`<g opacity="0.55"><use href="#f_${frame}"`);
    }
    const route = /<polyline points="([^"]+)" fill="none" stroke="#ffc93c"/.exec(svg)![1];
    const xs = route.split(" ").map((p) => Number(p.split(",")[0]));
    expect(Math.min(...xs)).toBeLessThan(50);
    expect(Math.max(...xs)).toBeGreaterThan(490);
  });

  it("draw the shooting gallery whole: the clock and its figures, and a line of fire from every stop", () => {
    const [picture, ...more] = levels.find((l) => l.level === "levels/level2_3_Shoot")!.pictures;
    expect(more).toEqual([]);
    const svg = picture.svg;
    expect(svg).toContain('<symbol id="f_clock_normal"');
    expect(svg).toContain('<symbol id="f_scared_figure"');
    // Both walls in one picture: the whole screen.
    expect(svg.match(/href="#f_wall"/g)).toHaveLength(2);
    // One line of fire under the clock and one under each of the five columns, six pips for its hits.
    expect(svg.match(/stroke="#ffc93c" stroke-width="[\d.]+" stroke-dasharray/g)).toHaveLength(6);
    expect(svg.match(/<circle [^>]*r="3.2"/g)).toHaveLength(6);
  });
});
