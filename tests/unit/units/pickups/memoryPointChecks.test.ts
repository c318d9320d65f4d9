/*
 * Checks which values of memoryNodeIndex the level data check accepts, given how many player
 * position nodes the level has. The helper problems builds a small level with one flag and returns
 * the messages, which each row compares in full and in order.
 */
import { describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { DocumentLibrary } from "../../../../src/engine/testing";
import { checkLevelDocument } from "../../../../src/units/levelChecks";

/** A level with three player position nodes (start, one checkpoint, end) and a flag. */
function problems(memoryNodeIndex: number, positions = 3): string[] {
  const level = {
    name: "level1_2",
    children: [
      {
        name: "playerPosNodeParent",
        children: Array.from({ length: positions }, (_, i) => ({ name: `pos${i}` })),
      },
      { name: "units", children: [{ name: "flag", components: [{ type: "memoryPoint", memoryNodeIndex }] }] },
    ],
  };
  const library = new DocumentLibrary({ "levels/t": { root: level } });
  return checkLevelDocument("levels/t", { library, registry: componentRegistry });
}

describe("level data checks of the checkpoint", () => {
  // The highest index allowed is the node count less one, so 2 passes with three nodes and 3 does
  // not. Negative and fractional values get the same message. With no nodes there is no range to
  // name, so the flag gets a message of its own after the one for the level.
  it.each([
    [1, 3, []],
    [2, 3, []],
    [
      3,
      3,
      ["levels/t: level1_2/units/flag: memoryPoint.memoryNodeIndex: expected a whole number 0 to 2, got 3"],
    ],
    [
      -1,
      3,
      ["levels/t: level1_2/units/flag: memoryPoint.memoryNodeIndex: expected a whole number 0 to 2, got -1"],
    ],
    [
      1.5,
      3,
      ["levels/t: level1_2/units/flag: memoryPoint.memoryNodeIndex: expected a whole number 0 to 2, got 1.5"],
    ],
    [
      0,
      0,
      [
        'levels/t: level1_2: "playerPosNodeParent" needs a start and an end node, has 0',
        "levels/t: level1_2/units/flag: memoryPoint.memoryNodeIndex: its level has no player position nodes",
      ],
    ],
  ])("index %d among %d position nodes: %j", (index, positions, expected) => {
    expect(problems(index, positions)).toEqual(expected);
  });
});
