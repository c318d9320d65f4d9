// 3-5's last flag looks like the checkpoint before it, but taking it puts the restart back at the start.
import { expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { replay } from "../../../tools/levels/replay";
import { loadSolutions, type Step } from "../../../tools/levels/solution";

const level = "levels/level3_5";
const { solution } = loadSolutions().find((s) => s.level === level)!;
const walkOnToTheFlag = solution.naive.find((n) => n.note.includes("last flag"))!.steps;

/** The restart index over an attempt, each time it changes, from its first tick to the win or death. */
function restarts(steps: readonly Step[]): number[] {
  const seen: number[] = [];
  replay(level, steps, {
    eachTick: (g) => {
      if (g.scene().isWin) return;
      if (seen.at(-1) !== globalData.playerCreatePosNodeIndex) seen.push(globalData.playerCreatePosNodeIndex);
    },
  });
  return seen;
}

it.each([
  ["walking into the last flag takes the true checkpoint back", walkOnToTheFlag, [0, 1, 0]],
  ["jumping over it keeps the true checkpoint", solution.steps, [0, 1]],
])("3-5: %s", (_what, steps, expected) => {
  expect(restarts(steps)).toEqual(expected);
});
