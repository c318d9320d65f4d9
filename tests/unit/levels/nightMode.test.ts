// Night mode darkens what the player sees and keeps its own progress; the levels play by the same
// rules, so every shipped level's solution wins at night as it does by day.
import { describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { levelIndexOf } from "../../../src/play/levelDocs";
import { replay } from "../../../tools/levels/replay";
import { loadSolutions } from "../../../tools/levels/solution";

const levels = loadSolutions();

describe("night mode", () => {
  it("takes in every level from the first chapter to the middle of the game", () => {
    expect(levels.map(({ level }) => level)).toEqual(
      expect.arrayContaining(["levels/level1_1", "levels/level4_6", "levels/level5_6"]),
    );
  });

  it.each(levels)(
    "$level: its solution wins under the night overlay, on the night progress",
    ({ level, solution }) => {
      let overlaySeen = false;
      const r = replay(
        level,
        solution.steps,
        {
          eachTick: ({ scene }) => {
            overlaySeen ||= scene().nightNode?.active === true;
          },
          atEnd: () => {
            // The win opens the next level in the night list and leaves the day list as it was.
            const index = levelIndexOf(level);
            expect(globalData.data0413.levelUnlockState[index + 1]).toBe(1);
            expect(globalData.data.levelUnlockState[index + 1]).toBe(0);
          },
        },
        "night",
      );
      expect(overlaySeen).toBe(true);
      expect(r.stuckAt ?? r.outcome).toBe("win");
      expect(r.errors).toEqual([]);
    },
  );
});
